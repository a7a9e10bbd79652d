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

/**
 * The work that a logged-in main page starts. The steps are held back until `heldBack` resolves;
 * then each is started in the order below, one after the other, and nothing waits for an answer.
 */
export interface MainPageStartup {
  /** Resolves once the home tab has drawn and the steps' code has arrived (or failed to). */
  heldBack(): Promise<void>;
  checkUpdate(): void | Promise<void>;
  requestOcrToken(): void | Promise<void>;
  initSdks(): Promise<void>;
  initAmqp(): Promise<void>;
  listenDeepLinks(listener: (link: string | null | undefined) => void): () => void;
}

/** A step's code: fetched with the others, then read by its step (which fails when it did not come). */
function codeSlot<T>(load: () => Promise<T>) {
  let arrived: { module: T } | { error: unknown } | undefined;
  return {
    fetch: (): Promise<void> =>
      load().then(
        (module) => {
          arrived = { module };
        },
        (error: unknown) => {
          arrived = { error };
        },
      ),
    get module(): T {
      if (!arrived) throw new Error('启动步骤的代码尚未加载');
      if ('error' in arrived) throw arrived.error;
      return arrived.module;
    },
  };
}

const updateCode = codeSlot(() => import('../../widgets/UpdateUtil'));
const ocrCode = codeSlot(() => import('../../utils/OCRController'));
const sdkCode = codeSlot(() => import('../../utils/ThirdInit'));

/**
 * The steps' code comes once the home tab has painted its vehicle tabs, all of it before the
 * first step starts: the network brings the modules in any order, and the steps keep their own.
 */
export const defaultStartup: MainPageStartup = {
  heldBack: () =>
    firstPaint()
      .then(() => HomeDrawn.wait())
      .then(() => Promise.all([updateCode.fetch(), ocrCode.fetch(), sdkCode.fetch()]))
      .then(() => {}),
  checkUpdate: () => updateCode.module.UpdateUtil.getInstance().checkUpdate(() => {}, true),
  requestOcrToken: () => ocrCode.module.OCRController.requestOcrGetToken(),
  initSdks: async () => sdkCode.module.ThirdInit.init(),
  initAmqp: async () => sdkCode.module.ThirdInit.initAmqp(),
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
    // A page that went while its steps were held back (a refused refresh logged out) starts none.
    void this.startup.heldBack().then(() => {
      if (this.isInStack) this.startSteps();
    });
  }

  /** The logged-in work, in its order; each step fails on its own and none waits for another. */
  private startSteps(): void {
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
