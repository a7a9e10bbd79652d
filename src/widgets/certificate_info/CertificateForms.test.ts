/*
 * Pins the form that authDocument gives for each document type from 0 to 5, and the date text and
 * picker range those forms use. Titles, row counts and date labels are compared literally, so a
 * relabelled or moved date row fails here.
 */
import { describe, expect, it } from 'vitest';
import { authDocument } from '../../model/AuthType';
import { CERTIFICATE_DATE_RANGE, certificateDateText } from './CertificateForms';

describe('document forms', () => {
  it.each([
    [0, '身份信息', 5, ['有效期 ']],
    [1, '证书信息', 8, ['成立日期 ', '营业期限 ']],
    [2, '证书信息', 8, ['发证日期 ', '有效期限 ']],
    [3, '证书信息 ', 7, ['备案日期 ']],
    [4, '证书信息', 9, ['发证日期 ', '有效期限 ']],
    [5, '证书信息', 11, []],
  ])('document %i: "%s", %i rows, date rows %j; every label ends in one space', (authType, title, count, dates) => {
    const form = authDocument(authType)!.form;
    // The match is exact: the trailing space in the title of document 3 counts.
    expect([form.title, form.rows.length]).toEqual([title, count]);
    expect(form.rows.filter((r) => r.kind === 'date').map((r) => r.label)).toEqual(dates);
    for (const row of form.rows) expect(row.label).toMatch(/^\S+ $/);
  });

  it('has no form for another value', () => {
    expect(authDocument(6)?.form).toBeUndefined();
  });

  it('writes a picked day without leading zeros, and reaches dates real documents carry', () => {
    // Date counts months from zero, so 2 is March and prints as 3.
    expect(certificateDateText(new Date(2024, 2, 5))).toBe('2024-3-5');
    expect(certificateDateText(new Date(2045, 11, 31))).toBe('2045-12-31');
    expect(CERTIFICATE_DATE_RANGE.min.getFullYear()).toBeLessThanOrEqual(1998);
    expect(CERTIFICATE_DATE_RANGE.max.getFullYear()).toBeGreaterThanOrEqual(2045);
  });
});
