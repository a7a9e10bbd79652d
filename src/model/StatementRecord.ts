import type { JsonObject } from './JsonFields';
import { field, jsonRecord, type RecordOf, readRecord } from './JsonRecord';
import { pageRecordsOf } from './PageResponse';

const statementRecordKeys = {
  /** Sent to the mail call as it came; the order list takes its text. */
  monthBalanceStatementId: field.textOrNum(),
  monthBalanceStatementDateTime: field.text(),
  /** The total in yuan, shown. */
  totalAmount: field.textOrNum(),
  /** The number of orders, shown. */
  orderNumber: field.textOrNum(),
  /** Where the statement is sent. */
  email: field.text(),
};

/** The members of a monthly statement as the back end writes them (the sandbox keeps its statements in this shape). */
export type StatementFields = RecordOf<typeof statementRecordKeys>;

/** One monthly statement of the statement list. */
export class StatementRecord extends jsonRecord(statementRecordKeys) {
  static fromJson(json: JsonObject): StatementRecord {
    return new StatementRecord(readRecord('StatementRecord', statementRecordKeys, json));
  }
}

/** The statements of one page of "/account/month/balance/statement/page". */
export const statementRecordsOf = pageRecordsOf('StatementRecord', StatementRecord.fromJson);
