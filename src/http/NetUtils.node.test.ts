/*
 * Exercises the request layer against a local echo server that is started once and shared by the
 * whole suite. A test sets the answer with answerWith, makes a call through NetUtils or one of the
 * wrappers above it, then compares what the server recorded, what the caller was handed, and which
 * toasts and log lines appeared. The server, the HTTP client, the credential store and the
 * settings are common state, so a hook puts tokens, address, default answer and an empty record in
 * place before each test. The tables of file names and back-end URLs call plain functions and need
 * no server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EchoServer, startEchoServer } from '../../tests/support/echoServer';
import { captureLog, openStore, pointHttpAt, registerShellRoutes } from '../../tests/support/netHarness';
import { DataUtils } from '../api/DataUtils';
import { OrderDataUtils } from '../api/OrderDataUtils';
import { AppSettings } from '../platform/AppSettings';
import { CredentialStore } from '../platform/CredentialStore';
import { memoryTempFiles, setTempFiles } from '../platform/TempFiles';
import { UserController } from '../utils/UserController';
import { isReportSource } from './DownloadSource';
import { NetError } from './NetError';
import { downloadFileName, isBackEndUrl, NetUtils } from './NetUtils';
import { shownToasts } from './ToastService';

let server: EchoServer;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());

// The store must hold an access token, or the gate in NetUtils would hold back ordinary paths and
// the tests would see no request. The closing take drops whatever an earlier test left recorded,
// so the first entry a test reads is its own.
beforeEach(async () => {
  await openStore({ accessToken: 'AT-1', refreshToken: 'RT-1' });
  pointHttpAt(server.root);
  server.answerWith(() => ({}));
  server.take();
});
// Spies sit on shared objects such as the HTTP client, so one left in place would go on counting
// calls in later tests.
afterEach(() => vi.restoreAllMocks());

describe('token gate', () => {
  // With an empty access token mayGoOut returns false before a target is built or a line is
  // logged, so the caller gets undefined. Toasts come from formatError, which only a failed
  // request reaches, hence the empty toast list.
  it('without an access token sends only the four token-free paths; the rest yields nothing, silently', async () => {
    CredentialStore.deleteTokens();
    expect(await NetUtils.get('/user/info')).toBeUndefined();
    expect(await NetUtils.post('/order/create', {})).toBeUndefined();
    expect(await NetUtils.delete('/merchant', {})).toBeUndefined();
    expect(server.take()).toEqual([]);
    expect(shownToasts).toEqual([]);

    // Each call is awaited before the next starts, so the recorded paths can be compared in order.
    await NetUtils.post('/auth/login', { username: 'a', password: 'b' });
    await NetUtils.get('/sms/send/verify/code', { phoneNumber: '13800000000' });
    await NetUtils.get('/auth/keep/alive');
    await NetUtils.post('/auth/sms/login', {});
    expect(server.take().map((r) => r.path)).toEqual([
      '/api/merchant/auth/login',
      '/api/merchant/sms/send/verify/code',
      '/api/merchant/auth/keep/alive',
      '/api/merchant/auth/sms/login',
    ]);
  });
});

describe('headers and body kinds', () => {
  // A function, because the table is built while tests are collected, before any hook runs; the
  // service address is read only when the row's call is made.
  const ocr = () => `${AppSettings.ocrServiceUrl}/rest/2.0/ocr/v1/idcard`;
  it.each([
    [
      'get',
      () => NetUtils.get('/user/info', { a: '1', b: 'x y' }),
      'GET',
      '/api/merchant/user/info',
      { a: '1', b: 'x y' },
      undefined,
      true,
      undefined,
      '',
    ],
    [
      'post JSON',
      () => NetUtils.post('/order/create', { n: 1 }),
      'POST',
      '/api/merchant/order/create',
      {},
      'application/json',
      true,
      undefined,
      '{"n":1}',
    ],
    [
      'post JSON without params',
      () => NetUtils.post('/auth/logout'),
      'POST',
      '/api/merchant/auth/logout',
      {},
      'application/json',
      true,
      undefined,
      '{}',
    ],
    [
      'post JSON with query',
      () => NetUtils.post('/mctUserBank/default', {}, 0, undefined, { bankId: 'b1' }),
      'POST',
      '/api/merchant/mctUserBank/default',
      { bankId: 'b1' },
      'application/json',
      true,
      undefined,
      '{}',
    ],
    [
      'post form',
      () => NetUtils.post('/customer/reuse/delete', { orderId: 'o 1' }, 1),
      'POST',
      '/api/merchant/customer/reuse/delete',
      { orderId: 'o 1' },
      'application/x-www-form-urlencoded',
      true,
      undefined,
      '',
    ],
    [
      'post form to the OCR service',
      () => NetUtils.post(ocr(), { url: 'u', id_card_side: 'front' }, 1),
      'POST',
      '/ocrvendor/rest/2.0/ocr/v1/idcard',
      { url: 'u', id_card_side: 'front' },
      'application/x-www-form-urlencoded',
      false,
      'application/json',
      '',
    ],
    [
      'post JSON to the OCR service',
      () => NetUtils.post(ocr(), { url: 'u' }),
      'POST',
      '/ocrvendor/rest/2.0/ocr/v1/idcard',
      {},
      'application/json',
      false,
      'application/json',
      '{"url":"u"}',
    ],
    [
      'post raw refresh',
      () => NetUtils.post('/auth/refresh', null, 2, 'RT-1'),
      'POST',
      '/api/merchant/auth/refresh',
      {},
      'text/plain',
      true,
      undefined,
      'RT-1',
    ],
    [
      'post raw elsewhere',
      () => NetUtils.post('/x/raw', null, 2, 'not json {'),
      'POST',
      '/api/merchant/x/raw',
      {},
      'application/json',
      true,
      undefined,
      'not json {',
    ],
    [
      'delete JSON',
      () => NetUtils.delete('/merchant', { dataType: 'mbiLicense' }),
      'DELETE',
      '/api/merchant/merchant',
      {},
      'application/json',
      true,
      undefined,
      '{"dataType":"mbiLicense"}',
    ],
    [
      'delete without body',
      () => NetUtils.delete('/x/y', { k: 1 }, 2),
      'DELETE',
      '/api/merchant/x/y',
      {},
      undefined,
      true,
      undefined,
      '',
    ],
    [
      'delete with query',
      () => NetUtils.delete('/mctUserBank/delete', { bankInfoId: '7' }, 3),
      'DELETE',
      '/api/merchant/mctUserBank/delete',
      { bankInfoId: '7' },
      'application/x-www-form-urlencoded',
      true,
      undefined,
      '',
    ],
  ])('%s', async (_name, call, method, path, query, contentType, authorized, accept, body) => {
    // The type argument decides where the parameters travel. For the form post, type 1 moves {
    // orderId: 'o 1' } into the query and leaves the body empty; type 0 would have sent the same
    // object as a JSON body. For delete, type 3 uses the query and type 2 sends neither query nor
    // body.
    await call();
    const [seen] = server.take();
    expect(seen.method).toBe(method);
    expect(seen.path).toBe(path);
    expect(seen.query).toEqual(query);
    // A row with undefined here makes no claim about the content type. The authorization and
    // accept checks below differ: there undefined means the header must be absent.
    if (contentType) expect(seen.headers['content-type']).toBe(contentType);
    expect(seen.headers.authorization).toBe(authorized ? 'Bearer AT-1' : undefined);
    expect(seen.headers.accept).toBe(accept);
    expect(seen.headers['accept-language']).toBe('zh-cn');
    // Bodies are compared as exact text: the layer encodes them itself and its transformRequest
    // passes them on untouched, so even 'not json {' sent under the JSON content type must arrive
    // unchanged.
    expect(seen.body).toBe(body);
  });

  it('after a form post to the OCR service the next ordinary post has no Accept and has the bearer again', async () => {
    // The two calls overlap on purpose. Headers are built anew for each request, so the Accept of
    // the OCR call must not show on a request in flight beside it, nor on the one sent afterwards.
    await Promise.all([
      NetUtils.post(`${AppSettings.ocrServiceUrl}/oauth/2.0/token`, { grant_type: 'client_credentials' }, 1),
      NetUtils.post('/order/create', {}),
    ]);
    await NetUtils.post('/order/create', {});
    // Relies on the OCR call being recorded first, which is why it stands first in the
    // Promise.all; the other two requests fall into the rest.
    const [ocrCall, ...ordinary] = server.take();
    expect(ocrCall.headers.accept).toBe('application/json');
    for (const r of ordinary) {
      expect(r.headers.accept).toBeUndefined();
      expect(r.headers.authorization).toBe('Bearer AT-1');
    }
  });

  it('a mock service URL is used unchanged and never gets the bearer token', async () => {
    AppSettings.mockApiUrl = `${server.root}/mock`;
    try {
      // The mock address shares the back end's origin here, but its path "/mock/list" is not below
      // the base path "/api/merchant". That alone makes the target external, so no bearer header
      // is added.
      await NetUtils.get(`${server.root}/mock/list`, { q: '1' });
      const [seen] = server.take();
      expect(seen.path).toBe('/mock/list');
      expect(seen.headers.authorization).toBeUndefined();
    } finally {
      // The setting is shared by all tests, so it is reset even when an assertion above throws.
      AppSettings.mockApiUrl = '';
    }
  });
});

describe('answers and failures', () => {
  it('decodes JSON only when the answer says JSON; a text answer stays text', async () => {
    // The text answer is deliberately broken JSON: under a content type without "json" it is not
    // parsed at all, so it must arrive as the same text and still count as a success.
    server.answerWith((r) => (r.path.endsWith('/json') ? { body: [1, 2] } : { body: '{"a":' }));
    expect(await NetUtils.get('/json')).toMatchObject({ data: [1, 2] });
    expect(await NetUtils.get('/text')).toMatchObject({ data: '{"a":' });
  });

  it('a 200 whose JSON body was cut off mid-way is a failure of every verb and wrapper, never a success', async () => {
    // The status is 200 and the type is JSON, but '{"a":' does not parse. decodeBody then
    // remembers the header map, and wholeAnswer throws a NetError of kind 'unknown' without a
    // response. That is why get and delete return the error while post, which returns
    // error.response, yields undefined.
    server.answerWith(() => ({ body: '{"a":', type: 'application/json' }));
    const got = await NetUtils.get('/broken');
    expect(got).toBeInstanceOf(NetError);
    expect(await NetUtils.post('/broken', {})).toBeUndefined();
    expect(await NetUtils.delete('/broken', {})).toBeInstanceOf(NetError);
    // Read before the wrappers run, so the three toasts belong to the three direct calls.
    expect(shownToasts).toEqual(['无网络', '无网络', '无网络']);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await DataUtils.getUserInfo(onError, onSuccess);
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([0, 1]);
    expect(await DataUtils.keepAlive()).toBe(false);
    expect(await OrderDataUtils.getPrintPdf({})).toBe(false);
  });

  it.each([
    ['a JSON body with "detail"', { status: 400, body: { status: 400, detail: '手机号已注册' } }, '手机号已注册'],
    ['an HTML page', { status: 502, body: '<html>bad gateway</html>', type: 'text/html' }, '请求失败'],
    ['a JSON body whose detail is not text', { status: 500, body: { detail: 12 } }, '请求失败'],
  ])('an error answer with %s toasts %s', async (_name, answer, toast) => {
    // A status outside 2xx is rejected by the client and becomes 'badResponse'. The toast is the
    // answer's "detail" when that can be read as text, otherwise the fixed fallback.
    server.answerWith(() => answer);
    const got = await NetUtils.get('/x');
    expect(got).toBeInstanceOf(NetError);
    expect((got as NetError).kind).toBe('badResponse');
    // Unlike get, post hands back the refused answer itself, so a caller has to look at the
    // status; a defined result does not mean success.
    const posted = await NetUtils.post('/x', {});
    expect(posted?.status).toBe(answer.status);
    expect(shownToasts).toEqual([toast, toast]);
  });

  it('no connection: toast "无网络"; get and delete hand back the error, post nothing', async () => {
    // Nothing is expected to listen on this port, so the connection is refused. No response
    // exists, and the error code matches none of the timeout or cancel cases, which leaves
    // 'unknown': the kind that both toasts and logs.
    pointHttpAt('http://127.0.0.1:9');
    const log = captureLog();
    const got = await NetUtils.get('/user/info');
    expect(got).toBeInstanceOf(NetError);
    expect((got as NetError).kind).toBe('unknown');
    expect(await NetUtils.post('/order/create', {})).toBeUndefined();
    expect(await NetUtils.delete('/merchant', {})).toBeInstanceOf(NetError);
    expect(shownToasts).toEqual(['无网络', '无网络', '无网络']);
    expect(log).toContain('未知错误');
  });

  it('a silent server ends in a receive timeout: logged, no toast, and the caller gets its failure value', async () => {
    // The short limit keeps the test quick. The client is set to report its own timeout as
    // ETIMEDOUT, which NetError maps to 'receiveTimeout'; the axios default, ECONNABORTED, would
    // be mapped to 'cancel' instead.
    pointHttpAt(server.root, { timeoutMs: 300 });
    server.answerWith(() => ({ stall: true }));
    const log = captureLog();
    const got = await NetUtils.get('/user/info');
    // The kind says that the layer's own receive limit ended each request, not the server.
    expect((got as NetError).kind).toBe('receiveTimeout');
    expect(await NetUtils.post('/order/create', {})).toBeUndefined();
    expect(await OrderDataUtils.getOrderDetail({ orderId: 'o-1' })).toBe('响应超时');
    expect(shownToasts).toEqual([]);
    // Matches whole lines, one for each of the three calls, so longer lines that merely contain
    // the text are not counted.
    expect(log.filter((l) => l === '响应超时')).toHaveLength(3);
  });

  it('every request has a receive timeout by default', () => {
    // Init falls back to 30 seconds when the setting is not positive, because axios takes 0 as no
    // limit at all. Equality therefore holds only for a positive setting.
    expect(NetUtils.client.defaults.timeout).toBe(AppSettings.httpTimeoutMs);
    expect(AppSettings.httpTimeoutMs).toBeGreaterThan(0);
  });
});

describe('log lines', () => {
  it('never show a token, a password or a secret, whether in headers, queries, bodies or answers', async () => {
    // The OCR token path contains "/oauth/", not "/auth/", so it falls to the second answer; the
    // login and refresh calls get the first.
    server.answerWith((r) =>
      r.path.includes('/auth/')
        ? {
            body: {
              token_type: 'bearer',
              access_token: 'NEW-AT-SECRET',
              expires_in: 1,
              refresh_token: 'NEW-RT-SECRET',
            },
          }
        : { body: { access_token: 'OCR-TOKEN-SECRET' } },
    );
    const log = captureLog();
    await NetUtils.post('/auth/login', { username: 'qihe01', password: 'PW-SECRET' });
    await NetUtils.post('/auth/refresh', null, 2, 'RT-1');
    await NetUtils.post(
      `${AppSettings.ocrServiceUrl}/oauth/2.0/token`,
      { client_id: 'id', client_secret: 'CS-SECRET' },
      1,
    );
    await NetUtils.get('/hfive/x', { token: 'Q-TOKEN-SECRET', access_token: 'Q-AT-SECRET' });
    await NetUtils.post('/user/pay/passwd', { payPassword: 'PAY-SECRET' });
    const text = log.join('\n');
    // These two checks show that the log was really captured; on an empty log every "does not
    // contain" check below would pass.
    expect(text).toContain('post请求上行:');
    expect(text).toContain('get请求上行:');
    for (const secret of [
      'AT-1',
      'RT-1',
      'NEW-AT-SECRET',
      'NEW-RT-SECRET',
      'PW-SECRET',
      'CS-SECRET',
      'OCR-TOKEN-SECRET',
      'Q-TOKEN-SECRET',
      'Q-AT-SECRET',
      'PAY-SECRET',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Ordinary members stay readable; the login name shows by its first sign, as any person's name.
    expect(text).toContain('"client_id":"id"');
    expect(text).toContain('"username":"q**"');
  });
  it('what a caller is handed can be printed whole without showing the token or the body secrets', async () => {
    // The three values cover the shapes a caller can get: an error, a refused answer and a
    // successful one. Each can lead to the request's configuration, with its headers and body, so
    // the printing depth is raised well above inspect's default of 2 to reach nested members.
    const { inspect } = await import('node:util');
    server.answerWith(() => ({ status: 400, body: { detail: 'x' } }));
    const error = await NetUtils.get('/user/info', { token: 'Q-SECRET' });
    const answer = await NetUtils.post('/auth/login', { username: 'u', password: 'PW-SECRET' });
    server.answerWith(() => ({}));
    const ok = await NetUtils.post('/auth/refresh', null, 2, 'RT-1');
    const printed = [error, answer, ok].map((v) => inspect(v, { depth: 8 })).join('\n');
    expect(printed).toContain('Request failed');
    for (const secret of ['AT-1', 'RT-1', 'PW-SECRET', 'Q-SECRET']) expect(printed).not.toContain(secret);
  });
});

describe('cookie store', () => {
  it('carries cookies set by answers to later requests of the same host, and logout clears them', async () => {
    registerShellRoutes();
    server.answerWith((r) =>
      r.path.endsWith('/login') ? { headers: { 'set-cookie': ['SESSION=s1; Path=/; HttpOnly'] } } : {},
    );
    await NetUtils.post('/auth/login', {});
    await NetUtils.get('/user/info');
    // The first request goes out before any cookie is stored. The second carries only the name and
    // value; attributes such as Path and HttpOnly are not sent back.
    expect(server.take().map((r) => r.headers.cookie)).toEqual([undefined, 'SESSION=s1']);
    UserController.logoutEvent({ isLogOff: true });
    // Without a stored access token the gate would hold '/user/info' back, and there would be no
    // request whose cookie could be checked.
    CredentialStore.saveTokens('AT-2', 'RT-2');
    await NetUtils.get('/user/info');
    expect(server.take()[0].headers.cookie).toBeUndefined();
  });
});

describe('values in URLs', () => {
  it('are encoded as query values, never spliced in raw; an id that would leave its segment is not sent', async () => {
    // Spliced in raw, "&" would start a second parameter and "#" would cut the rest off; encoded,
    // the whole text comes back as the single value of udi.
    await OrderDataUtils.getProductInfo('0690&udi=evil#x y');
    await OrderDataUtils.getPacketDetail('../order/create?x=1');
    await DataUtils.deleteAddressBook(
      '12/../../user',
      () => {},
      () => {},
    );
    const [udi, ...more] = server.take();
    expect(udi.path).toBe('/api/merchant/device/udi/getData');
    expect(udi.query).toEqual({ udi: '0690&udi=evil#x y' });
    // Neither of the two ids containing "../" may lead to a request, so the product query is the
    // only one recorded.
    expect(more).toEqual([]);
  });
});

describe('file download', () => {
  it('stores the bytes under the last URL segment in the temporary folder and calls onDone', async () => {
    const files = memoryTempFiles();
    setTempFiles(files);
    server.answerWith(() => ({ body: '%PDF-1.4 bytes', type: 'application/pdf' }));
    const done = vi.fn();
    // The name comes from the URL's path alone: "record%20A.pdf" is decoded to "record A.pdf", and
    // the query "?sig=1" plays no part in it.
    await DataUtils.downloadFile(`${server.root}/files/2026/record%20A.pdf?sig=1`, () => {}, done);
    expect(done).toHaveBeenCalledWith('/tmp/record A.pdf', 'record A.pdf');
    expect(new TextDecoder().decode(files.files.get('record A.pdf'))).toBe('%PDF-1.4 bytes');
    // The download sets its own headers and leaves out the bearer token, even though this URL is
    // on the back end's host.
    expect(server.take()[0].headers.authorization).toBeUndefined();
  });

  it('logs a failure without a toast and without onDone', async () => {
    setTempFiles(memoryTempFiles());
    server.answerWith(() => ({ status: 404, body: 'missing' }));
    const log = captureLog();
    const done = vi.fn();
    // The returned promise resolves although the fetch fails: the error is caught and logged, and
    // formatError, the source of toasts, is not called.
    await NetUtils.downloadAndPrintFile(`${server.root}/files/a.pdf`, done);
    expect(done).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([]);
    expect(log.some((l) => l.startsWith('文件下载或打印失败: '))).toBe(true);
  });

  it("a report from another place than HTTPS or the back end's own origin is never fetched, and the print ends", async () => {
    setTempFiles(memoryTempFiles());
    // The spy only watches; calls still go through to the real client, so the permitted download
    // at the end works.
    const fetched = vi.spyOn(NetUtils.client, 'get');
    const schemes = [
      'http://reports.other.test/r.pdf',
      `http://127.0.0.1:1/r.pdf`,
      'ftp://reports.test/r.pdf',
      'file:///etc/hosts',
      'data:application/pdf;base64,JVBERi0xLjQ=',
      'javascript:alert(1)',
      'blob:https://reports.test/7f1c',
      'content://media/external/r.pdf',
      'ws://reports.test/r.pdf',
      'intent://reports.test/r.pdf#Intent;scheme=https;end',
      'about:blank',
      '//reports.other.test/r.pdf',
    ];
    const reached: string[] = [];
    for (const url of schemes) {
      const log = captureLog();
      const done = vi.fn();
      await NetUtils.downloadAndPrintFile(url, done);
      // Offending URLs are gathered instead of failing at the first, so the check after the loop
      // names them all.
      if (fetched.mock.calls.length > 0 || done.mock.calls.length > 0) reached.push(url);
      expect(
        log.some((l) => l.startsWith('文件下载已拒绝')),
        url,
      ).toBe(true);
      // Clears the recorded calls but keeps the spy, so each URL is judged by its own calls.
      fetched.mockClear();
    }
    expect(reached).toEqual([]);
    expect(server.take()).toEqual([]);

    // The back end's own origin (plain HTTP in the test environments) and HTTPS pass.
    server.answerWith(() => ({ body: '%PDF-1.4', type: 'application/pdf' }));
    const done = vi.fn();
    await NetUtils.downloadAndPrintFile(`${server.root}/reports/r.pdf`, done);
    expect(done).toHaveBeenCalledWith('/tmp/r.pdf', 'r.pdf');
    // HTTPS is tested through the predicate alone, without sending a request.
    expect(isReportSource('https://oss.reports.test/2026/r.pdf')).toBe(true);
  });

  it.each([
    ['https://h/a/b/report.pdf', 'report.pdf'],
    ['https://h/a/..%2F..%2Fetc%2Fpasswd', '.._.._etc_passwd'],
    ['https://h/a/..', 'download'],
    ['https://h/', 'download'],
  ])('names %s as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });
});

describe("the back end's own URLs", () => {
  it.each([
    ['https://api.qihe.test/api/merchant/user/info', true],
    ['https://api.qihe.test/api/merchant', true],
    ['https://api.qihe.test/api/merchant-files/x', false],
    ['https://api.qihe.test.other.net/api/merchant/user/info', false],
    ['https://api.qihe.test:8443/api/merchant/user/info', false],
    ['http://api.qihe.test/api/merchant/user/info', false],
    ['https://user:pw@api.qihe.test/api/merchant/user/info', false],
    ['not a url', false],
  ])('%s → %s', (url, own) => {
    // The base is passed explicitly, so the table does not depend on the address the hook sets.
    // Origin comparison settles scheme, host and port; a user name or password is not part of the
    // origin and is checked separately. "/api/merchant-files" fails because the base path must be
    // followed by "/" or by nothing.
    expect(isBackEndUrl(url, 'https://api.qihe.test/api/merchant')).toBe(own);
  });
});
