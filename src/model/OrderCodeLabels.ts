import { AcknowledgementType, InsulationType, InvoiceCheckType, InvoiceStatus, PayType } from './OrderCodes';

/** What each pay channel is called where an order's payment is shown. */
const PAY_TYPE_LABELS: Record<PayType, string> = {
  [PayType.alipayMiniProgram]: '支付宝',
  [PayType.wechatMiniProgram]: '微信',
  [PayType.bankCard]: '银行卡',
  [PayType.bankCardWeb]: '云闪付',
  [PayType.balance]: '余额',
  [PayType.monthly]: '月结',
  [PayType.wallet]: '钱包',
};

function labelOf<K extends number>(table: Record<K, string>, code: unknown): string | undefined {
  return typeof code === 'number' && Object.hasOwn(table, code) ? table[code as K] : undefined;
}

/** The order detail's "支付方式": the channel's name, "未支付" without a known one. */
export function detailPayTypeText(type: unknown): string {
  return labelOf(PAY_TYPE_LABELS, type) ?? '未支付';
}

/**
 * The payment success page names the web bank-card payment (15) "银行卡", by what the shipper paid
 * with, where the order detail names it "云闪付", by its channel. The two screens have always read
 * so; the difference is deliberate, keep it.
 */
export function paySuccessPayTypeText(type: unknown): string {
  if (type === PayType.bankCardWeb) return PAY_TYPE_LABELS[PayType.bankCard];
  return labelOf(PAY_TYPE_LABELS, type) ?? '未知';
}

const INSULATION_LABELS: Record<InsulationType, string> = {
  [InsulationType.ambient]: '常温',
  [InsulationType.chilled]: '冷藏',
  [InsulationType.frozen]: '冷冻',
  [InsulationType.ordinary]: '普通',
};

/** The temperature class of a vehicle by name, undefined for an unknown code. */
export function insulationLabel(type: unknown): string | undefined {
  return labelOf(INSULATION_LABELS, type);
}

/** The home screen's vehicle class tabs, by tab index. */
export const CLASS_TAB_INSULATION_TYPES = [
  InsulationType.chilled,
  InsulationType.frozen,
  InsulationType.ambient,
  InsulationType.ordinary,
] as const;

/** The class tab of an `InsulationType`; undefined for any other value. */
export function classTabOfInsulationType(type: unknown): number | undefined {
  const index = CLASS_TAB_INSULATION_TYPES.indexOf(type as InsulationType);
  return index < 0 ? undefined : index;
}

export const INVOICE_CHECK_LABELS = {
  none: '无需发票',
  paper: '纸质发票',
  electronic: '电子发票',
} as const;

/** The invoice an order wants, by name; codes an order read back may hold count as their kind. */
export function invoiceCheckText(type: unknown): string {
  if (type === InvoiceCheckType.paper || type === InvoiceCheckType.paperOnOrder) return INVOICE_CHECK_LABELS.paper;
  if (type === InvoiceCheckType.electronic || type === InvoiceCheckType.electronicOnOrder) {
    return INVOICE_CHECK_LABELS.electronic;
  }
  return INVOICE_CHECK_LABELS.none;
}

export const ACKNOWLEDGEMENT_LABELS = {
  [AcknowledgementType.photo]: '拍照上传',
  [AcknowledgementType.courier]: '快递回寄',
} as const;

/** The receipt service by name, undefined for none or an unknown code. */
export function acknowledgementLabel(type: unknown): string | undefined {
  return labelOf(ACKNOWLEDGEMENT_LABELS, type);
}

/** An invoice application's state as the invoice pages name it. */
export const INVOICE_STATUS_LABELS = {
  [InvoiceStatus.notIssued]: '未开票',
  [InvoiceStatus.applying]: '申请中',
  [InvoiceStatus.issued]: '已开票',
} as const;
