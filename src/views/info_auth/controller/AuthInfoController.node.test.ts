/*
 * Tests AuthInfoController with real HTTP requests to a local echo server, whose take() hands back
 * what arrived for checks of method, path, query and body. The loading and OCR tests send nothing:
 * they pass JSON text to the parse methods and read the text, date and URL fields. Server, store
 * and overlay are shared, so beforeEach sets them up again for every test.
 */
import { readFileSync } from 'node:fs';
import { reaction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type EchoServer, startEchoServer } from '../../../../tests/support/echoServer';
import { captureLog, openStore, pointHttpAt } from '../../../../tests/support/netHarness';
import { EasyLoading } from '../../../utils/EasyLoading';
import { AuthInfoController } from './AuthInfoController';

let server: EchoServer;
beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await openStore({ accessToken: 'AT-1', refreshToken: 'RT-1' });
  pointHttpAt(server.root);
  // The tests for failures and for logging replace this answer, so it has to be set again each
  // time.
  server.answerWith(() => ({ body: { status: 10 } }));
  // Drops requests recorded earlier, because the tests pick theirs by position, from the first one
  // on.
  server.take();
  // observe records only changes of the overlay. One left open would hide the first true and spoil
  // the expected [true, false].
  EasyLoading.dismiss();
});

/**
 * Parsed once and shared; tests that need a damaged answer change a copy.
 */
const OCR = JSON.parse(readFileSync(new URL('../../../../sandbox/fixtures/ocr.json', import.meta.url), 'utf8'));

type Outcome = { calls: string[]; overlay: boolean[] };

/** Runs one call and records its callbacks (with the overlay's state at that moment) and the overlay's changes. */
async function observe(run: (fail: () => void, ok: (text?: string) => void) => Promise<void>): Promise<Outcome> {
  const overlay: boolean[] = [];
  // A mobx reaction does not run for the starting value, so a call that never raises the overlay
  // leaves an empty list.
  const stop = reaction(
    () => EasyLoading.visible,
    (v) => overlay.push(v),
  );
  const calls: string[] = [];
  // The overlay's state becomes part of the recorded text: "ok:true" means that the callback ran
  // before the overlay closed.
  await run(
    () => calls.push(`fail:${EasyLoading.visible}`),
    (text) => calls.push(`ok:${EasyLoading.visible}${text === undefined ? '' : `:${text}`}`),
  );
  // Stopped only after the call has ended, so that the closing false is still recorded.
  stop();
  return { calls, overlay };
}

/**
 * 6 has no data type, yet its requests still go out: the load with an empty dataType, the others
 * with an empty object as body.
 */
const DATA_TYPES = [
  [0, 'realNameAuthenticationInfo'],
  [1, 'mbiLicense'],
  [2, 'mmolMedicalDeviceLicense'],
  [3, 'mcmdfClassIiMedicalDeviceCertificate'],
  [4, 'mmdmlMedicalDeviceManufactureLicense'],
  [5, 'oaOpenAccountLicense'],
  [6, undefined],
] as const;

describe('the calls per document', () => {
  it.each(DATA_TYPES)('authType %i → dataType %s', async (authType, dataType) => {
    // Built without the page that MyAuthPageState passes in; these calls work without it.
    const c = new AuthInfoController();
    // The body expected of the last three calls: {"dataType":"mbiLicense"} for 1, {} for 6.
    const one = dataType ? { dataType } : {};

    // Awaited one after another, because the requests are compared by position below.
    const load = await observe((f, s) => c.getAuthInfoRequest(authType, f, s));
    // The wrapper drops any argument of the success callback, so submit and delete record
    // "ok:true" with no text.
    const submit = await observe((f, s) => c.submitSingleInfoRequest(authType, f, () => s()));
    const del = await observe((f, s) => c.deleteAuthInfoRequest(authType, f, () => s()));
    const progress = await observe((f, s) => c.getAuditProgressRequest(authType, '0', f, s));
    // A withdrawal takes no failure callback, so that one stays unused.
    const cancel = await observe((_f, s) => c.cancelAuditRequest(authType, '0', s));
    const seen = server.take();

    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/merchant/merchant/info',
      'POST /api/merchant/merchant/submit',
      'DELETE /api/merchant/merchant',
      'POST /api/merchant/merchant/getDateSubInfo',
      'POST /api/merchant/merchant/commonCancelReview',
    ]);
    expect(seen[0].query).toEqual({ dataType: dataType ?? '' });
    const submitted = JSON.parse(seen[1].body);
    if (dataType) {
      // Parsing keeps the text's key order for names like these, so this also proves that dataType
      // was sent first.
      const [first, ...rest] = Object.entries(submitted);
      expect(first).toEqual(['dataType', dataType]);
      // The identity card has seven fields and just passes this bound.
      expect(rest.length).toBeGreaterThan(6);
      expect(rest.every(([, v]) => v === '')).toBe(true);
    } else {
      expect(submitted).toEqual({});
    }
    for (const r of seen.slice(2)) expect(JSON.parse(r.body)).toEqual(one);

    // The load leaves the overlay alone, since the page shows its own loading toast. The other
    // four raise it and lower it after their callback.
    expect(load).toEqual({ calls: ['ok:false:{"status":10}'], overlay: [] });
    for (const o of [submit, del]) expect(o).toEqual({ calls: ['ok:true'], overlay: [true, false] });
    for (const o of [progress, cancel]) expect(o).toEqual({ calls: ['ok:true:{"status":10}'], overlay: [true, false] });
  });

  it('an untouched document is submitted as "dataType" and every key empty, in order', async () => {
    await new AuthInfoController().submitSingleInfoRequest(
      1,
      () => {},
      () => {},
    );
    // Compared as raw text, because comparing parsed objects would ignore the order of the keys.
    expect(server.take()[0].body).toBe(
      '{"dataType":"mbiLicense","mbiLicenseUrl":"","mbiCompany":"","mbiLegalPerson":"","mbiResidence":"","mbiSocialCreditCode":"","mbiEstablishedDate":"","mbiBusinessPeriod":"","mbiRegCapital":"","mbiBusinessScope":""}',
    );
  });

  it('isAllAudit "1" asks about "all" whatever the document', async () => {
    const c = new AuthInfoController();
    // 9 belongs to no document, and the body is still the same. Three types with two calls each
    // give the six bodies expected.
    for (const authType of [0, 4, 9]) {
      await c.getAuditProgressRequest(
        authType,
        '1',
        () => {},
        () => {},
      );
      await c.cancelAuditRequest(authType, '1', () => {});
    }
    expect(server.take().map((r) => r.body)).toEqual(Array(6).fill('{"dataType":"all"}'));
  });

  it('a failed call runs the failure callback under the overlay; a failed withdrawal only ends it', async () => {
    server.answerWith(() => ({ status: 500, body: { detail: '沙盒故障' } }));
    const c = new AuthInfoController();
    const outcomes = [
      await observe((f, s) => c.getAuthInfoRequest(1, f, s)),
      await observe((f, s) => c.submitSingleInfoRequest(1, f, () => s())),
      await observe((f, s) => c.deleteAuthInfoRequest(1, f, () => s())),
      await observe((f, s) => c.getAuditProgressRequest(1, '0', f, s)),
      await observe((_f, s) => c.cancelAuditRequest(1, '0', s)),
    ];
    // Only the load fails with the overlay down. The withdrawal has no failure callback to run, so
    // its list is empty.
    expect(outcomes.map((o) => o.calls)).toEqual([['fail:false'], ['fail:true'], ['fail:true'], ['fail:true'], []]);
    // The load is left out because it never raises the overlay.
    expect(outcomes.slice(1).map((o) => o.overlay)).toEqual(Array(4).fill([true, false]));
  });

  it('keeps the identity number out of its log lines', async () => {
    const c = new AuthInfoController();
    c.text('realIdNumber').setText('330106199001011234');
    const lines = captureLog();
    // The number now travels both ways, in the submitted form and in the answers, so logging
    // either in full would fail the test.
    server.answerWith(() => ({ body: { realIdNumber: '330106199001011234' } }));
    await c.submitSingleInfoRequest(
      0,
      () => {},
      () => {},
    );
    await c.getAuditProgressRequest(
      0,
      '0',
      () => {},
      () => {},
    );
    // Shows that lines were captured at all; the check after it would also pass on an empty log.
    expect(lines.join('\n')).toContain('提交证件信息');
    expect(lines.join('\n')).not.toContain('330106199001011234');
  });
});

describe('loading a record', () => {
  it('copies status, images, texts and dates, overwriting what was typed', () => {
    const c = new AuthInfoController();
    c.text('oaBankName').setText('typed');
    c.parseKhxkData('{"oaStatus":100,"oaUrl":"http://i/1.jpg","oaBankName":"工行","oaBankBranchName":"文三路支行"}');
    expect([c.status(5), c.urls.oaUrl, c.text('oaBankName').text, c.text('oaBankBranchName').text]).toEqual([
      100,
      'http://i/1.jpg',
      '工行',
      '文三路支行',
    ]);
    // The date is kept as written, "2024-3-5", without padding, and a company missing from the
    // record reads as empty text.
    c.parseYyzzData('{"mbiStatus":110,"mbiEstablishedDate":"2024-3-5"}');
    expect([c.status(1), c.dates.mbiEstablishedDate, c.text('mbiCompany').text]).toEqual([110, '2024-3-5', '']);
  });

  it('a record that does not decode changes nothing', () => {
    const c = new AuthInfoController();
    c.text('realName').setText('张三');
    // A status given as text, a name given as a number, and text that is not JSON. The first also
    // holds a valid name, so it shows that nothing is written before the whole record has decoded.
    for (const bad of ['{"realNameAuthentication":"100","realName":"李四"}', '{"realName":1}', 'oops']) {
      expect(() => c.parseSfxxData(bad)).toThrow();
    }
    expect([c.text('realName').text, c.status(0)]).toEqual(['张三', 0]);
  });

  it('submits every field of its key as typed, e.g. the issuing authority', () => {
    const c = new AuthInfoController();
    c.parseScxkData(JSON.stringify({ mmdmlStatus: 100, mmdmlCompany: '甲', mmdmlIssueDate: '2021-5-10' }));
    c.text('mmdmlIssuingAuthority').setText('浙江省药监局');
    c.setUrl('mmdmlMedicalDeviceManufactureLicenseUrl', 'http://i/2.jpg');
    // Fields that were never filled are sent as empty text, not left out, and the loaded status is
    // not among the submitted keys.
    expect(c.getScxk()).toEqual({
      mmdmlMedicalDeviceManufactureLicenseUrl: 'http://i/2.jpg',
      mmdmlCompany: '甲',
      mmdmlLegalRepresentative: '',
      mmdmlResponsiblePerson: '',
      mmdmlManufactureAddress: '',
      mmdmlResidence: '',
      mmdmlLicenseNumber: '',
      mmdmlIssueDate: '2021-5-10',
      mmdmlValidityPeriod: '',
      mmdmlIssuingAuthority: '浙江省药监局',
    });
    expect(Object.keys(c.getSfxx())).toEqual([
      'realPortraitUrl',
      'realEmblemUrl',
      'realName',
      'realSex',
      'realIdNumber',
      'realValidityPeriod',
      'realAddress',
    ]);
    // A type without a document gives an empty object, not an exception.
    expect(c.submitMap(7)).toEqual({});
  });
});

const licence = OCR.business_license;
/**
 * Removes a whole entry, or with inner just one property of it, and returns JSON text. The copy
 * must be deep: a shallow one would share words_result and damage the fixture for the other tests.
 */
const withoutEntry = (json: { words_result: Record<string, unknown> }, key: string, inner?: string) => {
  const copy = structuredClone(json);
  if (inner) delete (copy.words_result[key] as Record<string, unknown>)[inner];
  else delete copy.words_result[key];
  return JSON.stringify(copy);
};

describe('OCR prefill', () => {
  it('a full licence answer fills the eight licence fields', () => {
    const c = new AuthInfoController();
    // Six values land in text fields and two in dates, which makes the eight.
    c.parseYyzzOcrData(JSON.stringify(licence));
    expect([
      ...[
        'mbiCompany',
        'mbiSocialCreditCode',
        'mbiResidence',
        'mbiLegalPerson',
        'mbiRegCapital',
        'mbiBusinessScope',
      ].map((k) => c.text(k).text),
      c.dates.mbiEstablishedDate,
      c.dates.mbiBusinessPeriod,
    ]).toEqual([
      '杭州栖禾供应链有限公司',
      '91330106MA2C1R2X3Y',
      '浙江省杭州市滨江区长河路1号',
      '王五',
      '伍佰万元整',
      '第二类医疗器械销售；医疗器械运输服务',
      '2024-3-5',
      '2044-3-4',
    ]);
  });

  it.each([
    ['lacking "法人"', withoutEntry(licence, '法人')],
    ['lacking the unused "类型"', withoutEntry(licence, '类型')],
    ['an entry without "location"', withoutEntry(licence, '单位名称', 'location')],
    ['an entry without "words"', withoutEntry(licence, '地址', 'words')],
    ['an error object', '{"error_code":110,"error_msg":"Access token invalid"}'],
    ['a "log_id" as text', JSON.stringify({ ...licence, log_id: '1' })],
  ])('a licence answer %s changes nothing', (_n, text) => {
    const c = new AuthInfoController();
    c.text('mbiCompany').setText('typed');
    c.setDate('mbiEstablishedDate', '2020-1-1');
    // The parser throws before it writes anything, so the typed company and date survive. Even an
    // entry the form does not use has to be present.
    expect(() => c.parseYyzzOcrData(text)).toThrow();
    expect([c.text('mbiCompany').text, c.dates.mbiEstablishedDate, c.text('mbiLegalPerson').text]).toEqual([
      'typed',
      '2020-1-1',
      '',
    ]);
  });

  it('empty text changes nothing and raises nothing', () => {
    const c = new AuthInfoController();
    c.text('realName').setText('typed');
    // Taken off the object, the methods lose their this; call gives it back.
    for (const parse of [c.parseYyzzOcrData, c.parseSfxxFrontOcrData, c.parseSfxxBackOcrData]) parse.call(c, '');
    expect([c.text('realName').text, c.faceStartDate]).toEqual(['typed', '']);
  });

  it('the portrait side fills four rows; only the emblem side sets the validity and the face check’s start', () => {
    const c = new AuthInfoController();
    // Set beforehand to show that the portrait side leaves it alone: 20290101 stays until the
    // emblem side brings 20300101.
    c.setDate('realValidityPeriod', '20290101');
    c.parseSfxxFrontOcrData(JSON.stringify(OCR.idcard_front));
    expect(['realName', 'realSex', 'realIdNumber', 'realAddress'].map((k) => c.text(k).text)).toEqual([
      '张三',
      '男',
      '330106199001011234',
      '浙江省杭州市西湖区文三路100号',
    ]);
    expect([c.dates.realValidityPeriod, c.faceStartDate]).toEqual(['20290101', '']);
    c.parseSfxxBackOcrData(JSON.stringify(OCR.idcard_back));
    expect([c.dates.realValidityPeriod, c.faceStartDate]).toEqual(['20300101', '20100101']);
    // An answer for the wrong side is refused as a whole.
    expect(() => c.parseSfxxBackOcrData(JSON.stringify(OCR.idcard_front))).toThrow();
  });

  it('a bank-card answer whose "bank_card_type" is text does not decode', async () => {
    const { ocrBankCardResultModelFromJson } = await import('../../../model/OcrResultModels');
    expect(ocrBankCardResultModelFromJson(JSON.stringify(OCR.bankcard)).result.bankName).toBe('中国工商银行');
    const bad = structuredClone(OCR.bankcard);
    // The fixture's own answer decodes on the line above, so this one changed type is what causes
    // the TypeError.
    bad.result.bank_card_type = '1';
    expect(() => ocrBankCardResultModelFromJson(JSON.stringify(bad))).toThrow(TypeError);
    expect(Object.keys(ocrBankCardResultModelFromJson(JSON.stringify(OCR.bankcard)).toJson())).toEqual([
      'log_id',
      'direction',
      'result',
    ]);
  });
});
