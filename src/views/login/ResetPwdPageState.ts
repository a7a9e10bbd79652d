import { DataUtils } from '../../api/DataUtils';
import { passwordPairError } from '../../utils/AccountRules';
import { EasyLoading } from '../../utils/EasyLoading';
import { UtilTool } from '../../utils/UtilTool';
import { TextController } from '../../widgets/TextController';
import { BaseState } from '../base/BaseState';
import { dismissKeyboard } from '../base/KeyboardFocus';

export const RESET_PWD_PAGE_NAME = '_ResetPwdPageState';

const RULE = '应为8-32位含字母、数字、特殊字符';

function fitsRule(text: string): boolean {
  return text.length >= 8 && text.length <= 32 && UtilTool.isValidPwd(text);
}

/** The first failing check of a new password and its confirmation, or undefined. */
export function resetFieldError(password: string, confirmation: string): string | undefined {
  return passwordPairError(password, confirmation, fitsRule, RULE);
}

/** "/reset-pwd-page": the new password, typed twice. */
export class ResetPwdPageState extends BaseState {
  readonly password = new TextController();
  readonly confirmation = new TextController();

  constructor() {
    super(RESET_PWD_PAGE_NAME);
  }

  clickReset(): void {
    dismissKeyboard();
    void this.configReset();
  }

  async configReset(): Promise<void> {
    const error = resetFieldError(this.password.text, this.confirmation.text);
    if (error) {
      BaseState.showToast(error);
      return;
    }
    EasyLoading.show();
    await DataUtils.resetPwd(
      { password: this.confirmation.text },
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
