import { ToastService } from '../../../http/ToastService';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import type { PageSelf } from '../../base/BaseState';
import { dismissKeyboard } from '../../base/KeyboardFocus';
import { askPayPassword } from './PayPasswordCheck';
import type { WalletResultType } from './WalletTexts';

/** What a money form hands its submit. */
export interface WalletSubmission {
  /** The tip of the first field still empty, in the form's order; nothing when all are filled. */
  missing: string | undefined;
  amount: string;
  type: (typeof WalletResultType)[keyof typeof WalletResultType];
  /** The account the result page names, read once the password has passed. */
  account: () => string;
}

/**
 * The submit of the recharge and withdrawal forms: the fields' tips, the pay-password check for
 * the amount, then the result page. No money moves. The caller runs it one at a time.
 */
export async function submitWithPayPassword(page: Pick<PageSelf, 'isOnScreen'>, form: WalletSubmission): Promise<void> {
  if (form.missing !== undefined) {
    ToastService.show(form.missing);
    return;
  }
  const amount = form.amount;
  if (!(await askPayPassword('请输入密码', { hintText: '支付金额', amount: `￥${amount}` }))) return;
  // The result page opens only over the form that asked for it.
  if (!page.isOnScreen) return;
  dismissKeyboard();
  void appNavigator.push(Routes.personWalletSuccessPage, {
    arguments: { type: form.type, amount, account: form.account() },
  });
}
