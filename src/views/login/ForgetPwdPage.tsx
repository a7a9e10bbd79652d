/*
 * Draws the password recovery page and leaves the logic to its state object. The inputs write into
 * the state's text controllers, and taps on the code button and on 确定 call the state, which does
 * the checks and the requests. The observer wrapper redraws the page when an observable it read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { InputFormatters } from '../../widgets/InputFormatters';
import { InputView } from '../../widgets/InputView';
import { NorAppBar } from '../../widgets/NorAppBar';
import { blurOnTapOutside } from '../base/KeyboardFocus';
import { usePageState } from '../base/usePageState';
import { CodeRow } from './CodeRow';
import { ForgetPwdPageState } from './ForgetPwdPageState';
import { GradientButton } from './GradientButton';
import './login.css';

const FIELD_FILL = '#F5F7FA';
/**
 * Built once at module level, so every render passes the same array. It sets no length limit; the
 * 11-digit rule is checked in the state.
 */
const digits = [InputFormatters.digitsOnly];

/** "/forget-pwd-page", titled "忘记密码". */
export const ForgetPwdPage = observer(function ForgetPwdPage() {
  const state = usePageState(() => new ForgetPwdPageState());
  return (
    <div className="login-form-page" onPointerDown={blurOnTapOutside}>
      <NorAppBar title="忘记密码" />
      <div className="login-form-page__card">
        <InputView
          controller={state.phone}
          hint="请输入您的手机号"
          keyboardType="number"
          inputFormatters={digits}
          fillColor={FIELD_FILL}
        />
        <CodeRow code={state.code} countdown={state.countdown} onTap={() => void state.clickToGetVerifyCode()} />
        <GradientButton text="确定" onTap={() => state.clickNext()} />
      </div>
    </div>
  );
});
