/*
 * Supplies the recovery-specific parts of a two-field password form: the rule, its message and the
 * request. The submit flow is inherited from PasswordPairState, which the click handler calls
 * through tapSubmit.
 */
import { DataUtils, type OnError } from '../../api/DataUtils';
import { passwordPairError } from '../../utils/AccountRules';
import { UtilTool } from '../../utils/UtilTool';
import { PasswordPairState } from '../base/PasswordPairState';

export const RESET_PWD_PAGE_NAME = '_ResetPwdPageState';

/**
 * Has no subject, so it is a fragment for a message rather than a full sentence.
 */
const RULE = '应为8-32位含字母、数字、特殊字符';

function fitsRule(text: string): boolean {
  // Both bounds are inclusive: 8 and 32 characters pass the length test, 7 and 33 do not.
  return text.length >= 8 && text.length <= 32 && UtilTool.isValidPwd(text);
}

/** The first failing check of a new password and its confirmation, or undefined. */
export function resetFieldError(password: string, confirmation: string): string | undefined {
  return passwordPairError(password, confirmation, fitsRule, RULE);
}

/** "/reset-pwd-page": the new password, typed twice. */
export class ResetPwdPageState extends PasswordPairState {
  constructor() {
    super(RESET_PWD_PAGE_NAME);
  }

  clickReset(): Promise<void> {
    return this.tapSubmit();
  }

  configReset(): Promise<void> {
    return this.submitPair();
  }

  protected pairError(password: string, confirmation: string): string | undefined {
    return resetFieldError(password, confirmation);
  }

  protected send(password: string, onError: OnError, onSuccess: () => void): Promise<void> {
    // Just the password is sent; the confirmation serves the local check.
    return DataUtils.resetPwd({ password }, onError, onSuccess);
  }
}
