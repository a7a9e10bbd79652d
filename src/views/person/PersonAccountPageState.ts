import { makeObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { UserController } from '../../utils/UserController';
import { BaseState } from '../base/BaseState';

export const PERSON_ACCOUNT_PAGE_NAME = '_PersonAccountPageState';

/** "/person-account-page": account name, login and pay passwords, cancellation. */
export class PersonAccountPageState extends BaseState {
  account = '';

  constructor() {
    super(PERSON_ACCOUNT_PAGE_NAME);
    makeObservable(this, { account: observable });
  }

  override onCreate(): void {
    super.onCreate();
    this.account = UserController.readAccount();
  }

  /** However the set-account page closes, the user record is fetched again for the new name. */
  async openSetAccount(): Promise<void> {
    await appNavigator.push(Routes.personSetAccountPage);
    await UserController.requestUserInfo(() =>
      runInAction(() => {
        this.account = UserController.readAccount();
      }),
    );
  }
}
