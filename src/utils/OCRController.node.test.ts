/*
 * Drives the recognition, permission and face check calls of `OCRController` against a local HTTP
 * server, and pins what they send, which callback runs, what the user sees and what stays out of
 * the log. Each test starts from the same stored tokens and a default empty reply, and swaps in
 * its own answer where it needs one. The loading overlay, the toast list, the permission source
 * and the face plugin are shared state, so they are set anew or put back around the tests that use
 * them. `FaceConfig` is checked on its own, without a request.
 */
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EchoServer, startEchoServer } from '../../tests/support/echoServer';
import { captureLog, openStore, pointHttpAt } from '../../tests/support/netHarness';
import { DataUtils } from '../api/DataUtils';
import { shownToasts } from '../http/ToastService';
import { type CollectReply, FaceCollectPlugin } from '../platform/FaceCollectPlugin';
import { FaceConfig } from '../platform/FaceConfig';
import type { RuntimePermissionsPlugin } from '../platform/RuntimePermissions';
import { SpUtil } from '../platform/SpUtil';
import { EasyLoading } from './EasyLoading';
import { OCRController } from './OCRController';
import { UserController } from './UserController';

let server: EchoServer;
beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await openStore({ accessToken: 'AT-1', refreshToken: 'RT-1', baidu_ocr_token: 'OCR-T' });
  pointHttpAt(server.root);
  server.answerWith(() => ({ body: { words_result: {} } }));
  server.take();
  // The overlay is one object for the whole process; unless it starts hidden, showing it is no
  // change and a trace would miss its first `true`.
  EasyLoading.dismiss();
});
afterEach(() => FaceCollectPlugin.reset());

/** The overlay's visibility at each change, from now on. */
function overlayTrace(): boolean[] {
  // A mobx reaction skips the value it starts with and fires on changes only, so `[true, false]`
  // means shown once and then dismissed.
  const trace: boolean[] = [];
  reaction(
    () => EasyLoading.visible,
    (v) => trace.push(v),
  );
  return trace;
}

describe('recognitions', () => {
  // Side 0 alone is the front; the rows for 2 and -1 pin that an unexpected side is sent as the
  // back instead of being refused.
  it.each([
    [0, 'front'],
    [1, 'back'],
    [2, 'back'],
    [-1, 'back'],
  ])('identity card side %i is sent as "%s", with the token stored at send time', async (side, sent) => {
    // Differs from the token of the set-up, so `T-1` in the query for side 1 can only come from a
    // read at send time.
    UserController.saveBaiduOrcToken(`T-${side}`);
    await OCRController.requestIdcard(
      'http://img/a.jpg',
      side,
      () => {},
      () => {},
    );
    const [req] = server.take();
    expect(req.path).toBe('/ocrvendor/rest/2.0/ocr/v1/idcard');
    expect(req.query).toEqual({ access_token: `T-${side}`, id_card_side: sent, url: 'http://img/a.jpg' });
    // No authorization header goes out although the store holds a session token: the call carries
    // the OCR token in its query instead.
    expect([req.body, req.headers.accept, req.headers.authorization]).toEqual(['', 'application/json', undefined]);
  });

  it.each([
    ['licence', (f: () => void, s: (t: string) => void) => OCRController.requestYyzzInfo('', f, s), 'business_license'],
    ['bank card', (f: () => void, s: (t: string) => void) => OCRController.requestBankCardInfo('', f, s), 'bankcard'],
  ])('%s: the reply text reaches the success callback after the overlay is gone', async (_n, call, path) => {
    const trace = overlayTrace();
    const got: string[] = [];
    await call(
      () => got.push('fail'),
      (text) => got.push(`${EasyLoading.visible}:${text}`),
    );
    expect(got).toEqual(['false:{"words_result":{}}']);
    expect(trace).toEqual([true, false]);
    const [req] = server.take();
    expect([req.path, req.query]).toEqual([`/ocrvendor/rest/2.0/ocr/v1/${path}`, { access_token: 'OCR-T', url: '' }]);
  });

  it('a failed request or an undecodable reply calls the failure callback, then the overlay goes', async () => {
    server.answerWith(() => ({ status: 500, body: { detail: '识别服务异常' } }));
    const got: string[] = [];
    await OCRController.requestYyzzInfo(
      'u',
      () => got.push(`fail:${EasyLoading.visible}`),
      () => got.push('ok'),
    );
    server.answerWith(() => ({ body: { error_code: 110 } }));
    await OCRController.requestYyzzInfo(
      'u',
      () => got.push(`fail:${EasyLoading.visible}`),
      () => {
        // A throw from the success callback ends in the failure callback, so a caller can see both
        // run for one request.
        throw new TypeError('no words_result');
      },
    );
    // The reply came with 200, so the overlay was gone before the caller's decoding failed.
    expect(got).toEqual(['fail:true', 'fail:false']);
    expect(EasyLoading.visible).toBe(false);
  });

  it('two at once share the overlay: the first to end dismisses it', async () => {
    // The stalled request ends by this timeout, which is what lets the test await its failure.
    pointHttpAt(server.root, { timeoutMs: 400 });
    server.answerWith((req) => (req.query.url === 'slow' ? { stall: true } : { body: {} }));
    const got: string[] = [];
    // Not awaited, so that it is still pending when the second request finishes and hides the
    // overlay for both.
    const slow = OCRController.requestYyzzInfo(
      'slow',
      () => got.push('slow failed'),
      () => got.push('slow ok'),
    );
    await OCRController.requestIdcard(
      'fast',
      0,
      () => {},
      () => got.push('fast ok'),
    );
    expect([got, EasyLoading.visible]).toEqual([['fast ok'], false]);
    await slow;
    expect(got).toEqual(['fast ok', 'slow failed']);
  });

  it('an identity number in a reply never reaches a log line', async () => {
    const lines = captureLog();
    server.answerWith(() => ({ body: { words_result: { 公民身份号码: { words: '330106199001011234' } } } }));
    await OCRController.requestIdcard(
      'u',
      0,
      () => {},
      () => {},
    );
    // The same number again in an error reply, since failures may be logged by another path than
    // successes.
    server.answerWith(() => ({ status: 500, body: { 公民身份号码: { words: '330106199001011234' } } }));
    await OCRController.requestIdcard(
      'u',
      0,
      () => {},
      () => {},
    );
    // Without this, the absence checked next would also hold if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.join('\n')).not.toContain('330106199001011234');
  });
});

describe('the OCR token', () => {
  // Of these replies only the first replaces the stored token. A missing, empty, one-character or
  // non-text token leaves `OCR-T` from the set-up in place, so a bad answer does not cost the app
  // a token it already has.
  it.each([
    ['{"access_token":"NEW-TOKEN"}', 'NEW-TOKEN'],
    ['{"expires_in":1}', 'OCR-T'],
    ['{"access_token":""}', 'OCR-T'],
    ['{"access_token":"x"}', 'OCR-T'],
    ['{"access_token":12}', 'OCR-T'],
  ])('reply %s leaves "%s" stored', async (reply, stored) => {
    server.answerWith(() => ({ body: reply, type: 'application/json' }));
    const lines = captureLog();
    // The spy still calls the real method. It is there for its recorded promise, because
    // requestOcrGetToken is called here without anything to await.
    const asked = vi.spyOn(DataUtils, 'baiduOcrGetToken');
    OCRController.requestOcrGetToken();
    // The request has been answered and its answer handled, however long a busy machine takes.
    await asked.mock.results[0].value;
    asked.mockRestore();
    expect(server.seen).toHaveLength(1);
    expect(SpUtil.getString('baidu_ocr_token')).toBe(stored);
    expect(lines.join('\n')).not.toContain('NEW-TOKEN');
  });
});

/**
 * A permission source with fixed answers: `states` is what a check finds, `outcomes` what asking
 * the user yields. A name left out of `outcomes` yields undefined, so the rows list only the
 * permissions they expect to be asked for.
 */
function permissions(states: Record<string, string>, outcomes: Record<string, string>): RuntimePermissionsPlugin {
  return {
    check: async ({ name }) => ({ state: states[name] as 'granted' }),
    request: async ({ name }) => ({ outcome: outcomes[name] as 'granted' }),
    openAppSettings: async () => {},
  };
}

describe('checkPermisstion', () => {
  // "000" stands for success. A permission already granted needs no outcome, one at "prompt" is
  // asked for, and a refusal is answered with text naming the permission that is lacking, not with
  // a throw.
  it.each([
    [{ camera: 'granted', storage: 'granted' }, {}, '000'],
    [{ camera: 'prompt', storage: 'prompt' }, { camera: 'granted', storage: 'granted' }, '000'],
    [
      { camera: 'denied', storage: 'granted' },
      { camera: 'permanentlyDenied' },
      'errCode: OTHER_ERROR, errMsg: 无相机使用权限',
    ],
    [{ camera: 'granted', storage: 'prompt' }, { storage: 'denied' }, 'errCode: OTHER_ERROR, errMsg: 无本地存储权限'],
  ])('%j, asked %j → %s', async (states, outcomes, text) => {
    // The field is shared with the other tests; restoring it in `finally` keeps a failed
    // expectation from leaking these answers into them.
    const saved = OCRController.permissions;
    OCRController.permissions = permissions(states, outcomes);
    try {
      expect(await OCRController.checkPermisstion()).toBe(text);
    } finally {
      OCRController.permissions = saved;
    }
  });
});

describe('FaceConfig', () => {
  it('lists 26 settings in order with their defaults', () => {
    const map = new FaceConfig({ livenessTypes: new Set(['Mouth', 'HeadLeft', 'HeadRight'] as const) }).toMap();
    // Compared as a list of entries because that also fixes the order of the keys, which comparing
    // the map as an object would not.
    expect(Object.entries(map)).toEqual([
      ['minFaceSize', 200],
      ['notFace', 0.6],
      ['brightness', 40],
      ['brightnessMax', 220],
      ['blurness', 0.6],
      ['occlusionLeftEye', 0.8],
      ['occlusionRightEye', 0.8],
      ['occlusionNose', 0.8],
      ['occlusionMouth', 0.8],
      ['occlusionLeftContour', 0.8],
      ['occlusionRightContour', 0.8],
      ['occlusionChin', 0.8],
      ['headPitch', 20],
      ['headYaw', 18],
      ['headRoll', 20],
      ['eyeClosed', 0.7],
      ['scale', 1],
      ['cropHeight', 640],
      ['cropWidth', 480],
      ['enlargeRatio', 1.5],
      ['faceFarRatio', 0.4],
      ['faceClosedRatio', 1],
      ['secType', 0],
      ['sund', true],
      ['livenessTypes', ['Mouth', 'HeadLeft', 'HeadRight']],
      ['livenessRandom', true],
    ]);
    // An explicit `false` has to survive: a default applied by truthiness would turn `sund` back
    // to true.
    expect(new FaceConfig({ livenessTypes: new Set(), cropWidth: 300, sund: false }).toMap()).toMatchObject({
      cropWidth: 300,
      sund: false,
    });
  });
});

const JPEG = '/9j/4AAQSkZJRg==';

describe('openBaiduFace', () => {
  let settingsSeen: Record<string, unknown>[];
  // Installs a face plugin that gives the one reply, or rejects when handed an Error, and starts a
  // fresh list of the settings it is called with. Settings are noted before the reply, so failing
  // runs can be checked too.
  const collectWith = (reply: CollectReply | Error) => {
    settingsSeen = [];
    FaceCollectPlugin.set({
      Collect: async (settings) => {
        settingsSeen.push(settings);
        if (reply instanceof Error) throw reply;
        return reply;
      },
    });
  };
  beforeEach(() => {
    OCRController.permissions = permissions({ camera: 'granted', storage: 'granted' }, {});
    // Emptied in place, since the array is imported and the toast service goes on adding to the
    // same one.
    shownToasts.length = 0;
  });

  // The argument order is easy to get wrong: identity number, end date, failure callback, name,
  // start date, success callback. The end date comes before the start date, and both are plain
  // text, so the compiler would not notice a swap.
  async function run() {
    const calls: string[] = [];
    await OCRController.openBaiduFace(
      '330106199001011234',
      '20300101',
      () => calls.push('fail'),
      '张三',
      '20100101',
      () => calls.push('success'),
    );
    return calls;
  }

  // An error outweighs an image that came with it. The caller hears of none of these failures
  // through its callbacks; the toast is the only sign.
  it.each([
    ['null reply', null],
    ['an error', { error: '相机不可用' }],
    ['an image with an error', { imageSrcBase64: JPEG, error: 'timeout' }],
    ['a channel that throws', new Error('boom')],
  ])('%s: "人脸采集失败", no request, no callback', async (_n, reply) => {
    collectWith(reply);
    expect(await run()).toEqual([]);
    expect(shownToasts).toEqual(['人脸采集失败']);
    expect(server.take()).toEqual([]);
    expect(settingsSeen[0].livenessTypes).toEqual(['Mouth', 'HeadLeft', 'HeadRight']);
  });

  it('sends each argument under its key, an empty image as ""', async () => {
    // A crop without a source image: the request is still made, with `image` empty and the crop
    // not sent in its place.
    collectWith({ imageCropBase64: 'x' });
    server.answerWith(() => ({ body: { verifyStatus: 5 } }));
    await run();
    const [req] = server.take();
    expect(req.path).toBe('/api/merchant/exam/face/verify');
    // Comparing the text, not the parsed object, pins the order of the keys as well.
    expect(req.body).toBe(
      JSON.stringify({
        image: '',
        name: '张三',
        id_card_number: '330106199001011234',
        start_date: '20100101',
        end_date: '20300101',
        image_type: 'BASE64',
      }),
    );
  });

  // Only the number 5 is a success, and other numbers run the failure callback. A failed request,
  // an unreadable body or "5" as text runs neither callback and shows just the toast; for the 500
  // answer the server's own detail is shown before it.
  it.each([
    [{ body: { verifyStatus: 5 } }, ['success'], ['人脸实名认证成功']],
    [{ body: { verifyStatus: 0 } }, ['fail'], ['人脸实名认证失败']],
    [{ body: { verifyStatus: 10 } }, ['fail'], ['人脸实名认证失败']],
    [{ status: 500, body: { detail: '服务异常' } }, [], ['服务异常', '人脸实名认证失败']],
    [{ body: 'not json', type: 'text/plain' }, [], ['人脸实名认证失败']],
    [{ body: { verifyStatus: '5' } }, [], ['人脸实名认证失败']],
  ])('answer %j → callbacks %j, toasts %j', async (answer, calls, toasts) => {
    collectWith({ imageSrcBase64: JPEG, imageCropBase64: JPEG });
    server.answerWith(() => answer);
    const trace = overlayTrace();
    expect(await run()).toEqual(calls);
    expect(shownToasts).toEqual(toasts);
    // Holds for every row, so a failure does not leave the overlay standing.
    expect(trace).toEqual([true, false]);
  });

  it('writes neither the face nor the identity number to the log', async () => {
    collectWith({ imageSrcBase64: JPEG });
    // The server sends both values back in an error, so they pass through the request and the
    // failure reply alike.
    server.answerWith(() => ({ status: 500, body: { image: JPEG, id_card_number: '330106199001011234' } }));
    const lines = captureLog();
    await run();
    const log = lines.join('\n');
    // Shows that the call was logged, which gives the two absences below their meaning.
    expect(log).toContain('/exam/face/verify');
    expect(log).not.toContain(JPEG);
    expect(log).not.toContain('330106199001011234');
  });
});
