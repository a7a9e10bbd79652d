/*
 * Pins down what each DataUtils wrapper puts on the wire and how it reports the result, using a
 * local echo server that records requests and returns a chosen answer. The wrappers that follow
 * the common convention are rows of a table: a row names the method, the path and a kind, and wire
 * turns the kind into the expected query, body and content type. The second group covers wrappers
 * that differ, such as those completing with a value or storing tokens. The server, the credential
 * store and the toast list are shared, so beforeEach restores the tokens, the default answer and
 * an empty request record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EchoServer, startEchoServer } from '../../tests/support/echoServer';
import { openStore, pointHttpAt } from '../../tests/support/netHarness';
import { NetError } from '../http/NetError';
import { RequestFailure } from '../http/RequestFailure';
import { shownToasts } from '../http/ToastService';
import { LoginModel } from '../model/LoginModel';
import { UpdateData } from '../model/UpdateData';
import { CredentialStore } from '../platform/CredentialStore';
import { DataUtils, type OnError, type OnSuccess } from './DataUtils';

let server: EchoServer;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await openStore({ accessToken: 'AT-1', refreshToken: 'RT-1', baidu_ocr_token: 'OCR-T' });
  pointHttpAt(server.root);
  // An empty answer object means HTTP 200 with the body {"ok":true}, which tests that set no
  // answer of their own rely on.
  server.answerWith(() => ({}));
  // Takes out whatever an earlier test left recorded, so that the first request a test reads is
  // its own.
  server.take();
});

/**
 * One text and one number, to show the encoding: n stays 2 in a JSON body but becomes the text "2"
 * in a query.
 */
const P = { p: 'v', n: 2 };
type Call = (onError: OnError, onSuccess: OnSuccess) => Promise<void>;
/** How the parameters travel. */
type Kind = 'query' | 'none' | 'json' | 'empty-json' | 'form' | 'json+query' | 'delete-query';

const API = '/api/merchant';
/**
 * The prefix also tells the table test which calls must go out without the merchant's bearer
 * token.
 */
const OCR = '/ocrvendor';

// wrapper, call, method, path, body kind
const table: [string, Call, string, string, Kind][] = [
  ['resetPwd', (e, s) => DataUtils.resetPwd(P, e, s), 'POST', `${API}/user/passwd`, 'json'],
  ['getUserInfo', (e, s) => DataUtils.getUserInfo(e, s), 'GET', `${API}/user/info`, 'none'],
  ['setPayPwd', (e, s) => DataUtils.setPayPwd(P, e, s), 'POST', `${API}/user/pay/passwd`, 'json'],
  ['validPayPwd', (e, s) => DataUtils.validPayPwd(P, e, s), 'POST', `${API}/user/pay/password/valid`, 'json'],
  ['setAccount', (e, s) => DataUtils.setAccount(P, e, s), 'POST', `${API}/user/account`, 'json'],
  ['logOff', (e, s) => DataUtils.logOff(e, s), 'DELETE', `${API}/user/account/cancellation`, 'empty-json'],
  ['getAuthInfo', (e, s) => DataUtils.getAuthInfo(P, e, s), 'GET', `${API}/merchant/info`, 'query'],
  ['authRemarkInfo', (e, s) => DataUtils.authRemarkInfo(e, s), 'GET', `${API}/merchant/info`, 'none'],
  ['submitAuthSingleInfo', (e, s) => DataUtils.submitAuthSingleInfo(P, e, s), 'POST', `${API}/merchant/submit`, 'json'],
  ['deleteAuthInfo', (e, s) => DataUtils.deleteAuthInfo(P, e, s), 'DELETE', `${API}/merchant`, 'json'],
  [
    'cancelAuditInfo',
    (e, s) => DataUtils.cancelAuditInfo(P, e, s),
    'POST',
    `${API}/merchant/commonCancelReview`,
    'json',
  ],
  [
    'getAuditProgressInfo',
    (e, s) => DataUtils.getAuditProgressInfo(P, e, s),
    'POST',
    `${API}/merchant/getDateSubInfo`,
    'json',
  ],
  [
    'submitVerifyInfoToBaidu',
    (e, s) => DataUtils.submitVerifyInfoToBaidu(P, e, s),
    'POST',
    `${API}/exam/face/verify`,
    'json',
  ],
  ['baiduOcrGetToken', (e, s) => DataUtils.baiduOcrGetToken(P, e, s), 'POST', `${OCR}/oauth/2.0/token`, 'form'],
  ['getAddressBook', (e, s) => DataUtils.getAddressBook(e, s), 'POST', `${API}/user/address/get/all`, 'empty-json'],
  ['addAddressBook', (e, s) => DataUtils.addAddressBook(P, e, s), 'POST', `${API}/user/address/create`, 'json'],
  ['modifyAddressBook', (e, s) => DataUtils.modifyAddressBook(P, e, s), 'POST', `${API}/user/address/update`, 'json'],
  [
    'selectDefaultAddress',
    (e, s) => DataUtils.selectDefaultAddress(P, e, s),
    'POST',
    `${API}/user/address/set/default/address`,
    'json',
  ],
  [
    'deleteAddressBook',
    (e, s) => DataUtils.deleteAddressBook('a-9', e, s),
    'DELETE',
    `${API}/user/address/delete/a-9`,
    'empty-json',
  ],
  [
    'submitInfoToService',
    (e, s) => DataUtils.submitInfoToService(P, e, s),
    'POST',
    `${API}/customer/problem/create`,
    'json',
  ],
  ['bftGetWallet', (e, s) => DataUtils.bftGetWallet(P, e, s), 'POST', `${API}/baofu/account/personal/register`, 'form'],
  ['getBankCardList', (e, s) => DataUtils.getBankCardList(e, s), 'GET', `${API}/mctUserBank/page`, 'none'],
  ['getByBankList', (e, s) => DataUtils.getByBankList(e, s), 'GET', `${API}/mctUserBank/bankDict`, 'none'],
  ['addBankcard', (e, s) => DataUtils.addBankcard(P, e, s), 'POST', `${API}/mctUserBank/add/bankInfo`, 'json'],
  [
    'unbindBankcard',
    (e, s) => DataUtils.unbindBankcard(P, e, s),
    'DELETE',
    `${API}/mctUserBank/delete`,
    'delete-query',
  ],
  [
    'selectDefaultBankcard',
    (e, s) => DataUtils.selectDefaultBankcard(P, e, s),
    'POST',
    `${API}/mctUserBank/default`,
    'json+query',
  ],
  [
    'enableMonthly',
    (e, s) => DataUtils.enableMonthly(e, s),
    'GET',
    `${API}/account/apply/month/balance/account`,
    'none',
  ],
  [
    'unableMonthly',
    (e, s) => DataUtils.unableMonthly(e, s),
    'GET',
    `${API}/account/cancel/month/balance/account`,
    'none',
  ],
  [
    'getMonthlyInfo',
    (e, s) => DataUtils.getMonthlyInfo(e, s),
    'GET',
    `${API}/account/month/balance/account/detail`,
    'none',
  ],
];

/**
 * These rows spell out the whole query because the wrappers add access_token themselves from the
 * stored baidu_ocr_token; the caller passes only the image parameters.
 */
const ocrTable: [string, Call, string, Record<string, string>][] = [
  [
    'getYyzzInfo',
    (e, s) => DataUtils.getYyzzInfo({ url: 'https://img/1.jpg' }, e, s),
    `${OCR}/rest/2.0/ocr/v1/business_license`,
    { access_token: 'OCR-T', url: 'https://img/1.jpg' },
  ],
  [
    'getIdCardInfo',
    (e, s) => DataUtils.getIdCardInfo({ id_card_side: 'back', url: 'u' }, e, s),
    `${OCR}/rest/2.0/ocr/v1/idcard`,
    { access_token: 'OCR-T', id_card_side: 'back', url: 'u' },
  ],
  [
    'getBankCardInfo',
    (e, s) => DataUtils.getBankCardInfo({ url: 'u' }, e, s),
    `${OCR}/rest/2.0/ocr/v1/bankcard`,
    { access_token: 'OCR-T', url: 'u' },
  ],
];

/**
 * The kind describes what the server must see, not what the caller passed. A missing type means
 * that the content type is not checked for that kind.
 */
function wire(kind: Kind): { query: Record<string, string>; body: string; type?: string } {
  switch (kind) {
    case 'query':
      return { query: { p: 'v', n: '2' }, body: '' };
    case 'none':
      return { query: {}, body: '' };
    case 'json':
      return { query: {}, body: '{"p":"v","n":2}', type: 'application/json' };
    // The wrapper has no parameters to send but still posts an empty JSON object, not an empty
    // body.
    case 'empty-json':
      return { query: {}, body: '{}', type: 'application/json' };
    // Despite the form content type the parameters travel in the query and the body stays empty.
    case 'form':
      return { query: { p: 'v', n: '2' }, body: '', type: 'application/x-www-form-urlencoded' };
    // The parameters go into the query while the body is an empty JSON object, so a server reading
    // only the body would find nothing.
    case 'json+query':
      return { query: { p: 'v', n: '2' }, body: '{}', type: 'application/json' };
    case 'delete-query':
      return { query: { p: 'v', n: '2' }, body: '', type: 'application/x-www-form-urlencoded' };
  }
}

/**
 * Fresh mocks for each call, both returned so that a test can also assert that the other callback
 * stayed silent. They can be inspected right after the await because a wrapper completes only
 * after its callback has run.
 */
async function run(call: Call) {
  const onError = vi.fn();
  const onSuccess = vi.fn();
  await call(onError, onSuccess);
  return { onError, onSuccess };
}

describe('DataUtils wrappers', () => {
  it.each(table)(
    '%s: sends its request and hands onSuccess the body text on HTTP 200',
    async (_n, call, method, path, kind) => {
      // The nested list makes the exact text check below meaningful: onSuccess must get the body
      // as JSON text, not as a decoded object.
      server.answerWith(() => ({ body: { ok: true, list: [1] } }));
      const { onError, onSuccess } = await run(call);
      const [seen, ...more] = server.take();
      // Exactly one request may leave per call; a repeated or additional one would end up in this
      // rest array.
      expect(more).toEqual([]);
      const expected = wire(kind);
      expect(seen.method).toBe(method);
      expect(seen.path).toBe(path);
      expect(seen.query).toEqual(expected.query);
      expect(seen.body).toBe(expected.body);
      // For the kinds without a type the check is skipped, which does not assert that the header
      // is absent.
      if (expected.type) expect(seen.headers['content-type']).toBe(expected.type);
      // The bearer token belongs to the merchant API; calls under the OCR prefix must not carry
      // it.
      expect(seen.headers.authorization).toBe(path.startsWith(OCR) ? undefined : 'Bearer AT-1');
      expect(onSuccess).toHaveBeenCalledWith('{"ok":true,"list":[1]}');
      expect(onError).not.toHaveBeenCalled();
    },
  );

  it.each(table)('%s: an error answer goes to onError after the layer toasted its detail', async (_n, call, method) => {
    server.answerWith(() => ({ status: 400, body: { status: 400, detail: '参数错误' } }));
    const { onError, onSuccess } = await run(call);
    expect(onSuccess).not.toHaveBeenCalled();
    // The first argument of the first onError call.
    const failure = onError.mock.calls[0][0];
    // GET and DELETE hand on the error itself; a POST's error answer arrives as a failed status.
    if (method === 'POST') expect(failure).toMatchObject({ kind: 'status', status: 400, message: '参数错误' });
    else expect(failure).toMatchObject({ kind: 'badResponse' });
    // Comparing the whole list shows that there is a single toast: the HTTP layer has already
    // shown the detail, so a wrapper must not show it again.
    expect(shownToasts).toEqual(['参数错误']);
  });

  it.each(ocrTable)(
    '%s: posts to the OCR service with the stored token and the parameters in the query',
    async (_n, call, path, query) => {
      const { onSuccess } = await run(call);
      const [seen] = server.take();
      expect(seen).toMatchObject({ method: 'POST', path, query, body: '' });
      expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
      // Checked only for the OCR calls, which have to ask for a JSON answer explicitly.
      expect(seen.headers.accept).toBe('application/json');
      expect(seen.headers.authorization).toBeUndefined();
      expect(onSuccess).toHaveBeenCalledWith('{"ok":true}');
    },
  );

  it('a request held back by the token gate ends in onError without a toast', async () => {
    // With no stored tokens the gate stops the request on the client. The empty server record
    // below proves that it never left, as opposed to being sent and refused.
    CredentialStore.deleteTokens();
    const { onError, onSuccess } = await run((e, s) => DataUtils.getUserInfo(e, s));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError.mock.calls[0][0]).toBeInstanceOf(RequestFailure);
    expect(onError.mock.calls[0][0].kind).toBe('noAnswer');
    expect(server.take()).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  it('no connection on a GET: toast "无网络", then onError with the error itself', async () => {
    // Relies on nothing listening on this local port, so the connection is refused at once.
    pointHttpAt('http://127.0.0.1:9');
    const { onError } = await run((e, s) => DataUtils.getUserInfo(e, s));
    expect(shownToasts).toEqual(['无网络']);
    // The transport error is passed on as it is, while a request stopped by the token gate arrives
    // as a RequestFailure.
    expect(onError.mock.calls[0][0]).toBeInstanceOf(NetError);
  });

  it('an answer of another 2xx status, and an onSuccess that throws, both end in onError', async () => {
    // Only 200 counts as success: a 201 goes to onError as a failed status even though HTTP calls
    // it successful.
    server.answerWith(() => ({ status: 201 }));
    const first = await run((e, s) => DataUtils.resetPwd({}, e, s));
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(first.onError.mock.calls[0][0]).toMatchObject({ kind: 'status', status: 201 });

    // Back to the default 200, since otherwise onSuccess would not be called and could not throw.
    server.answerWith(() => ({}));
    const boom = new Error('boom');
    const onError = vi.fn();
    // The wrapper catches what onSuccess throws and still completes normally; a rejection would
    // fail the test at this await. A caller's onError can therefore run after its onSuccess has
    // started.
    await DataUtils.resetPwd({}, onError, () => {
      throw boom;
    });
    expect(onError).toHaveBeenCalledWith(boom);
  });
});

describe('DataUtils exceptions to the convention', () => {
  const tokens = { token_type: 'bearer', access_token: 'AT-9', expires_in: 7200, refresh_token: 'RT-9' };

  // The two methods are called without DataUtils in front, so they cannot depend on "this".
  it.each([
    ['pwdlogin', DataUtils.pwdlogin, '/auth/login', { username: 'qihe01', password: 'Qihe@2024' }],
    [
      'verifyCodelogin',
      DataUtils.verifyCodelogin,
      '/auth/sms/login',
      { phone_number: '13800000000', verify_code: '123456' },
    ],
  ] as const)(
    '%s hands onSuccess a LoginModel, and onError a body that is not one',
    async (_n, wrapper, path, params) => {
      server.answerWith(() => ({ body: tokens }));
      // The helper's mock is typed for text, so the cast only satisfies the compiler; what arrives
      // at run time is the model.
      const ok = await run((e, s) => wrapper(params, e, s as unknown as OnSuccess<LoginModel>));
      expect(server.take()[0]).toMatchObject({ path: `${API}${path}`, body: JSON.stringify(params) });
      expect(ok.onSuccess.mock.calls[0][0]).toEqual(new LoginModel('bearer', 'AT-9', 7200, 'RT-9'));

      // The lifetime is now the text "7200" instead of the number 7200. The model refuses it with
      // a TypeError rather than converting it, and that reaches onError although the status was
      // 200.
      server.answerWith(() => ({ body: { ...tokens, expires_in: '7200' } }));
      const bad = await run((e, s) => wrapper(params, e, s as unknown as OnSuccess<LoginModel>));
      expect(bad.onSuccess).not.toHaveBeenCalled();
      expect(bad.onError.mock.calls[0][0]).toBeInstanceOf(TypeError);
    },
  );

  // Unlike the other wrappers this one takes its callbacks as named members of an optional object,
  // and either may be left out.
  it('sendCode takes optional callbacks; without them it still sends and ignores the outcome', async () => {
    await DataUtils.sendCode({ phoneNumber: '13800000000' });
    expect(server.take()[0]).toMatchObject({
      method: 'GET',
      path: `${API}/sms/send/verify/code`,
      query: { phoneNumber: '13800000000' },
    });
    const success = vi.fn();
    await DataUtils.sendCode({ phoneNumber: '1' }, { success });
    expect(success).toHaveBeenCalledWith('{"ok":true}');
    server.answerWith(() => ({ status: 400, body: { detail: '手机号格式错误' } }));
    const fail = vi.fn();
    await DataUtils.sendCode({ phoneNumber: '1' }, { fail });
    expect(fail.mock.calls[0][0]).toBeInstanceOf(NetError);
  });

  // A failed call completes with false instead of rejecting, so the caller needs no catch for an
  // error status.
  it.each([
    [200, true],
    [500, false],
  ])('keepAlive completes with %s → %s', async (status, expected) => {
    server.answerWith(() => ({ status }));
    expect(await DataUtils.keepAlive({})).toBe(expected);
    expect(server.take()[0]).toMatchObject({ method: 'GET', path: `${API}/auth/keep/alive` });
  });

  it('refreshToken sends the stored refresh token as text and stores the new pair', async () => {
    server.answerWith(() => ({ body: tokens }));
    const onSuccess = vi.fn();
    await DataUtils.refreshToken(() => {}, onSuccess);
    const [seen] = server.take();
    // The token is the bare body, RT-1 without the quotes that JSON encoding would add, which is
    // why the content type is plain text.
    expect(seen).toMatchObject({ method: 'POST', path: `${API}/auth/refresh`, body: 'RT-1' });
    expect(seen.headers['content-type']).toBe('text/plain');
    // The refresh request itself still goes out under the old access token.
    expect(seen.headers.authorization).toBe('Bearer AT-1');
    expect(onSuccess).toHaveBeenCalledWith();
    // Both tokens are already replaced when the wrapper completes, so a request made after the
    // await uses the new pair.
    expect([CredentialStore.accessToken(), CredentialStore.refreshToken()]).toEqual(['AT-9', 'RT-9']);
  });

  // The server answers 500 on purpose: logging out must complete even when the server refuses it.
  it('logout posts an empty object and ignores the answer', async () => {
    server.answerWith(() => ({ status: 500 }));
    await expect(DataUtils.logout()).resolves.toBeUndefined();
    expect(server.take()[0]).toMatchObject({ method: 'POST', path: `${API}/auth/logout`, body: '{}' });
  });

  // The result is inverted compared with the other wrappers: undefined means success, and any
  // value is the failure to show.
  it('forgetPwd completes empty on HTTP 200 and with a failure value otherwise', async () => {
    expect(await DataUtils.forgetPwd({ mobile: '13800000000', code: '1' })).toBeUndefined();
    expect(server.take()[0]).toMatchObject({ path: `${API}/forget_pwd`, body: '{"mobile":"13800000000","code":"1"}' });
    server.answerWith(() => ({ status: 400, body: { detail: '验证码错误' } }));
    expect(await DataUtils.forgetPwd({})).toMatchObject({ kind: 'status', message: '验证码错误' });
    // This call is subject to the token gate as well, so without stored tokens it ends as
    // noAnswer.
    CredentialStore.deleteTokens();
    expect(await DataUtils.forgetPwd({})).toMatchObject({ kind: 'noAnswer' });
  });

  it('checkUpdate reads an UpdateData on HTTP 200 and is false otherwise, also without an answer', async () => {
    server.answerWith(() => ({
      body: { url: 'https://x/a.apk', updateType: 2, versionCode: '12', versionName: '1.2.0', content: '修复' },
    }));
    const data = await DataUtils.checkUpdate({ operatingSystem: '1', versionName: '1.0.0' });
    expect(data).toBeInstanceOf(UpdateData);
    expect(data).toMatchObject({ updateType: 2, versionName: '1.2.0' });
    expect(server.take()[0].query).toEqual({ operatingSystem: '1', versionName: '1.0.0' });
    server.answerWith(() => ({ status: 500 }));
    expect(await DataUtils.checkUpdate({})).toBe(false);
    // Without a connection the check must also yield false rather than reject.
    pointHttpAt('http://127.0.0.1:9');
    expect(await DataUtils.checkUpdate({})).toBe(false);
  });

  it('mallSwitch completes with the decoded body on HTTP 200, else false', async () => {
    server.answerWith(() => ({ body: { open: true } }));
    expect(await DataUtils.mallSwitch({ type: 1 })).toEqual({ open: true });
    server.answerWith(() => ({ status: 404 }));
    // False stands for failure here, while success gives the decoded body, an object and not its
    // text as with the callback wrappers.
    expect(await DataUtils.mallSwitch({})).toBe(false);
  });

  it('the bank lists hand onSuccess valid JSON text of an array answer', async () => {
    server.answerWith(() => ({ body: [{ bankName: '招商银行' }] }));
    const cards = await run((e, s) => DataUtils.getBankCardList(e, s));
    const dict = await run((e, s) => DataUtils.getByBankList(e, s));
    // Parsing is the point of the check: an array turned into text with String() would read
    // "[object Object]" and throw here.
    expect(JSON.parse(cards.onSuccess.mock.calls[0][0])).toEqual([{ bankName: '招商银行' }]);
    expect(JSON.parse(dict.onSuccess.mock.calls[0][0])).toEqual([{ bankName: '招商银行' }]);
  });
});
