import { callOutcome } from '../../api/CallOutcome';
import { DataUtils } from '../../api/DataUtils';
import { passwordPairError } from '../../utils/AccountRules';
import { EasyLoading } from '../../utils/EasyLoading';
import { oneAtATime } from '../../utils/OneAtATime';
import { InputFormatters } from '../../widgets/InputFormatters';
import { TextController } from '../../widgets/TextController';
import { BaseState } from '../base/BaseState';
import { dismissKeyboard } from '../login/KeyboardFocus';

export const RESET_PAY_PWD_PAGE_NAME = '_ResetPayPwdPageState';

export const payPwdInputFormatters = [InputFormatters.digitsOnly, InputFormatters.maxLength(6)];

/** The first failing check of a pay password and its confirmation, or undefined. */
export function payPwdError(password: string, confirmation: string): string | undefined {
  return passwordPairError(password, confirmation, (text) => text.length >= 6, '应为6位数字');
}

/** "/person-set-pay-page": the six-digit pay password, typed twice; no old password is asked. */
export class ResetPayPwdPageState extends BaseState {
  readonly password = new TextController();
  readonly confirmation = new TextController();

  constructor() {
    super(RESET_PAY_PWD_PAGE_NAME);
  }

  clickConfirm(): Promise<void> {
    dismissKeyboard();
    return this.confirm();
  }

  /** One request at a time: a tap while it runs sends nothing. */
  readonly confirm = oneAtATime(async (): Promise<void> => {
    const error = payPwdError(this.password.text, this.confirmation.text);
    if (error) {
      BaseState.showToast(error);
      return;
    }
    EasyLoading.show();
    const payPassword = this.confirmation.text;
    const outcome = await callOutcome((fail, ok) => DataUtils.setPayPwd({ payPassword }, fail, ok));
    if (!this.isInStack) return;
    EasyLoading.dismiss();
    if (!outcome.ok) {
      BaseState.showToast('密码修改失败');
      return;
    }
    this.close();
    BaseState.showToast('密码修改成功');
  });
}
