import { DataUtils } from '../../api/DataUtils';
import { passwordPairError } from '../../utils/AccountRules';
import { EasyLoading } from '../../utils/EasyLoading';
import { InputFormatters } from '../../widgets/InputFormatters';
import { TextController } from '../../widgets/TextController';
import { BaseState } from '../base/BaseState';
import { dismissKeyboard } from '../base/KeyboardFocus';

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

  clickConfirm(): void {
    dismissKeyboard();
    void this.confirm();
  }

  async confirm(): Promise<void> {
    const error = payPwdError(this.password.text, this.confirmation.text);
    if (error) {
      BaseState.showToast(error);
      return;
    }
    EasyLoading.show();
    await DataUtils.setPayPwd(
      { payPassword: this.confirmation.text },
      this.whileInStack(() => {
        EasyLoading.dismiss();
        BaseState.showToast('密码修改失败');
      }),
      this.whileInStack(() => {
        EasyLoading.dismiss();
        this.close();
        BaseState.showToast('密码修改成功');
      }),
    );
  }
}
