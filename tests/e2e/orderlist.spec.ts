/*
 * Walks the order list through one browser session: the running orders are paged and refreshed,
 * then the finished and cancelled tabs are read, and a cancelled order is ordered again. A
 * listener gathers the list requests, so paging and refreshing are checked both on screen and by
 * what was asked for. The steps depend on their order, because the request log is emptied midway
 * and the last step leaves the list for the home tab.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox } from './support/app';
import { pullDown } from './support/gestures';
import { offerNoUpdate, smsLogin } from './support/login';

/**
 * Tab 0 holds the running orders, 1 the finished and 2 the cancelled ones. Scoping to one list
 * keeps cards of another status out of the counts.
 */
const statusList = (page: Page, index: number) => page.locator(`.order-list-page__list[data-order-tab="${index}"]`);

/**
 * Runs inside the page, where `__dev` lives on the window, and brings back only the titles, since
 * the result of `evaluate` has to be serialised.
 */
function homeRows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const c = (window as unknown as { __dev: { homeDraft: { addressRows: { title: string }[] } } }).__dev.homeDraft;
    return c.addressRows.map((r) => r.title);
  });
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

test('orders by status, load more, pull to refresh, and re-order into the home draft', async ({ page }) => {
  const requests: { current: number; orderStatus: number }[] = [];
  // Registered before the tab is clicked, so the request for the first page is logged too.
  page.on('request', (r) => {
    if (r.url().includes('/order/page/list')) requests.push(r.postDataJSON());
  });
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '订单' }).click();
  await expect(page.getByText('我的订单')).toBeVisible();

  // "进行中": twelve orders in pages of ten.
  const running = statusList(page, 0);
  const cards = running.locator('.order-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.filter({ hasText: '待签收' }).first()).toContainText('订单签收');
  await expect(cards.filter({ hasText: '待支付' }).first()).toContainText('去支付');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/orderlist-running.png' });
  const host = running.locator('.application-list-host');
  const end = running.getByText('没有更多内容了');
  // `isVisible` answers at once without waiting, hence the pause after each scroll. Four rounds
  // are the limit; the two checks after the loop decide whether the end was reached.
  for (let i = 0; i < 4 && !(await end.isVisible()); i++) {
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await expect(cards).toHaveCount(12);
  await expect(end).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/orderlist-running-end.png' });
  // Page 2 was asked for with `orderStatus` 1, although this tab's index is 0: the two numberings
  // differ.
  expect(requests.map((r) => [r.current, r.orderStatus])).toContainEqual([2, 1]);

  await host.evaluate((el) => el.scrollTo(0, 0));
  const box = (await host.boundingBox()) as { x: number; y: number };
  const cdp = await page.context().newCDPSession(page);
  // Emptied in place because the listener pushes into this same array. The exact match below then
  // proves that the pull sent one request, for page 1.
  requests.length = 0;
  await pullDown(cdp, box.x + 100, box.y + 30, 200, async () => {
    await expect(running.getByText('松开后刷新')).toBeVisible();
  });
  await expect.poll(() => requests.map((r) => [r.current, r.orderStatus])).toEqual([[1, 1]]);
  // Down from 12 to 10: the refresh replaces the loaded pages with the first one.
  await expect(cards).toHaveCount(10);

  // "已取消" and "已完成".
  await page.getByRole('tab', { name: '已完成' }).click();
  const done = statusList(page, 1).locator('.order-card');
  // Three finished orders besides the two whose receipts are in (o-6001, o-6002).
  await expect(done).toHaveCount(5);
  const evaluated = done.filter({ hasText: 'QH202612010001' });
  await expect(evaluated.locator('.order-tag')).toHaveText('已完成');
  await expect(evaluated).toContainText('4.2米冷藏车：冷藏');
  await expect(evaluated).toContainText('起点：张江药谷');
  await expect(done.filter({ hasText: '去评价' })).toContainText('开发票');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '.test-out/screens/orderlist-finished.png' });

  await expect(evaluated).toContainText('继续下单');

  // "继续下单" on a cancelled order: the home tab shows with the order's points in the draft.
  await page.getByRole('tab', { name: '已取消' }).click();
  const cancelled = statusList(page, 2).locator('.order-card');
  await expect(cancelled).toHaveCount(1);
  await expect(cancelled.locator('.order-tag')).toHaveText('已取消');
  await expect(cancelled).toContainText('4.2米冷冻车：冷冻');
  await cancelled.getByRole('button', { name: '继续下单' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => homeRows(page)).toEqual(['徐汇仓库', '胸科医院']);
  await expect(page.locator('.home-route__item').first()).toContainText('徐汇仓库');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/orderlist-reorder-home.png' });
});
