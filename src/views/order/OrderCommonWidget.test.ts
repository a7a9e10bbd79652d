/*
 * Runs the two web-payment hand-overs of `OrderCommonWidget` against a spied navigator and
 * compares what each one leaves behind. Both cases share one body: the table supplies the call,
 * the expected route and arguments, and the type that ends up in the log line. The notifications
 * are gathered by real observers, so their order is checked as well as their payloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIN_PAGE } from '../../routers/AppNavigator';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import { OrderCommonWidget } from './OrderCommonWidget';

// Observers are no mocks, so `restoreAllMocks` leaves them registered; they have to be removed by
// name.
afterEach(() => {
  NotificationCenter.removeNotificationWithObserverName('_webPayTest');
  vi.restoreAllMocks();
});

describe('after a web payment', () => {
  it.each([
    [
      'success',
      (w: OrderCommonWidget) => w.configOrderTo('o-7', 20, 'QH7'),
      Routes.orderPaySuccessPage,
      { orderId: 'o-7', type: 20, orderNo: 'QH7' },
      20,
    ],
    [
      'a bank card or the wallet',
      (w: OrderCommonWidget) => w.configBankOrderTo('o-7', 30),
      Routes.orderDetailPage,
      { orderId: 'o-7' },
      30,
    ],
  ] as const)(
    '%s: the orders tab, its reload, the page over the main page, then the log line',
    (_name, step, route, args, type) => {
      const offUntil = vi.spyOn(appNavigator, 'offUntil').mockResolvedValue(undefined);
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const posted: unknown[] = [];
      // Both events push into one array, which is what makes the order visible: the tab is
      // selected before its reload is asked for.
      for (const event of [Notifications.tabSelect, Notifications.tabOrder])
        NotificationCenter.addObserver('_webPayTest', event, (a) => posted.push([event, a]));
      // The hand-over does not wait for `offUntil`, so everything has happened when this call
      // returns.
      step(new OrderCommonWidget());
      expect(posted).toEqual([
        [Notifications.tabSelect, 1],
        [Notifications.tabOrder, 'o-7'],
      ]);
      expect(offUntil).toHaveBeenCalledWith(route, MAIN_PAGE, { arguments: args });
      expect(log).toHaveBeenLastCalledWith(`支付完成type：${type}`);
    },
  );
});
