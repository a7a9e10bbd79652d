import type { JsonObject } from './JsonFields';
import { field, jsonRecord, type RecordOf, readRecord } from './JsonRecord';
import { pageRecordsOf } from './PageResponse';

const bankCardKeys = {
  /** "bankId" of the default request and "bankInfoId" of the unbind request. */
  id: field.text({ missing: '0' }),
  affiliatedBank: field.text({ missing: '' }),
  /** The whole card number. */
  cardNumber: field.text({ missing: '' }),
  /** 1: the default card; any other value or none: not the default. */
  defaultChoose: field.int(),
  /** The holder, for the face check before an unbinding. */
  holdName: field.text({ missing: '' }),
  holdIdentityNum: field.text({ missing: '' }),
};

/** The members of a bank card as the back end writes them (the sandbox keeps its cards in this shape). */
export type BankCardFields = RecordOf<typeof bankCardKeys>;

/** One of the shipper's bank cards, as the card list and the withdrawal's card picker read it. */
export class BankCardRecord extends jsonRecord(bankCardKeys) {
  static fromJson(json: JsonObject): BankCardRecord {
    return new BankCardRecord(readRecord('BankCardRecord', bankCardKeys, json));
  }
}

/** The cards of one page of "/mctUserBank/page". */
export const bankCardRecordsOf = pageRecordsOf('BankCardRecord', BankCardRecord.fromJson);
