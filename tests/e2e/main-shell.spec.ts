import { expect, test } from '@playwright/test';
import { openApp, resetSandbox, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
});

const deliver = (link: string) => (window as unknown as { __deliverDeepLink(l: string): void }).__deliverDeepLink(link);

test('the return link turns to the orders tab from pages stacked above; other links do nothing', async ({ page }) => {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  await page.evaluate(() => {
    const dev = (window as unknown as { __dev: { stubPage(n: string): void; push(n: string): void } }).__dev;
    dev.stubPage('/order-detail-page');
    dev.stubPage('/order-pay-page');
    dev.push('/order-detail-page');
    dev.push('/order-pay-page');
  });
  await expect.poll(() => topRoute(page)).toBe('/order-pay-page');
  for (const link of ['kvbrclient://pay', 'kvbrclient://?orderId=1', 'https://example.invalid/']) {
    await page.evaluate(deliver, link);
  }
  expect(await topRoute(page)).toBe('/order-pay-page');
  await page.evaluate(deliver, 'kvbrclient://');
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');
});

test('the back button leaves the app only when pressed twice within 2 s', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  await page.goBack();
  await expect(page.locator('.adm-toast-main').last()).toHaveText('再次点击退出应用');
  await page.clock.runFor(2100);
  await page.goBack();
  expect(await topRoute(page)).toBe('/main-page');
  await page.clock.runFor(1000);
  await page.goBack();
  await expect(page.locator('.app-closed')).toBeAttached();
});
