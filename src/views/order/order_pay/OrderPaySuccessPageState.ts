import { paySuccessPayTypeText } from '../../../model/OrderCodeLabels';
import { MAIN_PAGE } from '../../../routers/AppNavigator';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { BaseState } from '../../base/BaseState';

export const ORDER_PAY_SUCCESS_PAGE_NAME = '_OrderPaySuccessPageState';

function addLeadingZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local date as yyyy-MM-dd. */
export function dateText(now: Date): string {
  return `${now.getFullYear()}-${addLeadingZero(now.getMonth() + 1)}-${addLeadingZero(now.getDate())}`;
}

/** "/order-pay-success-page": the paid order and the way to its detail. */
export class OrderPaySuccessPageState extends BaseState {
  readonly orderId: string;
  readonly orderNo: string;
  readonly type: number;
  readonly typeName: string;
  readonly date: string;

  constructor(args: unknown, now: Date = new Date()) {
    super(ORDER_PAY_SUCCESS_PAGE_NAME);
    const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.orderId = typeof a.orderId === 'string' ? a.orderId : '';
    this.orderNo = typeof a.orderNo === 'string' ? a.orderNo : '';
    this.type = typeof a.type === 'number' && Number.isInteger(a.type) ? a.type : 0;
    this.typeName = paySuccessPayTypeText(this.type);
    this.date = dateText(now);
  }

  confirmOrder(): void {
    NotificationCenter.postNotification(Notifications.tabOrder, 0);
    NotificationCenter.postNotification(Notifications.refreshOrder, this.orderId);
    void appNavigator.offUntil(Routes.orderDetailPage, MAIN_PAGE, { arguments: { orderId: this.orderId } });
  }
}
