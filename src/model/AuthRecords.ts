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

/** A document record by its keys' kinds, read and written through the key table they make. */
function recordType<S extends RecordSpec>(model: string, spec: S): AuthRecordType<S> {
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
const S = 'status' as const;

export const AuthSfxxModel = recordType('AuthSfxxModel', {
  realName: T,
  realSex: T,
  realEmblemUrl: T,
  realNameAuthentication: S,
  realAddress: T,
  realIdNumber: T,
  realValidityPeriod: T,
  realPortraitUrl: T,
});

export const AuthYyzzModel = recordType('AuthYyzzModel', {
  mbiStatus: S,
  mbiEstablishedDate: T,
  mbiSocialCreditCode: T,
  mbiLicenseUrl: T,
  mbiResidence: T,
  mbiCompany: T,
  mbiBusinessPeriod: T,
  mbiLegalPerson: T,
  mbiRegCapital: T,
  mbiBusinessScope: T,
});

export const AuthJyxkzModel = recordType('AuthJyxkzModel', {
  mmolCompany: T,
  mmolStatus: S,
  mmolBusinessPlace: T,
  mmolResidence: T,
  mmolMedicalDeviceLicenseUrl: T,
  mmolIssueDate: T,
  mmolValidityPeriod: T,
  mmolWarehouseAddress: T,
  mmolLegalPerson: T,
  mmolLicenseNumber: T,
});

export const AuthDelbapzModel = recordType('AuthDelbapzModel', {
  mcmdfRecordNumber: T,
  mcmdfStatus: S,
  mcmdfClassIiMedicalDeviceCertificateUrl: T,
  mcmdfCompany: T,
  mcmdfLegalPerson: T,
  mcmdfWarehouseAddress: T,
  mcmdfBusinessPlace: T,
  mcmdfRecordDate: T,
  mcmdfResidence: T,
});

export const AuthScxkzModel = recordType('AuthScxkzModel', {
  mmdmlStatus: S,
  mmdmlIssueDate: T,
  mmdmlManufactureAddress: T,
  mmdmlResponsiblePerson: T,
  mmdmlResidence: T,
  mmdmlLegalRepresentative: T,
  mmdmlValidityPeriod: T,
  mmdmlMedicalDeviceManufactureLicenseUrl: T,
  mmdmlCompany: T,
  mmdmlLicenseNumber: T,
  mmdmlIssuingAuthority: T,
});

export const AuthKhxkModel = recordType('AuthKhxkModel', {
  oaStatus: S,
  oaUrl: T,
  oaCompany: T,
  oaLegalPerson: T,
  oaBankName: T,
  oaBankBranchName: T,
  oaAccount: T,
  oaApproveNumber: T,
  oaSerialNumber: T,
  oaRegion: T,
  provinceName: T,
  cityName: T,
  email: T,
});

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

export type AuthRemark = AuthRecord<typeof AuthRemarkModel.spec>;

export const authSfxxModelFromJson = (text: string) => AuthSfxxModel.fromText(text);
export const authYyzzModelFromJson = (text: string) => AuthYyzzModel.fromText(text);
export const authJyxkzModelFromJson = (text: string) => AuthJyxkzModel.fromText(text);
export const authDelbapzModelFromJson = (text: string) => AuthDelbapzModel.fromText(text);
export const authScxkzModelFromJson = (text: string) => AuthScxkzModel.fromText(text);
export const authKhxkModelFromJson = (text: string) => AuthKhxkModel.fromText(text);
export const authRemarkModelFromJson = (text: string) => AuthRemarkModel.fromText(text);
