import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

type Json = Record<string, unknown>;
interface Dev {
  push(name: string, options?: object): void;
  stubPage(name: string): void;
  homeDraft: { addressRows: { title: string }[] };
}
const dev = <T>(page: Page, fn: (d: Dev, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(
    ([f, a]) => new Function('d', 'a', `return (${f})(d, a)`)((window as unknown as { __dev: Dev }).__dev, a),
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<T>>;

const top = (page: Page) => page.locator('.app-route[aria-hidden="false"]');
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const dialogButton = (page: Page, name: string) =>
  page.locator('.adm-dialog').getByRole('button', { name, exact: true });
const card = (page: Page, id: string) => top(page).locator(`.path-card[data-route-id="${id}"]`);
const homeRows = (page: Page) => dev(page, (d) => d.homeDraft.addressRows.map((r) => r.title));
const received = async (page: Page): Promise<{ path: string; body: Json }[]> =>
  (await page.request.get(`${SANDBOX}/__sandbox/draft/received`)).json();
const saves = async (page: Page) => (await received(page)).filter((r) => r.path.startsWith('/customer/reuse/order/'));

async function fault(page: Page, data: Json): Promise<void> {
  expect((await page.request.post(`${SANDBOX}/__sandbox/fault`, { data })).ok()).toBe(true);
}

/** One finger dragging down by `distance` px from the point, as the pull-to-refresh needs. */
async function pullDown(cdp: CDPSession, x: number, y: number, distance: number, whileHeld: () => Promise<void>) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 10; d <= distance; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  }
  await whileHeld();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openSavedRoutes(page: Page): Promise<void> {
  await dev(page, (d) => d.push('/person-path-list-page'));
  await expect.poll(() => topRoute(page)).toBe('/person-path-list-page');
  await expect(card(page, 'p-1')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

test('home picks a saved route: nothing chosen leaves the draft, a pull clears the choice', async ({ page }) => {
  await expect(page.locator('.home-route__item[data-row-type="0"]')).toContainText('张江医疗器械产业园');
  const before = await homeRows(page);
  await page.getByRole('button', { name: '常用路线' }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-path-list-page');
  const p1 = card(page, 'p-1');
  await expect(p1).toContainText('4.2米冷藏车:冷藏');
  await expect(p1).toContainText('起点：张江药谷');
  await expect(p1).toContainText('终点：瑞金医院');
  await expect(card(page, 'p-2')).toContainText('未知:未选择车型');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/saved-routes-list.png' });

  // Nothing selected: the list closes without a result.
  const details: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/order/app/detail')) details.push(r.url());
  });
  await top(page).getByRole('button', { name: '确定路线' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  expect(await homeRows(page)).toEqual(before);

  // A selection does not outlive the next page of routes.
  await page.getByRole('button', { name: '常用路线' }).click();
  await expect(p1).toBeVisible();
  const mark = p1.locator('.path-card__body');
  await mark.click();
  await expect(mark).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '.test-out/screens/saved-routes-selected.png' });
  const host = top(page).locator('.application-list-host');
  const box = (await host.boundingBox()) as { x: number; y: number };
  const cdp = await page.context().newCDPSession(page);
  const reloaded = page.waitForResponse((r) => r.url().includes('/customer/reuse/order/list'));
  await pullDown(cdp, box.x + 100, box.y + 30, 200, async () => {
    await expect(top(page).getByText('松开后刷新')).toBeVisible();
  });
  await reloaded;
  await expect(mark).toHaveAttribute('aria-pressed', 'false');

  await mark.click();
  await top(page).getByRole('button', { name: '确定路线' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await expect.poll(() => details).toEqual([expect.stringContaining('/order/app/detail?orderId=p-1')]);
  await expect.poll(() => homeRows(page)).toEqual(['张江药谷', '金桥物流园', '外高桥保税区', '瑞金医院']);
  await page.screenshot({ path: '.test-out/screens/saved-routes-home-filled.png' });
});

test('deleting a saved route asks first; a refused deletion keeps the card', async ({ page }) => {
  await openSavedRoutes(page);
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/customer/reuse/delete')) deletes.push(r.url());
  });
  const p2 = card(page, 'p-2');
  await p2.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除常用路线吗？')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/saved-routes-delete-ask.png' });
  await dialogButton(page, '取消').click();
  await expect(page.getByText('确定删除常用路线吗？')).toHaveCount(0);
  expect(deletes).toEqual([]);

  // The server refuses once: its toast, then "请求错误"; the card stays.
  await fault(page, { path: '/customer/reuse/delete', kind: 'status', status: 500, times: 1 });
  await p2.getByRole('button', { name: '删除' }).click();
  await dialogButton(page, '确定').click();
  await expect(toast(page)).toHaveText('请求错误');
  await expect(p2).toBeVisible();
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/saved-routes-delete-refused.png' });

  const reloaded = page.waitForResponse((r) => r.url().includes('/customer/reuse/order/list'));
  await p2.getByRole('button', { name: '删除' }).click();
  await dialogButton(page, '确定').click();
  await reloaded;
  await expect(p2).toHaveCount(0);
  await expect(card(page, 'p-1')).toBeVisible();
  expect(deletes).toHaveLength(2);
  expect(deletes[1]).toContain('/customer/reuse/delete?orderId=p-2');
});
