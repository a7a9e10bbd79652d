import { observer } from 'mobx-react-lite';
import { InputFormatters } from '../../widgets/InputFormatters';
import { InputView } from '../../widgets/InputView';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { ForgetPwdPageState } from './ForgetPwdPageState';
import { GradientButton } from './GradientButton';
import { blurOnTapOutside } from './KeyboardFocus';
import './login.css';

const FIELD_FILL = '#F5F7FA';
const digits = [InputFormatters.digitsOnly];

/** "/forget-pwd-page", titled "忘记密码". */
export const ForgetPwdPage = observer(function ForgetPwdPage() {
  const state = usePageState(() => new ForgetPwdPageState());
  const counting = state.countdown.counting;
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
        <div className="login-code-row">
          <InputView
            controller={state.code}
            hint="请输入验证码"
            keyboardType="number"
            inputFormatters={digits}
            fillColor={FIELD_FILL}
            style={{ flex: 1 }}
          />
          <span className="login-code-row__bar">|</span>
          <button
            type="button"
            className={`login-code-row__button${counting ? ' login-code-row__button--counting' : ''}`}
            onClick={() => void state.clickToGetVerifyCode()}
          >
            {state.countdown.text}
          </button>
        </div>
        <GradientButton text="确定" onTap={() => state.clickNext()} />
      </div>
    </div>
  );
});
