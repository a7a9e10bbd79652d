/*
 * Takes a new pay password in two hidden fields and leaves checking and sending to the page state.
 * Both fields share one formatter list, which admits digits only and stops at six. The state's own
 * length test, at least 6, is therefore there for short entries: 12345 can be typed but does not
 * pass.
 */
import './person.css';
import { observer } from 'mobx-react-lite';
import { InputView } from '../../widgets/InputView';
import { NorAppBar } from '../../widgets/NorAppBar';
import { blurOnTapOutside } from '../base/KeyboardFocus';
import { usePageState } from '../base/usePageState';
import { FormConfirmButton } from './FormConfirmButton';
import { payPwdInputFormatters, ResetPayPwdPageState } from './ResetPayPwdPageState';

const FIELD_FILL = '#FFFFFF';

/** "/person-set-pay-page", titled "支付密码". */
export const ResetPayPwdPage = observer(function ResetPayPwdPage() {
  // Passed as a factory, because a state created directly in the render would start again with
  // empty fields on each redraw.
  const state = usePageState(() => new ResetPayPwdPageState());
  return (
    <div className="person-menu-page" onPointerDown={blurOnTapOutside}>
      <NorAppBar title="支付密码" />
      <div className="person-form">
        <InputView
          controller={state.password}
          hint="请输入密码"
          keyboardType="number"
          obscure
          inputFormatters={payPwdInputFormatters}
          fillColor={FIELD_FILL}
        />
        <InputView
          controller={state.confirmation}
          hint="请再次输入密码"
          keyboardType="number"
          obscure
          inputFormatters={payPwdInputFormatters}
          fillColor={FIELD_FILL}
        />
        <FormConfirmButton onTap={() => state.clickConfirm()} />
      </div>
    </div>
  );
});
