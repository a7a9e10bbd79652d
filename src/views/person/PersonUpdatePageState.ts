import { Global } from '../../Global';
import { UpdateUtil } from '../../widgets/UpdateUtil';
import { BaseState } from '../base/BaseState';

export const PERSON_UPDATE_PAGE_NAME = '_PersonUpdatePageState';

/** "/person-update-page": the running and the newest version; the latter asks for an update. */
export class PersonUpdatePageState extends BaseState {
  readonly appVersion = Global.appVersion;
  readonly newVersionName = Global.newVersionName;

  constructor() {
    super(PERSON_UPDATE_PAGE_NAME);
  }

  checkVersion(): void {
    if (Global.appVersion === Global.newVersionName) {
      BaseState.showToast('已经是最新版本了');
      return;
    }
    UpdateUtil.getInstance().checkUpdate(() => {}, false);
  }
}
