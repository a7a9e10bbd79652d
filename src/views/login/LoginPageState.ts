/*
 * Runs the sign-in page for both modes. A login tap passes the agreement check, then the field
 * check, then waits for the request code and sends the request of the current mode. On success the
 * tokens are stored before the user record is requested, and finishLogin then either opens the
 * main page or takes the tokens back. The code button has two gates, a one-second tap guard and
 * the countdown label. Leaving the page stops both timers.
 */
import { action, makeObservable, observable } from 'mobx';
import { Api } from '../../http/Api';
import type { LoginModel } from '../../model/LoginModel';
import { WebData } from '../../model/WebData';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { isValidAccount, isValidPwd } from '../../utils/AccountRules';
import { EasyLoading } from '../../utils/EasyLoading';
import { TextController } from '../../widgets/TextController';
import { BaseState } from '../base/BaseState';
import { dismissKeyboard } from '../base/KeyboardFocus';
import { CodeCountdown } from './CodeCountdown';
import { loginCalls } from './LoginCalls';
import { LoginController } from './LoginController';
import { requestCode } from './requestCode';

/**
 * A type-only reference, erased when the script is built, so naming UserController here does not
 * load its module. The real object comes from loginCalls.
 */
type UserRecords = Pick<typeof import('../../utils/UserController').UserController, 'requestUserInfo'>;

export const LOGIN_PAGE_NAME = '_LoginPageState';

/**
 * Value and type share one name: LoginMode.sms works in expressions, and LoginMode as a type means
 * 0 or 1.
 */
export const LoginMode = { password: 0, sms: 1 } as const;
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];

export const GET_CODE_TEXT = '获取验证码';
const PWD_RULE_TEXT = '密码应为8-32位含字母、数字、特殊字符';
const ACCOUNT_RULE_TEXT = '账号应为6-32位的字母或数字或组合';

/** The hidden entry: the counter starts at 1 and the page opens from 5 on. */
const ENVIRONMENT_TAPS = 5;

/** The first failing check of the current mode, or undefined when the fields pass. */
export function loginFieldError(
  mode: LoginMode,
  fields: { phone: string; code: string; account: string; password: string },
): string | undefined {
  if (mode === LoginMode.sms) {
    // Order decides which message shows, since the first failure wins. Empty fields come before
    // format, so a phone "138" without a code asks for the code first.
    if (fields.phone === '') return '手机号不能为空';
    if (fields.code === '') return '验证码不能为空';
    if (!LoginController.checkPhone(fields.phone)) return '手机号格式错误';
    return undefined;
  }
  const { account, password } = fields;
  if (account === '') return '账号不能为空';
  if (password === '') return '密码不能为空';
  // Both bounds are inclusive: 6 and 32 characters go on to the content check, 5 and 33 fail here.
  // The account is judged before the password, so when both break their rules the account message
  // is shown.
  if (account.length < 6 || account.length > 32) return ACCOUNT_RULE_TEXT;
  if (!isValidAccount(account)) return ACCOUNT_RULE_TEXT;
  if (password.length < 8 || password.length > 32 || !isValidPwd(password)) return PWD_RULE_TEXT;
  return undefined;
}

/** Sign-in by SMS code (the default) or by account and password. */
export class LoginPageState extends BaseState {
  mode: LoginMode = LoginMode.sms;
  readonly phone = new TextController();
  readonly code = new TextController();
  readonly account = new TextController();
  readonly password = new TextController();
  readonly countdown = new CodeCountdown(GET_CODE_TEXT);
  /**
   * Not observable: it gates taps but never redraws the button.
   */
  codeTapAllowed = true;
  rememberPassword = true;
  showPassword = false;
  agreed = false;
  versionDoubleTaps = 1;
  private tapGuard?: ReturnType<typeof setTimeout>;

  constructor() {
    super(LOGIN_PAGE_NAME);
    // finishLogin is private, so TypeScript accepts it as a key here only because it is named in
    // the type argument.
    makeObservable<LoginPageState, 'finishLogin'>(this, {
      mode: observable,
      rememberPassword: observable,
      showPassword: observable,
      agreed: observable,
      setMode: action,
      toggleRemember: action,
      toggleShowPassword: action,
      toggleAgree: action,
      finishLogin: action,
    });
  }

  override onCreate(): void {
    super.onCreate();
    this.account.setText(LoginController.readLoginAccount());
    this.password.setText(LoginController.readLoginPassword());
    void this.keepAlive();
  }

  /**
   * The answer is just logged; nothing on the page depends on it. If the code cannot be loaded,
   * the method ends quietly, as loginCalls has already shown its toast.
   */
  private async keepAlive(): Promise<void> {
    const calls = await loginCalls();
    if (!calls) return;
    const alive = await calls.DataUtils.keepAlive({});
    console.log(`_keepAlive:${alive}`);
  }

  setMode(mode: LoginMode): void {
    this.mode = mode;
  }

  toggleRemember(): void {
    this.rememberPassword = !this.rememberPassword;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  toggleAgree(): void {
    this.agreed = !this.agreed;
  }

  openAgreement(kind: 'service' | 'privacy'): void {
    // The base address is read at the tap, so an environment switched earlier in the session
    // applies to these pages too.
    const page =
      kind === 'service'
        ? new WebData('栖禾速达信息服务协议', `${Api.H5_BASE_URL}/privacy/3.html`)
        : new WebData('隐私政策', `${Api.H5_BASE_URL}/privacy/6.html`);
    void appNavigator.push(Routes.webViewPage, { arguments: page });
  }

  /** The code button: one accepted tap per second, and none while counting down. */
  tapCodeButton(): void {
    // The second runs from the accepted tap; taps ignored within it do not extend it.
    if (!this.codeTapAllowed) return;
    // Closed before the request starts, so a second tap in the same instant finds the gate shut.
    // It reopens by time alone, whether the send succeeded or failed.
    this.codeTapAllowed = false;
    void this.clickToGetVerifyCode();
    this.tapGuard = setTimeout(() => {
      this.codeTapAllowed = true;
    }, 1000);
  }

  async clickToGetVerifyCode(): Promise<void> {
    // Any label other than the idle one means the countdown is running. This gate outlasts the
    // one-second guard after a successful send.
    if (this.countdown.text !== GET_CODE_TEXT) return;
    await requestCode(this.phone.text, this.countdown, () => this.isInStack);
  }

  onVersionDoubleTap(): void {
    // Four double taps bring the counter from 1 to 5 and open the page. It is not set back, so
    // each further double tap on this state opens it again.
    this.versionDoubleTaps += 1;
    if (this.versionDoubleTaps >= ENVIRONMENT_TAPS) void appNavigator.push(Routes.environmentPage);
  }

  clickLogin(): void {
    dismissKeyboard();
    if (!this.agreed) {
      BaseState.showToast('请先同意协议');
      return;
    }
    void this.loginPost();
  }

  async loginPost(): Promise<void> {
    // Taken once, before the waits, so switching tabs meanwhile changes neither which request is
    // sent nor how successLogin treats the remembered account.
    const mode = this.mode;
    const error = loginFieldError(mode, {
      phone: this.phone.text,
      code: this.code.text,
      account: this.account.text,
      password: this.password.text,
    });
    if (error) {
      BaseState.showToast(error);
      return;
    }
    EasyLoading.show('登陆中...');
    const calls = await loginCalls();
    // loginCalls has already told the user about the failed load, so only the overlay is left to
    // close.
    if (!calls) {
      EasyLoading.dismiss();
      return;
    }
    const { DataUtils, UserController } = calls;
    const onError = () => this.failLogin();
    const onSuccess = (model: LoginModel) => void this.successLogin(model, mode, UserController);
    if (mode === LoginMode.sms) {
      await DataUtils.verifyCodelogin(
        { phone_number: this.phone.text, verify_code: this.code.text },
        onError,
        onSuccess,
      );
    } else {
      await DataUtils.pwdlogin({ username: this.account.text, password: this.password.text }, onError, onSuccess);
    }
  }

  /**
   * Stores the tokens and the remembered account, then loads the user record; only a stored
   * record leads on to the main page. Without it the login is undone, so no half-stored
   * identity is left behind and the shipper is not stranded under the overlay.
   */
  private async successLogin(model: LoginModel, mode: LoginMode, users: UserRecords): Promise<void> {
    // Must come before requestUserInfo: the HTTP layer reads its token from this store.
    LoginController.saveToken(model.accessToken, model.refreshToken);
    // Both conditions are needed. An SMS login clears the remembered account even while the box is
    // ticked, and so does a password login with the box unticked.
    if (this.rememberPassword && mode === LoginMode.password) {
      LoginController.saveLoginAccount(this.account.text, this.password.text);
    } else {
      LoginController.deleteLoginAccount();
    }
    const stored = await users.requestUserInfo();
    this.finishLogin(stored);
  }

  private finishLogin(stored: boolean): void {
    if (stored) {
      void appNavigator.offAll(Routes.mainPage);
      EasyLoading.dismiss();
      return;
    }
    // Removes the tokens that successLogin stored a moment ago. The remembered account is left as
    // successLogin wrote it.
    LoginController.deleteToken();
    EasyLoading.dismiss();
    BaseState.showToast('获取用户信息失败，请重新登录');
  }

  private failLogin(): void {
    EasyLoading.dismiss();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Without these two calls the countdown and the tap guard would go on firing for a page that
    // is gone.
    this.countdown.cancel();
    clearTimeout(this.tapGuard);
  }
}
