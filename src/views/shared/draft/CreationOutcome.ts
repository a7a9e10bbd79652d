/** What one order creation of a draft came to, as every confirmation screen waiting for it reads it. */
export type CreationOutcome =
  /** No answer: whether the order exists is for the order list to say. */
  | { kind: 'unknown' }
  /** The back end refused the request. */
  | { kind: 'refused' }
  /** Accepted, without an order id to pay for. */
  | { kind: 'withoutId' }
  | { kind: 'created'; orderId: string; orderNo: string; payAmount: string };
