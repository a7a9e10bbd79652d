/*
 * Checks the texts the success page derives from its route arguments, and the notifications and
 * navigation its button sets off. The state is built directly, without rendering, and the
 * navigator call is replaced by a spy, so no route really changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIN_PAGE } from '../../../routers/AppNavigator';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { dateText, OrderPaySuccessPageState } from './OrderPaySuccessPageState';

afterEach(() => {
  // The observers sit in a center shared by the tests; left registered, they would also hear the
  // posts of a later one.
  NotificationCenter.removeNotificationWithObserverName('_test');
  vi.restoreAllMocks();
});

describe('success page', () => {
  it.each([
    [1, '支付宝'],
    [5, '微信'],
    [10, '银行卡'],
    [15, '银行卡'],
    [20, '余额'],
    [25, '月结'],
    [30, '钱包'],
    [0, '未知'],
    // A text that got past the type check (pushed by a browser test's hook).
    ['15' as unknown as number, '未知'],
  ])('type %s is named %s', (type, name) => {
    expect(new OrderPaySuccessPageState({ orderId: 'o-1', orderNo: 'QH1', type }).typeName).toBe(name);
  });

  // Date counts months from 0, so month 2 is March. The times lie at both ends of the day, where a
  // conversion to UTC could shift the date.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2024, 11, 25, 0, 0), '2024-12-25'],
  ])('dates %s as %s', (now, text) => {
    expect(dateText(now)).toBe(text);
    expect(new OrderPaySuccessPageState(undefined, now).date).toBe(text);
  });

  it('reads absent arguments as empty', () => {
    const s = new OrderPaySuccessPageState(undefined);
    expect([s.orderId, s.orderNo, s.type, s.typeName]).toEqual(['', '', 0, '未知']);
  });

  it('"查看订单" posts the order tab and refresh, then opens the detail over the main page', () => {
    const posted: [string, unknown][] = [];
    // Both events write to one array, so the comparison below also fixes their order.
    for (const event of [Notifications.tabOrder, Notifications.refreshOrder])
      NotificationCenter.addObserver('_test', event, (a) => posted.push([event, a]));
    const offUntil = vi.spyOn(appNavigator, 'offUntil').mockResolvedValue(undefined);
    new OrderPaySuccessPageState({ orderId: 'o-1', orderNo: 'QH1', type: 20 }).confirmOrder();
    expect(posted).toEqual([
      [Notifications.tabOrder, 0],
      [Notifications.refreshOrder, 'o-1'],
    ]);
    expect(offUntil).toHaveBeenCalledWith(Routes.orderDetailPage, MAIN_PAGE, { arguments: { orderId: 'o-1' } });
  });
});
