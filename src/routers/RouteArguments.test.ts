import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebData } from '../model/WebData';
import { NotificationCenter, Notifications } from '../utils/NotificationCenter';
import { AppNavigator } from './AppNavigator';
import type { AppRouteArguments } from './RouteArguments';
import { RouteObserver } from './RouteObserver';
import { Routes } from './Routes';

afterEach(() => {
  // The notification center is shared by the module's users, so the observer has to be taken out
  // by its name.
  NotificationCenter.removeNotificationWithObserverName('_typedTest');
  vi.restoreAllMocks();
});

describe('what routes take and events carry is checked by the compiler', () => {
  it('an open of the wrong shape does not compile; a right one reaches the route', () => {
    const nav = new AppNavigator<AppRouteArguments>(() => true, new RouteObserver());
    void nav.offAll(Routes.mainPage);
    void nav.push(Routes.webViewPage, { arguments: new WebData('协议', 'https://h5.example/1.html') });
    void nav.replace(Routes.orderDetailPage, { arguments: { orderId: 'o-1', status: 20 } });
    void nav.offUntil(Routes.addressSelectPage, Routes.mainPage, { parameters: { index: '1', record: '' } });
    // @ts-expect-error the order id is text, not a number
    void nav.push(Routes.orderCancelPage, { arguments: { orderId: 7 } });
    // The web view was replaced by the order detail, and `offUntil` removed that down to the main
    // page, so three routes remain. Parameters left out read as an empty object, arguments left
    // out as undefined.
    expect(nav.routes.map((r) => [r.name, r.arguments, r.parameters])).toEqual([
      [Routes.mainPage, undefined, {}],
      [Routes.addressSelectPage, undefined, { index: '1', record: '' }],
      [Routes.orderCancelPage, { orderId: 7 }, {}],
    ]);
  });

  it('a post of the wrong payload does not compile; a right one reaches the observer', () => {
    const seen: unknown[] = [];
    NotificationCenter.addObserver('_typedTest', Notifications.tabSelect, (index) => seen.push(index + 1));
    NotificationCenter.postNotification(Notifications.tabSelect, 1);
    // @ts-expect-error the tab is an index, not its name
    NotificationCenter.postNotification(Notifications.tabSelect, 'orders');
    // The observer adds 1 to what it gets: the number 1 gives 2, while the text "orders" is joined
    // to "orders1".
    expect(seen).toEqual([2, 'orders1']);
  });
});
