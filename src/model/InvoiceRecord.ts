import type { JsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';
import { pageRecordsOf } from './PageResponse';

const invoiceRecordKeys = {
  orderNo: field.text(),
  applyDate: field.text(),
  /** Shown, and prefills a new application. */
  invoiceTitle: field.text(),
  companyEmail: field.text(),
  taxNo: field.text(),
  /** Shown, and passed to a new application as text. */
  amount: field.textOrNum(),
  /** An `InvoiceStatus`; decides the card's buttons. */
  status: field.int(),
  /** Why the invoice was refused. */
  rejectReason: field.text(),
  /** The order of the application: sent when withdrawing, passed to a new application. */
  orderId: field.text(),
  /** The invoice picture's address; empty or none when the invoice went by e-mail. */
  image: field.text(),
};

/** One invoice application of the invoice list. */
export class InvoiceRecord extends jsonRecord(invoiceRecordKeys) {
  static fromJson(json: JsonObject): InvoiceRecord {
    return new InvoiceRecord(readRecord('InvoiceRecord', invoiceRecordKeys, json));
  }
}

/** The applications of one page of "/customer/get/invoice/list". */
export const invoiceRecordsOf = pageRecordsOf('InvoiceRecord', InvoiceRecord.fromJson);
