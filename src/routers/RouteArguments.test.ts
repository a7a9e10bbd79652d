import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebData } from '../model/WebData';
import { NotificationCenter, Notifications } from '../utils/NotificationCenter';
import { AppNavigator } from './AppNavigator';
import { type AppRouteArguments, parameterText, type RouteParameter } from './RouteArguments';
import { RouteObserver } from './RouteObserver';
import { Routes } from './Routes';

afterEach(() => {
  // Removes the observer by the name it was added under, so it does not outlive its test.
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
    // Nothing above is awaited, so the stack must already be updated here. `replace` swapped the
    // web view for the order detail, and `offUntil` dropped that down to the main page.
    expect(nav.routes.map((r) => [r.name, r.arguments, r.parameters])).toEqual([
      [Routes.mainPage, undefined, {}],
      [Routes.addressSelectPage, undefined, { index: '1', record: '' }],
      [Routes.orderCancelPage, { orderId: 7 }, {}],
    ]);
  });

  it('a receiver reads the parameters its route declares, and only texts', () => {
    // The cast lets an array pose as `record`; being no string, it yields the fallback '{}'.
    const query = { index: '2', record: ['a'] } as unknown as RouteParameter<typeof Routes.addressSelectPage>;
    expect([
      parameterText(query, 'index'),
      parameterText(query, 'record', '{}'),
      parameterText(query, 'fromAddressBook', '0'),
    ]).toEqual(['2', '{}', '0']);
    // @ts-expect-error the pickers declare no "idx"
    parameterText(query, 'idx');
    const documentQuery: RouteParameter<typeof Routes.myAuthKhxkPage> = { state: '100', authType: '5' };
    // @ts-expect-error the document pages declare "authType", not "type"
    expect(parameterText(documentQuery, 'type', '?')).toBe('?');
  });

  it('a post of the wrong payload does not compile; a right one reaches the observer', () => {
    const seen: unknown[] = [];
    NotificationCenter.addObserver('_typedTest', Notifications.tabSelect, (index) => seen.push(index + 1));
    NotificationCenter.postNotification(Notifications.tabSelect, 1);
    // @ts-expect-error the tab is an index, not its name
    NotificationCenter.postNotification(Notifications.tabSelect, 'orders');
    // 1 + 1 gives 2, while the mistyped text is concatenated to 'orders1'.
    expect(seen).toEqual([2, 'orders1']);
  });
});
