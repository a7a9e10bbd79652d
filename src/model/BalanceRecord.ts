import type { JsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';
import { pageRecordsOf } from './PageResponse';

const balanceRecordKeys = {
  /** 0 (or none): a recharge; any other value: a withdrawal. */
  transactType: field.int({ missing: 0 }),
  /** Shown in its text form after the sign. */
  transactAmount: field.textOrNum(),
  bankCardName: field.text({ missing: '' }),
  bankCardNumber: field.text({ missing: '' }),
  /** Shown as received. */
  transactDate: field.text({ missing: '' }),
};

/** One transaction of the balance details. */
export class BalanceRecord extends jsonRecord(balanceRecordKeys) {
  static fromJson(json: JsonObject): BalanceRecord {
    return new BalanceRecord(readRecord('BalanceRecord', balanceRecordKeys, json));
  }
}

/** The transactions of one page of "/balance/page/transaction". */
export const balanceRecordsOf = pageRecordsOf('BalanceRecord', BalanceRecord.fromJson);
