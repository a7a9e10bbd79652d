/*
 * Drives the HTTP layer against a sandbox server and checks when a 401 leads to a token refresh, a
 * replay, a logout or a plain failure. Each test starts from a real login whose access token the
 * server has then expired. Refreshes are counted by the server, so the tests see what was really
 * sent, while the outcome is read from the credential store, the route names and the list of shown
 * toasts. The sandbox is shared by the whole file and reset before each login, so the tests must
 * run one after another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EchoServer, startEchoServer } from '../../tests/support/echoServer';
import { openStore, pointHttpAt, registerShellRoutes, routeNames, startSandbox } from '../../tests/support/netHarness';
import { DataUtils } from '../api/DataUtils';
import { OrderDataUtils } from '../api/OrderDataUtils';
import { OrderDetailModel } from '../model/OrderDetailModel';
import { CredentialStore } from '../platform/CredentialStore';
import { SpUtil } from '../platform/SpUtil';
import { UserController } from '../utils/UserController';
import type { NetError } from './NetError';
import { NetUtils } from './NetUtils';
import { shownToasts } from './ToastService';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
/**
 * Kept from the latest login so that a test can reopen the store and see what was really
 * persisted.
 */
let store: Awaited<ReturnType<typeof openStore>>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/** Logs in for real, so the sandbox knows the session, then expires it. */
async function loggedInWithExpiredToken(): Promise<string> {
  // The reset comes before the login because it starts the server state afresh; tests that expect
  // a `refreshCount` of exactly 1 rely on it.
  await sandbox.knob('POST', '/__sandbox/reset');
  store = await openStore();
  // The 1500 ms limit is longer than the 300 and 400 ms stalls below, so those answers arrive late
  // but do arrive; a stall without `delayMs` is the case that gets no answer.
  pointHttpAt(sandbox.root, { timeoutMs: 1500 });
  NetUtils.configInterceptors();
  registerShellRoutes();
  await DataUtils.pwdlogin(
    { username: 'qihe01', password: 'Qihe@2024' },
    () => {},
    (m) => CredentialStore.saveTokens(m.accessToken, m.refreshToken),
  );
  // The user record is fetched while the token still works. Later tests read the stored
  // `user_info` to tell a login that was kept from one that was ended.
  expect(await UserController.requestUserInfo()).toBe(true);
  // Expiring comes last: the client still holds the token, and the next request that needs it is
  // the one to meet the 401.
  await sandbox.knob('POST', '/__sandbox/auth/expire');
  shownToasts.length = 0;
  return CredentialStore.accessToken();
}

const stats = async () =>
  (await sandbox.knob('GET', '/__sandbox/auth/stats')) as { refreshCount: number; logoutCount: number };

/**
 * Turns the callback pair into a promise; `getUserInfo` takes the error callback first, hence
 * `reject` before `resolve`.
 */
function userInfoText(): Promise<string> {
  return new Promise((resolve, reject) => void DataUtils.getUserInfo(reject, resolve));
}

afterEach(() => vi.restoreAllMocks());

describe('token refresh', () => {
  beforeEach(async () => {
    await loggedInWithExpiredToken();
  });

  // The index modulo 4 picks the request, giving five of each kind. Call 5, for example, is 5 % 4
  // = 1 and must yield the number of order o-3001, so an answer handed to the wrong caller shows
  // up as a mismatch.
  it('20 concurrent requests on an expired token cost one refresh, and each caller gets its own replay', async () => {
    const before = CredentialStore.accessToken();
    const calls = Array.from({ length: 20 }, (_, i) => {
      switch (i % 4) {
        case 0:
          return userInfoText().then((t) => JSON.parse(t).id as string);
        case 1:
          return OrderDataUtils.getOrderDetail({ orderId: 'o-3001' }).then((m) => (m as OrderDetailModel).orderNo);
        case 2:
          return OrderDataUtils.getOrderDetail({ orderId: 'o-3002' }).then((m) => (m as OrderDetailModel).orderNo);
        default:
          // Its replay fails on its own: the caller sees that failure, not the others' success.
          return OrderDataUtils.getOrderDetail({ orderId: 'nope' });
      }
    });
    // `Promise.all` keeps the order of the calls whatever order they finish in, so results can be
    // compared by index. The "nope" calls resolve with an error text instead of rejecting, so they
    // don't cut the wait short.
    const results = await Promise.all(calls);
    expect(results).toEqual(
      Array.from({ length: 20 }, (_, i) => ['u-1001', 'QH202612010001', 'QH202612020002', '出现异常'][i % 4]),
    );
    expect((await stats()).refreshCount).toBe(1);
    expect(CredentialStore.accessToken()).not.toBe(before);
    // The failing replays toast the detail of the expiry answer they first met.
    expect(new Set(shownToasts)).toEqual(new Set(['登录已过期，请重新登录']));
    expect(routeNames()).toEqual(['/main-page']);
  });

  it('a request sent with a token that a refresh has replaced meanwhile is replayed without another refresh', async () => {
    // The order detail is held back until after the user record has refreshed the token.
    await sandbox.knob('POST', '/__sandbox/fault', {
      path: '/order/app/detail',
      kind: 'stall',
      delayMs: 400,
      times: 1,
    });
    // Started but not awaited, so it leaves with the old token. Its 401 is held for 400 ms, by
    // which time the user record's refresh has stored a new one; a second refresh would raise the
    // count to 2.
    const late = OrderDataUtils.getOrderDetail({ orderId: 'o-3001' });
    await userInfoText();
    expect((await stats()).refreshCount).toBe(1);
    expect(await late).toBeInstanceOf(OrderDetailModel);
    expect((await stats()).refreshCount).toBe(1);
  });

  it('a refused refresh logs out to "/login" without calling "/auth/logout", and drops the request', async () => {
    await sandbox.knob('POST', '/__sandbox/auth/refuse-refresh', { refuse: true });
    const onError = vi.fn();
    const onSuccess = vi.fn();
    // Awaits the call itself, not `userInfoText`, whose promise would not resolve when the success
    // callback is never run.
    await DataUtils.getUserInfo(onError, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/login']);
    expect(CredentialStore.accessToken()).toBe('');
    expect(CredentialStore.refreshToken()).toBe('');
    expect(SpUtil.getString('user_info')).toBe('');
    expect(await stats()).toMatchObject({ refreshCount: 1, logoutCount: 0 });
    // The refresh's own refusal is what the shipper reads.
    expect(shownToasts).toEqual(['登录已失效，请重新登录']);
  });

  it('a refresh that gets no answer fails the caller with "无网络" and keeps the login', async () => {
    await sandbox.knob('POST', '/__sandbox/fault', { path: '/auth/refresh', kind: 'stall', times: 1 });
    const token = CredentialStore.accessToken();
    const onError = vi.fn();
    await DataUtils.getUserInfo(onError, () => {});
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shownToasts).toContain('无网络');
    expect(routeNames()).toEqual(['/main-page']);
    // The expired token is kept unchanged: without an answer nothing says that the refresh token
    // is bad, so the session must survive.
    expect(CredentialStore.accessToken()).toBe(token);
    expect(SpUtil.getString('user_info')).not.toBe('');
  });

  it('a server fault on the refresh is no refusal: the login stays', async () => {
    await sandbox.knob('POST', '/__sandbox/fault', {
      path: '/auth/refresh',
      kind: 'status',
      status: 503,
      body: { status: 503, detail: '服务维护中' },
      times: 1,
    });
    const onError = vi.fn();
    await DataUtils.getUserInfo(onError, () => {});
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shownToasts).toContain('服务维护中');
    expect(routeNames()).toEqual(['/main-page']);
    expect(CredentialStore.accessToken()).not.toBe('');
  });

  it('the refresh and its answer are masked in the log lines', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => lines.push(a.map(String).join(' ')));
    // Both old tokens are read before the request, since the refresh replaces them. The loop reads
    // the new pair afterwards, so four values are looked for in the log.
    const expired = CredentialStore.accessToken();
    const refresh = CredentialStore.refreshToken();
    await userInfoText();
    const text = lines.join('\n');
    // Proves that the failure was logged at all; without it the checks below would also pass on an
    // empty log.
    expect(text).toContain('拦截器报错：');
    for (const secret of [expired, refresh, CredentialStore.accessToken(), CredentialStore.refreshToken()]) {
      expect(text).not.toContain(secret);
    }
  });

  describe('a login that ends while its refresh runs', () => {
    beforeEach(async () => {
      // Holds the refresh answer for 300 ms, which leaves time to end the login while the refresh
      // is still under way.
      await sandbox.knob('POST', '/__sandbox/fault', { path: '/auth/refresh', kind: 'stall', delayMs: 300, times: 1 });
    });

    // Runs `act` between the sending of the refresh and its answer, then returns the kind of each
    // error the caller received. A result of one "cancel" therefore also shows that the error
    // callback ran once.
    async function whileRefreshing(act: () => Promise<void>): Promise<unknown[]> {
      const onError = vi.fn();
      const onSuccess = vi.fn();
      const pending = DataUtils.getUserInfo(onError, onSuccess);
      // The spy still calls the real `post`. Installing it after the request has started is early
      // enough, because the refresh follows only once the 401 has come back over the network.
      const post = vi.spyOn(NetUtils, 'post');
      await vi.waitFor(() => expect(post.mock.calls.some((c) => c[0] === '/auth/refresh')).toBe(true));
      await act();
      await pending;
      expect(onSuccess).not.toHaveBeenCalled();
      return onError.mock.calls.map((c) => (c[0] as NetError).kind);
    }

    it('a logout: the answer is dropped, the request settles as cancelled, and the session stays ended', async () => {
      // An account log-off tells the back end nothing, so its refresh answer still carries new tokens.
      const kinds = await whileRefreshing(async () => UserController.logoutEvent({ isLogOff: true }));
      expect(kinds).toEqual(['cancel']);
      expect([CredentialStore.accessToken(), CredentialStore.refreshToken()]).toEqual(['', '']);
      // Reopening shows that the tokens are gone from storage and not just from memory.
      await store.reopen();
      expect(CredentialStore.accessToken()).toBe('');
      expect(routeNames()).toEqual(['/login']);
    });

    it("a new login: it keeps its own tokens, not those of the old login's refresh", async () => {
      let mine: string[] = [];
      // The new login stores its tokens while the old refresh is held back. Checking merely that
      // some token is stored would not be enough here: the late answer would overwrite the new
      // pair.
      const kinds = await whileRefreshing(async () => {
        UserController.logoutEvent({ isLogOff: true });
        await DataUtils.pwdlogin(
          { username: 'qihe01', password: 'Qihe@2024' },
          () => {},
          (m) => {
            CredentialStore.saveTokens(m.accessToken, m.refreshToken);
            mine = [m.accessToken, m.refreshToken];
          },
        );
      });
      expect(kinds).toEqual(['cancel']);
      expect([CredentialStore.accessToken(), CredentialStore.refreshToken()]).toEqual(mine);
      expect(shownToasts).toEqual([]);
    });
  });

  it('a refresh answered 200 with empty tokens is a refusal: logout to "/login"', async () => {
    // The HTTP status says success, but there is no token to replay with, so the outcome must
    // match that of a refused refresh.
    await sandbox.knob('POST', '/__sandbox/fault', {
      path: '/auth/refresh',
      kind: 'status',
      status: 200,
      body: { token_type: 'bearer', access_token: '', expires_in: 7200, refresh_token: '' },
      times: 1,
    });
    const onSuccess = vi.fn();
    await DataUtils.getUserInfo(() => {}, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/login']);
    expect(CredentialStore.accessToken()).toBe('');
  });

  it('after logging out and in again, one expiry costs exactly one refresh and one replay', async () => {
    UserController.logoutEvent();
    await DataUtils.pwdlogin(
      { username: 'qihe01', password: 'Qihe@2024' },
      () => {},
      (m) => CredentialStore.saveTokens(m.accessToken, m.refreshToken),
    );
    await sandbox.knob('POST', '/__sandbox/auth/expire');
    // Compares with a count taken just before the request; anything set up twice by the second
    // login would raise it by 2 instead of 1.
    const before = (await stats()).refreshCount;
    expect(JSON.parse(await userInfoText()).id).toBe('u-1001');
    expect((await stats()).refreshCount).toBe(before + 1);
  });
});

describe('answers that are not refreshed', () => {
  beforeEach(async () => {
    // The refresh below already counts on the server, which is why the tests in this group compare
    // with `before` and not with a fixed number.
    await loggedInWithExpiredToken();
    // A fresh, valid login: only the faults below answer 401.
    await DataUtils.refreshToken(
      () => {},
      () => {},
    );
    shownToasts.length = 0;
  });

  it.each([
    ['"/auth/keep/alive" with a 401 body', '/auth/keep/alive', { status: 401, detail: '保活失败' }],
    ['an HTTP 401 whose body has no "status" 401', '/user/info', { detail: '未授权' }],
  ])('%s is passed on and toasted, without a refresh', async (_name, path, body) => {
    await sandbox.knob('POST', '/__sandbox/fault', { path, kind: 'status', status: 401, body, times: 1 });
    const before = (await stats()).refreshCount;
    // `keepAlive` reports failure by resolving to false, while `getUserInfo` reports through its
    // callbacks, so the two need different calls.
    if (path.includes('keep/alive')) expect(await DataUtils.keepAlive({})).toBe(false);
    else
      await DataUtils.getUserInfo(
        () => {},
        () => {},
      );
    expect((await stats()).refreshCount).toBe(before);
    expect(shownToasts).toEqual([body.detail]);
  });

  it('the body decides, not the HTTP status: an HTTP 400 with "status" 401 is refreshed and replayed', async () => {
    await sandbox.knob('POST', '/__sandbox/fault', {
      path: '/user/info',
      kind: 'status',
      status: 400,
      body: { status: 401, detail: '过期' },
      times: 1,
    });
    const before = (await stats()).refreshCount;
    expect(JSON.parse(await userInfoText()).id).toBe('u-1001');
    expect((await stats()).refreshCount).toBe(before + 1);
    // The detail "过期" of the first answer must not be toasted, since the replay succeeds and the
    // user has nothing to learn from it.
    expect(shownToasts).toEqual([]);
  });

  it('with an empty stored refresh token the refresh fails and the shipper lands on "/login"', async () => {
    // Only the refresh token is emptied. The access token stays, so the request still goes out and
    // meets the 401 that asks for a refresh.
    CredentialStore.saveTokens(CredentialStore.accessToken(), '');
    await sandbox.knob('POST', '/__sandbox/auth/expire');
    await DataUtils.getUserInfo(
      () => {},
      () => {},
    );
    expect(routeNames()).toEqual(['/login']);
    expect(CredentialStore.accessToken()).toBe('');
    expect(SpUtil.getString('user_info')).toBe('');
  });
});

describe('answers of other hosts', () => {
  let other: EchoServer;
  beforeAll(async () => {
    // The same HTTP 400 with "status" 401 that does cause a refresh when the own back end sends
    // it, so the host alone makes the difference.
    other = await startEchoServer(() => ({ status: 400, body: { status: 401, detail: '令牌无效' } }));
  });
  afterAll(() => other.close());

  beforeEach(async () => {
    await loggedInWithExpiredToken();
    // Discards requests recorded earlier, so that the length of 1 below counts this test's request
    // and would reveal a replay.
    other.take();
  });

  // The requests are wrapped in functions because this table is built before `beforeAll` has
  // assigned `other`; its `root` can be read only when the test runs.
  it.each([
    ['a get', () => NetUtils.get(`${other.root}/files/report.pdf`)],
    ['a post', () => NetUtils.post(`${other.root}/mock/api`, { a: 1 })],
    ['a delete', () => NetUtils.delete(`${other.root}/mock/api`, {})],
  ])(
    '%s that another host answers with "status" 401 goes once, without the bearer, and is never refreshed',
    async (_name, send) => {
      const before = (await stats()).refreshCount;
      await send();
      const seen = other.take();
      expect(seen).toHaveLength(1);
      expect(seen[0].headers.authorization).toBeUndefined();
      expect((await stats()).refreshCount).toBe(before);
      expect(routeNames()).toEqual(['/main-page']);
    },
  );
});
