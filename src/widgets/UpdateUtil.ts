import { Capacitor } from '@capacitor/core';
import { DataUtils } from '../api/DataUtils';
import { Global } from '../Global';
import { AppSettings } from '../platform/AppSettings';
import { SpUtil } from '../platform/SpUtil';
import { urlLauncher } from '../platform/UrlLauncher';
import { showAppDialog } from '../utils/DialogHost';
import { showUpdateDialog } from './UpdateDialog';

/** The update policy of the offered version. */
export const UpdateType = {
  silentOnStart: 0,
  forced: 1,
  weakReminder: 2,
} as const;

function parts(version: string): number[] | undefined {
  const split = version.split('.');
  if (split.length < 3) return undefined;
  const first = split.slice(0, 3);
  if (!first.every((p) => /^\d+$/.test(p))) return undefined;
  return first.map(Number);
}

/** The app's own update check: ask the back end, decide by version and policy, offer the dialog. */
export class UpdateUtil {
  private static instance?: UpdateUtil;

  static getInstance(): UpdateUtil {
    UpdateUtil.instance ??= new UpdateUtil();
    return UpdateUtil.instance;
  }

  /**
   * True when the installed version is the same as or newer than the offered one. A version
   * that is not three decimal parts counts as no update.
   */
  static checkCodeFirstBigger(current: string, next: string): boolean {
    const a = parts(current);
    const b = parts(next);
    if (!a || !b) return true;
    for (let i = 0; i < 2; i++) {
      if (a[i] > b[i]) return true;
      if (a[i] < b[i]) return false;
    }
    return a[2] >= b[2];
  }

  /** Runs one check; onDone runs when a dialog this check opened has been closed. */
  checkUpdate(onDone: () => void, isAuto: boolean): void {
    void this.run(onDone, isAuto);
  }

  private async run(onDone: () => void, isAuto: boolean): Promise<void> {
    const installed = Global.appVersion;
    console.log(`buildNumber：${installed}`);
    const ios = Capacitor.getPlatform() === 'ios';
    const answer = await DataUtils.checkUpdate({ operatingSystem: ios ? '2' : '1', versionName: installed });
    if (answer === false) return;
    const versionName = answer.versionName ?? '';
    const versionCode = answer.versionCode ?? '';
    const policy = answer.updateType ?? 0;
    Global.newVersionName = versionName;
    console.log(`versionName${versionName}`);
    if (UpdateUtil.checkCodeFirstBigger(installed, versionName)) {
      console.log('当前版本号大于更新版本 不执行更新');
      return;
    }
    if (policy === UpdateType.silentOnStart && isAuto) {
      console.log('开机自动检查 且更新类型为 不提醒升级');
      return;
    }
    const checkVersion = SpUtil.getString('checkVersion', '1.0.0');
    console.log(`checkVersion${checkVersion}`);
    if (policy === UpdateType.weakReminder && isAuto && checkVersion === versionName) {
      console.log('上次点了取消 且更新类型为 弱提醒升级');
      return;
    }
    if (ios) {
      await UpdateUtil.showStoreAlert(answer.content ?? '');
      onDone();
      return;
    }
    // The package file is named by an integer code; a missing or broken code names it 0.
    const code = /^\d+$/.test(versionCode) ? Number(versionCode) : 0;
    if (code === 0) console.log(`versionCode 无效：${versionCode}`);
    await showUpdateDialog({
      downloadUrl: answer.url ?? '',
      forced: policy === UpdateType.forced,
      versionCode: code,
      versionName,
      content: answer.content ?? '',
    });
    onDone();
  }

  /** Outside Android the update is offered in the app store. */
  private static showStoreAlert(content: string): Promise<void> {
    const dialog = showAppDialog({
      title: '版本更新',
      content,
      closeOnMaskClick: false,
      actions: [
        [
          { key: 'cancel', text: '取消' },
          { key: 'go', text: '前往', bold: true },
        ],
      ],
      onAction: (action) => {
        dialog.close();
        if (action.key === 'go') void urlLauncher().launch(AppSettings.appStoreUrl);
      },
    });
    return dialog.closed;
  }
}
