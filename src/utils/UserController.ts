import { DataUtils } from '../api/DataUtils';
import { NetUtils } from '../http/NetUtils';
import { SessionEnd } from '../http/SessionEnd';
import { AuditStatus, type UserInfoModel, userInfoModelFromJson } from '../model/UserInfoModel';
import { CredentialStore } from '../platform/CredentialStore';
import { pushSdk } from '../platform/PushSdk';
import { SpUtil } from '../platform/SpUtil';
import { appNavigator } from '../routers/navigation';
import { Routes } from '../routers/Routes';
import { NotificationCenter, Notifications } from './NotificationCenter';

/** The keys derived from the user record; they belong to one login and go with it. */
const USER_KEYS = ['userId', 'phone', 'userName', 'avatarUrl', 'realName', 'companyName'] as const;

const GATE_TIPS: Record<number, string> = {
  [AuditStatus.inReview]: '您提交的证件资料正在审核中，请耐心等待，审核通过后才能下单',
  [AuditStatus.deleted]: '您的证件资料已删除，请去我的/设置/资料管理中完善信息，重新提交审核通过后才可下单',
  [AuditStatus.rejected]:
    '您提交的证件资料审核被拒绝，具体原因查看我的/设置/资料管理中查看，重新提交审核通过后才可下单',
};

/** The dialogs live with the UI kit; loaded on first use so this module stays free of it. */
function gateDialogs() {
  return import('./OrderGateDialogs');
}

/** The logged-in shipper: the user record, the ordering gate, logout and the OCR token. */
export class UserController {
  /** Lets a refused token refresh end the session; called once at start-up. */
  static installSessionEnd(): void {
    SessionEnd.set(() => UserController.logoutEvent({ isLogOff: true }));
  }

  /**
   * Loads "/user/info" and stores it; then the completion, then "notification_tab_user". Resolves
   * true once the record is stored, false on any failure or when the login that asked has ended
   * before the answer came (the completion is not called then).
   */
  static async requestUserInfo(completion?: () => void): Promise<boolean> {
    let stored = false;
    const session = CredentialStore.sessionStamp();
    await DataUtils.getUserInfo(
      (e) => console.log('请求用户信息失败', e instanceof Error ? e.message : e),
      (text) => {
        // Logout removed the record; a late answer of that login must not bring it back.
        if (!CredentialStore.isCurrentSession(session)) {
          console.log('用户信息的应答属于已结束的登录，丢弃');
          return;
        }
        UserController.saveUserInfo(text);
        stored = true;
        completion?.();
        NotificationCenter.postNotification(Notifications.tabUser, 0);
      },
    );
    return stored;
  }

  /**
   * Stores the body of "/user/info" and the keys derived from it. A text that does not decode
   * throws and leaves everything stored as it was.
   */
  static saveUserInfo(text: string): void {
    const model = userInfoModelFromJson(text);
    SpUtil.putString('user_info', text);
    SpUtil.putString('userId', model.id);
    SpUtil.putString('phone', model.phone);
    SpUtil.putString('avatarUrl', model.avatarUrl);
    SpUtil.putString('userName', model.username);
    SpUtil.putString('realName', model.realName);
    SpUtil.putString('companyName', model.mbiCompany);
  }

  /** The stored record, or undefined when none is stored or it does not decode. */
  static readUserInfo(): UserInfoModel | undefined {
    const text = SpUtil.getString('user_info');
    if (text === '') return undefined;
    try {
      return userInfoModelFromJson(text);
    } catch {
      return undefined;
    }
  }

  /** The stored record's user name, or "". */
  static readAccount(): string {
    return UserController.readUserInfo()?.username ?? '';
  }

  /**
   * The ordering gate: true only for an approved merchant; otherwise shows the dialog of the
   * merchant status (not awaited) and answers false.
   */
  static configAuditStateEvent(_context?: unknown): boolean {
    const user = UserController.readUserInfo();
    if (!user) {
      console.log('未找到可用的用户信息，不能下单');
      return false;
    }
    const status = user.merchantStatus;
    if (status === AuditStatus.approved) return true;
    if (status === AuditStatus.notSubmitted) {
      UserController.configAuthEvent();
    } else if (GATE_TIPS[status]) {
      const text = GATE_TIPS[status];
      void gateDialogs().then((m) => m.showGateTip(text));
    }
    return false;
  }

  /** The no-documents dialog: "前往" opens the data management page. */
  static configAuthEvent(_context?: unknown): void {
    void gateDialogs().then((m) =>
      m.showNoDocuments(() => {
        void appNavigator.push(Routes.dataManagementPage);
      }),
    );
  }

  /**
   * Logs out: tells the back end unless it is an account log-off or a refused refresh, removes
   * the push alias, closes the notice queue, removes the tokens, the user record with its derived
   * keys, the cookies and the image cache (documents and vouchers are the shipper's own), and
   * shows "/login" alone.
   */
  static logoutEvent({ isLogOff = false }: { isLogOff?: boolean } = {}): void {
    // Sent before the tokens go: the call carries the token it ends.
    if (!isLogOff) void DataUtils.logout();
    UserController.pushUnbindPhone();
    // The notice queue runs only once the main page has started it, so its code is there by now.
    void import('./ThirdInit').then((m) => m.ThirdInit.closeAmqp());
    CredentialStore.deleteTokens();
    UserController.deleteUserInfo();
    for (const key of USER_KEYS) SpUtil.remove(key);
    NetUtils.clearCookies();
    // The image cache comes with the first page that shows a cached image, not with the login.
    void import('../platform/imagecache/ImageCacheService').then((m) => m.ImageCacheService.clear());
    void appNavigator.offAll(Routes.login);
  }

  static deleteUserInfo(): void {
    SpUtil.remove('user_info');
  }

  static pushUnbindPhone(): void {
    void pushSdk()
      .deleteAlias()
      .catch((e) => console.log('删除推送别名失败', e));
  }

  static saveBaiduOrcToken(token: string): void {
    CredentialStore.saveOcrToken(token);
  }

  static readBaiduOrcToken(): string {
    return CredentialStore.ocrToken();
  }
}
