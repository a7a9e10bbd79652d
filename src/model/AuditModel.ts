/*
 * Turns the JSON body of an audit answer into an immutable `AuditModel` and back: the text is
 * parsed to an object, then read field by field, with defaults for what is missing.
 */
import { fieldsOf, type JsonObject, parseJsonObject } from './JsonFields';

/** Where the audit of a submitted document stands ("/merchant/getDateSubInfo", "/merchant/commonCancelReview"). */
export class AuditModel {
  constructor(
    readonly subDate = '',
    readonly auditFinished = '',
    /** `AuditStatus`; an answer without it counts as 0. */
    readonly status = 0,
    readonly failure = '',
  ) {}

  static fromJson(json: JsonObject): AuditModel {
    const f = fieldsOf('AuditModel', json);
    // The defaults cover absence only: `{}` gives status 0, while `{"status":"10"}` throws a
    // TypeError.
    return new AuditModel(
      f.text('subDate') ?? '',
      f.text('auditFinished') ?? '',
      f.int('status') ?? 0,
      f.text('failure') ?? '',
    );
  }

  toJson(): JsonObject {
    return { subDate: this.subDate, auditFinished: this.auditFinished, status: this.status, failure: this.failure };
  }
}

export function auditModelFromJson(text: string): AuditModel {
  return AuditModel.fromJson(parseJsonObject(text, 'AuditModel'));
}
