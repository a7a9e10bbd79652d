/*
 * Holds the qualification records and the document table behind them to their rules. One set of
 * cases runs over the six document records and the audit remark alike, covering defaults, strict
 * types and key order. The later cases check that the orders and groupings derived from the table
 * agree with each other, and that the audit answer follows the same reading rules.
 */
import { describe, expect, it } from 'vitest';
import { auditModelFromJson } from './AuditModel';
import { AuthRemarkModel, authRemarkModelFromJson } from './AuthRecords';
import {
  AUTH_DOCUMENTS,
  AuthDelbapzModel,
  AuthJyxkzModel,
  AuthKhxkModel,
  AuthScxkzModel,
  AuthSfxxModel,
  AuthYyzzModel,
  authDelbapzModelFromJson,
  authDocument,
  authKeyKind,
} from './AuthType';

// record, its status key, one text key, a key of another document, toJson's first three keys
const records = [
  [AuthSfxxModel, 'realNameAuthentication', 'realIdNumber', 'mbiCompany', ['realName', 'realSex', 'realEmblemUrl']],
  [AuthYyzzModel, 'mbiStatus', 'mbiCompany', 'realName', ['mbiStatus', 'mbiEstablishedDate', 'mbiSocialCreditCode']],
  [AuthJyxkzModel, 'mmolStatus', 'mmolLicenseNumber', 'oaUrl', ['mmolCompany', 'mmolStatus', 'mmolBusinessPlace']],
  [
    AuthDelbapzModel,
    'mcmdfStatus',
    'mcmdfLegalPerson',
    'email',
    ['mcmdfRecordNumber', 'mcmdfStatus', 'mcmdfClassIiMedicalDeviceCertificateUrl'],
  ],
  [
    AuthScxkzModel,
    'mmdmlStatus',
    'mmdmlIssuingAuthority',
    'provinceName',
    ['mmdmlStatus', 'mmdmlIssueDate', 'mmdmlManufactureAddress'],
  ],
  [AuthKhxkModel, 'oaStatus', 'email', 'mbiStatus', ['oaStatus', 'oaUrl', 'oaCompany']],
  [
    AuthRemarkModel,
    'mbiStatus',
    'mmolValidityPeriod',
    'realName',
    ['realNameAuthentication', 'mbiBusinessPeriod', 'mbiStatus'],
  ],
] as const;

describe('qualification records', () => {
  it.each(records)(
    '%s: "{}" gives empty texts and status 0; absent and null keys read the same',
    (type, status, textKey) => {
      const empty = type.fromText('{}').values as Record<string, unknown>;
      // The expected default comes from the kind in the spec, so a key added to a record is
      // covered without touching this case.
      for (const [k, kind] of Object.entries(type.spec)) expect(empty[k]).toBe(kind === 'status' ? 0 : '');
      const withNull = type.fromJson({ [status]: null, [textKey]: null }).values as Record<string, unknown>;
      expect([withNull[status], withNull[textKey]]).toEqual([0, '']);
    },
  );

  it.each(records)('%s fails as a whole on a wrong type', (type, status, textKey) => {
    // Nothing is converted: a status given as "100" or 1.5 is refused just like a number or
    // boolean in a text key.
    for (const bad of [{ [status]: '100' }, { [status]: 1.5 }, { [textKey]: 12 }, { [textKey]: true }]) {
      expect(() => type.fromJson(bad)).toThrow(TypeError);
    }
    // "{" is broken JSON while the others parse but are not objects, so no particular error type
    // is asked for.
    for (const text of ['[]', '"x"', 'null', '{']) expect(() => type.fromText(text)).toThrow();
  });

  it.each(records)(
    '%s ignores other documents’ keys and writes every key in order',
    (type, status, textKey, foreign, first) => {
      // For AuthKhxkModel the foreign key is mbiStatus holding a text, which a status field would
      // refuse; passing shows that foreign keys are not even type-checked.
      const record = type.fromJson({ [foreign]: 'elsewhere', [textKey]: 'mine', [status]: 100 });
      const json = record.toJson();
      expect(Object.keys(json)).toEqual(Object.keys(type.spec));
      // The line above compares with the spec itself, so a reordered spec would still pass there;
      // these literal names pin the order independently.
      expect(Object.keys(json).slice(0, 3)).toEqual(first);
      expect(json[textKey]).toBe('mine');
      expect(json[status]).toBe(100);
      if (!(foreign in type.spec)) expect(json).not.toHaveProperty(foreign);
    },
  );

  it('decodes a filing certificate without its legal person like any other text', () => {
    expect(authDelbapzModelFromJson('{"mcmdfStatus":10,"mcmdfCompany":"甲"}').values).toMatchObject({
      mcmdfStatus: 10,
      mcmdfCompany: '甲',
      mcmdfLegalPerson: '',
    });
    expect(authRemarkModelFromJson('{"mbiStatus":100,"mbiBusinessPeriod":"2030-01-01"}').values).toMatchObject({
      mbiStatus: 100,
      mbiBusinessPeriod: '2030-01-01',
      oaStatus: 0,
    });
  });

  it('names six documents whose submit keys are their record keys without the status', () => {
    // The exported models pick their document by using the AuthType value as an array index, so
    // position and authType must agree.
    expect(AUTH_DOCUMENTS.map((d) => d.authType)).toEqual([0, 1, 2, 3, 4, 5]);
    for (const doc of AUTH_DOCUMENTS) {
      const recordKeys = Object.keys(doc.record.spec).filter((k) => k !== doc.statusKey);
      // Both sides are sorted because submit order and record order differ: realPortraitUrl is
      // submitted first but stands last in its record. The submit keys are copied first, since
      // sort works in place and would reorder the shared table.
      expect([...doc.submitKeys].sort()).toEqual(recordKeys.sort());
      expect(doc.record.spec[doc.statusKey]).toBe('status');
    }
    // 6 and -1 lie just outside the valid range 0 to 5.
    expect([authDocument(6), authDocument(-1)]).toEqual([undefined, undefined]);
  });

  it('edits every submitted key on the page: in a photo slot or a form row, never both', () => {
    for (const doc of AUTH_DOCUMENTS) {
      // A key edited in two places would appear twice in this list and one edited nowhere would be
      // absent; either breaks the equality below.
      const edited = [...doc.imageKeys, ...doc.textKeys, ...doc.dateKeys];
      expect(edited.sort()).toEqual([...doc.submitKeys].sort());
      // The kind lookup adds form rows after photo slots, so a key present in both would report
      // its row kind here instead of "image".
      expect(doc.imageKeys.map(authKeyKind)).toEqual(doc.imageKeys.map(() => 'image'));
    }
    // Status keys have no place on the page, so the lookup does not know them.
    expect(authKeyKind('mbiStatus')).toBeUndefined();
  });

  it('reads an audit answer leniently on absence and strictly on type', () => {
    expect(auditModelFromJson('{"status":100,"subDate":"a","auditFinished":"b"}').toJson()).toEqual({
      subDate: 'a',
      auditFinished: 'b',
      status: 100,
      failure: '',
    });
    expect(auditModelFromJson('{}').status).toBe(0);
    // The text "10" is refused, not read as the number 10.
    expect(() => auditModelFromJson('{"status":"10"}')).toThrow(TypeError);
  });
});
