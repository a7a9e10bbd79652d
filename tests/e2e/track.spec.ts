/*
 * Checks the page that draws an order's GPS trace on a map, in a browser against the sandbox
 * server. The shared setup signs in afresh, then a test reaches the page through the order detail
 * or by pushing its route with the app's `__dev` hook. The line is drawn bit by bit, so its
 * progress is polled from the `data-drawn-points` attribute of the path. The page asks for the
 * track as it opens, so faults and an expired token are set up in the sandbox before the push.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

const TRACK = '/order-travel-table-page';

/**
 * `evaluate` hands one serialisable value to the browser, so name and arguments travel as a tuple,
 * and `as const` keeps the type of each slot. The promise says nothing of what is on screen;
 * callers wait for that themselves.
 */
function push(page: Page, name: string, args: object): Promise<void> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __dev: { push(n: string, o: object): void } }).__dev.push(n, { arguments: a }),
    [name, args] as const,
  );
}

/** How many points of the trace are drawn so far. */
const tracePoints = (page: Page) =>
  page
    .locator(`[data-route="${TRACK}"] path[data-drawn-points]`)
    .evaluate((p) => Number(p.getAttribute('data-drawn-points')));

// The "no update" answer must stand before the app opens, because the main page checks for a new
// version by itself.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

test('o-3001’s track: markers, the growing line, the point list, "路线"', async ({ page }) => {
  // Attached before the first navigation and kept to the end, so that the list also shows whether
  // the replay asks again.
  const tracks: object[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/customer/order/gps/track')) tracks.push(r.postDataJSON());
  });
  await push(page, '/order-detail-page', { orderId: 'o-3001', status: 99 });
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
  await page
    .locator('[data-route="/order-detail-page"] .car-info__icon')
    .filter({ has: page.locator('img[src*="trail_icon"]') })
    .click();
  await expect.poll(() => topRoute(page)).toBe(TRACK);

  // Scoped to the track's route, since the detail page it was opened from can still be in the
  // document.
  const screen = page.locator(`[data-route="${TRACK}"]`);
  await expect(screen.getByText('轨迹记录')).toBeVisible();
  for (const icon of ['map_start_point', 'map_approach_point', 'map_end_point']) {
    await expect(screen.locator(`.leaflet-marker-icon[data-icon*="${icon}"]`)).toHaveCount(1);
  }
  expect(tracks).toEqual([{ orderId: 'o-3001' }]);
  // The line grows: a short line first, the whole track (9 points) after 3 s.
  await expect.poll(() => tracePoints(page)).toBeGreaterThan(1);
  // Read between the first points and the full line. Had the track been drawn at once, this would
  // be 9 and the later comparison would fail.
  const early = await tracePoints(page);
  await page.screenshot({ path: '.test-out/screens/track-growing.png' });
  await expect.poll(() => tracePoints(page), { timeout: 6_000 }).toBe(9);
  expect(early).toBeLessThan(9);
  // The answer was fetched and read by the map's worker, not by the page's thread.
  const pageFetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/customer/order/gps/track')),
  );
  // A worker's fetches are listed in its own performance timeline, so an entry here would mean
  // that the page's thread had made the request.
  expect(pageFetched).toBe(false);
  await page.screenshot({ path: '.test-out/screens/track-drawn.png' });

  await screen.getByRole('button', { name: '详情' }).click();
  const sheet = page.locator('.travel-sheet');
  await expect(sheet.getByText('序号')).toBeVisible();
  await expect(sheet.getByText('时间', { exact: true })).toBeVisible();
  await expect(sheet.getByText('地点')).toBeVisible();
  const rows = sheet.locator('.travel-sheet__list .travel-sheet__row');
  await expect(rows).toHaveCount(9);
  // The cells' texts join without a space: "105-12 08:30张江药谷" would be row 1, 05-12, 08:30 and the
  // place.
  await expect(rows.nth(0)).toHaveText(/^1\d{2}-\d{2} \d{2}:\d{2}张江药谷$/);
  await expect(rows.nth(2)).toContainText('未知');
  await page.screenshot({ path: '.test-out/screens/track-list.png' });

  const located = screen.locator('.leaflet-marker-icon[data-icon*="map_location_icon"]');
  // The row whose place reads "未知" puts no marker on the map.
  await rows.nth(2).click();
  await expect(located).toHaveCount(0);
  await rows.nth(1).click();
  await expect(located).toHaveCount(1);
  // Leaflet positions a marker through its inline style, so a changed style with a count still at
  // 1 means the marker moved.
  const first = await located.getAttribute('style');
  await rows.nth(5).click();
  await expect(located).toHaveCount(1);
  await expect(sheet).toBeVisible();
  expect(await located.getAttribute('style')).not.toBe(first);
  await page.screenshot({ path: '.test-out/screens/track-located.png' });

  await page
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeHidden();
  await screen.getByRole('button', { name: '路线' }).click();
  // The drop below 9 has to be seen first; otherwise the next poll would pass on the line already
  // drawn.
  await expect.poll(() => tracePoints(page)).toBeLessThan(9);
  await expect.poll(() => tracePoints(page), { timeout: 6_000 }).toBe(9);
  expect(tracks).toHaveLength(1);
});

test('no points: "无轨迹记录", after the request and on "路线"', async ({ page }) => {
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
  await push(page, TRACK, { orderId: 'o-3002' });
  await expect.poll(() => topRoute(page)).toBe(TRACK);
  await expect(page.locator('.adm-toast-main').last()).toHaveText('无轨迹记录');
  await page.screenshot({ path: '.test-out/screens/track-empty.png' });
  // Both toasts have the same text, so the first must be gone before the second can prove
  // anything.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
  await page.getByRole('button', { name: '路线' }).click();
  await expect(page.locator('.adm-toast-main').last()).toHaveText('无轨迹记录');
});

for (const [name, fault, toast] of [
  [
    'a refusal shows its detail',
    { kind: 'status', status: 400, body: { status: 400, detail: '订单不存在' } },
    '订单不存在',
  ],
  ['a server fault shows its detail', { kind: 'status', status: 500 }, '沙盒故障'],
  ['an answer that does not decode counts as none: "无网络"', { kind: 'malformed' }, '无网络'],
] as const) {
  test(`a failed track request: ${name}, and no line is drawn`, async ({ page }) => {
    await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
    const r = await page.request.post(`${SANDBOX}/__sandbox/fault`, {
      data: { path: '/customer/order/gps/track', times: 1, ...fault },
    });
    expect(r.ok()).toBe(true);
    await push(page, TRACK, { orderId: 'o-3001' });
    await expect(page.locator('.adm-toast-main').last()).toHaveText(toast);
    await expect(page.locator(`[data-route="${TRACK}"] path[data-drawn-points]`)).toHaveCount(0);
  });
}

test('an expired token: the track request is refreshed once, replayed, and its line drawn', async ({ page }) => {
  // Requests of the main page still under way could meet the expired token and cause a refresh of
  // their own.
  await page.waitForLoadState('networkidle');
  const refreshes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth/refresh')) refreshes.push(r.method());
  });
  expect((await page.request.post(`${SANDBOX}/__sandbox/auth/expire`)).ok()).toBe(true);
  await push(page, TRACK, { orderId: 'o-3001' });
  await expect.poll(() => tracePoints(page), { timeout: 6_000 }).toBe(9);
  expect(refreshes).toEqual(['POST']);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});
