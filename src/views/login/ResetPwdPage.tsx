/*
 * Draws the new-password page: two hidden inputs bound to the state's password and confirmation
 * controllers, and a confirm button at the bottom. The button calls clickReset; comparing the two
 * texts and sending the request are left to the state.
 */
import { observer } from 'mobx-react-lite';
import { CommonWidget } from '../../widgets/CommonWidget';
import { InputView } from '../../widgets/InputView';
import { NorAppBar } from '../../widgets/NorAppBar';
import { blurOnTapOutside } from '../base/KeyboardFocus';
import { usePageState } from '../base/usePageState';
import { ResetPwdPageState } from './ResetPwdPageState';
import './login.css';

const FIELD_FILL = '#F5F7FA';

/** "/reset-pwd-page", titled "设置密码". */
export const ResetPwdPage = observer(function ResetPwdPage() {
  // Passed as a factory, because a plain "new" in this place would build another state object on
  // every render.
  const state = usePageState(() => new ResetPwdPageState());
  return (
    <div className="login-form-page" onPointerDown={blurOnTapOutside}>
      <NorAppBar title="设置密码" />
      <div className="login-form-page__card">
        <InputView
          controller={state.password}
          hint="请输入8-32位含字母、数字、特殊字符"
          obscure
          fillColor={FIELD_FILL}
        />
        <InputView controller={state.confirmation} hint="请再次输入密码" obscure fillColor={FIELD_FILL} />
      </div>
      <div className="login-form-page__spacer" />
      {CommonWidget.getBottomConfirmButton('确定', () => state.clickReset())}
    </div>
  );
});
