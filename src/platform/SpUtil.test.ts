/*
 * Exercises the local store through simulated restarts: values are written through the static API,
 * closed, checked raw in the in-memory backend's `data`, then reopened and read back.
 * `CredentialStore` and `LoginController` act as real callers on top of the same store. The open
 * instance is static and therefore shared between tests, so one must be closed before another
 * backend can take effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginController } from '../views/login/LoginController';
import { CredentialStore } from './CredentialStore';
import { memoryBackend } from './KeyValueBackend';
import { memoryKeyStore } from './SecureKeyStore';
import { SpUtil } from './SpUtil';

describe('SpUtil', () => {
  // Without this, `getInstance` would hand the next test the instance already open and ignore its
  // new backend and keys.
  afterEach(() => SpUtil.close());

  it('gives defaults and ignores writes while the store is not open', () => {
    SpUtil.putString('phone', '13800000000');
    expect(SpUtil.getString('phone')).toBe('');
    expect(SpUtil.getBool('agreePrivacy')).toBe(false);
    expect(SpUtil.getInt('configEnvironment')).toBe(0);
  });

  it('stores credentials sealed, reads them back after a restart, and keeps other values plain', async () => {
    const backend = memoryBackend();
    // Both openings share this key store: each one generates its own key, so a second one could
    // not decrypt the values sealed here.
    const keys = memoryKeyStore();
    await SpUtil.getInstance(backend, keys);
    CredentialStore.saveTokens('access-1', 'refresh-1');
    LoginController.saveLoginAccount('13800000000', 'secret-pw');
    SpUtil.putString('baidu_ocr_token', 'ocr-token');
    SpUtil.putBool('agreePrivacy', true);
    SpUtil.putInt('configEnvironment', 2);
    expect(CredentialStore.accessToken()).toBe('access-1');
    // Closing waits for the queued writes, so `backend.data` is complete when inspected below.
    await SpUtil.close();

    for (const key of ['accessToken', 'refreshToken', 'login_password', 'baidu_ocr_token']) {
      expect(backend.data[key]).toMatch(/^enc1:/);
    }
    expect(JSON.stringify(backend.data)).not.toMatch(/access-1|refresh-1|secret-pw|ocr-token/);
    expect(backend.data.login_username).toBe('13800000000');

    await SpUtil.getInstance(backend, keys);
    expect(CredentialStore.accessToken()).toBe('access-1');
    expect(CredentialStore.refreshToken()).toBe('refresh-1');
    expect(LoginController.readLoginPassword()).toBe('secret-pw');
    expect(SpUtil.getBool('agreePrivacy')).toBe(true);
    expect(SpUtil.getInt('configEnvironment')).toBe(2);
  });

  it('still reads a plain value under a protected key, and drops one it cannot decrypt', async () => {
    const backend = memoryBackend({ accessToken: 'plain-token', refreshToken: 'enc1:AAAAAAAAAAAAAAAAAAAAAAAAAAAA' });
    await SpUtil.getInstance(backend, memoryKeyStore());
    expect(CredentialStore.accessToken()).toBe('plain-token');
    expect(CredentialStore.refreshToken()).toBe('');
    // The plain one is sealed at once, before any write of its own.
    await SpUtil.flush();
    expect(backend.data.accessToken).toMatch(/^enc1:/);
  });

  it('the last of several quick writes is the one persisted', async () => {
    const backend = memoryBackend();
    const keys = memoryKeyStore();
    await SpUtil.getInstance(backend, keys);
    // Memory holds t4 at once, while the five sealed writes run in order on one promise chain, t0
    // first and t4 last.
    for (let i = 0; i < 5; i++) SpUtil.putString('accessToken', `t${i}`);
    SpUtil.putString('phone', '1');
    SpUtil.remove('phone');
    await SpUtil.close();
    expect(Object.keys(backend.data)).toEqual(['accessToken']);
    // Reopening fills a new map from the backend, so t4 has to come from the persisted text.
    await SpUtil.getInstance(backend, keys);
    expect(CredentialStore.accessToken()).toBe('t4');
  });
});
