import type { OrderRecord } from './OrderRecord';

export type TagStyle = 'waiting' | 'running' | 'succeeded' | 'invalid';

/** The status tag of a card by the order's sub-status (missing counts as 0). */
export function statusTag(subStatus: number | undefined): { text: string; style: TagStyle } {
  const s = subStatus ?? 0;
  if (s >= 25 && s <= 40) return { text: '已完成', style: 'succeeded' };
  switch (s) {
    case 1:
      return { text: '待接单', style: 'waiting' };
    case 2:
    case 3:
      return { text: '分配中', style: 'invalid' };
    case 5:
      return { text: '已取消', style: 'invalid' };
    case 10:
      return { text: '进行中', style: 'running' };
    case 15:
      return { text: '运输中', style: 'running' };
    case 20:
      return { text: '待签收', style: 'waiting' };
    case 45:
      return { text: '待支付', style: 'waiting' };
    case 46:
      return { text: '支付中', style: 'waiting' };
    case 55:
    case 56:
      return { text: '接单中', style: 'waiting' };
    case 60:
      return { text: '待审核', style: 'waiting' };
    case 70:
      return { text: '退款中', style: 'waiting' };
    default:
      return { text: '', style: 'waiting' };
  }
}

export type MainAction = 'finish' | 'evaluate' | 'pay' | 'reorder';

export const MAIN_ACTION_TEXT: Record<MainAction, string> = {
  finish: '订单签收',
  evaluate: '去评价',
  pay: '去支付',
  reorder: '继续下单',
};

/** The card's main button, or none while a payment is under way. */
export function mainAction(subStatus: number | undefined): MainAction | undefined {
  switch (subStatus) {
    case 20:
      return 'finish';
    case 25:
    case 35:
      return 'evaluate';
    case 45:
      return 'pay';
    case 46:
      return undefined;
    default:
      return 'reorder';
  }
}

/** "开发票": a finished order with no invoice applied for, unless it wants none. */
export function showsInvoice(record: OrderRecord): boolean {
  const s = record.orderSubStatus ?? 0;
  return (record.invoiceStatus ?? 0) === 0 && s >= 25 && s <= 40 && record.invoiceCheckType !== 0;
}

const INSULATION: Record<number, string> = { 1: '常温', 5: '冷藏', 10: '冷冻', 15: '普通' };

export function insulationText(type: number | undefined): string {
  return (type !== undefined && INSULATION[type]) || '未知';
}

/** The amount as the card and the pay and invoice pages get it. */
export function amountText(record: OrderRecord): string {
  return record.payAmount ?? '';
}

/** A time or other value shown as received. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
