import { DataUtils, type OnError } from '../../api/DataUtils';
import { passwordPairError } from '../../utils/AccountRules';
import { InputFormatters } from '../../widgets/InputFormatters';
import { PasswordPairState } from '../base/PasswordPairState';

export const RESET_PAY_PWD_PAGE_NAME = '_ResetPayPwdPageState';

export const payPwdInputFormatters = [InputFormatters.digitsOnly, InputFormatters.maxLength(6)];

/** The first failing check of a pay password and its confirmation, or undefined. */
export function payPwdError(password: string, confirmation: string): string | undefined {
  return passwordPairError(password, confirmation, (text) => text.length >= 6, '应为6位数字');
}

/** "/person-set-pay-page": the six-digit pay password, typed twice; no old password is asked. */
export class ResetPayPwdPageState extends PasswordPairState {
  constructor() {
    super(RESET_PAY_PWD_PAGE_NAME);
  }

  clickConfirm(): Promise<void> {
    return this.tapSubmit();
  }

  confirm(): Promise<void> {
    return this.submitPair();
  }

  protected pairError(password: string, confirmation: string): string | undefined {
    return payPwdError(password, confirmation);
  }

  protected send(payPassword: string, onError: OnError, onSuccess: () => void): Promise<void> {
    return DataUtils.setPayPwd({ payPassword }, onError, onSuccess);
  }
}
