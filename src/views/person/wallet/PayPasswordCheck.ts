import { callOutcome } from '../../../api/CallOutcome';
import { DataUtils } from '../../../api/DataUtils';
import { pay } from '../../../widgets/PayPasswordDialog';

export const WRONG_PAY_PASSWORD = '密码错误，请重新输入';

/**
 * The submit step of the pay-password dialog: the six digits go to the back end's check. Its
 * answer is the dialog's error text, or nothing when the password is right (the dialog closes).
 */
export async function checkPayPassword(pin: string): Promise<string | undefined> {
  const outcome = await callOutcome((fail, ok) => DataUtils.validPayPwd({ payPassword: pin }, fail, ok));
  return outcome.ok ? undefined : WRONG_PAY_PASSWORD;
}

/**
 * Opens the pay-password dialog with the back end's check as its submit step; resolves, once the
 * dialog has closed, whether the password was right (false when the shipper closed it).
 */
export async function askPayPassword(
  title: string,
  options: { amount?: string; hintText?: string } = {},
): Promise<boolean> {
  let passed = false;
  await pay(
    async (pin) => {
      const refusal = await checkPayPassword(pin);
      passed = refusal === undefined;
      return refusal;
    },
    title,
    options,
  );
  return passed;
}
