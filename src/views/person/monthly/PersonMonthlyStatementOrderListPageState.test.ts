import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../routers/navigation';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { PersonMonthlyStatementOrderListPageState } from './PersonMonthlyStatementOrderListPageState';

describe('the orders of a statement', () => {
  it.each([
    [{ id: 'S1' }, '/account/month/balance/statement/detail/S1'],
    [undefined, '/account/month/balance/statement/detail/1'],
    [{}, '/account/month/balance/statement/detail/1'],
    [{ id: 'a/b' }, '/account/month/balance/statement/detail/a%2Fb'],
    [{ id: '../x?y' }, '/account/month/balance/statement/detail/..%2Fx%3Fy'],
  ])('%j asks %s', (args, path) => {
    expect(new PersonMonthlyStatementOrderListPageState(args).path).toBe(path);
  });
});

describe('a saved route stored above the statement orders', () => {
  afterEach(() => vi.restoreAllMocks());

  it('"notification_path" pops the top route while the page lives, and nothing after', () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const state = new PersonMonthlyStatementOrderListPageState({ id: 'S1' });
    state.initState();
    NotificationCenter.postNotification(Notifications.path, 0);
    expect(pop).toHaveBeenCalledTimes(1);
    state.dispose();
    NotificationCenter.postNotification(Notifications.path, 0);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
