import { expect, test } from '@playwright/test';
import { openApp, resetSandbox, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
});

test('a page whose code fails to arrive shows a toast; its retry brings the page up', async ({ page }) => {
  // The more-vehicles page's chunk does not arrive on the first opening (its preload and its
  // import both refused, as on a dropped mobile connection); it does once the shipper retries.
  let online = false;
  let refused = 0;
  await page.route(/\/assets\/MoreCarPage-[\w-]+\.js$/, (route) => {
    if (online) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);

  await page.getByRole('button', { name: '更多车源' }).click();
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('页面加载失败');
  // The home tab stays on screen under the toast, not a blank page.
  expect(await topRoute(page)).toBe('/main-page');
  await expect(page.getByRole('button', { name: '更多车源' })).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/page-load-failed.png' });

  expect(refused).toBeGreaterThan(0);
  online = true;
  await failure.getByRole('button', { name: '重试' }).click();
  await expect.poll(() => topRoute(page)).toBe('/more-car-page');
  await expect(page.getByText('冷藏车  9.6米冷藏车')).toBeVisible();
  await expect(failure).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/page-load-retried.png' });
});

test('the HTTP layer’s code refused once: the login screen still signs in, fetching it again', async ({ page }) => {
  // The chunk with the shared HTTP client (a returning shipper's start) comes after the first
  // screen; its first fetch is dropped, as on a flaky mobile connection.
  let refused = 0;
  await page.route(/\/assets\/returning-start-[\w-]+\.js$/, (route) => {
    if (refused > 0) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  await openApp(page, { agreePrivacy: 'true' });
  await expect(page.getByText('验证码登录')).toBeVisible();
  await expect.poll(() => refused).toBe(1);
  await smsLogin(page);
  await expect(page.getByText('4.2米冷藏车').first()).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/login-after-http-refused.png' });
});

test('the login screen fetches no other page’s chunk', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page, { agreePrivacy: 'true' });
  await expect(page.getByText('验证码登录')).toBeVisible();
  expect(scripts.some((s) => /MoreCarPage|OrderDetailPage|ScanPage/.test(s))).toBe(false);
});

test('the first launch’s splash and consent come with the first script', async ({ page }) => {
  // No chunk of its own for the splash, and the consent is not the kit's dialog (its code and
  // its animation library come later, with the first toast or dialog of another page).
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible({ timeout: 3000 });
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  expect(scripts.filter((s) => s.includes('SplashPage'))).toEqual([]);
});
