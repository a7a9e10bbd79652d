import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

/** Makes the sandbox's data large (see README, sandbox knobs). */
async function scale(page: Page, knobs: object): Promise<void> {
  const r = await page.request.post(`${SANDBOX}/__sandbox/scale`, { data: knobs });
  expect(r.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

test('thirty pages of orders pulled up one after the other: every row in its place, few in the document', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await scale(page, { orders: 400 });
  const shown: string[] = [];
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/order/page/list') && r.postDataJSON()?.orderStatus === 1) {
      asked = Math.max(asked, r.postDataJSON().current);
    }
  });
  page.on('response', async (r) => {
    if (!r.url().includes('/order/page/list') || r.request().postDataJSON()?.orderStatus !== 1) return;
    const { current, records } = (await r.json()) as { current: number; records: { orderNo: string }[] };
    shown[current - 1] = records.map((o) => o.orderNo).join(',');
  });
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '订单' }).click();
  const list = page.locator('.order-list-page__list[data-order-tab="0"]');
  const host = list.locator('.application-list-host');
  await expect(list.locator('.order-card')).toHaveCount(10);
  // Twenty-nine pull-ups, each waiting for its page (the thirtieth comes below). A reload of every list (a notice of the main
  // shell) may come meanwhile; its page 1 is the same, and the pulling goes on from there.
  for (let tries = 0; asked < 30 && tries < 90; tries++) {
    const answered = page.waitForResponse((r) => r.url().includes('/order/page/list'), { timeout: 5_000 });
    await host.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      // At the end already (after a reload), the scroll box moves no more: the end is told again.
      el.dispatchEvent(new Event('scroll'));
    });
    await answered.catch(() => undefined);
    await expect(list.getByText(/^上拉加载/)).toBeAttached();
  }
  expect(asked).toBe(30);
  // The thirtieth: the end of the list then shows the last page's orders, in the sandbox's order.
  const thirtieth = page.waitForResponse((r) => r.url().includes('/order/page/list'));
  await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await thirtieth;
  await expect.poll(() => shown.length).toBe(31);
  const orderNos = shown.join(',').split(',');
  expect(orderNos).toHaveLength(310);
  await host.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
  const last = list.locator('.order-card').last();
  await expect(last).toContainText(orderNos[309]);
  await page.screenshot({ path: '.test-out/screens/scale-orders-end.png' });
  const inDocument = await list.locator('.order-card').count();
  expect(inDocument).toBeLessThan(60);
  // Back at the top: the first orders again, as they were.
  await host.evaluate((el) => el.scrollTo(0, 0));
  await expect(list.locator('.order-card').first()).toContainText(orderNos[0]);
  await expect(list.getByText('上拉加载', { exact: true })).toBeAttached();
});

test('a 10,000-point track: drawn out to its end, its start, end and markers in place, every point in "详情"', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await scale(page, { trackPoints: 10_000 });
  const TRACK = '/order-travel-table-page';
  await page.evaluate(() =>
    (window as unknown as { __dev: { push(n: string, o: object): void } }).__dev.push('/order-detail-page', {
      arguments: { orderId: 'o-3001', status: 99 },
    }),
  );
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  await page
    .locator('[data-route="/order-detail-page"] .car-info__icon')
    .filter({ has: page.locator('img[src*="trail_icon"]') })
    .click();
  await expect.poll(() => topRoute(page)).toBe(TRACK);
  const screen = page.locator(`[data-route="${TRACK}"]`);
  for (const icon of ['map_start_point', 'map_approach_point', 'map_end_point']) {
    await expect(screen.locator(`.leaflet-marker-icon[data-icon*="${icon}"]`)).toHaveCount(1);
  }
  // Drawn out over 3 s, thinned to what the screen can draw; one path carries the progress.
  const drawn = () =>
    screen.locator('path[data-drawn-points]').evaluate((p) => Number(p.getAttribute('data-drawn-points')));
  await expect.poll(drawn, { timeout: 15_000 }).toBe(2048);
  expect(await screen.locator('path').count()).toBeGreaterThan(1);
  await page.screenshot({ path: '.test-out/screens/scale-track-drawn.png' });

  await screen.getByRole('button', { name: '详情' }).click();
  const rows = page.locator('.travel-sheet__list .travel-sheet__row');
  await expect(rows.first()).toContainText(/^1\d{2}-\d{2} \d{2}:\d{2}上海市途经第1处$/);
  expect(await rows.count()).toBeLessThan(100);
  await page.locator('.travel-sheet__list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows.last()).toContainText('上海市途经第10000处');
  await expect(rows.last()).toContainText(/^10000/);
  await page.screenshot({ path: '.test-out/screens/scale-track-list.png' });
  // The last record has a place: tapping it marks it on the map.
  await rows.last().click();
  await expect(screen.locator('.leaflet-marker-icon[data-icon*="map_location_icon"]')).toHaveCount(1);
});

test('an order with 200 products, bags and stops: every stop on the map, and every line of its opening printed, in order', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await scale(page, { products: 200, bags: 200, waypoints: 200 });
  await page.waitForLoadState('networkidle');
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.evaluate(() =>
    (window as unknown as { __dev: { push(n: string, o: object): void } }).__dev.push('/order-detail-page', {
      arguments: { orderId: 'o-3001', status: 99 },
    }),
  );
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  const screen = page.locator('[data-route="/order-detail-page"]');
  await expect(screen.locator('.order-detail__title').first()).toBeVisible();
  // Start, end and the 200 stops; the stop markers come 40 a frame.
  await expect(screen.locator('.leaflet-marker-icon[data-icon*="map_approach_point"]')).toHaveCount(200, {
    timeout: 15_000,
  });
  // The lines are written after the tasks that print them, but all of them, each once, in order.
  const detail = (l: string) => l.includes('/order/app/detail');
  await expect.poll(() => lines.filter((l) => l.includes('QH202612010001')).length).toBeGreaterThanOrEqual(1);
  const request = lines.findIndex((l) => detail(l) && l.includes('get请求上行'));
  const answer = lines.findIndex((l) => l.includes('get请求下行') && l.includes('QH202612010001'));
  expect(request).toBeGreaterThanOrEqual(0);
  expect(answer).toBeGreaterThan(request);
  expect(lines.every((l) => l.startsWith('Intercepted:'))).toBe(true);
  expect(lines.join('\n')).not.toMatch(/Bearer [^*]/);
  await page.screenshot({ path: '.test-out/screens/scale-detail-200.png' });
});
