import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

interface Dev {
  push(n: string, o?: object): void;
  lastResult?: unknown;
}
const push = (page: Page, name: string, parameters: Record<string, string> = {}) =>
  page.evaluate(([n, p]) => (window as unknown as { __dev: Dev }).__dev.push(n, { parameters: p }), [
    name,
    parameters,
  ] as const);
const lastResult = (page: Page) => page.evaluate(() => (window as unknown as { __dev: Dev }).__dev.lastResult);

async function received(page: Page): Promise<{ path: string; body: Record<string, unknown> }[]> {
  return (await page.request.get(`${SANDBOX}/__sandbox/address/received`)).json();
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

test('the address book lists, marks the default, edits and deletes entries', async ({ page }) => {
  await push(page, '/address-list-page', { fromMyAddressManage: '1' });
  const cards = page.locator('.address-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('李主任 13800000001');
  await expect(cards.nth(1).getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '.test-out/screens/address-list.png' });

  // The default moves to the first entry, on the server too.
  await cards.first().getByRole('button', { name: '默认地址' }).click();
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
  await phone.pressSequentially('1390000000a12');
  await expect(phone).toHaveValue('13900000001');
  const room = page.locator('.form-row', { hasText: '门牌号' }).locator('input');
  await room.fill('C栋2楼');
  await page.screenshot({ path: '.test-out/screens/address-edit.png' });
  await page.getByRole('button', { name: '保存地址' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-list-page');
  await expect(cards.nth(1)).toContainText('王经理 13900000001');
  const update = (await received(page)).at(-1);
  expect(update?.body).toMatchObject({ houseNo: 'C栋2楼', latitude: 31.209462, useType: 0, serviceType: '10' });

  // Delete: cancelling sends nothing, confirming removes the entry.
  await cards.first().getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除这个地址吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定删除这个地址吗？')).toHaveCount(0);
  expect((await received(page)).filter((r) => r.path.startsWith('/user/address/delete'))).toHaveLength(0);
  await cards.first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('张江医疗器械产业园');
  await page.screenshot({ path: '.test-out/screens/address-list-after-delete.png' });
});

test('in select mode a tap on an entry returns its record', async ({ page }) => {
  await push(page, '/address-list-page');
  await page.locator('.address-card').first().getByText('上海市第一人民医院').click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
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
