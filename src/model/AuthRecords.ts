import { type JsonObject, parseJsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';

/** A record key is either text (absent or null reads "") or an `AuditStatus` integer (absent or null reads 0). */
type KeyKind = 'text' | 'status';
type RecordSpec = Readonly<Record<string, KeyKind>>;

/** The values of a record: texts as strings, statuses as integers. */
export type RecordValues<S extends RecordSpec> = { -readonly [K in keyof S]: S[K] extends 'status' ? number : string };

/**
 * One flat document record. The key order of its spec is the order `toJson` writes; keys of
 * other documents in the answer are ignored.
 */
export interface AuthRecord<S extends RecordSpec> {
  /**
   * Only the reference is fixed. The properties can be assigned, and `toJson` reads them when
   * called, so an edit to a value is written out.
   */
  readonly values: RecordValues<S>;
  toJson(): JsonObject;
}

export interface AuthRecordType<S extends RecordSpec> {
  readonly model: string;
  readonly spec: S;
  fromJson(json: unknown): AuthRecord<S>;
  /** Parses the body text of an answer; text that is not a JSON object fails. */
  fromText(text: string): AuthRecord<S>;
}

/** A document record by its keys' kinds, read and written through the key table they make (the six documents' come from their table in `AuthType.ts`). */
export function recordType<S extends RecordSpec>(model: string, spec: S): AuthRecordType<S> {
  const table = Object.fromEntries(
    Object.entries(spec).map(([k, kind]) => [k, kind === 'status' ? field.status() : field.text({ missing: '' })]),
  );
  const Record = jsonRecord(table);
  const fromJson = (json: unknown): AuthRecord<S> => {
    const values = readRecord(model, table, json) as RecordValues<S>;
    const record = new Record(values);
    return { values, toJson: () => record.toJson() };
  };
  return { model, spec, fromJson, fromText: (text) => fromJson(parseJsonObject(text, model)) };
}

const T = 'text' as const;
/**
 * `RecordValues` chooses number or string by these literal types, so they must not widen to
 * string. This value is unrelated to the type parameter `S` above.
 */
const S = 'status' as const;

/** The audit state of all six documents (GET "/merchant/info" without parameters). */
export const AuthRemarkModel = recordType('AuthRemarkModel', {
  realNameAuthentication: S,
  mbiBusinessPeriod: T,
  mbiStatus: S,
  mmolValidityPeriod: T,
  mmolStatus: S,
  mcmdfRecordDate: T,
  mcmdfStatus: S,
  mmdmlValidityPeriod: T,
  mmdmlStatus: S,
  oaStatus: S,
});

/**
 * Derived from the spec, so its status keys are numbers and its date keys strings without a second
 * list to maintain.
 */
export type AuthRemark = AuthRecord<typeof AuthRemarkModel.spec>;

export const authRemarkModelFromJson = (text: string) => AuthRemarkModel.fromText(text);
