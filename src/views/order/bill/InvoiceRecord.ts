import { isJsonObject, type JsonObject } from '../../../model/JsonFields';
import { InvoiceStatus } from '../../../model/OrderCodes';

/** One application of the invoice list, read leniently: the page shows what is there. */
export type InvoiceRecord = JsonObject;

/** The answer's "records", keeping only objects (a bad answer shows an empty list). */
export function invoiceRecordsOf(page: unknown): InvoiceRecord[] | undefined {
  if (!isJsonObject(page) || !Array.isArray(page.records)) return undefined;
  return page.records.filter(isJsonObject);
}

export type InvoiceAction = 'withdraw' | 'viewInvoice' | 'reapply';

/** The card's filled button of each status ("查看原因" goes with "开票申请"). */
const ACTIONS: Readonly<Record<number, { action: InvoiceAction; text: string }>> = {
  [InvoiceStatus.applying]: { action: 'withdraw', text: '取消开票' },
  [InvoiceStatus.issued]: { action: 'viewInvoice', text: ' 查看发票' },
  [InvoiceStatus.notIssued]: { action: 'reapply', text: '开票申请' },
};

/** The buttons of a card by its status; none for any other status. */
export function invoiceButtons(status: unknown): { reason: boolean; main?: { action: InvoiceAction; text: string } } {
  const main = typeof status === 'number' ? ACTIONS[status] : undefined;
  return { reason: status === InvoiceStatus.notIssued, main };
}
