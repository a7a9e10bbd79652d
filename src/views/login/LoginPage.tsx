/*
 * Draws the login screen and passes each tap to LoginPageState, which holds the mode, the typed
 * texts and the ticks. The mode decides which of two field groups is mounted, while the login
 * button and the agreement row are shared by both. The parts that read the state are observers, so
 * a change redraws the parts that read it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Global } from '../../Global';
import { InputFormatters } from '../../widgets/InputFormatters';
import { InputView } from '../../widgets/InputView';
import { blurOnTapOutside } from '../base/KeyboardFocus';
import { usePageState } from '../base/usePageState';
import { MainShellWave } from '../main_page/MainShellWave';
import { CodeRow } from './CodeRow';
import { doubleTapHandler } from './DoubleTap';
import { GradientButton } from './GradientButton';
import { LoginMode, LoginPageState } from './LoginPageState';
import { Tick } from './Tick';
import './login.css';

const FIELD_FILL = '#F5F7FA';
/**
 * The formatter lists are built once for the module, so the inputs receive the same arrays on
 * every render.
 */
const phoneFormatters = [InputFormatters.digitsOnly, InputFormatters.maxLength(11)];
const codeFormatters = [InputFormatters.digitsOnly, InputFormatters.maxLength(6)];
/**
 * Refuses characters from U+4E00 to U+9FA5, the common Chinese ideographs; letters, digits and
 * punctuation pass this filter. Only the account field uses it.
 */
const noChinese = [InputFormatters.deny(/[\u4e00-\u9fa5]/)];

const ModeTab = observer(function ModeTab({
  state,
  caption,
  mode,
}: {
  state: LoginPageState;
  caption: string;
  mode: LoginMode;
}) {
  // One comparison feeds both the styling and aria-selected, so what is seen and what a screen
  // reader announces cannot drift apart.
  const selected = state.mode === mode;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`login-mode${selected ? ' login-mode--on' : ''}`}
      onClick={() => state.setMode(mode)}
    >
      {caption}
      <span className="login-mode__bar" />
    </button>
  );
});

/**
 * The controllers and the countdown belong to the page state, not to this component. Switching to
 * the password tab unmounts these fields, yet the typed number and a running countdown are still
 * there on return.
 */
const SmsFields = observer(function SmsFields({ state }: { state: LoginPageState }) {
  return (
    <>
      <InputView
        controller={state.phone}
        hint="请输入您的手机号"
        keyboardType="number"
        inputFormatters={phoneFormatters}
        fillColor={FIELD_FILL}
      />
      <CodeRow
        code={state.code}
        countdown={state.countdown}
        formatters={codeFormatters}
        onTap={() => state.tapCodeButton()}
      />
    </>
  );
});

/**
 * The showPassword flag drives both the tick and the masking of the input, so the two change
 * together.
 */
const PasswordFields = observer(function PasswordFields({ state }: { state: LoginPageState }) {
  return (
    <>
      <InputView
        controller={state.account}
        hint="请输入6-32位的字母或数字或组合"
        inputFormatters={noChinese}
        fillColor={FIELD_FILL}
      />
      <InputView controller={state.password} hint="请输入密码" obscure={!state.showPassword} fillColor={FIELD_FILL} />
      <div className="login-ticks">
        <Tick checked={state.rememberPassword} label="记住密码" onToggle={() => state.toggleRemember()} />
        <Tick checked={state.showPassword} label="显示密码" onToggle={() => state.toggleShowPassword()} />
      </div>
    </>
  );
});

/** "/login": SMS-code or password sign-in. */
export const LoginPage = observer(function LoginPage() {
  const state = usePageState(() => new LoginPageState());
  // The empty dependency list ties the call to mounting, not to each render. The arrow also
  // returns the call's result, which React would run as the cleanup if it is a function.
  useEffect(() => MainShellWave.onLoginScreen(), []);
  // The handler remembers the time of the last tap in its closure, so it has to survive renders.
  // If it were rebuilt between two taps 200 ms apart, the second would count as a first tap and
  // the double tap would be lost.
  const onVersionTap = useMemo(() => doubleTapHandler(() => state.onVersionDoubleTap()), [state]);
  return (
    <div className="login-page" onPointerDown={blurOnTapOutside}>
      <div className="login-header">
        <div className="login-header__line1">医药配送</div>
        <div className="login-header__line2">就选栖禾速达</div>
      </div>
      <div className="login-card">
        <div className="login-modes" role="tablist">
          <ModeTab state={state} caption="验证码登录" mode={LoginMode.sms} />
          <ModeTab state={state} caption="密码登录" mode={LoginMode.password} />
        </div>
        <div className="login-card__fields">
          {state.mode === LoginMode.sms ? <SmsFields state={state} /> : <PasswordFields state={state} />}
        </div>
        <GradientButton text="登录" onTap={() => state.clickLogin()} />
        <div className="login-agree">
          <Tick checked={state.agreed} onToggle={() => state.toggleAgree()} />
          <span>登录即表示同意</span>
          <button type="button" className="login-link" onClick={() => state.openAgreement('service')}>
            《栖禾速达信息服务协议》
          </button>
          <span>和</span>
          <button type="button" className="login-link" onClick={() => state.openAgreement('privacy')}>
            《隐私政策》
          </button>
        </div>
      </div>
      <div className="login-page__spacer" />
      <button type="button" className="login-version" onClick={onVersionTap}>
        版本: {Global.appVersion}
      </button>
    </div>
  );
});
