import type { OrderRecord } from '../../../model/OrderRecord';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { DetailFirstAnswer } from '../detail/control/DetailFirstAnswer';

/** Opens the order detail of a list record, as every order list does. */
export function openOrderDetail(record: OrderRecord): void {
  // The detail's first answer is asked for now, while its page is still being drawn.
  if (record.orderId) DetailFirstAnswer.request(record.orderId);
  void appNavigator.push(Routes.orderDetailPage, {
    arguments: { status: record.orderSubStatus ?? null, orderId: record.orderId ?? null },
  });
}
