/*
 * The tests follow the data of one login: the user record is fetched, stored and announced, logout
 * clears it, and answers that arrive too late must not bring it back. Before each test the sandbox
 * is reset, a store is opened and a real login saves its token pair, so requests start out
 * authenticated. Faults are planted in the sandbox by path, and results are read from the stores,
 * the route names and the notification events. Much of this state is shared between tests, so
 * whatever the hooks do not reset is put back by the test that changed it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openStore, pointHttpAt, registerShellRoutes, routeNames, startSandbox } from '../../tests/support/netHarness';
import { DataUtils } from '../api/DataUtils';
import { NetUtils } from '../http/NetUtils';
import { CredentialStore } from '../platform/CredentialStore';
import { ImageCacheService } from '../platform/imagecache/ImageCacheService';
import { setPushSdk, WebPush } from '../platform/PushSdk';
import { SpUtil } from '../platform/SpUtil';
import { LoginController } from '../views/login/LoginController';
import { NotificationCenter, Notifications } from './NotificationCenter';
import { OCRController } from './OCRController';
import { ThirdInit } from './ThirdInit';
import { UserController } from './UserController';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Holds "user_info" as well as the six derived keys; logout removes these in separate steps, and
 * one comparison covers both.
 */
const USER_KEYS = ['user_info', 'userId', 'phone', 'avatarUrl', 'userName', 'realName', 'companyName'];
const stored = () => Object.fromEntries(USER_KEYS.map((k) => [k, SpUtil.getString(k)]));
const stats = async () => (await sandbox.knob('GET', '/__sandbox/auth/stats')) as { logoutCount: number };

beforeEach(async () => {
  await sandbox.knob('POST', '/__sandbox/reset');
  await openStore();
  // Must precede the login, which goes over HTTP. It also undoes the test that points HTTP at a
  // dead port.
  pointHttpAt(sandbox.root);
  registerShellRoutes();
  await DataUtils.pwdlogin(
    { username: 'qihe01', password: 'Qihe@2024' },
    () => {},
    (m) => CredentialStore.saveTokens(m.accessToken, m.refreshToken),
  );
});
afterEach(() => {
  NotificationCenter.removeNotificationWithObserverName('test');
  vi.restoreAllMocks();
});

describe('user record', () => {
  it('stores the record and its derived keys, then calls back, then posts "notification_tab_user"', async () => {
    const order: string[] = [];
    NotificationCenter.addObserver('test', Notifications.tabUser, (arg) => order.push(`event ${arg}`));
    expect(await UserController.requestUserInfo(() => order.push(`done ${SpUtil.getString('userId')}`))).toBe(true);
    // The callback reads "userId" itself, so "done u-1001" proves the record was stored before the
    // callback ran; 0 is the argument posted with the event.
    expect(order).toEqual(['done u-1001', 'event 0']);
    expect(stored()).toMatchObject({
      userId: 'u-1001',
      phone: '13800000000',
      userName: 'qihe01',
      realName: '张三',
      companyName: '栖禾医疗器械有限公司',
    });
    // "user_info" keeps the whole body, which is where fields without a derived key, such as the
    // merchant status, are found.
    expect(JSON.parse(SpUtil.getString('user_info')).merchantStatus).toBe(100);
    expect(UserController.readAccount()).toBe('qihe01');
  });

  it.each([
    ['a malformed body', { kind: 'malformed' }],
    ['a record without "merchantStatus"', { kind: 'status', status: 200, body: { id: 'u-9', phone: '1' } }],
    ['a record whose "id" is a number', { kind: 'status', status: 200, body: { id: 9 } }],
  ])('%s leaves the stored record as it was; no callback, no event', async (_n, fault) => {
    // A good record is stored first, so an unchanged result differs from an empty store. The fault
    // planted next applies to one request only.
    await UserController.requestUserInfo();
    const before = stored();
    await sandbox.knob('POST', '/__sandbox/fault', { path: '/user/info', times: 1, ...fault });
    const events = vi.fn();
    NotificationCenter.addObserver('test', Notifications.tabUser, events);
    const done = vi.fn();
    expect(await UserController.requestUserInfo(done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
    expect(stored()).toEqual(before);
  });

  it('saveUserInfo refuses a text that does not decode and stores nothing of it', () => {
    // The text is valid JSON but not a complete record. Decoding runs before the first write, so
    // the throw leaves even "user_info" empty.
    expect(() => UserController.saveUserInfo('{"id":"x"}')).toThrow();
    expect(SpUtil.getString('user_info')).toBe('');
    expect(UserController.readAccount()).toBe('');
  });
});

describe('logout', () => {
  // Stores both what logout has to remove, the user record, and what has to survive it: the login
  // form's account and password and the OCR token.
  beforeEach(async () => {
    await UserController.requestUserInfo();
    LoginController.saveLoginAccount('qihe01', 'Qihe@2024');
    UserController.saveBaiduOrcToken('ocr-token');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'isLogOff %s: tells the back end %i time(s), then clears the login and shows "/login" alone',
    async (isLogOff, calls) => {
      const push = new WebPush();
      push.alias = '13800000000';
      setPushSdk(push);
      const close = vi.fn();
      ThirdInit.amqpClient = { close };
      NetUtils.cookies.store(`${sandbox.root}/x`, 'SESSION=abc');
      const images = { load: vi.fn(), clear: vi.fn(async () => {}) };
      ImageCacheService.set(images);

      UserController.logoutEvent({ isLogOff });
      // logoutEvent returns without waiting for the back-end call, so the counter is polled until
      // it shows the expected number.
      await vi.waitFor(async () => expect((await stats()).logoutCount).toBe(calls));
      expect(routeNames()).toEqual(['/login']);
      expect(CredentialStore.accessToken()).toBe('');
      expect(CredentialStore.refreshToken()).toBe('');
      expect(stored()).toEqual(Object.fromEntries(USER_KEYS.map((k) => [k, ''])));
      expect(NetUtils.cookies.header(`${sandbox.root}/x`)).toBeUndefined();
      expect(push.alias).toBe('');
      expect(close).toHaveBeenCalled();
      expect(images.clear).toHaveBeenCalledTimes(1);
      // The image service is shared, and the hooks do not reset it; without this the stub would
      // stay in place for later tests.
      ImageCacheService.set(undefined);
      // What the next login form and the OCR calls need stays.
      expect([LoginController.readLoginAccount(), LoginController.readLoginPassword()]).toEqual([
        'qihe01',
        'Qihe@2024',
      ]);
      expect(UserController.readBaiduOrcToken()).toBe('ocr-token');
    },
  );

  it('a failing logout call still completes the local logout', async () => {
    pointHttpAt('http://127.0.0.1:9');
    UserController.logoutEvent();
    // Nothing is awaited here: the route change and the token removal happen inside logoutEvent
    // itself, whatever becomes of the request.
    expect(routeNames()).toEqual(['/login']);
    expect(CredentialStore.accessToken()).toBe('');
  });
});

describe('OCR token', () => {
  it('stores the token of the OCR service, asked with the key pair from the settings', async () => {
    const { AppSettings } = await import('../platform/AppSettings');
    // The settings object is shared by the tests, so the old pair is saved here and put back in
    // the finally block even when the wait fails.
    const keys = [AppSettings.ocrApiKey, AppSettings.ocrSecretKey];
    AppSettings.ocrApiKey = 'sandboxocrapikey00000001';
    AppSettings.ocrSecretKey = 'sandboxocrsecretkey0000000000001';
    try {
      OCRController.requestOcrGetToken();
      await vi.waitFor(() => expect(UserController.readBaiduOrcToken()).toBe('sandbox-ocr-access-token'));
    } finally {
      [AppSettings.ocrApiKey, AppSettings.ocrSecretKey] = keys;
    }
  });

  it.each([
    ['missing', {}],
    ['empty', { access_token: '' }],
    ['one character', { access_token: 'x' }],
    ['not text', { access_token: 12345 }],
  ])('a reply whose token is %s leaves the stored token as it was', async (_n, body) => {
    UserController.saveBaiduOrcToken('old-token');
    await sandbox.knob('POST', '/__sandbox/fault', {
      path: '/ocrvendor/oauth/2.0/token',
      kind: 'status',
      status: 200,
      body,
      times: 1,
    });
    const log = vi.spyOn(console, 'log');
    OCRController.requestOcrGetToken();
    // The stored token must not change, so there is no new value to wait for; the "post:" log line
    // serves as the signal instead.
    await vi.waitFor(() => expect(log.mock.calls.some((c) => String(c[0]).startsWith('post:'))).toBe(true));
    expect(UserController.readBaiduOrcToken()).toBe('old-token');
  });

  it('a refused token request is only logged', async () => {
    UserController.saveBaiduOrcToken('old-token');
    const log = vi.spyOn(console, 'log');
    OCRController.requestOcrGetToken();
    await vi.waitFor(() =>
      expect(log.mock.calls.some((c) => String(c[0]).startsWith('获取百度OCR的token失败：'))).toBe(true),
    );
    expect(UserController.readBaiduOrcToken()).toBe('old-token');
  });
});

describe('an answer that lands after its login ended', () => {
  /** Lets requests reach the sandbox but hands their answers on only at release. */
  function holdAnswers() {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = 0;
    const spies = (['get', 'post'] as const).map((method) => {
      // Bound before the spy replaces the method; looking it up later would find the spy and call
      // it without end.
      const original = NetUtils[method].bind(NetUtils) as (...a: unknown[]) => Promise<unknown>;
      return vi.spyOn(NetUtils, method).mockImplementation((async (...args: unknown[]) => {
        const answer = await original(...args);
        // Counted before the gate, so waiting for n means that n answers have arrived and are
        // being held. A request that fails throws earlier and is not counted.
        answered += 1;
        await gate;
        return answer;
      }) as never);
    });
    return {
      release,
      answered: (n: number) => vi.waitFor(() => expect(answered).toBe(n)),
      /** Later requests go through as usual. */
      stop: () => {
        // Only new calls regain the original method; calls already at the gate still wait for
        // release. The next login needs this, because its own answer would otherwise be held until
        // a release that comes after it.
        for (const spy of spies) spy.mockRestore();
      },
    };
  }

  // Logs in as the same user again, so a late answer can be told apart only by the session it
  // belongs to, not by the account.
  const relogin = () =>
    DataUtils.pwdlogin(
      { username: 'qihe01', password: 'Qihe@2024' },
      () => {},
      (m) => CredentialStore.saveTokens(m.accessToken, m.refreshToken),
    );

  it.each([
    ['logout', async () => {}],
    ['logout and the next login', relogin],
  ])('the user record, the OCR token and a refreshed pair store nothing after %s', async (_n, after) => {
    const { AppSettings } = await import('../platform/AppSettings');
    const keys = [AppSettings.ocrApiKey, AppSettings.ocrSecretKey];
    AppSettings.ocrApiKey = 'sandboxocrapikey00000001';
    AppSettings.ocrSecretKey = 'sandboxocrsecretkey0000000000001';
    // The spy lets the call through; it is there to capture the promise, which the test awaits
    // further down.
    const ocr = vi.spyOn(DataUtils, 'baiduOcrGetToken');
    const held = holdAnswers();
    const done = vi.fn();
    const events = vi.fn();
    NotificationCenter.addObserver('test', Notifications.tabUser, events);
    try {
      const record = UserController.requestUserInfo(done);
      OCRController.requestOcrGetToken();
      const refreshed = DataUtils.refreshToken(() => {}, done);
      // The record, the OCR token and the refreshed pair have all been answered before the login
      // ends, so what is tested is the handling of the answers, not cancelled requests.
      await held.answered(3);
      UserController.logoutEvent({ isLogOff: true });
      held.stop();
      await after();
      // Taken after the optional second login: either two empty strings or the new pair. The held
      // refresh must overwrite neither.
      const tokens = [CredentialStore.accessToken(), CredentialStore.refreshToken()];
      held.release();
      expect(await record).toBe(false);
      // Waits until the late answers have been handled; checking sooner could pass merely because
      // nothing had run yet.
      await Promise.all([refreshed, ocr.mock.results[0].value]);
      expect(stored()).toEqual(Object.fromEntries(USER_KEYS.map((k) => [k, ''])));
      // Logout keeps a stored OCR token, so an empty value here means the late answer was dropped,
      // not stored and then cleared.
      expect(UserController.readBaiduOrcToken()).toBe('');
      expect([CredentialStore.accessToken(), CredentialStore.refreshToken()]).toEqual(tokens);
      expect(done).not.toHaveBeenCalled();
      expect(events).not.toHaveBeenCalled();
    } finally {
      [AppSettings.ocrApiKey, AppSettings.ocrSecretKey] = keys;
    }
  });
});
