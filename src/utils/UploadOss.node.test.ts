/*
 * These tests upload files over HTTP to a sandbox server listening on loopback, and check the
 * signing steps both directly and through the storage's answers. The uploader's configuration,
 * clock and timeout are static functions, so a test swaps one to create a wrong key, an old policy
 * or a dead endpoint. A hook before each test puts the configuration and the clock back. Failed
 * uploads are expected to resolve to undefined rather than reject.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OSS } from '../../sandbox/routes/oss';
import { buildServer } from '../../sandbox/server';
import { startEchoServer } from '../../tests/support/echoServer';
import { shownToasts } from '../http/ToastService';
import { type OssConfig, UploadOss } from './UploadOss';

let app: FastifyInstance;
let endpoint: string;
/**
 * The clock and the timeout are kept because tests overwrite them; the clock is restored before
 * each test, the timeout only by the test that changes it.
 */
const realNow = UploadOss.now;
const realTimeout = UploadOss.timeoutMs;

/**
 * Reads the endpoint when called, so it is usable only after the server has started. Overrides are
 * spread last and therefore win.
 */
const config = (over: Partial<OssConfig> = {}): OssConfig => ({
  bucket: OSS.bucket,
  endpoint,
  accessKeyId: OSS.accessKeyId,
  accessKeySecret: OSS.accessKeySecret,
  policyMinutes: 15,
  ...over,
});

const file = (name: string, text = 'photo-bytes') => ({
  name,
  blob: async () => new Blob([text], { type: 'image/jpeg' }),
});

beforeAll(async () => {
  app = await buildServer();
  // Port 0 lets the system pick a free port; the returned address contains the real one.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  endpoint = `${address}/oss`;
});
afterAll(() => app.close());
beforeEach(() => {
  UploadOss.config = () => config();
  UploadOss.now = realNow;
});

describe('UploadOss', () => {
  it('posts the signed form; the returned URL serves the file back', async () => {
    const url = await UploadOss.upload(file('IMG_1.jpeg', 'jpeg bytes'));
    // The date part has no fixed width: it is 6 digits for 2024-7-5 and 8 for 2023-11-12.
    expect(url).toMatch(new RegExp(`^${endpoint}/tms_admin/\\d+/[A-Za-z]{12}\\.jpeg$`));
    const back = await fetch(url as string);
    expect(back.status).toBe(200);
    expect(await back.text()).toBe('jpeg bytes');
  });

  it('signs a policy that expires a short window after now', async () => {
    const now = new Date('2030-03-04T05:06:07.089Z');
    // With the clock passed in, the result is exact: 15 minutes × 60,000 is 900,000 ms, so
    // 05:06:07.089 becomes 05:21:07.089.
    const policy = JSON.parse(UploadOss.getPolicy(config(), now));
    expect(policy).toEqual({
      expiration: '2030-03-04T05:21:07.089Z',
      conditions: [{ bucket: OSS.bucket }, ['content-length-range', 0, 1048576000]],
    });
    const b64 = UploadOss.getSplicyBase64(UploadOss.getPolicy(config(), now));
    expect(UploadOss.getSplicyBase64(UploadOss.getPolicy(config(), now))).toBe(b64);
    expect(await UploadOss.getSignature(b64, 'k')).toBe(await UploadOss.getSignature(b64, 'k'));
    // HMAC-SHA1 gives 20 bytes: 18 of them encode to 24 characters, and the last two to three more
    // plus one "=".
    expect(await UploadOss.getSignature(b64, 'k')).toMatch(/^[A-Za-z0-9+/]{27}=$/);
  });

  it.each([
    ['a wrong secret (bad signature)', { accessKeySecret: 'x'.repeat(30) }],
    ['an unknown key id', { accessKeyId: 'y'.repeat(24) }],
    ['another bucket', { bucket: 'other-bucket' }],
  ])('returns nothing and shows no toast for %s', async (_name, over) => {
    UploadOss.config = () => config(over);
    const before = shownToasts.length;
    expect(await UploadOss.upload(file('a.png'))).toBeUndefined();
    expect(shownToasts.length).toBe(before);
  });

  it('the storage refuses fields out of order and keys outside "tms_admin/"', async () => {
    const policy = UploadOss.getSplicyBase64(UploadOss.getPolicy());
    const signature = await UploadOss.getSignature(policy);
    const post = async (fields: [string, string | Blob][]) => {
      const form = new FormData();
      // FormData keeps the order of the appends, so the array order is the order the server
      // receives.
      for (const [k, v] of fields) form.append(k, v);
      return (await fetch(endpoint, { method: 'POST', body: form })).status;
    };
    const good = (key: string): [string, string | Blob][] => [
      ['key', key],
      ['policy', policy],
      ['OSSAccessKeyId', OSS.accessKeyId],
      ['success_action_status', '200'],
      ['signature', signature],
      ['contentType', 'multipart/form-data'],
      ['file', new Blob(['x'])],
    ];
    // The accepted form comes first, so each later 400 is due to the single change made to it. The
    // signature stays valid throughout because it covers the policy, not the key.
    expect(await post(good('tms_admin/202475/abcdefghijkl.png'))).toBe(200);
    const swapped = good('tms_admin/202475/abcdefghijkl.png');
    [swapped[0], swapped[1]] = [swapped[1], swapped[0]];
    expect(await post(swapped)).toBe(400);
    expect(await post(good('other/202475/abcdefghijkl.png'))).toBe(400);
  });

  it('an expired policy is refused', async () => {
    // A clock 60 minutes slow with a 15-minute policy gives an expiry 45 minutes in the past.
    UploadOss.now = () => new Date(Date.now() - 60 * 60_000);
    expect(await UploadOss.upload(file('a.png'))).toBeUndefined();
  });

  it('returns nothing when the storage cannot be reached or the file cannot be read', async () => {
    UploadOss.config = () => config({ endpoint: 'http://127.0.0.1:1/oss' });
    expect(await UploadOss.upload(file('a.png'))).toBeUndefined();
    UploadOss.config = () => config();
    // This rejects while the form is being built, before any request is sent.
    const unreadable = { name: 'a.png', blob: async (): Promise<Blob> => Promise.reject(new Error('gone')) };
    expect(await UploadOss.upload(unreadable)).toBeUndefined();
  });

  it('gives up on a stalled storage server after the timeout', async () => {
    const stalled = await startEchoServer(() => ({ stall: true }));
    UploadOss.config = () => config({ endpoint: `${stalled.root}/oss` });
    UploadOss.timeoutMs = () => 300;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(await UploadOss.upload(file('a.png'))).toBeUndefined();
      // What ended the upload is its own time limit, not the server or the test's.
      expect(log).toHaveBeenCalledWith('上传失败：', expect.objectContaining({ message: '上传超时' }));
      expect(stalled.take()).toHaveLength(1);
    } finally {
      log.mockRestore();
      UploadOss.timeoutMs = realTimeout;
      await stalled.close();
    }
  });

  it.each([
    ['/storage/photos/IMG_2.jpeg', 'jpeg'],
    ['/data/user/0/app.cache/photo', 'photo'],
    ['/data/pics.d/shot.PNG', 'PNG'],
    ['noextension', 'noextension'],
  ])('the extension of %s is %s (from the file name only)', (path, ext) => {
    expect(UploadOss.getFileType(path)).toBe(ext);
  });

  it('builds keys of the prefix, the date without leading zeros and 12 random letters', () => {
    // Months count from 0, so 6 is July and the date reads "202475".
    const july5 = new Date(2024, 6, 5, 9, 30);
    const key = UploadOss.getObjectKey('x.jpeg', july5);
    expect(key).toMatch(/^tms_admin\/202475\/[A-Za-z]{12}\.jpeg$/);
    expect(UploadOss.getDate(new Date(2023, 10, 12))).toBe('20231112');
    expect(UploadOss.getObjectKey('x.jpeg', july5)).not.toBe(key);
  });
});
