import { callOutcome } from '../../api/CallOutcome';
import { DataUtils } from '../../api/DataUtils';
import { EasyLoading } from '../../utils/EasyLoading';
import { oneAtATime } from '../../utils/OneAtATime';
import { UtilTool } from '../../utils/UtilTool';
import { InputFormatters } from '../../widgets/InputFormatters';
import { TextController } from '../../widgets/TextController';
import { BaseState } from '../base/BaseState';
import { dismissKeyboard } from '../base/KeyboardFocus';

export const SET_ACCOUNT_PAGE_NAME = '_SetAccountPageState';

/** Chinese characters never reach the account field; everything else is judged on submit. */
export const accountInputFormatters = [InputFormatters.deny(/[\u4e00-\u9fa5]/)];

/** The first failing check of a new account name, or undefined. */
export function accountError(text: string): string | undefined {
  if (text === '') return '账号不能为空';
  if (text.length < 6 || text.length > 32 || !UtilTool.isValidAccount(text)) return '账号应为6-32位字母和数字的组合';
  return undefined;
}

/** "/person-set-account-page": a new account name; closes with an empty map once it is changed. */
export class SetAccountPageState extends BaseState {
  readonly account = new TextController();

  constructor() {
    super(SET_ACCOUNT_PAGE_NAME);
  }

  clickConfirm(): Promise<void> {
    dismissKeyboard();
    return this.confirm();
  }

  /** One request at a time: a tap while it runs sends nothing. */
  readonly confirm = oneAtATime(async (): Promise<void> => {
    const text = this.account.text;
    const error = accountError(text);
    if (error) {
      BaseState.showToast(error);
      return;
    }
    EasyLoading.show();
    const outcome = await callOutcome((fail, ok) => DataUtils.setAccount({ username: text }, fail, ok));
    if (!this.isInStack) return;
    EasyLoading.dismiss();
    if (!outcome.ok) {
      BaseState.showToast('账号修改失败');
      return;
    }
    this.close({});
    BaseState.showToast('账号修改成功');
  });
}
