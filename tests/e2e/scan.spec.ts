/*
 * Reads a QR code through the scan page with a browser whose camera is a video file. The video is
 * written while this module loads, and an extended fixture passes its path to the browser at
 * launch. The two tests then look for the same text: one as the result handed back to the opener,
 * the other in the console log of a scan page that stays open.
 */
import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { openApp, resetSandbox, topRoute } from './support/app';
import { writeQrY4m } from './support/y4m';

/** A device identifier with the characters that would break a URL if it were pasted into one. */
const CODE = '(01)06901234567892(17)261231(10)A&B?c=1#x';
const VIDEO = resolve('.test-out/fake-capture/qr.y4m');
// Runs at module load, so the file is there before a browser starts with its path among the
// arguments.
writeQrY4m(VIDEO, CODE);

// Only this file's browser gets the fake camera.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The options already set are spread first and their arguments kept, because a new args list
      // would replace the old one.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${VIDEO}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test.beforeEach(async ({ page }) => resetSandbox(page));

test('a code seen by the camera comes back to the opener as {"code": text}', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await openApp(page, { agreePrivacy: 'true', accessToken: 'plain-token' });
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await page.evaluate(() => {
    const dev = (window as unknown as { __dev: { push(n: string, o?: object): void } }).__dev;
    dev.push('/scan-page', { arguments: { scene: 'QrcodeScanScene.product' } });
  });
  // The route is open at once; its page shows when its code has arrived.
  const stack = await page.evaluate(() => (window as unknown as { __dev: { routes(): string[] } }).__dev.routes());
  expect(stack).toEqual(['/main-page', '/scan-page']);
  const lastResult = () =>
    page.evaluate(() => (window as unknown as { __dev: { lastResult: unknown } }).__dev.lastResult);
  // The route result appears after the camera has started and a frame has been decoded, hence the
  // long timeout.
  await expect.poll(lastResult, { timeout: 15_000 }).toEqual({ code: CODE });
  expect(await topRoute(page)).toBe('/main-page');
});

test('the main scene reads a code and stays open, with the mask and scan line over the camera', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera']);
  await openApp(page, { agreePrivacy: 'true', accessToken: 'plain-token' });
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  const logs: string[] = [];
  // Listening starts before the push, so a line logged early is not missed.
  page.on('console', (m) => logs.push(m.text()));
  await page.evaluate(() => (window as unknown as { __dev: { push(n: string): void } }).__dev.push('/scan-page'));
  await expect(page.locator('canvas.scan-mask')).toBeVisible();
  await expect.poll(() => logs.some((l) => l.includes(`scanning result:${CODE}`)), { timeout: 15_000 }).toBe(true);
  // The video repeats the same code, so this second gives a repeated reading time to show up in
  // the count of one below.
  await page.waitForTimeout(1000);
  expect(await topRoute(page)).toBe('/scan-page');
  expect(logs.filter((l) => l.includes('scanning result:'))).toHaveLength(1);
  await page.screenshot({ path: '.test-out/screens/scan.png' });
});
