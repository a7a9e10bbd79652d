/*
 * Runs the qualification flow end to end over HTTP: a sandbox back end is started once, and its
 * state is reset and a shipper logged in before each test. The tests drive `AuthInfoController`,
 * the OCR controller and the upload helper, then check both what the controller holds and, through
 * the sandbox's knobs, what the server received. Callback-style requests are wrapped in promises
 * by `load` and `progress`. Some tests log in again as a seeded shipper whose documents are
 * already approved.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_OCR_TOKEN } from '../../../../sandbox/routes/ocrvendor';
import { OSS } from '../../../../sandbox/routes/oss';
import { resetAll } from '../../../../sandbox/state';
import { openStore, pointHttpAt, startSandbox } from '../../../../tests/support/netHarness';
import { DataUtils } from '../../../api/DataUtils';
import { shownToasts } from '../../../http/ToastService';
import { auditModelFromJson } from '../../../model/AuditModel';
import { authRemarkModelFromJson } from '../../../model/AuthRecords';
import { AUTH_DOCUMENTS, authDocument } from '../../../model/AuthType';
import { FaceCollectPlugin } from '../../../platform/FaceCollectPlugin';
import { OCRController } from '../../../utils/OCRController';
import { UploadOss } from '../../../utils/UploadOss';
import { AuthInfoController } from './AuthInfoController';

/**
 * One server serves the whole file, so tests are kept apart only by the reset in `beforeEach`.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Gets a token from the sandbox's own login route, stores it with the OCR token, and points the
 * HTTP layer at the sandbox. A second call within a test switches the user.
 */
async function loginAs(username: string, password: string): Promise<void> {
  const r = await fetch(`${sandbox.root}/api/merchant/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { access_token } = (await r.json()) as { access_token: string };
  await openStore({ accessToken: access_token, refreshToken: 'rt', baidu_ocr_token: SANDBOX_OCR_TOKEN });
  pointHttpAt(sandbox.root);
}

beforeEach(async () => {
  // The reset comes before the login, so each test logs in against fresh sandbox state and no face
  // plugin stub survives from an earlier test.
  resetAll();
  await loginAs('newshipper', 'Ship@2024');
  FaceCollectPlugin.reset();
});

/** Resolves with the success text, rejects on the failure callback. */
function load(c: AuthInfoController, authType: number): Promise<string> {
  return new Promise((resolve, reject) => {
    void c.getAuthInfoRequest(authType, () => reject(new Error('load failed')), resolve);
  });
}

function progress(c: AuthInfoController, authType: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // The '0' asks for this one document; '1' would ask about all of them.
    void c.getAuditProgressRequest(authType, '0', () => reject(new Error('progress failed')), resolve);
  });
}

describe('qualification documents against the sandbox', () => {
  it.each(AUTH_DOCUMENTS.map((d) => [d.authType, d.title] as const))(
    'document %i (%s) is submitted with every field and loads back in review',
    async (authType) => {
      const c = new AuthInfoController();
      // Loading first fills the controller from the server's record for an untouched document,
      // whose status is 0.
      c.parseData(authType, await load(c, authType));
      expect(c.status(authType)).toBe(0);
      // Each text contains its own key, such as `mbiCompany-值`, so two swapped fields would show
      // up in the comparison below.
      for (const k of authDocument(authType)!.textKeys) c.text(k).setText(`${k}-值`);
      // Month and day are unpadded on purpose of the comparison: the date has to come back exactly
      // as it was set.
      for (const k of authDocument(authType)!.dateKeys) c.setDate(k, '2024-3-5');
      let submitted = false;
      await c.submitSingleInfoRequest(
        authType,
        () => {},
        () => {
          submitted = true;
        },
      );
      expect(submitted).toBe(true);

      // A second controller starts empty, so whatever it holds after parsing came from the server
      // and not from the first one's memory.
      const again = new AuthInfoController();
      again.parseData(authType, await load(again, authType));
      // Submitting moved the document from 0 to 10, the status of a document in review.
      expect(again.status(authType)).toBe(10);
      expect(again.submitMap(authType)).toEqual(c.submitMap(authType));
      const audit = auditModelFromJson(await progress(again, authType));
      expect([audit.status, audit.subDate]).toEqual([10, expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)]);
      // Written in the back end's zone, China time, whatever zone the sandbox runs in.
      const sent = Date.parse(`${audit.subDate.replace(' ', 'T')}+08:00`);
      // For example, "2024-05-20 09:30:00" becomes "2024-05-20T09:30:00+08:00", which is 01:30
      // UTC. One minute of slack covers the time the requests take.
      expect(Math.abs(sent - Date.now())).toBeLessThan(60_000);
    },
  );

  it('the seeded shipper has six approved documents; delete empties one at 30', async () => {
    await loginAs('qihe01', 'Qihe@2024');
    const c = new AuthInfoController();
    const summary = await new Promise<string>((resolve) => void DataUtils.authRemarkInfo(() => {}, resolve));
    const remark = authRemarkModelFromJson(summary);
    expect(remark.values).toMatchObject({ realNameAuthentication: 100, mbiStatus: 100, oaStatus: 100 });
    c.parseSfxxData(await load(c, 0));
    expect([c.text('realName').text, c.dates.realValidityPeriod]).toEqual(['张三', '20300101']);

    let deleted = false;
    await c.deleteAuthInfoRequest(
      1,
      () => {},
      () => {
        deleted = true;
      },
    );
    expect(deleted).toBe(true);
    // The delete call does not touch the controller's fields, so the record is loaded again to see
    // status 30 and the emptied company name.
    c.parseYyzzData(await load(c, 1));
    expect([c.status(1), c.text('mbiCompany').text]).toEqual([30, '']);
  });

  it('withdraws a document in review or approved, and refuses one that is neither', async () => {
    await loginAs('qihe01', 'Qihe@2024');
    const c = new AuthInfoController();
    const answers: string[] = [];
    // The first withdrawal takes the approved document to status 0. The second then finds it
    // neither in review nor approved, so its callback never runs and `answers` keeps one entry.
    await c.cancelAuditRequest(2, '0', (text) => answers.push(text));
    expect(auditModelFromJson(answers[0]).status).toBe(0);
    // The toast list is shared, so it is emptied to leave only the message of the second attempt.
    shownToasts.length = 0;
    await c.cancelAuditRequest(2, '0', (text) => answers.push(text));
    expect(answers).toHaveLength(1);
    expect(shownToasts).toEqual(['当前状态不能取消审核']);
    // Puts the business licence straight into a rejected state. The submission date is not set
    // here, so the seeded one is expected back below.
    await sandbox.knob('POST', '/__sandbox/merchant', {
      phone: '13800000000',
      dataType: 'mbiLicense',
      status: 110,
      failure: '照片模糊',
      auditFinished: '2024-06-01 10:00:00',
    });
    expect(auditModelFromJson(await progress(c, 1)).toJson()).toEqual({
      subDate: '2024-05-20 09:30:00',
      auditFinished: '2024-06-01 10:00:00',
      status: 110,
      failure: '照片模糊',
    });
    const received = (await sandbox.knob('GET', '/__sandbox/merchant/received')) as { path: string; body: unknown }[];
    // The log holds the two withdrawals and the one progress request, in order. With '0' as the
    // flag each body names just its document.
    expect(received.map((r) => r.body)).toEqual([
      { dataType: 'mmolMedicalDeviceLicense' },
      { dataType: 'mmolMedicalDeviceLicense' },
      { dataType: 'mbiLicense' },
    ]);
  });

  it('recognises an uploaded photo three ways; a photo the storage lacks or a wrong token gives no result', async () => {
    // Sends uploads to the sandbox's storage route, so the returned URL is one the sandbox's OCR
    // can look up.
    UploadOss.config = () => ({ ...OSS, endpoint: `${sandbox.root}/oss`, policyMinutes: 15 });
    const url = await UploadOss.upload({ name: 'a.jpeg', blob: async () => new Blob(['x'], { type: 'image/jpeg' }) });
    expect(url).toBeTruthy();
    const c = new AuthInfoController();
    const texts: string[] = [];
    const keep = (t: string) => texts.push(t);
    // Each call is awaited before the next, which fixes the order of `texts`: licence, card front
    // (side 0), card back (side 1).
    await OCRController.requestYyzzInfo(url ?? '', () => {}, keep);
    await OCRController.requestIdcard(url ?? '', 0, () => {}, keep);
    await OCRController.requestIdcard(url ?? '', 1, () => {}, keep);
    c.parseYyzzOcrData(texts[0]);
    c.parseSfxxFrontOcrData(texts[1]);
    c.parseSfxxBackOcrData(texts[2]);
    expect([c.text('mbiLegalPerson').text, c.text('realName').text, c.faceStartDate]).toEqual([
      '王五',
      '张三',
      '20100101',
    ]);

    const failures: unknown[] = [];
    // A wrongly delivered result would be parsed into `c`, so the unchanged legal person at the
    // end shows that neither request succeeded.
    const refuse = (t: string) => c.parseYyzzOcrData(t);
    await OCRController.requestYyzzInfo(`${sandbox.root}/oss/tms_admin/1/none.jpeg`, (e) => failures.push(e), refuse);
    // Replacing the token has to wait until the upload and the successful recognitions are done.
    // The photo is valid this time, so only the token can cause the failure.
    await openStore({ baidu_ocr_token: 'wrong', accessToken: 'x' });
    await OCRController.requestYyzzInfo(url ?? '', (e) => failures.push(e), refuse);
    expect(failures).toHaveLength(2);
    expect(c.text('mbiLegalPerson').text).toBe('王五');
  });

  it('verifies a face against the identity card', async () => {
    await loginAs('qihe01', 'Qihe@2024');
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]).toString('base64');
    // Stands in for the native face capture, returning the same image as full picture and crop;
    // `openBaiduFace` below gets its picture from here.
    FaceCollectPlugin.set({ Collect: async () => ({ imageSrcBase64: jpeg, imageCropBase64: jpeg, error: '' }) });
    const outcomes: string[] = [];
    // Labels each outcome with the name it was called with, so one list shows the result and order
    // of all runs.
    const run = (name: string, image = jpeg) =>
      OCRController.requestVerifyFaceIdcard(
        image,
        '330106199001011234',
        '20300101',
        () => outcomes.push(`${name}:fail`),
        name,
        '',
        () => outcomes.push(`${name}:ok`),
      );
    await run('张三');
    // Changes only the name; the next run restores the name and changes only the image. Each
    // failure therefore has a single cause.
    await run('李四');
    await run('张三', 'bm90IGEganBlZw==');
    await OCRController.openBaiduFace(
      '330106199001011234',
      '20300101',
      () => {},
      '张三',
      '',
      () => outcomes.push('face:ok'),
    );
    expect(outcomes).toEqual(['张三:ok', '李四:fail', '张三:fail', 'face:ok']);
    const received = (await sandbox.knob('GET', '/__sandbox/merchant/received')) as { body: Record<string, string> }[];
    // Comparing arrays fixes the order of the body's fields as well as their names.
    expect(Object.keys(received[0].body)).toEqual([
      'image',
      'name',
      'id_card_number',
      'start_date',
      'end_date',
      'image_type',
    ]);
  });
});
