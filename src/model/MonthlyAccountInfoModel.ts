import { type JsonObject, parseJsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';

/** `MonthlyAccountStatus`: the state of the shipper's monthly settlement account. */
export const MonthlyAccountStatus = { none: 1, opened: 10, pending: 20 } as const;

const monthlyAccountKeys = {
  /** Highest credit amount in yuan, shown as it comes. */
  amount: field.text({ required: true }),
  condition: field.texts({ required: true }),
  status: field.int({ required: true }),
};

/** The monthly settlement account as the back end reports it; every key is required. */
export class MonthlyAccountInfoModel extends jsonRecord(monthlyAccountKeys) {
  static fromJson(json: JsonObject): MonthlyAccountInfoModel {
    return new MonthlyAccountInfoModel(readRecord('MonthlyAccountInfoModel', monthlyAccountKeys, json));
  }
}

export function monthlyAccountInfoModelFromJson(text: string): MonthlyAccountInfoModel {
  return MonthlyAccountInfoModel.fromJson(parseJsonObject(text, 'MonthlyAccountInfoModel'));
}
