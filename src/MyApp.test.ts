/*
 * Checks which route the app would open on for different stored consent flags and access tokens,
 * by filling an in-memory store and calling initialRoute directly, with nothing rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initialRoute } from './MyApp';
import { memoryBackend } from './platform/KeyValueBackend';
import { memoryKeyStore } from './platform/SecureKeyStore';
import { SpUtil } from './platform/SpUtil';

describe('start route', () => {
  afterEach(() => SpUtil.close());

  // A token without consent still leads to the splash page, and an empty token counts as none.
  it.each([
    [{}, '/splash-page'],
    [{ accessToken: 'tok' }, '/splash-page'],
    [{ agreePrivacy: 'false', accessToken: 'tok' }, '/splash-page'],
    [{ agreePrivacy: 'true' }, '/login'],
    [{ agreePrivacy: 'true', accessToken: '' }, '/login'],
    [{ agreePrivacy: 'true', accessToken: 'tok' }, '/main-page'],
  ])('stored %o starts on %s', async (stored, route) => {
    await SpUtil.getInstance(memoryBackend({ ...stored }), memoryKeyStore());
    expect(initialRoute()).toBe(route);
  });
});
