import { action, makeObservable, observable } from 'mobx';
import { APP_SCHEME, listenDeepLinks } from '../../platform/DeepLinks';
import { firstPaint } from '../../platform/FirstPaint';
import { MAIN_PAGE } from '../../routers/AppNavigator';
import { appNavigator } from '../../routers/navigation';
import { DataAnalyse } from '../../utils/DataAnalyse';
import { NoticesOffError } from '../../utils/NoticesOffError';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import { BaseState } from '../base/BaseState';
import { HomeDrawn } from '../home/HomeDrawn';

export const MAIN_PAGE_NAME = '_MainPageState';

/** The window in which a second back press leaves the app. */
export const BACK_EXIT_WINDOW_MS = 2000;

export const ORDER_TAB = 1;

/** The work that a logged-in main page starts; each step runs on its own, nothing waits. */
export interface MainPageStartup {
  checkUpdate(): void | Promise<void>;
  requestOcrToken(): void | Promise<void>;
  initSdks(): Promise<void>;
  initAmqp(): Promise<void>;
  listenDeepLinks(listener: (link: string | null | undefined) => void): () => void;
}

/**
 * Each step's code comes once the home tab has painted its vehicle tabs: the steps start in their
 * order, but neither their code nor their requests stand before the home tab's first screen.
 */
function afterHomePaint<T>(load: () => Promise<T>): Promise<T> {
  return firstPaint()
    .then(() => HomeDrawn.wait())
    .then(load);
}

export const defaultStartup: MainPageStartup = {
  checkUpdate: () =>
    afterHomePaint(() => import('../../widgets/UpdateUtil')).then((m) =>
      m.UpdateUtil.getInstance().checkUpdate(() => {}, true),
    ),
  requestOcrToken: () =>
    afterHomePaint(() => import('../../utils/OCRController')).then((m) => m.OCRController.requestOcrGetToken()),
  initSdks: () => afterHomePaint(() => import('../../utils/ThirdInit')).then((m) => m.ThirdInit.init()),
  initAmqp: () => afterHomePaint(() => import('../../utils/ThirdInit')).then((m) => m.ThirdInit.initAmqp()),
  listenDeepLinks,
};

function report(step: string, error: unknown): void {
  // No broker is no fault of the app: the notice queue has said so in the log already.
  if (error instanceof NoticesOffError) return;
  console.error(`${step}失败`, error);
  DataAnalyse.reportError(error, error instanceof Error ? error.stack : '');
}

/** The four-tab frame of a logged-in shipper. */
export class MainPageState extends BaseState {
  currentIndex = 0;
  backPressedOnce = false;
  private backTimer?: ReturnType<typeof setTimeout>;
  private stopDeepLinks?: () => void;

  constructor(private readonly startup: MainPageStartup = defaultStartup) {
    super(MAIN_PAGE_NAME);
    makeObservable<MainPageState, 'setBackPressedOnce'>(this, {
      currentIndex: observable,
      backPressedOnce: observable,
      changePage: action,
      setBackPressedOnce: action,
    });
  }

  override onCreate(): void {
    super.onCreate();
    this.observe(Notifications.tabSelect, (index) => this.changePage(index));
    const steps: [string, () => unknown][] = [
      ['版本检查', () => this.startup.checkUpdate()],
      ['深度链接监听', () => this.initUniLinks()],
      ['OCR token', () => this.startup.requestOcrToken()],
      ['第三方SDK初始化', () => this.startup.initSdks()],
      ['消息队列', () => this.startup.initAmqp()],
    ];
    for (const [name, step] of steps) {
      try {
        const pending = step();
        if (pending instanceof Promise) pending.catch((e) => report(name, e));
      } catch (e) {
        report(name, e);
      }
    }
  }

  override attachRoute(routeKey: number, tab?: number): void {
    super.attachRoute(routeKey, tab);
    appNavigator.showTab(routeKey, this.currentIndex);
  }

  /** Selects a tab; entering the orders tab makes the order list reload. */
  changePage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 3 || index === this.currentIndex) return;
    this.currentIndex = index;
    appNavigator.showTab(this.attachedRouteKey, index);
    if (index === ORDER_TAB) NotificationCenter.postNotification(Notifications.tabOrder, '');
  }

  /** A first back press only warns; a second one within 2 s is let through and leaves the app. */
  onBackPressed = (): boolean => {
    if (this.backPressedOnce) return false;
    BaseState.showToast('再次点击退出应用');
    this.setBackPressedOnce(true);
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => this.setBackPressedOnce(false), BACK_EXIT_WINDOW_MS);
    return true;
  };

  private setBackPressedOnce(value: boolean): void {
    this.backPressedOnce = value;
  }

  /** Listens for the payments' return link for as long as this page lives. */
  initUniLinks(): void {
    this.stopDeepLinks?.();
    this.stopDeepLinks = this.startup.listenDeepLinks((link) => this.handleDeepLink(link));
  }

  handleDeepLink(link: string | null | undefined): void {
    const text = link ?? '';
    if (text === '') return;
    if (text !== APP_SCHEME) {
      console.log(`忽略链接：${text}`);
      return;
    }
    appNavigator.popUntil(MAIN_PAGE);
    NotificationCenter.postNotification(Notifications.tabSelect, ORDER_TAB);
    NotificationCenter.postNotification(Notifications.tabOrder, '');
  }

  override onDestroy(): void {
    super.onDestroy();
    this.stopDeepLinks?.();
    this.stopDeepLinks = undefined;
    clearTimeout(this.backTimer);
  }
}
