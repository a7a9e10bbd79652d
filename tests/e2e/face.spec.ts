/*
 * Drives the camera layer through the page's `__dev.face` hooks, mostly by bare collection and
 * once by the full check. While the layer is open, a test keeps the hook's promise pending, acts
 * on the dialog, and then awaits the answer. Before each test the sandbox is reset, the camera is
 * permitted and the app opens with a stored token, so the hooks are called on `/main-page`. The
 * last test swaps the browser's media API for one that refuses.
 */
import { test as base, expect } from '@playwright/test';
import { openApp, resetSandbox, topRoute } from './support/app';

// Only this file's browser gets the fake camera (Chromium's own test pattern).
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Flags already configured are spread first, so they stay in force beside the two camera
      // flags. Launch options apply when a worker starts its browser, hence the worker scope.
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      });
    },
    { scope: 'worker' },
  ],
});

type Dev = {
  face: {
    collect(): Promise<{ image: string; error: string }>;
    check(n: string, e: string, name: string, s: string): Promise<string>;
  };
};

test.beforeEach(async ({ page, context }) => {
  await resetSandbox(page);
  await context.grantPermissions(['camera']);
  await openApp(page, { agreePrivacy: 'true', accessToken: 'plain-token' });
  await expect.poll(() => topRoute(page)).toBe('/main-page');
});

test('the face layer shows the camera with its actions and answers one 480 × 640 JPEG', async ({ page }) => {
  // Not awaited here: the promise settles only once the layer is finished, and the dialog has to
  // be inspected before that.
  const pending = page.evaluate(() => (window as unknown as { __dev: Dev }).__dev.face.collect());
  await expect(page.getByRole('dialog', { name: '人脸采集' })).toBeVisible();
  await expect(page.locator('.face-collect-hint')).toHaveText(/请(张张嘴|向左缓慢转头|向右缓慢转头)/);
  await page.screenshot({ path: '.test-out/screens/face-collect.png' });
  const result = await pending;
  expect(result.error).toBe('');
  // Decoding inside the page yields the real pixel size and rejects if the data is no image. Four
  // base64 characters hold three bytes, and the first byte of a JPEG is 0xff.
  const size = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/jpeg;base64,${b64}`;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight, atob(b64.slice(0, 4)).charCodeAt(0)];
  }, result.image);
  expect(size).toEqual([480, 640, 0xff]);
  await expect(page.getByRole('dialog', { name: '人脸采集' })).toHaveCount(0);
});

test('its close control ends the check with "人脸采集失败" and sends nothing', async ({ page }) => {
  const sent: string[] = [];
  // Listening starts before the check does, so even an early request would be recorded.
  page.on('request', (r) => {
    if (r.url().includes('/exam/face/verify')) sent.push(r.url());
  });
  const pending = page.evaluate(() =>
    (window as unknown as { __dev: Dev }).__dev.face.check('330106199001011234', '20300101', '张三', ''),
  );
  await page.getByRole('button', { name: '关闭' }).click();
  expect(await pending).toBe('none');
  await expect(page.locator('.adm-toast-main').last()).toHaveText('人脸采集失败');
  expect(sent).toEqual([]);
});

test('the back key closes the face layer like its close control, and the page stays', async ({ page }) => {
  const pending = page.evaluate(() => (window as unknown as { __dev: Dev }).__dev.face.collect());
  await expect(page.getByRole('dialog', { name: '人脸采集' })).toBeVisible();
  // The back step is used up by the layer: the promise settles with an empty image, and the route
  // below is unchanged.
  await page.goBack();
  expect(await pending).toEqual({ image: '', error: '取消识别' });
  await expect(page.getByRole('dialog', { name: '人脸采集' })).toHaveCount(0);
  expect(await topRoute(page)).toBe('/main-page');
});

test('a camera it cannot open answers an error at once', async ({ page }) => {
  // An init script runs ahead of the page's own scripts but only from the next load on, which is
  // why the page is reloaded afterwards.
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('no device', 'NotReadableError'));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: refuse }, configurable: true });
  });
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  const result = await page.evaluate(() => (window as unknown as { __dev: Dev }).__dev.face.collect());
  expect(result.image).toBe('');
  expect(result.error).toContain('NotReadableError');
  await expect(page.getByRole('dialog', { name: '人脸采集' })).toHaveCount(0);
});
