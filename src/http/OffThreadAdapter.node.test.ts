/*
 * Sends the same post through the client's own adapter and through the off-thread one against a
 * test server, and expects both to leave the same trace. No real worker runs: fetchOffThread is
 * called directly, offThreadAdapter turns its reply into an axios response or error, and NetUtils
 * handles that as usual. The token store, the server's answer and the toast list are shared, so
 * exchange sets up the first two anew and the runs follow one another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Answer, type EchoServer, type SeenRequest, startEchoServer } from '../../tests/support/echoServer';
import { captureLog, openStore, pointHttpAt } from '../../tests/support/netHarness';
import { NetUtils } from './NetUtils';
import { offThreadAdapter } from './OffThreadAdapter';
import { fetchOffThread } from './OffThreadFetch';
import { shownToasts } from './ToastService';

let server: EchoServer;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await openStore({ accessToken: 'AT-1', refreshToken: 'RT-1' });
});
afterEach(() => vi.restoreAllMocks());

/** The reader keeps the decoded body under its own member, as a worker's reader keeps what it made of it. */
const offThread = offThreadAdapter(async (request) => {
  // No buffer crosses a thread here, so the transfer list stays empty and only the reply is passed
  // on.
  const { reply } = await fetchOffThread(request, (json) => ({ data: { read: json }, transfer: [] }));
  return reply;
});

/**
 * AT-2 differs from the stored AT-1, which lets an answer tell the replayed request from the first
 * one.
 */
const refreshed = {
  body: { token_type: 'bearer', access_token: 'AT-2', expires_in: 7200, refresh_token: 'RT-2' },
};

/** What the server saw, what the caller got, the toasts and the log, of one post. */
async function exchange(answer: (r: SeenRequest) => Answer, adapter?: typeof offThread, timeoutMs?: number) {
  // An earlier exchange may have refreshed the tokens; without this reset a second run would start
  // with AT-2 and never meet the 401.
  await openStore({ accessToken: 'AT-1', refreshToken: 'RT-1' });
  pointHttpAt(server.root, { timeoutMs });
  NetUtils.configInterceptors();
  server.answerWith(answer);
  // Drops the requests recorded so far, so that the later take returns this exchange's own,
  // refresh and replay included.
  server.take();
  const log = captureLog();
  const got = await NetUtils.post('/customer/order/gps/track', { orderId: 'o-1' }, 0, undefined, undefined, adapter);
  vi.restoreAllMocks();
  const data: unknown = got?.data;
  // What the reader kept is what the page's client would have decoded.
  const read = typeof data === 'object' && data !== null && 'read' in data ? data.read : data;
  // The toasts are copied because shownToasts is one shared list: two results holding it would
  // compare equal whatever was shown.
  return {
    seen: server.take().map((r) => ({
      method: r.method,
      path: r.path,
      body: r.body,
      authorization: r.headers.authorization,
      type: r.headers['content-type'],
      language: r.headers['accept-language'],
    })),
    got: got && { status: got.status, data: read },
    toasts: [...shownToasts],
    log,
  };
}

describe('a request sent and read by a worker', () => {
  const track = { gpsInfoResponseList: [{ latitude: 31.2, longitude: 121.6, locTime: '1', address: '张江' }] };
  it.each<[string, (r: SeenRequest) => Answer]>([
    ['a JSON answer', () => ({ body: track })],
    ['a JSON answer with a phone number in it (masked in the log)', () => ({ body: { phone: '13812345678' } })],
    ['an answer that is no JSON', () => ({ body: 'plain' })],
    ['a refusal with its detail', () => ({ status: 400, body: { status: 400, detail: '订单不存在' } })],
    ['a server fault', () => ({ status: 500, body: 'down' })],
    [
      'a body declared JSON that does not decode',
      () => ({ body: '{"gpsInfoResponseList": [', type: 'application/json' }),
    ],
    [
      'an expired token: refreshed once, replayed with the new one',
      (r) =>
        r.path.endsWith('/auth/refresh')
          ? refreshed
          : r.headers.authorization === 'Bearer AT-1'
            ? { status: 401, body: { status: 401, detail: '登录已过期，请重新登录' } }
            : { body: track },
    ],
  ])('%s: the same wire, result, toasts and log lines as the page’s own client', async (_name, answer) => {
    const own = await exchange(answer);
    const worker = await exchange(answer, offThread);
    expect(worker).toEqual(own);
    // Two runs that sent nothing would be equal too, so at least one request must have arrived.
    expect(own.seen.length).toBeGreaterThan(0);
  });

  it.each<[string, Answer, string[]]>([
    ['a server that stays silent: a receive timeout, not toasted', { stall: true }, []],
    ['an answer cut off mid-body: no answer', { cut: true, body: track }, ['无网络']],
  ])('%s', async (_name, answer, toasts) => {
    // After 300 ms the silent server's request is aborted, which counts as a timeout; a cut body
    // makes text() reject without an abort, which counts as a network failure.
    const own = await exchange(() => answer, undefined, 300);
    const worker = await exchange(() => answer, offThread, 300);
    expect([worker.got, worker.toasts]).toEqual([undefined, toasts]);
    expect([own.got, own.toasts]).toEqual([undefined, toasts]);
  });

  it('no connection shows "无网络"', async () => {
    pointHttpAt('http://127.0.0.1:9');
    captureLog();
    expect(await NetUtils.post('/customer/order/gps/track', {}, 0, undefined, undefined, offThread)).toBeUndefined();
    expect(shownToasts).toEqual(['无网络']);
  });

  it('without a stored token is not sent, as any request', async () => {
    // Replaces the tokens that beforeEach stored.
    await openStore({});
    pointHttpAt(server.root);
    server.take();
    expect(await NetUtils.post('/customer/order/gps/track', {}, 0, undefined, undefined, offThread)).toBeUndefined();
    expect(server.take()).toEqual([]);
  });

  it('without a worker goes through the client’s own adapter', async () => {
    // The send function may return undefined instead of a promise: the adapter awaits it, finds no
    // reply and falls back to axios's default adapter.
    const fallback = offThreadAdapter(() => undefined);
    const own = await exchange(() => ({ body: track }));
    expect(await exchange(() => ({ body: track }), fallback)).toEqual(own);
  });
});
