/*
 * Exercises the main page at two levels: MainPageState alone with a fake start-up that logs its
 * steps, then the rendered MainPage inside the real navigator. The toast list, notification
 * centre, deep link listeners, navigator and closed flag are shared by the whole module, so each
 * block sets up what it reads and the state tests that call initState also dispose. Links enter
 * through deliverWebDeepLink and are judged by the notifications, tab index and route stack they
 * lead to.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownToasts } from '../../http/ToastService';
import { AppProcess } from '../../platform/AppProcess';
import { deliverWebDeepLink, listenDeepLinks, webDeepLinkListenerCount } from '../../platform/DeepLinks';
import { NavigatorView } from '../../routers/NavigatorView';
import { appNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import { Routes } from '../../routers/Routes';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import { NoticesOffError } from '../../utils/ThirdInit';
import { MainPage } from './MainPage';
import { defaultStartup, type MainPageStartup, MainPageState } from './MainPageState';

const OBSERVER = '_MainPageTest';

/**
 * Each step logs its name in `calls`, in the order the steps start. An override replaces the whole
 * step, so an overridden step leaves no name there. Deep links still go through the real
 * listenDeepLinks, which is what lets deliverWebDeepLink reach the state under test.
 */
function fakeStartup(overrides: Partial<MainPageStartup> = {}) {
  const calls: string[] = [];
  const startup: MainPageStartup = {
    checkUpdate: () => void calls.push('update'),
    requestOcrToken: () => void calls.push('ocr'),
    initSdks: async () => void calls.push('sdks'),
    initAmqp: async () => void calls.push('amqp'),
    listenDeepLinks: (l) => {
      calls.push('links');
      return listenDeepLinks(l);
    },
    ...overrides,
  };
  return { startup, calls };
}

describe('MainPageState', () => {
  let posted: [string, unknown][];

  // The recorder listens beside the state and keeps both events in one list, so a test can compare
  // their order as well as their number.
  beforeEach(() => {
    posted = [];
    shownToasts.length = 0;
    for (const event of [Notifications.tabOrder, Notifications.tabSelect]) {
      NotificationCenter.addObserver(OBSERVER, event, (arg) => posted.push([event, arg]));
    }
  });

  afterEach(() => {
    NotificationCenter.removeNotificationWithObserverName(OBSERVER);
    vi.useRealTimers();
  });

  // The two failures take different ways: checkUpdate throws at once and lands in the loop's
  // catch, while initSdks returns a rejected promise whose handler runs a microtask later, hence
  // the await before the check. Both overrides log nothing, so three names remain, and amqp among
  // them shows that a broken step does not stop those after it.
  it('starts every step of the logged-in state, each on its own', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { startup, calls } = fakeStartup({
      checkUpdate: () => {
        throw new Error('update broke');
      },
      initSdks: async () => {
        throw new Error('sdk broke');
      },
    });
    const state = new MainPageState(startup);
    state.initState();
    await Promise.resolve();
    expect(calls).toEqual(['links', 'ocr', 'amqp']);
    expect(report).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('a notice queue without a broker is no start-up failure: nothing is reported', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spy of the test before may still be in place with its two calls, so the count starts
    // afresh.
    report.mockClear();
    const { startup } = fakeStartup({
      // The state recognises this error with instanceof, so the class reached through ThirdInit
      // must be the same one that MainPageState imports from NoticesOffError.
      initAmqp: async () => {
        throw new NoticesOffError('消息队列无法连接');
      },
    });
    const state = new MainPageState(startup);
    state.initState();
    // The rejection handler has to run before the check, or an empty report would prove nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(report).not.toHaveBeenCalled();
    state.dispose();
  });

  // Traced from index 0: selecting 0 returns early, selecting 1 changes the tab and posts,
  // changePage(1) is again the current tab, and changePage(2) changes the tab but is not the
  // orders tab. The filter drops the tabSelect posts that the test itself makes.
  it('selecting the orders tab from another tab posts "notification_tab_order" once; the current tab posts nothing', () => {
    const state = new MainPageState(fakeStartup().startup);
    state.initState();
    NotificationCenter.postNotification(Notifications.tabSelect, 0);
    expect(state.currentIndex).toBe(0);
    NotificationCenter.postNotification(Notifications.tabSelect, 1);
    expect(state.currentIndex).toBe(1);
    state.changePage(1);
    state.changePage(2);
    expect(posted.filter(([e]) => e === Notifications.tabOrder)).toEqual([[Notifications.tabOrder, '']]);
    state.dispose();
  });

  // True means the press was used up by the warning, false that it goes on to the navigator. At
  // 1999 ms the 2000 ms timer has not fired and the flag still stands; at 2001 ms it has been
  // cleared, so the second state warns again. That makes one toast from the first state and two
  // from the late one.
  it('lets the back press through only when repeated within 2 s', () => {
    vi.useFakeTimers();
    const state = new MainPageState(fakeStartup().startup);
    expect(state.onBackPressed()).toBe(true);
    expect(shownToasts).toEqual(['再次点击退出应用']);
    vi.advanceTimersByTime(1999);
    expect(state.onBackPressed()).toBe(false);

    const late = new MainPageState(fakeStartup().startup);
    expect(late.onBackPressed()).toBe(true);
    vi.advanceTimersByTime(2001);
    expect(late.onBackPressed()).toBe(true);
    expect(shownToasts).toEqual(['再次点击退出应用', '再次点击退出应用', '再次点击退出应用']);
  });

  // The link must equal the scheme text exactly: a host, an extra slash, a query or capitals make
  // it another link, and empty or absent links are dropped before the comparison.
  it.each([
    ['kvbrclient://x'],
    ['kvbrclient:///'],
    ['kvbrclient://?orderId=1'],
    ['KVBRCLIENT://'],
    ['other://'],
    [''],
    [null],
    [undefined],
  ])('ignores the link %j', (link) => {
    const state = new MainPageState(fakeStartup().startup);
    state.initState();
    deliverWebDeepLink(link);
    expect(posted).toEqual([]);
    state.dispose();
  });

  // A listener left behind by a disposed state would answer the link too and add its own posts to
  // the list.
  it('handles the return link once per link however many main pages came and went', () => {
    for (let i = 0; i < 3; i++) {
      const old = new MainPageState(fakeStartup().startup);
      old.initState();
      old.dispose();
    }
    expect(webDeepLinkListenerCount()).toBe(0);
    const state = new MainPageState(fakeStartup().startup);
    state.initState();
    deliverWebDeepLink('kvbrclient://');
    // One link gives two order events: changePage posts the first as the tab goes from 0 to 1, and
    // handleDeepLink posts the second itself. When the orders tab is already selected, changePage
    // returns early and only the second remains.
    expect(posted).toEqual([
      [Notifications.tabSelect, 1],
      [Notifications.tabOrder, ''],
      [Notifications.tabOrder, ''],
    ]);
    expect(state.currentIndex).toBe(1);
    state.dispose();
  });
});

describe('MainPage', () => {
  // MainPage builds its state without arguments and so takes defaultStartup. The fakes are
  // therefore written into that object, and this copy, made before the first beforeEach, puts the
  // real steps back.
  const original = { ...defaultStartup };

  beforeEach(() => {
    Object.assign(defaultStartup, fakeStartup().startup);
    PageRegistry.register(Routes.mainPage, MainPage);
    PageRegistry.register(Routes.orderDetailPage, () => <div>detail</div>);
    PageRegistry.register(Routes.orderPayPage, () => <div>pay</div>);
    // The back button test leaves this flag true.
    AppProcess.closed = false;
  });

  afterEach(() => {
    cleanup();
    Object.assign(defaultStartup, original);
    vi.useRealTimers();
  });

  it('shows four tabs, switches by tap, and the return link pops stacked pages to the orders tab', async () => {
    // The navigator outlives a test, so the stack is replaced before anything is rendered.
    void appNavigator.offAll(Routes.mainPage);
    render(<NavigatorView navigator={appNavigator} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '订单', '消息', '我的']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: '消息' }));
    expect(screen.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
    // The navigator knows the tab shown: only that tab's pages are on screen.
    const main = appNavigator.routes[0].key;
    expect([0, 1, 2, 3].map((tab) => appNavigator.isOnScreen(main, tab))).toEqual([false, false, true, false]);

    // Two pages on top of the main page show that the link pops the whole stack down to it, not
    // just one page.
    act(() => {
      void appNavigator.push(Routes.orderDetailPage);
      void appNavigator.push(Routes.orderPayPage);
    });
    act(() => deliverWebDeepLink('kvbrclient://'));
    expect(appNavigator.routes.map((r) => r.name)).toEqual([Routes.mainPage]);
    expect(screen.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');
    // The key was read before the pushes, so this also shows that the same main page entry
    // survived and was not opened anew.
    expect(appNavigator.isOnScreen(main, 1)).toBe(true);
  });

  it('the back button warns first and leaves the app on a second press within 2 s', async () => {
    void appNavigator.offAll(Routes.mainPage);
    render(<NavigatorView navigator={appNavigator} />);
    await act(() => appNavigator.handleBack());
    expect(appNavigator.current?.name).toBe(Routes.mainPage);
    // Only the last toast is compared, because this block does not empty the list.
    expect(shownToasts.at(-1)).toBe('再次点击退出应用');
    // The second press follows with no wait, well inside the 2 s window, so the page's interceptor
    // returns false and the navigator closes the app.
    await act(() => appNavigator.handleBack());
    expect(AppProcess.closed).toBe(true);
  });
});
