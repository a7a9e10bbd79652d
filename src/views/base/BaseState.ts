import { ToastService } from '../../http/ToastService';
import { AppLifecycle, type AppLifecycleState } from '../../platform/AppLifecycle';
import { appNavigator } from '../../routers/navigation';
import { type RouteAware, type RouteObserver, routeObserver } from '../../routers/RouteObserver';
import { DataAnalyse } from '../../utils/DataAnalyse';
import { EasyLoading } from '../../utils/EasyLoading';
import { type NotificationCallback, NotificationCenter, type NotificationName } from '../../utils/NotificationCenter';

export interface BaseStateHooks {
  onCreate?: () => void;
  onResume?: () => void;
  onPause?: () => void;
  onDestroy?: () => void;
}

/** What a helper acting for a page (a form controller that sends for it) asks of that page. */
export type PageSelf = Pick<BaseState, 'isInStack' | 'isOnScreen' | 'close'>;

/**
 * The one rule of a page and its route (key 0: a state shown outside any route, as unit tests
 * drive states bare, counts as in the stack and closes the top). A page closes itself by its own
 * route, never "the route on top": see `AppNavigator.close`.
 */
function routeInStack(key: number): boolean {
  return key === 0 || appNavigator.has(key);
}

/** Key 0 (a state shown outside any route) counts as on screen, as it counts as in the stack. */
function routeOnScreen(key: number, tab?: number): boolean {
  return key === 0 || appNavigator.isOnScreen(key, tab);
}

function closeRoute(key: number, result?: unknown): void {
  if (key === 0) appNavigator.pop(result);
  else appNavigator.close(key, result);
}

/** The same rule for a plain page state (one without the page base's hooks): its route is itself. */
export function routeSelf(key: number | undefined): PageSelf {
  return {
    get isInStack() {
      return routeInStack(key ?? 0);
    },
    get isOnScreen() {
      return routeOnScreen(key ?? 0);
    },
    close: (result?: unknown) => closeRoute(key ?? 0, result),
  };
}

/**
 * The lifecycle of one page: route news (covered, uncovered) and app news (background,
 * foreground) become onCreate / onResume / onPause / onDestroy, which also drive the page
 * statistics. Page states extend it and override the hooks; trivial pages pass hooks instead.
 *
 * `pageName` is a constant of each page state (never derived from a class name, which a
 * minifier rewrites) and is the page's identity on the event bus and in the statistics.
 */
export class BaseState implements RouteAware {
  isVisible = false;
  isInBackground = false;
  private routeKey = 0;
  /** The tab of a route of tabs that holds the page (undefined: the page is its route's own). */
  private tab?: number;
  private stopLifecycle?: () => void;
  private disposed = false;

  constructor(
    readonly pageName: string,
    private readonly hooks: BaseStateHooks = {},
    private readonly observer: RouteObserver = routeObserver,
  ) {}

  /** Whether the page's route is on top; covered pages never resume on an app resume alone. */
  protected isRouteOnTop(): boolean {
    return this.routeKey === 0 || appNavigator.current?.key === this.routeKey;
  }

  /**
   * Whether the page still stands on the navigator's stack. The shipper may leave a page while
   * its request runs (the loading overlay stops taps, not the back key); once the page is gone,
   * its answers may log but change nothing on screen: no close, toast, dialog, navigation,
   * download or print.
   */
  get isInStack(): boolean {
    return !this.disposed && routeInStack(this.routeKey);
  }

  /** Wraps the callback of a pending answer so that it runs only while the page is in the stack. */
  whileInStack<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.isInStack) callback(...args);
      else console.log(`${this.pageName}: 页面已关闭，迟到的回答不再处理`);
    };
  }

  /**
   * Whether the page is the one the shipper sees: its route on top and, for a tab, that tab shown.
   * An answer that opens something (a page, a dialog, a sheet, a picker) opens it only then: over
   * another tab or over the page the shipper went on to, it would stand where it does not belong.
   * A page that is only covered still takes its other answers (toasts, its own close).
   */
  get isOnScreen(): boolean {
    return !this.disposed && routeOnScreen(this.routeKey, this.tab);
  }

  /** Wraps the callback of a pending answer that opens something: it runs only while on screen. */
  whileOnScreen<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.isOnScreen) callback(...args);
      else console.log(`${this.pageName}: 页面不在屏幕上，迟到的回答不再打开页面或对话框`);
    };
  }

  /**
   * Closes this page with a result, by its own route: popped when on top, taken away with the
   * pages it opened above it when covered, nothing once gone. Never "the route on top".
   */
  close(result?: unknown): void {
    if (!this.disposed) closeRoute(this.routeKey, result);
  }

  static showToast(text: string): void {
    ToastService.show(text);
  }

  private log(event: string): void {
    console.log(`[${this.pageName}]=> ${event}`);
  }

  /** Creation: onCreate, then app-lifecycle news. */
  initState(): void {
    this.onCreate();
    this.stopLifecycle = AppLifecycle.addListener((s) => this.didChangeAppLifecycleState(s));
  }

  /**
   * Subscribes to the route that holds the page; the first subscription is its push. `tab`: the
   * tab of that route the page is drawn in, when the route is one of tabs.
   */
  attachRoute(routeKey: number, tab?: number): void {
    this.routeKey = routeKey;
    this.tab = tab;
    this.observer.subscribe(this, routeKey);
  }

  get attachedRouteKey(): number {
    return this.routeKey;
  }

  didPush(): void {
    this.log('didPush');
    this.onMockResume();
  }

  didPushNext(): void {
    this.log('didPushNext');
    this.onMockPause();
  }

  didPopNext(): void {
    this.log('didPopNext');
    this.onMockResume();
  }

  deactivate(): void {
    this.log('deactivate');
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.log('AppLifecycleState.resumed');
        // Back from the background, or back from inactive without a pause: in the latter case
        // only the page on top may resume; covered pages stay paused.
        if (this.isInBackground || this.isRouteOnTop()) this.onMockResume();
        this.isInBackground = false;
        break;
      case 'inactive':
        this.log('AppLifecycleState.inactive');
        break;
      case 'paused':
        this.log('AppLifecycleState.paused');
        this.isInBackground = true;
        this.onMockPause();
        break;
      case 'detached':
        this.log('AppLifecycleState.detached');
        break;
      case 'hidden':
        break;
    }
  }

  private onMockPause(): void {
    if (!this.isVisible) return;
    if (!this.isInBackground) this.isVisible = false;
    this.onPause();
  }

  private onMockResume(): void {
    if ((this.isInBackground && this.isVisible) || (!this.isInBackground && !this.isVisible)) {
      this.isVisible = true;
      this.onResume();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDestroy();
    this.stopLifecycle?.();
    NotificationCenter.removeNotificationWithObserverName(this.pageName);
    this.observer.unsubscribe(this);
    EasyLoading.dismiss();
  }

  onCreate(): void {
    this.log('onCreate()');
    this.hooks.onCreate?.();
  }

  onResume(): void {
    this.log('onResume()');
    DataAnalyse.pageStatisticsStart(this.pageName);
    this.hooks.onResume?.();
  }

  onPause(): void {
    this.log('onPause()');
    DataAnalyse.pageStatisticsEnd(this.pageName);
    this.hooks.onPause?.();
  }

  onDestroy(): void {
    this.log('onDestroy()');
    this.hooks.onDestroy?.();
  }

  /** Registers a callback on the event bus under this page's name (removed at dispose). */
  observe<E extends NotificationName>(eventName: E, callback: NotificationCallback<E>): void {
    NotificationCenter.addObserver(this.pageName, eventName, callback);
  }
}
