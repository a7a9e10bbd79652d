/*
 * Checks a mobile number and its SMS code with the back end before a new password may be set. The
 * number starts as the stored login account, requestCode works with the countdown, and forgetPost
 * validates, sends and moves on.
 */
import { DataUtils } from '../../api/DataUtils';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { EasyLoading } from '../../utils/EasyLoading';
import { TextController } from '../../widgets/TextController';
import { BaseState } from '../base/BaseState';
import { dismissKeyboard } from '../base/KeyboardFocus';
import { CodeCountdown } from './CodeCountdown';
import { LoginController } from './LoginController';
import { requestCode } from './requestCode';

export const FORGET_PWD_PAGE_NAME = '_ForgetPwdPageState';
export const SEND_CODE_TEXT = '发送验证码';

/** The first failing check of the recovery request, or undefined. */
export function forgetFieldError(phone: string, code: string): string | undefined {
  // Both blanks are tested before the format, so a malformed number with no code reports the
  // missing code first.
  if (phone === '') return '手机号不能为空';
  if (code === '') return '验证码不能为空';
  if (!LoginController.checkPhone(phone)) return '手机号格式错误';
  return undefined;
}

/** "/forget-pwd-page": proves the mobile number with an SMS code, then opens the new-password page. */
export class ForgetPwdPageState extends BaseState {
  readonly phone = new TextController();
  readonly code = new TextController();
  readonly countdown = new CodeCountdown(SEND_CODE_TEXT);

  constructor() {
    super(FORGET_PWD_PAGE_NAME);
  }

  override onCreate(): void {
    super.onCreate();
    this.phone.setText(LoginController.readLoginAccount());
  }

  async clickToGetVerifyCode(): Promise<void> {
    // The caption differs from the idle text during the whole countdown, "0秒后获取" included, so taps
    // are ignored until the tick after zero.
    if (this.countdown.text !== SEND_CODE_TEXT) return;
    await requestCode(this.phone.text, this.countdown, () => this.isInStack);
  }

  clickNext(): void {
    dismissKeyboard();
    void this.forgetPost();
  }

  async forgetPost(): Promise<void> {
    const error = forgetFieldError(this.phone.text, this.code.text);
    if (error) {
      BaseState.showToast(error);
      return;
    }
    EasyLoading.show();
    const failure = await DataUtils.forgetPwd({ mobile: this.phone.text, code: this.code.text });
    // Once the page has left the stack, the overlay may belong to another page and is left alone.
    if (!this.isInStack) return;
    EasyLoading.dismiss();
    // An undefined result means success. A page that is in the stack but covered does not push.
    if (failure === undefined && this.isOnScreen) void appNavigator.push(Routes.resetPwdPage);
  }

  override onDestroy(): void {
    super.onDestroy();
    // The interval would otherwise keep ticking after the page is gone.
    this.countdown.cancel();
  }
}
