/*
 * Plays a shipper's use of the home tab against the sandbox, checking both the screen and the
 * order draft behind it. Setup runs before each test, but every test opens the app and signs in by
 * itself, which leaves room to change the account first. The first test is one long journey whose
 * steps build on the vehicle, addresses and price left by the earlier ones, so their order
 * matters. The others cover the remark page, the review gate and the way to the confirmation page.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';
import { fillProductByHand } from './support/productForm';

interface DraftView {
  tabIndex: number;
  vehicleModelId: string;
  vehicleInfoName: string;
  payAmount: string;
  rows: string[];
}

/** What the home draft holds now (read through the dev hooks). */
function draft(page: Page): Promise<DraftView> {
  return page.evaluate(() => {
    const c = (window as unknown as { __dev: { homeDraft: Record<string, unknown> } }).__dev.homeDraft as {
      tabIndex: number;
      vehicleModelId: string;
      vehicleInfoName: string;
      payAmount: string;
      addressRows: { title: string }[];
    };
    // Only plain values are copied out, with each address row reduced to its title, because the
    // result has to be serialised on its way from the browser to the test.
    return {
      tabIndex: c.tabIndex,
      vehicleModelId: c.vehicleModelId,
      vehicleInfoName: c.vehicleInfoName,
      payAmount: c.payAmount,
      rows: c.addressRows.map((r) => r.title),
    };
  });
}

/**
 * Changes the account in the sandbox directly, not through the app. Call it before signing in when
 * the app's first user request should already carry the new status.
 */
async function setAuditStatus(page: Page, merchantStatus: number): Promise<void> {
  const r = await page.request.post(`${SANDBOX}/__sandbox/user`, { data: { merchantStatus } });
  // A refused change stops the test here, before it can show up as a missing dialog much later.
  expect(r.ok()).toBe(true);
}

/**
 * Role names match on part of the text, so the search is limited to the header chips to keep other
 * buttons containing the same word out.
 */
const chip = (page: Page, name: string) => page.locator('.home-header__chips').getByRole('button', { name });
/**
 * The row type is 0 for loading, 1 for a waypoint and 2 for unloading; it names the kind of row,
 * not its position on the screen.
 */
const routeRow = (page: Page, type: number) => page.locator(`.home-route__item[data-row-type="${type}"]`);

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
});

test('home tab: classes, vehicles, more vehicles, route rows and the price', async ({ page }) => {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  // Each vehicle class has its own bar with its own `data-class`, so captions are looked up inside
  // one bar and not across all of them.
  const chilled = page.locator('.home-car[data-class="0"]');
  await expect(chilled.getByText('4.2米冷藏车')).toBeVisible();
  await expect(chilled.getByText('6.8米冷藏车')).toBeVisible();
  await expect(chip(page, '冷藏')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('温控：温度区间在2~8°')).toBeVisible();
  // The default address of the book fills the loading row; the unloading row shows its placeholder.
  await expect(routeRow(page, 0)).toContainText('张江医疗器械产业园');
  await expect(routeRow(page, 2)).toContainText('在哪卸货');
  // Waits for the toast to leave so that it does not cover the screenshot.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/home-start.png' });

  await chilled.getByText('6.8米冷藏车').click();
  // The draft is read once per call and does not retry like a locator assertion, so polling covers
  // the time until the tap has reached it.
  await expect.poll(async () => (await draft(page)).vehicleModelId).toBe('vm-502');

  await chip(page, '冷冻').click();
  await expect(page.getByText('温控：温度区间在-15~-30°')).toBeVisible();
  await expect(page.locator('.home-car[data-class="1"]').getByText('4.2米冷冻车')).toBeVisible();
  // The 6.8米 choice made on the chilled class does not carry over: the frozen class has a vehicle
  // of its own, here vm-1001.
  expect(await draft(page)).toMatchObject({ tabIndex: 1, vehicleModelId: 'vm-1001', vehicleInfoName: '4.2米冷冻车' });

  // Back on the chilled class, its own last vehicle comes back.
  await chip(page, '冷藏').click();
  expect(await draft(page)).toMatchObject({ tabIndex: 0, vehicleModelId: 'vm-502', vehicleInfoName: '6.8米冷藏车' });

  // The search starts from the 普通 class on purpose. The vehicle picked there is a chilled one, so
  // the return also proves that the class follows the vehicle and tabIndex goes back to 0.
  await chip(page, '普通').click();
  await page.getByRole('button', { name: '更多车源' }).click();
  await expect.poll(() => topRoute(page)).toBe('/more-car-page');
  await expect(page.getByText('冷藏车  9.6米冷藏车')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/home-more-cars.png' });
  await page.getByPlaceholder('请输入车型').fill('9.6');
  await page.getByRole('button', { name: '搜索' }).click();
  // The filter must have left a single vehicle before it is confirmed, since the test does not tap
  // a row itself.
  await expect(page.locator('.more-car__item')).toHaveCount(1);
  await page.getByRole('button', { name: '确认车辆' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await expect(chip(page, '冷藏')).toHaveAttribute('aria-pressed', 'true');
  expect(await draft(page)).toMatchObject({ tabIndex: 0, vehicleModelId: 'vm-509', vehicleInfoName: '9.6米冷藏车' });

  // Waypoints go in above the unloading row and come out again.
  await page.getByRole('button', { name: '加途径点' }).click();
  // Two fixed rows plus one waypoint make three. The waypoint is removed again so that the price
  // below depends on just the two end points.
  await expect(page.locator('.home-route__item')).toHaveCount(3);
  await expect(routeRow(page, 1)).toContainText('途径点');
  await page.getByRole('button', { name: '删除途径点' }).click();
  await expect(page.locator('.home-route__item')).toHaveCount(2);

  // An unloading point from the address book: both points have positions, so a price shows.
  await expect(page.locator('.home-amount')).toHaveCount(0);
  await routeRow(page, 2).getByRole('button', { name: '地址薄' }).click();
  await expect.poll(() => topRoute(page)).toBe('/address-list-page');
  await page.getByText('上海市第一人民医院').click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await expect(routeRow(page, 2)).toContainText('上海市第一人民医院');
  await expect(page.locator('.home-amount')).toBeVisible();
  // Kept for the cost sheet at the end of this test, which must still show the same total.
  const amount = (await draft(page)).payAmount;
  expect(amount).not.toBe('0');
  // The large figure is the part before the decimal point: an amount of '560.00' would show as
  // '560'.
  await expect(page.locator('.home-amount__large')).toHaveText(amount.split('.')[0]);
  await page.screenshot({ path: '.test-out/screens/home-priced.png' });

  // Swapping the two points keeps the kinds in place.
  await routeRow(page, 0).getByRole('button', { name: '交换地址' }).click();
  // The texts change places while types 0 and 2 stay, so the former unloading address is now found
  // in the loading row.
  await expect(routeRow(page, 0)).toContainText('上海市第一人民医院');
  await expect(routeRow(page, 2)).toContainText('张江医疗器械产业园');

  // Freezer bags: the sheet over the shipper's bags; "确定" takes the chosen count into the row.
  await page.locator('.order-select', { hasText: '冷冻包' }).click();
  await expect(page.getByText('我的冷冻包')).toBeVisible();
  // One tap on plus for the first bag is what the row later reports as 已选1个.
  await page.locator('.order-bag .adm-stepper-plus').first().click();
  await page.screenshot({ path: '.test-out/screens/home-bags.png' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.order-select', { hasText: '冷冻包' })).toContainText('已选1个');

  // The city shown in the header comes from the single-city page.
  await page.locator('.home-header__city').click();
  // The city page is a dialog and not a route of its own, so its opening and closing are checked
  // by role and not through `topRoute`.
  await expect(page.getByRole('dialog', { name: '城市单选' })).toBeVisible();
  await expect(page.getByText('推荐城市')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/home-city.png' });
  await page.getByPlaceholder('请输入城市名').fill('成都');
  await page.locator('.city-page__row', { hasText: '成都市' }).click();
  await expect(page.getByRole('dialog', { name: '城市单选' })).toHaveCount(0);
  await expect(page.locator('.home-header__city')).toHaveText('成都市');

  await page.locator('.home-amount').click();
  await expect(page.getByText('费用明细')).toBeVisible();
  // The amount was read before the swap, the bag and the city change, so this also checks that
  // none of them altered the price.
  await expect(page.getByText(`¥${amount}元`)).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/home-cost.png' });
});

test('order remark page: tags from the claims, the remark, and the result of "提交"', async ({ page }) => {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  // The page is pushed directly with a comma-separated `claims` string, which decides the tags
  // that start out selected.
  await page.evaluate(() => {
    const dev = (window as unknown as { __dev: { push(n: string, o: unknown): void } }).__dev;
    dev.push('/order-remark-page', { arguments: { note: '', claims: '小心轻放,下地库' } });
  });
  await expect.poll(() => topRoute(page)).toBe('/order-remark-page');
  const tag = (name: string) => page.locator('.adm-selector-item', { hasText: name });
  await expect(tag('小心轻放')).toHaveAttribute('aria-selected', 'true');
  await expect(tag('下地库')).toHaveAttribute('aria-selected', 'true');
  await expect(tag('防雨淋')).toHaveAttribute('aria-selected', 'false');
  await tag('防雨淋').click();
  // From 小心轻放 and 下地库, one tap adds 防雨淋 and this one removes 下地库, which leaves the claims
  // '小心轻放,防雨淋' expected at the end.
  await tag('下地库').click();
  const remark = page.getByPlaceholder('请详细描述您所在意的事项');
  // 300 characters fit; the 301st is refused.
  await remark.fill('冷'.repeat(300));
  // The caret goes behind the last character and the next one is typed by key, so the limit is
  // tried on real typing and not only on a value set at once.
  await remark.press('End');
  await remark.pressSequentially('多');
  await expect(remark).toHaveValue('冷'.repeat(300));
  await remark.fill('冷链箱请勿叠放');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/home-remark.png' });
  await page.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  // Read only after the home page is on top again, because the result is what the closed page
  // hands back.
  const result = await page.evaluate(() => (window as unknown as { __dev: { lastResult: unknown } }).__dev.lastResult);
  expect(result).toEqual({ note: '冷链箱请勿叠放', claims: '小心轻放,防雨淋' });
});

test('"现在用车" by a shipper in review: the gate dialog and a fresh user request, no navigation', async ({ page }) => {
  // Set before sign-in, so the gate already applies when the home tab first loads the user.
  await setAuditStatus(page, 10);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  // The home tab runs the gate once the user data has arrived.
  const tip = page.getByText('您提交的证件资料正在审核中，请耐心等待，审核通过后才能下单');
  await expect(tip).toBeVisible();
  // The first dialog has to be closed and gone, otherwise the check after the tap would be met by
  // the old one.
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(tip).toBeHidden();
  // The wait is registered before the tap and awaited after it; registered later, it could miss a
  // request that goes out at once.
  const userRequest = page.waitForRequest((r) => r.url().includes('/api/merchant/user/info'));
  await page.getByRole('button', { name: '现在用车' }).click();
  await expect(tip).toBeVisible();
  await userRequest;
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/home-gate.png' });
  expect(await topRoute(page)).toBe('/main-page');
});

test('the products row fills the draft through the product page; "现在用车" then opens the confirmation', async ({
  page,
}) => {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  // The default loading address arrives after sign-in. Without it the unloading point alone would
  // give no price.
  await expect(routeRow(page, 0)).toContainText('张江医疗器械产业园');
  await routeRow(page, 2).getByRole('button', { name: '地址薄' }).click();
  await page.getByText('上海市第一人民医院').click();
  await expect(page.locator('.home-amount')).toBeVisible();

  const products = page.locator('.order-select', { hasText: '运输产品' });
  // Checked before the product page opens, so that 已选 afterwards can only come from what was
  // entered there.
  await expect(products).toContainText('未选');
  await products.click();
  await expect.poll(() => topRoute(page)).toBe('/order-product-page');
  await fillProductByHand(page);
  await page.locator('.product-page__confirm').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await expect(products).toContainText('已选');

  // Route, price and products are all in the draft by now, so the same button that stops at the
  // gate for a shipper in review leads on to the confirmation.
  await page.getByRole('button', { name: '现在用车' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-confirm-page');
  await page.screenshot({ path: '.test-out/screens/home-to-confirm.png' });
});
