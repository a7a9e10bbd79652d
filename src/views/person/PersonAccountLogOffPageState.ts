import { DataUtils } from '../../api/DataUtils';
import { SpUtil } from '../../platform/SpUtil';
import { oneAtATime } from '../../utils/OneAtATime';
import { UserController } from '../../utils/UserController';
import { BaseState } from '../base/BaseState';

export const PERSON_ACCOUNT_LOG_OFF_PAGE_NAME = '_PersonAccountLogOffPageState';

/** The stored user name, or the stored phone when the name is empty. */
export function storedAccountText(): string {
  const userName = SpUtil.getString('userName');
  return userName !== '' ? userName : SpUtil.getString('phone');
}

/** "/person-account-log-off-page": what a cancellation clears, and "确认注销". */
export class PersonAccountLogOffPageState extends BaseState {
  readonly account = storedAccountText();

  constructor() {
    super(PERSON_ACCOUNT_LOG_OFF_PAGE_NAME);
  }

  /**
   * One cancellation at a time: a tap while the request runs sends nothing, so a second request
   * cannot fail against the already cancelled account and report "注销失败" after success.
   */
  readonly logOff = oneAtATime(
    (): Promise<void> =>
      DataUtils.logOff(
        this.whileInStack(() => BaseState.showToast('注销失败')),
        () => UserController.logoutEvent({ isLogOff: true }),
      ),
  );
}
