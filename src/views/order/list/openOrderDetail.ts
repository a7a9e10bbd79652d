import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import type { OrderRecord } from './OrderRecord';

/** Opens the order detail of a list record, as every order list does. */
export function openOrderDetail(record: OrderRecord): void {
  void appNavigator.push(Routes.orderDetailPage, {
    arguments: { status: record.orderSubStatus ?? null, orderId: record.orderId ?? null },
  });
}
