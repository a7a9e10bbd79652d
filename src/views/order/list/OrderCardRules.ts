import { insulationLabel } from '../../../model/OrderCodeLabels';
import { InvoiceCheckType, InvoiceStatus, isCompletedSubStatus, OrderSubStatus } from '../../../model/OrderCodes';
import type { OrderRecord } from '../../../model/OrderRecord';

/** "开发票": a finished order with no invoice applied for, unless it wants none. */
export function showsInvoice(record: OrderRecord): boolean {
  return (
    (record.invoiceStatus ?? InvoiceStatus.notApplied) === InvoiceStatus.notApplied &&
    isCompletedSubStatus(record.orderSubStatus ?? OrderSubStatus.unknown) &&
    record.invoiceCheckType !== InvoiceCheckType.none
  );
}

export function insulationText(type: number | undefined): string {
  return insulationLabel(type) ?? '未知';
}

/** The amount as the card and the pay and invoice pages get it. */
export function amountText(record: OrderRecord): string {
  return record.payAmount ?? '';
}
