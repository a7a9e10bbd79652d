import { DataUtils } from '../../../api/DataUtils';

export const WRONG_PAY_PASSWORD = '密码错误，请重新输入';

/**
 * The submit step of the pay-password dialog: the six digits go to the back end's check. Its
 * answer is the dialog's error text, or nothing when the password is right (the dialog closes).
 */
export async function checkPayPassword(pin: string): Promise<string | undefined> {
  let valid = false;
  await DataUtils.validPayPwd(
    { payPassword: pin },
    () => {},
    () => {
      valid = true;
    },
  );
  return valid ? undefined : WRONG_PAY_PASSWORD;
}
