/**
 * The integer codes the back end uses in order records, named once. Screens compare against these
 * names, never against bare numbers; the label and rule tables beside this module say what each
 * code shows.
 */

type CodeOf<T> = T[keyof T];

/** The code of `table` that `value` is; undefined when it names none of them. */
export function codeIn<T extends Readonly<Record<string, number>>>(table: T, value: unknown): CodeOf<T> | undefined {
  return Object.values(table).find((code) => code === value) as CodeOf<T> | undefined;
}

/** "orderStatus": the three tabs of the order list. */
export const OrderStatus = {
  inProgress: 1,
  cancelled: 5,
  completed: 10,
} as const;
export type OrderStatus = CodeOf<typeof OrderStatus>;

/**
 * "orderSubStatus": where an order stands. 25 to 40 are all completed orders (the back end may
 * send any value of the range); 25/35 still wait for the shipper's evaluation, 30/40 have one.
 */
export const OrderSubStatus = {
  /** Absent or not yet known. */
  unknown: 0,
  callingDriver: 1,
  carrierAccepted: 2,
  carrierAssigning: 3,
  cancelled: 5,
  driverAccepted: 10,
  inTransit: 15,
  arrived: 20,
  completedToEvaluate: 25,
  completedEvaluated: 30,
  closedToEvaluate: 35,
  closedEvaluated: 40,
  awaitingPayment: 45,
  paying: 46,
  driverChecking: 55,
  /** Shows the texts of 55, but its detail offers no cancellation. */
  driverCheckingAgain: 56,
  awaitingFinanceAudit: 60,
  refunding: 70,
} as const;
export type OrderSubStatus = CodeOf<typeof OrderSubStatus>;

/** Every value of 25 to 40, listed or not, is a completed order. */
export function isCompletedSubStatus(subStatus: number): boolean {
  return subStatus >= OrderSubStatus.completedToEvaluate && subStatus <= OrderSubStatus.closedEvaluated;
}

/** From "货物运输中" to the completed orders the car has a track to show. */
export function hasTrack(subStatus: number): boolean {
  return subStatus >= OrderSubStatus.inTransit && subStatus <= OrderSubStatus.closedEvaluated;
}

/** "orderType": 0 marks a draft that has not been confirmed. */
export const OrderType = {
  draft: 0,
  now: 1,
  appointment: 5,
} as const;
export type OrderType = CodeOf<typeof OrderType>;

/** "payType": the channel an order was or is to be paid through. */
export const PayType = {
  alipayMiniProgram: 1,
  wechatMiniProgram: 5,
  bankCard: 10,
  /** A bank card on the provider's web page. */
  bankCardWeb: 15,
  balance: 20,
  monthly: 25,
  wallet: 30,
} as const;
export type PayType = CodeOf<typeof PayType>;

/** "insulationType": the temperature class of a vehicle. */
export const InsulationType = {
  ambient: 1,
  chilled: 5,
  frozen: 10,
  /** No temperature control, so no thermometer either. */
  ordinary: 15,
} as const;
export type InsulationType = CodeOf<typeof InsulationType>;

/**
 * "invoiceCheckType": the invoice an order wants. The pickers offer 0, 1 and 5; an order read back
 * from the back end may also hold 10 (paper) and 15 (electronic).
 */
export const InvoiceCheckType = {
  none: 0,
  paper: 1,
  electronic: 5,
  paperOnOrder: 10,
  electronicOnOrder: 15,
} as const;
export type InvoiceCheckType = CodeOf<typeof InvoiceCheckType>;

/** "acknowledgementType": the receipt service; 0 while the shipper has not chosen one. */
export const AcknowledgementType = {
  none: 0,
  photo: 1,
  courier: 5,
} as const;
export type AcknowledgementType = CodeOf<typeof AcknowledgementType>;

/**
 * "status"/"invoiceStatus" of an invoice application. 0 (or absent) means none was applied for,
 * or the application has not been processed yet.
 */
export const InvoiceStatus = {
  notApplied: 0,
  notIssued: 1,
  applying: 10,
  issued: 20,
} as const;
export type InvoiceStatus = CodeOf<typeof InvoiceStatus>;

/** "invoiceType" of an invoice application. */
export const InvoiceTitleType = {
  ordinary: 1,
  special: 5,
} as const;
export type InvoiceTitleType = CodeOf<typeof InvoiceTitleType>;

/** "customerType" of an invoice application. */
export const CustomerType = {
  person: 1,
  company: 5,
} as const;
export type CustomerType = CodeOf<typeof CustomerType>;
