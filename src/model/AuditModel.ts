/*
 * Decodes an audit answer: the text is parsed to an object, its fields are read through one key
 * table, and the values end up on a model instance.
 */
import { type JsonObject, parseJsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';

const auditKeys = {
  subDate: field.text({ missing: '' }),
  auditFinished: field.text({ missing: '' }),
  /** `AuditStatus`; an answer without it counts as 0. */
  status: field.status(),
  failure: field.text({ missing: '' }),
};

/** Where the audit of a submitted document stands ("/merchant/getDateSubInfo", "/merchant/commonCancelReview"). */
export class AuditModel extends jsonRecord(auditKeys) {
  constructor(subDate = '', auditFinished = '', status = 0, failure = '') {
    super({ subDate, auditFinished, status, failure });
  }

  static fromJson(json: JsonObject): AuditModel {
    // The values read are laid over a default instance, so the caller gets a real AuditModel and
    // not a plain object.
    return Object.assign(new AuditModel(), readRecord('AuditModel', auditKeys, json));
  }
}

export function auditModelFromJson(text: string): AuditModel {
  return AuditModel.fromJson(parseJsonObject(text, 'AuditModel'));
}
