/*
 * Checks the state behind a statement's order list in two respects: the request path it builds
 * from the route argument, and when a stored route makes it close its page. The second part runs
 * on the real navigator and the real notification centre, so the outcome is read from the names on
 * the route stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppProcess } from '../../../platform/AppProcess';
import { appNavigator, uncheckedNavigator } from '../../../routers/navigation';
import { PageRegistry } from '../../../routers/PageRegistry';
import { Routes } from '../../../routers/Routes';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { PersonMonthlyStatementOrderListPageState } from './PersonMonthlyStatementOrderListPageState';

describe('the orders of a statement', () => {
  // A slash or question mark in the id is escaped, so it cannot split the path: "a/b" ends as
  // "a%2Fb". Dots are not escaped, but "../x?y" becomes "..%2Fx%3Fy", which is still one segment.
  it.each([
    [{ id: 'S1' }, '/account/month/balance/statement/detail/S1'],
    [undefined, '/account/month/balance/statement/detail/1'],
    // An opener from outside the type check (a development hook) may leave the id out.
    [{} as never, '/account/month/balance/statement/detail/1'],
    [{ id: 'a/b' }, '/account/month/balance/statement/detail/a%2Fb'],
    [{ id: '../x?y' }, '/account/month/balance/statement/detail/..%2Fx%3Fy'],
  ])('%j asks %s', (args, path) => {
    expect(new PersonMonthlyStatementOrderListPageState(args).path).toBe(path);
  });
});

describe('a saved route stored while the statement orders are open', () => {
  afterEach(() => vi.restoreAllMocks());

  const stack = () => appNavigator.routes.map((r) => r.name);

  it('"notification_path" closes the list while it is on screen, never a page above it, and nothing once it is gone', () => {
    // Each route name gets an empty page, so the pushes below need none of the real ones.
    for (const name of Object.values(Routes)) PageRegistry.register(name, () => null);
    appNavigator.stack = [];
    vi.spyOn(AppProcess, 'exit').mockImplementation(() => {});
    void uncheckedNavigator.offAll(Routes.mainPage);
    void uncheckedNavigator.push(Routes.personMonthlyStatementOrderListPage);
    const state = new PersonMonthlyStatementOrderListPageState({ id: 'S1' });
    state.initState();
    // Tells the state which stack entry is its own. This has to come before the detail page is
    // pushed, while the list's entry is still the current one.
    state.attachRoute(appNavigator.current?.key ?? 0);

    // Covered by another page: that page stays, and so does the list.
    void uncheckedNavigator.push(Routes.orderDetailPage);
    NotificationCenter.postNotification(Notifications.path, 0);
    expect(stack()).toEqual([Routes.mainPage, Routes.personMonthlyStatementOrderListPage, Routes.orderDetailPage]);

    // With the detail page gone the list is on top again, so the same event now closes it.
    appNavigator.pop();
    NotificationCenter.postNotification(Notifications.path, 0);
    expect(stack()).toEqual([Routes.mainPage]);

    state.dispose();
    NotificationCenter.postNotification(Notifications.path, 0);
    expect(stack()).toEqual([Routes.mainPage]);
  });
});
