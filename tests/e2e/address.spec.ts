/*
 * Drives the address pages in a real browser against the sandbox server: the address book, the
 * editor, the map pickers, the address search and the branch map. Pages are opened through the
 * __dev object on window, and topRoute tells which page is on top after each step. Results are
 * checked in three places: on the screen, in the record a closed page hands back through
 * lastResult, and in the requests the sandbox has logged. Each test starts from a reset sandbox
 * and a fresh login.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

interface Dev {
  push(n: string, o?: object): void;
  lastResult?: unknown;
}
/**
 * The callback runs in the browser and cannot see this scope, so the name and parameters travel as
 * one serialised argument. The const tuple keeps their two types apart when it is unpacked there.
 */
const push = (page: Page, name: string, parameters: Record<string, string> = {}) =>
  page.evaluate(([n, p]) => (window as unknown as { __dev: Dev }).__dev.push(n, { parameters: p }), [
    name,
    parameters,
  ] as const);
/**
 * Reads once without retrying, so callers first poll until the page underneath is on top again.
 */
const lastResult = (page: Page) => page.evaluate(() => (window as unknown as { __dev: Dev }).__dev.lastResult);

/**
 * The sandbox's log of address requests, the newest last. It is a single read, so a test that
 * cannot be sure the request has arrived has to poll it.
 */
async function received(page: Page): Promise<{ path: string; body: Record<string, unknown> }[]> {
  return (await page.request.get(`${SANDBOX}/__sandbox/address/received`)).json();
}

test.beforeEach(async ({ page }) => {
  // The reset comes before the app opens, so that fixture counts such as two cards hold whatever
  // an earlier test added or deleted.
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

test('the address book lists, marks the default, edits and deletes entries', async ({ page }) => {
  await push(page, '/address-list-page', { fromMyAddressManage: '1' });
  // A locator is resolved anew at each use, so cards follows the list through edits and deletions;
  // after a deletion first() means the next entry.
  const cards = page.locator('.address-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('李主任 13800000001');
  await expect(cards.nth(1).getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '.test-out/screens/address-list.png' });

  // The default moves to the first entry, on the server too.
  await cards.first().getByRole('button', { name: '默认地址' }).click();
  // Both buttons are checked because setting one default has to clear the other.
  await expect(cards.first().getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(1).getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'false');
  expect((await received(page)).at(-1)).toEqual({
    path: '/user/address/set/default/address',
    body: { userAddressId: 'ua-1', useType: 1 },
  });

  // Edit the second entry's contact and house number.
  await cards.nth(1).getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-edit-page');
  const phone = page.locator('.form-row', { hasText: '手机号' }).locator('input');
  await expect(phone).toHaveValue('13800000002');
  // Letters and a twelfth digit are refused.
  await phone.fill('');
  // The keys go in one by one so that the field filters them as typed. Dropping the letter leaves
  // 139000000012, and cutting that at eleven digits gives 13900000001.
  await phone.pressSequentially('1390000000a12');
  await expect(phone).toHaveValue('13900000001');
  const room = page.locator('.form-row', { hasText: '门牌号' }).locator('input');
  await room.fill('C栋2楼');
  await page.screenshot({ path: '.test-out/screens/address-edit.png' });
  await page.getByRole('button', { name: '保存地址' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-list-page');
  await expect(cards.nth(1)).toContainText('王经理 13900000001');
  const update = (await received(page)).at(-1);
  // Only contact and house number were edited, yet the update has to carry the position and types
  // as well. Fields not listed here are not compared.
  expect(update?.body).toMatchObject({ houseNo: 'C栋2楼', latitude: 31.209462, useType: 0, serviceType: '10' });

  // Delete: cancelling sends nothing, confirming removes the entry.
  await cards.first().getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除这个地址吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定删除这个地址吗？')).toHaveCount(0);
  // This is read once, after the dialog has gone, so a delete sent by the cancel button would
  // already be under way.
  expect((await received(page)).filter((r) => r.path.startsWith('/user/address/delete'))).toHaveLength(0);
  await cards.first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('张江医疗器械产业园');
  await page.screenshot({ path: '.test-out/screens/address-list-after-delete.png' });
});

test('in select mode a tap on an entry returns its record', async ({ page }) => {
  // Without fromMyAddressManage the list opens in select mode, where a tap closes it and hands the
  // entry back.
  await push(page, '/address-list-page');
  await page.locator('.address-card').first().getByText('上海市第一人民医院').click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  // The coordinates are strings in this record, while the requests to the server carry them as
  // numbers.
  expect(await lastResult(page)).toEqual({
    address: '上海市第一人民医院',
    detailAddress: '上海市虹口区武进路85号',
    room: '门诊楼3楼',
    roomType: [],
    tel: '13800000001',
    lon: '121.495162',
    lat: '31.251636',
    name: '李主任',
    city: '上海市',
  });
});

/** The shipper stands near 瑞金医院 (WGS-84, as the browser reports it). */
async function locateShipper(page: Page): Promise<void> {
  // The permission and the position are both needed, since a page without the permission gets no
  // position. They are set before the map page opens, so its first fix already finds them.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 31.2112, longitude: 121.4686 });
}

test('an address is added through the map picker and the address search', async ({ page }) => {
  await locateShipper(page);
  await push(page, '/address-list-page', { fromMyAddressManage: '1' });
  await expect(page.locator('.address-card')).toHaveCount(2);
  await page.getByRole('button', { name: '添加地址' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-select-page');

  // The fix names the shipper's own place.
  const title = page.locator('.picker-panel__title');
  await expect(title).toHaveText('瑞金医院');
  await expect(page.locator('.picker-map__bubble')).toHaveText('瑞金医院');
  await expect(page.getByRole('button', { name: '保存地址' })).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/address-select-located.png' });

  // A search pick replaces it.
  await page.getByRole('button', { name: '更改地址' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-search-page');
  const search = page.getByPlaceholder('请输入搜索内容');
  await search.fill('医院');
  await search.press('Enter');
  const items = page.locator('.search-item');
  await expect(items.first()).toBeVisible();
  // The anchored pattern accepts whole kilometres only; the number is left open because it depends
  // on where the shipper stands.
  await expect(items.filter({ hasText: '上海市第一人民医院' }).locator('.search-item__distance')).toHaveText(/^\d+km$/);
  await page.screenshot({ path: '.test-out/screens/address-search.png' });
  await items.filter({ hasText: '上海市第一人民医院' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-select-page');
  // The picker is the same page as before the search, so its title must have changed from the
  // located 瑞金医院 to the pick.
  await expect(title).toHaveText('上海市第一人民医院');
  await expect(page.locator('.picker-panel__subtitle')).toHaveText('武进路85号');

  await page.getByLabel('联系人姓名').fill('赵医生');
  await page.getByLabel('手机号').pressSequentially('13700000003');
  await page.getByLabel('详细地址').fill('急诊楼1楼');
  await page.screenshot({ path: '.test-out/screens/address-select-filled.png' });
  await page.getByRole('button', { name: '保存地址' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-list-page');
  await expect(page.locator('.address-card')).toHaveCount(3);
  await expect(page.locator('.address-card').nth(2)).toContainText('赵医生 13700000003');
  // Looking the request up by its path keeps the check independent of what else was logged after
  // it.
  const create = (await received(page)).find((r) => r.path === '/user/address/create');
  // The whole body is compared, types included: useType is the string "0" here, whereas the update
  // of an existing entry sends the number 0. A new entry has an empty userAddressId.
  expect(create?.body).toEqual({
    addressName: '上海市第一人民医院',
    detail: '武进路85号',
    latitude: 31.251636,
    longitude: 121.495162,
    city: '上海市',
    mobile: '13700000003',
    userName: '赵医生',
    houseNo: '急诊楼1楼',
    serviceType: '',
    useType: '0',
    userAddressId: '',
  });
});

test('an entry gets a new position from the single-point picker', async ({ page }) => {
  await push(page, '/address-list-page', { fromMyAddressManage: '1' });
  await page.locator('.address-card').first().getByRole('button', { name: '编辑' }).click();
  await page.locator('.form-row', { hasText: '详细住址' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-single-select-page');
  await expect(page.locator('.picker-panel__title')).toHaveText('上海市第一人民医院');

  // Dragging the map looks up the place under the pin.
  const map = page.locator('.map-view');
  // The mouse works in page coordinates, so the centre of the map has to be computed from its box:
  // a map at x 0 and 400 wide is grabbed at x 200.
  const box = (await map.boundingBox())!;
  // The wait is set up before the drag and not awaited yet, because waitForResponse sees only
  // answers that arrive after it is called.
  const lookedUp = page.waitForResponse((r) => r.url().includes('/mapvendor/reverse_geocoding/'));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The map is pulled 60 px left and 40 px up in eight moves, which brings a point to the lower
  // right of the old one under the pin.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 40, { steps: 8 });
  await page.mouse.up();
  // The place under the pin is the one the lookup answered, so wait for that answer.
  await lookedUp;
  await expect(page.locator('.picker-panel__subtitle')).toContainText('武进路85号');
  await page.screenshot({ path: '.test-out/screens/address-single-select.png' });
  await page.getByRole('button', { name: '确认地址' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-edit-page');
  await page.getByRole('button', { name: '保存地址' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-list-page');
  const update = (await received(page)).find((r) => r.path === '/user/address/update');
  // The street shown is the same 武进路85号 as the entry's old one, so the changed latitude is what
  // proves that the drag reached the server.
  expect(update?.body.latitude).not.toBe(31.251636);
  // The new position must leave the entry's id and house number as they were.
  expect(update?.body).toMatchObject({ userAddressId: 'ua-1', city: '上海市', houseNo: '门诊楼3楼' });
});

test('a point picked on the map picker comes back to the opener', async ({ page }) => {
  const record = {
    address: '瑞金医院',
    detailAddress: '瑞金二路197号',
    lat: '31.217281',
    lon: '121.474983',
    roomType: ['下地库', '未知'],
  };
  // Page parameters are strings, so the record travels as JSON. With index 2 the confirm button
  // reads 确认卸货地址.
  await push(page, '/address-select-page', { index: '2', record: JSON.stringify(record) });
  await expect(page.locator('.picker-panel__title')).toHaveText('瑞金医院');
  const confirm = page.getByRole('button', { name: '确认卸货地址' });
  await confirm.click();
  // Confirming names one missing field at a time, the name before the phone. The last toast is
  // read because an earlier one may still be in the page.
  await expect(page.locator('.adm-toast-main').last()).toHaveText('请填写联系人姓名');
  await page.getByLabel('联系人姓名').fill('孙护士');
  await confirm.click();
  await expect(page.locator('.adm-toast-main').last()).toHaveText('请填写手机号');
  await page.getByLabel('手机号').pressSequentially('13600000004');
  await page.getByRole('button', { name: '存入地址簿' }).click();
  await page.screenshot({ path: '.test-out/screens/address-select-confirm.png' });
  await confirm.click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  // 未知 was in the record passed in but is gone from roomType here, while 下地库 stays. The region
  // fields, which the record lacked, come back as empty strings.
  expect(await lastResult(page)).toEqual({
    address: '瑞金医院',
    detailAddress: '瑞金二路197号',
    room: '',
    roomType: ['下地库'],
    tel: '13600000004',
    lon: '121.474983',
    lat: '31.217281',
    name: '孙护士',
    country: '',
    province: '',
    city: '',
    district: '',
  });
  // The page may close before the address book request is logged, so this is polled rather than
  // read once.
  await expect.poll(async () => (await received(page)).some((r) => r.path === '/user/address/create')).toBe(true);
});

test('the recycle branch map shows the branches and the shipper, and names a tapped branch', async ({ page }) => {
  await locateShipper(page);
  await push(page, '/packet-branch-page');
  await expect(page.locator('.leaflet-marker-icon[data-icon="assets/images/branch_icon.svg"]')).toHaveCount(3);
  await expect(page.locator('.leaflet-marker-icon[data-icon="assets/images/map_center_location_ico.svg"]')).toHaveCount(
    1,
  );
  await expect(page.getByText('选择的地点解析标题')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '.test-out/screens/packet-branch.png' });
  // The branches lie close together; the one drawn last is on top.
  await page.locator('.leaflet-marker-icon[data-icon="assets/images/branch_icon.svg"]').last().click();
  await expect(page.locator('.adm-toast-main').last()).toHaveText('1234');
});
