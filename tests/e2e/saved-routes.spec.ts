/*
 * Exercises the list of saved routes from the ways it is used: picking one for the home page,
 * deleting, entering by hand, editing, and copying from an order; the last test covers the
 * shipper's freezer bags. The tests start logged in on a freshly reset sandbox. Results are
 * checked on screen, in the app's own state through the development hook, and in the requests,
 * taken either from listeners on the page or from the sandbox's log of drafts. Listeners, response
 * waits and faults are set before the action they observe, since they do not see what has already
 * passed.
 */
import { expect, type Page, test } from '@playwright/test';
import { devHook, openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { pullDown } from './support/gestures';
import { offerNoUpdate, smsLogin } from './support/login';

type Json = Record<string, unknown>;
/**
 * Describes just the part of the hook used here. It is a compile-time view: nothing checks at run
 * time that the page really offers these members.
 */
interface Dev {
  push(name: string, options?: object): void;
  stubPage(name: string): void;
  homeDraft: { addressRows: { title: string }[] };
}
const dev = devHook<Dev>();

const top = (page: Page) => page.locator('.app-route[aria-hidden="false"]');
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * The exact name and the dialog scope keep '确定' from also matching '确定路线' on the page beneath.
 */
const dialogButton = (page: Page, name: string) =>
  page.locator('.adm-dialog').getByRole('button', { name, exact: true });
const card = (page: Page, id: string) => top(page).locator(`.path-card[data-route-id="${id}"]`);
/**
 * Reads the address titles from the app's draft instead of the screen, so it can be used to
 * compare the whole list, in order, before and after a visit to another page.
 */
const homeRows = (page: Page) => dev(page, (d) => d.homeDraft.addressRows.map((r) => r.title));
const received = async (page: Page): Promise<{ path: string; body: Json }[]> =>
  (await page.request.get(`${SANDBOX}/__sandbox/draft/received`)).json();
/**
 * Creating and editing share this prefix, so one filter catches both. The list request shares it
 * too, yet the log is expected to be empty after the list has loaded: list calls are not recorded
 * there, and a non-empty result means a save.
 */
const saves = async (page: Page) => (await received(page)).filter((r) => r.path.startsWith('/customer/reuse/order/'));

async function fault(page: Page, data: Json): Promise<void> {
  expect((await page.request.post(`${SANDBOX}/__sandbox/fault`, { data })).ok()).toBe(true);
}

/**
 * Waiting for the first card matters as much as the route: tests set one-time faults or attach
 * listeners right after this, and the list's own first load should be over by then.
 */
async function openSavedRoutes(page: Page): Promise<void> {
  await dev(page, (d) => d.push('/person-path-list-page'));
  await expect.poll(() => topRoute(page)).toBe('/person-path-list-page');
  await expect(card(page, 'p-1')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The reset and the update answer come before the app opens, because the app may ask the server
  // as soon as it starts. Login needs the open app and comes last.
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

test('home picks a saved route: nothing chosen leaves the draft, a pull clears the choice', async ({ page }) => {
  await expect(page.locator('.home-route__item[data-row-type="0"]')).toContainText('张江医疗器械产业园');
  // Taken once the home row shows its address, so that the comparison further down is made with a
  // filled draft and not with one still loading.
  const before = await homeRows(page);
  await page.getByRole('button', { name: '常用路线' }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-path-list-page');
  const p1 = card(page, 'p-1');
  await expect(p1).toContainText('4.2米冷藏车:冷藏');
  await expect(p1).toContainText('起点：张江药谷');
  await expect(p1).toContainText('终点：瑞金医院');
  // The second route has no vehicle chosen. It must be drawn with fallback texts, and the next
  // check makes sure that this raises no error toast.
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
  // Selection is toggled on the body of the card and exposed as `aria-pressed`, which is what the
  // test reads before and after the reload.
  await mark.click();
  await expect(mark).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '.test-out/screens/saved-routes-selected.png' });
  const host = top(page).locator('.application-list-host');
  const box = (await host.boundingBox()) as { x: number; y: number };
  // The pull is made with raw touch input over the DevTools protocol, starting 100 by 30 pixels
  // inside the list. The callback checks the hint to release, so the pull is known to have gone
  // far enough to reload.
  const cdp = await page.context().newCDPSession(page);
  // Registered before the gesture and awaited after it. Created afterwards, it could miss a quick
  // answer and wait for one that does not come.
  const reloaded = page.waitForResponse((r) => r.url().includes('/customer/reuse/order/list'));
  await pullDown(cdp, box.x + 100, box.y + 30, 200, async () => {
    await expect(top(page).getByText('松开后刷新')).toBeVisible();
  });
  await reloaded;
  await expect(mark).toHaveAttribute('aria-pressed', 'false');

  await mark.click();
  await top(page).getByRole('button', { name: '确定路线' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  // The listener has been running since before the first '确定路线'. A list of exactly one request
  // therefore also proves that confirming without a choice asked for no detail, and that the
  // choice cleared by the pull was not used.
  await expect.poll(() => details).toEqual([expect.stringContaining('/order/app/detail?orderId=p-1')]);
  // The picked route replaces the whole draft: the first title is the card's starting point, the
  // last its end point, and the two between are waypoints that the card checks above did not
  // cover.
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
  // Cancelling must leave the server alone. The same array is used to the end, where it holds two
  // requests: the refused one and the one that succeeded.
  expect(deletes).toEqual([]);

  // The server refuses once: its toast, then "请求错误"; the card stays.
  const toasts = () => page.evaluate(() => (window as unknown as { __dev: { toasts(): string[] } }).__dev.toasts());
  // The hook returns the toasts shown so far, so their number is noted and the earlier ones are
  // cut off below. This checks both messages and their order, which the locator for the last toast
  // cannot do.
  const shownBefore = (await toasts()).length;
  await fault(page, { path: '/customer/reuse/delete', kind: 'status', status: 500, times: 1 });
  await p2.getByRole('button', { name: '删除' }).click();
  await dialogButton(page, '确定').click();
  await expect(toast(page)).toHaveText('请求错误');
  expect((await toasts()).slice(shownBefore)).toEqual(['沙盒故障', '请求错误']);
  await expect(p2).toBeVisible();
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/saved-routes-delete-refused.png' });

  // The card should vanish through a fresh list from the server. The wait ties the check to that
  // reload, and the other card must still be there after it.
  const reloaded = page.waitForResponse((r) => r.url().includes('/customer/reuse/order/list'));
  await p2.getByRole('button', { name: '删除' }).click();
  await dialogButton(page, '确定').click();
  await reloaded;
  await expect(p2).toHaveCount(0);
  await expect(card(page, 'p-1')).toBeVisible();
  expect(deletes).toHaveLength(2);
  expect(deletes[1]).toContain('/customer/reuse/delete?orderId=p-2');
});

/**
 * Row type 0 is the loading point, 1 a waypoint and 2 the unloading point. Type 1 can match
 * several rows, so callers count them or take the first.
 */
const editorRow = (page: Page, type: number) => top(page).locator(`.home-route__item[data-row-type="${type}"]`);
const select = (page: Page, title: string) => top(page).locator('.order-select', { hasText: title });
const extra = (page: Page, title: string) => top(page).locator('.form-row').filter({ hasText: title });
/**
 * A closed popup may remain in the document, so the search is limited to visible ones and then
 * told apart by title.
 */
const picker = (page: Page, title: string) =>
  page.locator('.adm-popup-body:visible').filter({ has: page.locator('.data-picker__title', { hasText: title }) });

/**
 * Taps the option, confirms, and waits until the popup is gone; otherwise it could cover the
 * element the caller uses next. `tap` needs a browser context with touch enabled.
 */
async function pick(page: Page, title: string, option: string): Promise<void> {
  await picker(page, title).getByText(option, { exact: true }).tap();
  await picker(page, title).getByRole('button', { name: '确定' }).click();
  await expect(picker(page, title)).toHaveCount(0);
}

test('a route entered by hand: rows, waypoint limits, checks, options, and the new route stored', async ({ page }) => {
  await page.context().grantPermissions(['geolocation']);
  // The map picker is expected to propose '瑞金医院' for this position. It has to be set before the
  // picker opens, or the proposal would depend on the machine running the test.
  await page.context().setGeolocation({ latitude: 31.2112, longitude: 121.4686 });
  await openSavedRoutes(page);
  // Collected through the whole test and expected to be empty at the end: editing a saved route
  // must not ask for a price, whatever is filled in along the way.
  const prices: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/order/cost/calculation')) prices.push(r.url());
  });
  await top(page).getByRole('button', { name: '添加' }).click();
  await expect(picker(page, '添加常用类型')).toBeVisible();
  await pick(page, '添加常用类型', '手动添加');
  await expect.poll(() => topRoute(page)).toBe('/path-detail-page');
  await expect(top(page).locator('.nor-app-bar')).toContainText('新增');
  await expect(editorRow(page, 0)).toContainText('在哪装货');
  await expect(editorRow(page, 2)).toContainText('在哪卸货');
  await expect(select(page, '运输产品')).toContainText('未选');
  await expect(select(page, '冷冻包')).toContainText('未选');
  await page.screenshot({ path: '.test-out/screens/path-editor-new.png' });

  // Loading point from the map picker, unloading point from the address book.
  await editorRow(page, 0).locator('.home-route__text').click();
  await expect.poll(() => topRoute(page)).toBe('/address-select-page');
  await expect(page.locator('.picker-panel__title')).toHaveText('瑞金医院');
  await page.getByLabel('联系人姓名').fill('孙护士');
  await page.getByLabel('手机号').pressSequentially('13600000004');
  await page.getByRole('button', { name: '确认装货地址' }).click();
  await expect.poll(() => topRoute(page)).toBe('/path-detail-page');
  await expect(editorRow(page, 0)).toContainText('瑞金医院');
  await editorRow(page, 2).getByRole('button', { name: '地址薄' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-list-page');
  await page.locator('.address-card').first().getByText('上海市第一人民医院').click();
  await expect.poll(() => topRoute(page)).toBe('/path-detail-page');
  await expect(editorRow(page, 2)).toContainText('上海市第一人民医院');

  // Five waypoints fit, just above the unloading row; a sixth is refused.
  const addWaypoint = top(page).getByRole('button', { name: '加途径点' });
  // Five clicks give five rows, each inserted above the unloading point, so the last row still has
  // type 2. The sixth click must leave the count at five and explain itself with a toast.
  for (let i = 0; i < 5; i++) await addWaypoint.click();
  await expect(editorRow(page, 1)).toHaveCount(5);
  await expect(top(page).locator('.home-route__item').last()).toHaveAttribute('data-row-type', '2');
  await addWaypoint.click();
  await expect(toast(page)).toHaveText('途径点不能大于5个');
  await expect(editorRow(page, 1)).toHaveCount(5);
  await page.screenshot({ path: '.test-out/screens/path-editor-waypoints.png' });

  // Empty waypoints are refused after the confirmation, and nothing is sent.
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('确定添加常用路线吗？')).toBeVisible();
  // The check for empty waypoints runs after the confirmation, not before it. So the dialog
  // appears even for an incomplete route, and the toast together with the empty log shows that the
  // save was stopped.
  await dialogButton(page, '确定').click();
  await expect(toast(page)).toHaveText('请填写途径点信息');
  expect(await saves(page)).toEqual([]);
  // Removes the first waypoint until none is left. The rows below move up after each removal, so
  // counting an index upwards would skip some.
  while ((await editorRow(page, 1).count()) > 0) await editorRow(page, 1).first().getByLabel('删除途径点').click();

  await select(page, '车型选择').click();
  await expect.poll(() => topRoute(page)).toBe('/more-car-page');
  await page.locator('.more-car__item[data-vehicle="vm-1001"]').getByRole('button', { name: '确认车辆' }).click();
  await expect.poll(() => topRoute(page)).toBe('/path-detail-page');
  await expect(select(page, '车型选择')).toContainText('4.2米冷冻车');

  await select(page, '其他服务').click();
  await expect.poll(() => topRoute(page)).toBe('/path-other-page');
  await expect(top(page).locator('.nor-app-bar')).toContainText('额外信息');
  await expect(extra(page, '订单备注')).toContainText('请选择');
  // The route has no freezer bag, so there is nothing to return and the row is absent. The editing
  // test below sees the same row for a route that has one.
  await expect(extra(page, '冷冻包回收')).toHaveCount(0);
  await extra(page, '跟车人数').click();
  await pick(page, '跟车人数', '1');
  await extra(page, '开发票').click();
  await pick(page, '发票类型', '电子发票');
  await expect(extra(page, '跟车人数')).toContainText('1');
  await expect(extra(page, '开发票')).toContainText('电子发票');
  await page.screenshot({ path: '.test-out/screens/path-other-new.png' });
  await top(page).getByLabel('返回').click();
  await expect.poll(() => topRoute(page)).toBe('/path-detail-page');

  const reloaded = page.waitForResponse((r) => r.url().includes('/customer/reuse/order/list'));
  await top(page).getByRole('button', { name: '确认' }).click();
  await dialogButton(page, '确定').click();
  await expect.poll(() => topRoute(page)).toBe('/person-path-list-page');
  await reloaded;
  // The first entry is the successful save, because the attempt with empty waypoints left nothing
  // in the log.
  const [create] = await saves(page);
  expect(create.path).toBe('/customer/reuse/order/create');
  // Fixes both the set and the order of the fields. There is no `orderId` among them, which is
  // what sets a new route apart from an edited one.
  expect(Object.keys(create.body)).toEqual([
    'vehicleModelId',
    'deliverPoint',
    'receiverPoint',
    'approachPoints',
    'transportProductRequest',
    'freezerBagRequests',
    'followNumber',
    'invoiceCheckType',
    'acknowledgementType',
    'claims',
    'note',
  ]);
  // Shows how choices and untouched options are sent: the number of followers goes as the string
  // '1', '电子发票' as 5, the untouched texts as empty strings and the unused lists as empty arrays,
  // not as missing fields. The empty arrays match exactly, so a leftover waypoint would fail here.
  expect(create.body).toMatchObject({
    vehicleModelId: 'vm-1001',
    deliverPoint: { addressName: '瑞金医院', contactName: '孙护士', mobile: '13600000004' },
    receiverPoint: { addressName: '上海市第一人民医院' },
    approachPoints: [],
    transportProductRequest: [],
    freezerBagRequests: [],
    followNumber: '1',
    invoiceCheckType: 5,
    acknowledgementType: 0,
    claims: '',
    note: '',
  });
  // The two routes from the sandbox plus the new one, which comes first.
  await expect(top(page).locator('.path-card')).toHaveCount(3);
  await expect(top(page).locator('.path-card').first()).toContainText('起点：瑞金医院');
  expect(prices).toEqual([]);
  await page.screenshot({ path: '.test-out/screens/saved-routes-after-create.png' });
});

for (const stalled of ['/customer/get/freezer/bag', '/order/app/detail']) {
  test(`editing a saved route keeps its bags marked when ${stalled} answers last`, async ({ page }) => {
    await openSavedRoutes(page);
    // Set after the list has loaded and before the editor opens, so that the single delay falls on
    // the editor's own request.
    await fault(page, { path: stalled, kind: 'stall', delayMs: 1500, times: 1 });
    await card(page, 'p-1').getByRole('button', { name: '查看/修改' }).click();
    await expect.poll(() => topRoute(page)).toBe('/path-detail-page');
    await expect(top(page).locator('.nor-app-bar')).toContainText('修改');
    await expect(top(page).locator('.home-route__item')).toHaveCount(4);
    await expect(editorRow(page, 1).first()).toContainText('金桥物流园');
    // One bag is counted although the route holds two: the second has no row to be marked in. It
    // must still be sent back on saving, as the request body further down shows.
    await expect(select(page, '冷冻包')).toContainText('已选1个');
    await expect(select(page, '车型选择')).toContainText('4.2米冷藏车');
    await expect(select(page, '运输产品')).toContainText('已选');
    await page.screenshot({ path: '.test-out/screens/path-editor-edit.png' });

    await select(page, '其他服务').click();
    await expect(extra(page, '冷冻包回收')).toContainText('已选1个');
    await expect(extra(page, '订单备注')).toContainText('轻拿轻放');
    // The remark is edited on a third page and has to travel back through the options page to the
    // editor. The request body below proves that it arrived there and did not merely show on the
    // way.
    await extra(page, '订单备注').click();
    await expect.poll(() => topRoute(page)).toBe('/order-remark-page');
    await page.getByPlaceholder('请详细描述您所在意的事项').fill('到院前电话联系');
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => topRoute(page)).toBe('/path-other-page');
    await expect(extra(page, '订单备注')).toContainText('到院前电话联系');
    await page.screenshot({ path: '.test-out/screens/path-other-edit.png' });
    await top(page).getByLabel('返回').click();

    await top(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('确定修改常用路线吗？')).toBeVisible();
    await dialogButton(page, '确定').click();
    await expect.poll(() => topRoute(page)).toBe('/person-path-list-page');
    const [edit] = await saves(page);
    // An existing route goes to a different path from a new one and names itself by `orderId`. The
    // vehicle was not touched, so its model must come back as it was loaded.
    expect(edit.path).toBe('/customer/reuse/order/edit');
    expect(edit.body).toMatchObject({ orderId: 'p-1', note: '到院前电话联系', vehicleModelId: 'vm-501' });
    // The own bag as chosen (to return), and the platform bag that no row shows, as it came.
    expect(edit.body.freezerBagRequests).toEqual([
      {
        freezerBagId: 'fb-7001',
        freezerBagModelId: 'fbm-10',
        freezerBagType: 1,
        freezerBagQuantity: 1,
        uuid: 'BAG-7001',
        minFreezerBagTemp: 2,
        maxFreezerBagTemp: 8,
        capacity: 10,
        freezerBagOwnershipType: 5,
      },
      {
        freezerBagId: '0',
        freezerBagModelId: 'fbm-30',
        freezerBagType: 0,
        freezerBagQuantity: 2,
        uuid: null,
        minFreezerBagTemp: -20,
        maxFreezerBagTemp: -10,
        capacity: 15,
        freezerBagOwnershipType: 1,
      },
    ]);
  });
}

test('a route copied from an order is stored as a new route; both lists close back to the saved routes', async ({
  page,
}) => {
  await openSavedRoutes(page);
  // Holds the bodies of the list requests. A request without a body yields null when parsed, so
  // the filter below falls back to an empty object before it looks for a key.
  const pages: Json[] = [];
  page.on('request', (r) => {
    // The main page's orders tab (built once the home tab has drawn) may ask meanwhile, with its
    // status filter: only this list's own requests count.
    if (r.url().includes('/order/page/list') && !('orderStatus' in (r.postDataJSON() ?? {}))) {
      pages.push(r.postDataJSON());
    }
  });
  await top(page).getByRole('button', { name: '添加' }).click();
  await pick(page, '添加常用类型', '从订单添加');
  await expect.poll(() => topRoute(page)).toBe('/path-add-by-order-page');
  await expect(top(page).locator('.nor-app-bar')).toContainText('从订单添加');
  const order = (id: string) => top(page).locator(`.order-card[data-order-id="${id}"]`);
  await expect(order('o-4003')).toBeVisible();
  // The first request must ask for page 1 with the size as a string, '10', and without any status
  // filter.
  expect(pages[0]).toEqual({ current: 1, size: '10' });
  // Payment under way, driver check, finance review and refund carry no tag here.
  for (const id of ['o-4005', 'o-4006', 'o-4007', 'o-4009'])
    await expect(order(id).locator('.order-tag')).toHaveText('');
  await expect(order('o-4001').locator('.order-tag')).toHaveText('待签收');
  await expect(order('o-4003')).toContainText('4.2米冷冻车：冷冻');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/path-add-by-order.png' });
  const host = top(page).locator('.application-list-host');
  // The wanted order lies on a later page of results, so the list is scrolled to its end up to
  // four times with a pause for loading. The loop stops early once the card exists; if it does not
  // appear, the assertion after it reports that.
  for (let i = 0; i < 4 && (await order('o-4012').count()) === 0; i++) {
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await expect(order('o-4012').locator('.order-tag')).toHaveText('已完成');
  await expect(order('o-4012').locator('.order-tag')).toHaveClass(/order-tag--succeeded/);

  // A card opens the order's detail.
  await order('o-4012').locator('.order-card__middle').click();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  await expect(top(page)).toContainText('浦东仓库');
  await top(page).locator('.order-detail__icon .car-info__icon').first().click();
  // Coming back must find the same list with its later pages still loaded, not an empty or
  // restarted one. The scroll to the top then brings the order to be copied back into view.
  await expect.poll(() => topRoute(page)).toBe('/path-add-by-order-page');

  await host.evaluate((el) => el.scrollTo(0, 0));
  await order('o-4003').getByRole('button', { name: '添加路线' }).click();
  await expect.poll(() => topRoute(page)).toBe('/path-detail-page');
  // The title says '新增': copying fills the editor from the order but does not tie the new route to
  // it. The vehicle and both end points must have been taken over.
  await expect(top(page).locator('.nor-app-bar')).toContainText('新增');
  await expect(editorRow(page, 0)).toContainText('金桥物流园');
  await expect(editorRow(page, 2)).toContainText('中山医院');
  await expect(select(page, '车型选择')).toContainText('4.2米冷冻车');
  const reloaded = page.waitForResponse((r) => r.url().includes('/customer/reuse/order/list'));
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('确定添加常用路线吗？')).toBeVisible();
  await dialogButton(page, '确定').click();
  await expect.poll(() => topRoute(page)).toBe('/person-path-list-page');
  await reloaded;
  // Checks the whole stack, not just the top page: both the order list and the editor must be
  // gone, so that going back from here leads to the main page.
  expect(await dev(page, (d) => (d as unknown as { routes(): string[] }).routes())).toEqual([
    '/main-page',
    '/person-path-list-page',
  ]);
  const stored = await saves(page);
  // A single create and no edit, even though the editor was opened with existing data.
  expect(stored.map((s) => s.path)).toEqual(['/customer/reuse/order/create']);
  expect(stored[0].body).toMatchObject({ vehicleModelId: 'vm-1001', deliverPoint: { addressName: '金桥物流园' } });
  await expect(top(page).locator('.path-card')).toHaveCount(3);
  await expect(top(page).locator('.path-card').first()).toContainText('起点：金桥物流园');
  await page.screenshot({ path: '.test-out/screens/saved-routes-after-copy.png' });
});

test("the shipper's freezer bags: number, temperatures and capacity; a card opens the bag", async ({ page }) => {
  const infos: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/freezerBag/info/')) infos.push(r.url());
  });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.person-page').getByRole('button', { name: '冷冻包', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-packet-list-page');
  await expect(top(page).locator('.nor-app-bar')).toContainText('冷冻包');
  const bag = (id: string) => top(page).locator(`.packet-card[data-bag-id="${id}"]`);
  await expect(bag('fb-7001')).toContainText('编号：fb-7001');
  // Temperatures and capacity are shown with one decimal: this bag has the values 2, 8 and 10 in
  // the editing test and appears here as '2.0~8.0' and '10.0L'.
  await expect(bag('fb-7001')).toContainText('温度:2.0~8.0');
  await expect(bag('fb-7001')).toContainText('容量:10.0L');
  await expect(bag('fb-7002')).toContainText('温度:-25.5~-15.0');
  // A bag without these values keeps its labels and leaves the numbers out, so just the separator
  // and the unit remain. It must not show a made-up zero or raise a toast.
  await expect(bag('fb-7003')).toContainText('温度:~');
  await expect(bag('fb-7003')).toContainText('容量:L');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/person-packets.png' });

  await bag('fb-7001').click();
  await expect.poll(() => topRoute(page)).toBe('/order-packet-detail-page');
  // Exactly one request is expected, made with the id of the tapped card. An array with a second
  // entry would mean that the detail was loaded twice.
  await expect.poll(() => infos).toEqual([expect.stringContaining('/freezerBag/info/fb-7001')]);
  await expect(top(page).locator('.packet-detail__info')).toContainText('fb-7001');
  await expect(top(page).locator('.packet-detail__info')).toContainText('温度:2.0~8.0');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '.test-out/screens/person-packet-detail.png' });
});
