import { callOutcome } from '../../api/CallOutcome';
import type { OnError } from '../../api/DataUtils';
import { EasyLoading } from '../../utils/EasyLoading';
import { oneAtATime } from '../../utils/OneAtATime';
import { TextController } from '../../widgets/TextController';
import { BaseState } from './BaseState';
import { dismissKeyboard } from './KeyboardFocus';

/**
 * A page where a new password is typed twice: the keyboard closes, the pair is checked, and only
 * a pair that passes is sent, under the overlay. Success closes this page; either outcome is
 * told by a toast, and neither acts once the page is gone.
 */
export abstract class PasswordPairState extends BaseState {
  readonly password = new TextController();
  readonly confirmation = new TextController();

  /** The first failing check of the pair, or undefined. */
  protected abstract pairError(password: string, confirmation: string): string | undefined;

  /** Sends the confirmed password. */
  protected abstract send(password: string, onError: OnError, onSuccess: () => void): Promise<void>;

  protected tapSubmit(): Promise<void> {
    dismissKeyboard();
    return this.submitPair();
  }

  /** One request at a time: a tap while it runs sends nothing. */
  protected readonly submitPair = oneAtATime(async (): Promise<void> => {
    const error = this.pairError(this.password.text, this.confirmation.text);
    if (error) {
      BaseState.showToast(error);
      return;
    }
    EasyLoading.show();
    const password = this.confirmation.text;
    const outcome = await callOutcome((onError, onSuccess) => this.send(password, onError, () => onSuccess('')));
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
