import { InvoiceStatus } from '../../../model/OrderCodes';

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
