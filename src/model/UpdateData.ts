import type { JsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';

const updateKeys = {
  url: field.text(),
  /** `UpdateType`: 0 silent at start-up, 1 forced, 2 weak reminder; missing counts as 0. */
  updateType: field.int(),
  versionCode: field.text(),
  versionName: field.text(),
  content: field.text(),
};

/** The answer of "/system/get/api/version"; every member is optional. */
export class UpdateData extends jsonRecord(updateKeys) {
  static fromJson(json: JsonObject): UpdateData {
    return new UpdateData(readRecord('UpdateData', updateKeys, json));
  }
}
