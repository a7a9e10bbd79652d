/*
 * Follows the cold bags of an order from the order page through the bag list and the bag's detail
 * to its temperature readings, then opens the readings without an order. Besides what the pages
 * show, the tests compare the bodies of the reading requests, because the query differs: with an
 * order it is by order number, without one by a time range. The body collector must be attached
 * before the page that sends the request opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

/**
 * Limits a search to one page by its route, so that the same text on another page still in the
 * document is not matched.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

function push(page: Page, name: string, args: object): Promise<void> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __dev: { push(n: string, o: object): void } }).__dev.push(n, { arguments: a }),
    [name, args] as const,
  );
}

/**
 * Returns the array at once and fills it as requests go out, so it is empty at first and callers
 * poll its length or wait for the page before reading an entry.
 */
function bodies(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path)) seen.push(r.postDataJSON());
  });
  return seen;
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  // Waits until the toasts left from the login are gone, so each test starts without one.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
});

test('an order’s bags: cards, the own bag’s detail and marker, its readings by order', async ({ page }) => {
  const readings = bodies(page, '/freezerBag/get/freezer/bag/temperatures');
  await push(page, '/order-detail-page', { orderId: 'o-3003', status: 99 });
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  const detail = route(page, '/order-detail-page');
  // Scrolls the order page's inner container to its end, where the scroll height is larger than
  // needed and the browser stops at the maximum.
  await detail.locator('.order-detail__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await detail.getByText('冷冻包', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-packet-list-page');

  const list = route(page, '/order-packet-list-page');
  const cards = list.locator('.packet-card');
  await expect(cards).toHaveCount(3);
  const own = cards.filter({ hasText: '编号：fb-2' });
  await expect(own.locator('img[src*="own_icon"]')).toHaveCount(1);
  await expect(own).toContainText('温度:2.0~8.0');
  await expect(own).toContainText('容量:20.0L');
  await expect(own).toContainText('需回收');
  const platform = cards.filter({ hasText: '编号：fb-3' });
  await expect(platform.locator('img[src*="own_icon"]')).toHaveCount(0);
  await expect(platform).not.toContainText('回 收：');
  // This card still has two bags to be entered, so it is found by its model and not by a bag
  // number.
  const unassigned = cards.filter({ hasText: '型号：fbm-3' });
  await expect(unassigned).toContainText('待录入：2个');
  await expect(unassigned).not.toContainText('回 收：');
  await page.screenshot({ path: '.test-out/screens/bags-list.png' });
  await unassigned.click();
  // Nothing should happen on this tap, so there is no event to wait for; the pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(300);
  expect(await topRoute(page)).toBe('/order-packet-list-page');

  await own.click();
  await expect.poll(() => topRoute(page)).toBe('/order-packet-detail-page');
  const bag = route(page, '/order-packet-detail-page');
  await expect(bag.getByText('冷冻包信息')).toBeVisible();
  for (const [label, value] of [
    ['编号', 'fb-2'],
    ['开始使用时间', '2026-12-02 08:00:00'],
    ['温度', '温度:2.0~8.0'],
    ['容量', '容量:20.0L'],
    ['位置', '上海市闵行区申滨南路1号'],
  ]) {
    // The label matches anywhere in a row's text and may hit several rows, so the first one is
    // taken.
    await expect(bag.locator('.car-info__order-row', { hasText: label }).first()).toContainText(value);
  }
  const marker = bag.locator('.leaflet-marker-icon[data-icon*="map_center_location_ico"]');
  await expect(marker).toHaveCount(1);
  await expect(marker).toBeInViewport();
  // The map centres on the bag in a 1 s move.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '.test-out/screens/bags-detail.png' });

  await bag.getByRole('button', { name: '历史记录' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-packet-table-page');
  const table = route(page, '/order-packet-table-page');
  await expect(table.getByText('温度记录')).toBeVisible();
  await expect(table.locator('.application-list__items .temperature-table__row')).toHaveCount(20);
  // With an order the query carries orderNo and no time range. The 20 rows above are one full page
  // of this size.
  expect(readings[0]).toEqual({ current: 1, size: 20, freezerBagId: 'fb-2', orderNo: 'o-3003' });
  await page.screenshot({ path: '.test-out/screens/bags-readings.png' });
  await table.getByLabel('返回').click();
  await expect.poll(() => topRoute(page)).toBe('/order-packet-detail-page');
  await expect(marker).toHaveCount(1);
});

test('a bag without an order: the last 72 hours, and a new start reloads page 1 with it', async ({ page }) => {
  const readings = bodies(page, '/freezerBag/get/freezer/bag/temperatures');
  await push(page, '/order-packet-table-page', { orderId: '', freezerBagId: 'fb-2' });
  await expect.poll(() => topRoute(page)).toBe('/order-packet-table-page');
  const table = route(page, '/order-packet-table-page');
  const start = table.locator('.temperature-table__time').nth(0);
  const end = table.locator('.temperature-table__time').nth(1);
  await expect(start).toHaveText(/^开始时间: {3}\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await expect(end).toHaveText(/^结束时间: {3}\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // The label 开始时间 with its colon takes 5 characters and the spaces 3, so the time begins at index
  // 8.
  const [from, to] = [(await start.textContent())?.slice(8), (await end.textContent())?.slice(8)];
  // Reading both times as UTC keeps a clock change in the local zone out of the difference, which
  // must be 259200000 ms.
  expect(Date.parse(`${to}Z`) - Date.parse(`${from}Z`)).toBe(72 * 3600 * 1000);
  await expect.poll(() => readings.length).toBe(1);
  // Without an order the body holds the two times exactly as shown and has no orderNo.
  expect(readings[0]).toEqual({ current: 1, size: 20, freezerBagId: 'fb-2', startTime: from, endTime: to });
  await page.screenshot({ path: '.test-out/screens/bags-range.png' });

  await start.click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  // The pattern picks out the minute column, which offers only the full and the half hour.
  await expect(picker.getByText(/^\d{2}分$/)).toHaveText(['00分', '30分']);
  await page.screenshot({ path: '.test-out/screens/bags-picker.png' });
  await picker.getByText('确定').click();
  await expect.poll(() => readings.length).toBe(2);
  // The picker is confirmed without being turned, yet the start moves to a minute of 00 or 30. The
  // list then asks for page 1 again with the new start and the old end.
  const chosen = (await start.textContent())?.slice(8);
  expect(chosen).toMatch(/:(00|30):\d{2}$/);
  expect(readings[1]).toEqual({ current: 1, size: 20, freezerBagId: 'fb-2', startTime: chosen, endTime: to });
});
