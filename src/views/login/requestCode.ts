import { BaseState } from '../base/BaseState';
import type { CodeCountdown } from './CodeCountdown';
import { loginCalls, loginCallsHere } from './LoginCalls';
import { LoginController } from './LoginController';

/**
 * Sends an SMS code to the phone and starts the countdown once it is sent; a number that fails
 * the rule sends nothing. `alive` tells whether the asking page still exists when the answer comes.
 */
export async function requestCode(phone: string, countdown: CodeCountdown, alive: () => boolean): Promise<void> {
  if (!LoginController.checkPhone(phone)) {
    BaseState.showToast('手机号格式错误');
    return;
  }
  const calls = loginCallsHere() ?? (await loginCalls());
  if (!calls) return;
  const { DataUtils, failureText } = calls;
  await DataUtils.sendCode(
    { phoneNumber: phone },
    {
      success: () => {
        if (!alive()) return;
        BaseState.showToast('验证码已发送，请注意查收');
        countdown.start();
      },
      fail: (failure) => {
        const text = failureText(failure);
        if (text && alive()) BaseState.showToast(text);
      },
    },
  );
}
