/*
 * Checks that a pay-type answer arriving after the shipper has moved on does not open the pay
 * page. The sandbox holds the answer back, another order is opened meanwhile, and the console line
 * of the list tells when the late answer has been dealt with.
 */
import { expect, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

test('a slow pay-type answer of the order list opens no pay page over the detail of another order', async ({
  page,
}) => {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '订单' }).click();
  const cards = page.locator('.order-list-page__list[data-order-tab="0"] .order-card');
  const unpaid = cards.filter({ hasText: '待支付' }).first();
  await expect(unpaid).toContainText('去支付');
  const other = cards.filter({ hasNotText: '待支付' }).first();
  await expect(other).toBeVisible();

  // Set before the tap and for one request only: the 5 seconds leave time to open the other order.
  const fault = await page.request.post(`${SANDBOX}/__sandbox/fault`, {
    data: { path: '/customer/get/pay/type', kind: 'stall', delayMs: 5000, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  // Both waits start before the tap so that neither event is missed, and 30 seconds leave ample
  // room beyond the 5-second delay.
  const answered = page.waitForResponse((r) => r.url().includes('/customer/get/pay/type'), { timeout: 30_000 });
  const dropped = page.waitForEvent('console', {
    predicate: (m) => m.text().includes('_OrderListPageState: 页面不在屏幕上'),
    timeout: 30_000,
  });
  await unpaid.getByRole('button', { name: '去支付' }).click();
  // While the answer is held back, the shipper opens another order.
  await other.click();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  await answered;
  // The answer has been handled once the list says it dropped it (or, wrongly, a pay page came).
  await Promise.race([dropped, page.locator('[data-route="/order-pay-page"]').waitFor({ state: 'attached' })]);
  // The detail must be on top and no pay page may exist anywhere in the stack, even underneath.
  expect(await topRoute(page)).toBe('/order-detail-page');
  await expect(page.locator('[data-route="/order-pay-page"]')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/late-pay-answer-detail.png' });
});
