/*
 * Turns the route arguments of a payment into the fixed texts of the success page and leads on to
 * the order. Everything shown is resolved once in the constructor; `confirmOrder` later needs just
 * the order id.
 */
import { paySuccessPayTypeText } from '../../../model/OrderCodeLabels';
import { MAIN_PAGE } from '../../../routers/AppNavigator';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { BaseState } from '../../base/BaseState';

export const ORDER_PAY_SUCCESS_PAGE_NAME = '_OrderPaySuccessPageState';

function addLeadingZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local date as yyyy-MM-dd. */
export function dateText(now: Date): string {
  // `getMonth` starts at 0, hence the added 1: for 5 March 2024 it returns 2, which becomes 3 and
  // is padded to "03".
  return `${now.getFullYear()}-${addLeadingZero(now.getMonth() + 1)}-${addLeadingZero(now.getDate())}`;
}

/** "/order-pay-success-page": the paid order and the way to its detail. */
export class OrderPaySuccessPageState extends BaseState {
  readonly orderId: string;
  readonly orderNo: string;
  readonly type: number;
  readonly typeName: string;
  readonly date: string;

  /**
   * `now` defaults to the moment of construction, so the date shown is the device's date when the
   * page opens; tests pass a fixed one.
   */
  constructor(args: RouteArgument<typeof Routes.orderPaySuccessPage>, now: Date = new Date()) {
    super(ORDER_PAY_SUCCESS_PAGE_NAME);
    this.orderId = args?.orderId ?? '';
    this.orderNo = args?.orderNo ?? '';
    // Only a whole number names a pay type (a test hook may push anything).
    this.type = Number.isInteger(args?.type) ? (args?.type ?? 0) : 0;
    this.typeName = paySuccessPayTypeText(this.type);
    this.date = dateText(now);
  }

  confirmOrder(): void {
    // Both notifications are posted before the navigation starts, whose promise is not awaited.
    NotificationCenter.postNotification(Notifications.tabOrder, 0);
    NotificationCenter.postNotification(Notifications.refreshOrder, this.orderId);
    void appNavigator.offUntil(Routes.orderDetailPage, MAIN_PAGE, { arguments: { orderId: this.orderId } });
  }
}
