/*
 * Drives the pay page and the ways out of it, from picking a channel to the success page or the
 * order detail. Most tests push the pay page directly with a fixed order through the dev hook; the
 * first one creates its order on the confirmation page instead. Picking a usable channel sends a
 * pay request that the sandbox records, and for balance, wallet and bank card opens a web view
 * whose buttons report the outcome. The tests compare three things: the sandbox's record, the
 * route stack and the events posted in the app. Setup must therefore reset the sandbox and start
 * recording events before a test acts.
 */
import { expect, type Page, test } from '@playwright/test';
import { devHook, openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';
import { fillProductByHand } from './support/productForm';

type Json = Record<string, unknown>;
/**
 * The dev hook as the tests use it. Callbacks given to `dev` get outside values through their
 * second parameter, and `posted` maps an event name to the payloads posted so far, in order.
 */
interface Dev {
  push(name: string, options?: object): void;
  stubPage(name: string): void;
  routes(): string[];
  recordEvent(event: string): void;
  posted: Record<string, unknown[]>;
  draft: { seedDraft(seed: object): Promise<string>; openDraftProducts(): void; confirmDraft(): void };
}
const dev = devHook<Dev>();

/** The sandbox's unpaid order and its pay types as the order confirmation hands them over. */
const ORDER = { orderNo: 'QH202612020002', orderId: 'o-3002', payAmount: '320.00', enterType: 0 };
/**
 * With these statuses all four tiles tested against them accept a tap. The refusal test overrides
 * single fields to turn them away.
 */
const PAY_TYPES = {
  orderId: 'o-3002',
  balanceStatus: 10,
  balanceAmount: '5000.00',
  walletStatus: 10,
  walletAmount: '1200.00',
  monthBalanceStatus: 5,
  monthBalanceAmount: '0.00',
  aliPayStatus: 0,
  wechatStatus: 0,
};

/**
 * Picks the route that is not hidden, so the same text on a page lower in the stack does not
 * match.
 */
const top = (page: Page) => page.locator('.app-route[aria-hidden="false"]');
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const tile = (page: Page, title: string) => page.locator('.pay-tile').filter({ hasText: title });
const row = (page: Page, title: string) => top(page).locator('.form-row').filter({ hasText: title });
/**
 * `title` is the picker's own heading, which can differ from the row that opens it: the row 开发票
 * opens the picker 发票类型.
 */
const picker = (page: Page, title: string) =>
  page.locator('.adm-popup-body:visible').filter({ has: page.locator('.data-picker__title', { hasText: title }) });
const frame = (page: Page) => page.frameLocator('iframe.web-view');
/**
 * Returns the whole list of pay requests, oldest first. Tests compare it exactly, which works
 * because the sandbox is reset before each one.
 */
const received = async (page: Page): Promise<Json[]> =>
  (await page.request.get(`${SANDBOX}/__sandbox/pay/received`)).json();

/**
 * Waits until the pay page is on top, so callers can tap a tile straight away. `data` may be
 * empty, as in the bank card test.
 */
async function openPayPage(page: Page, data: Json): Promise<void> {
  await dev(page, (d, a) => d.push('/order-pay-page', { arguments: a }), { ...ORDER, data });
  await expect.poll(() => topRoute(page)).toBe('/order-pay-page');
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  // The hook is reached through the page, so stubbing and recording come after the app is open.
  // The stub lets tests end on the order detail's route without its real content.
  await dev(page, (d) => d.stubPage('/order-detail-page'));
  for (const event of ['notification_tab_order', 'notification_refresh_order'])
    await dev(page, (d, e) => d.recordEvent(e as string), event);
});

test('an order created on the confirmation reaches the pay page with its pay types', async ({ page }) => {
  await dev(page, (d, seed) => d.draft.seedDraft(seed as object), {
    loading: {
      address: '上海市第一人民医院',
      detailAddress: '上海市虹口区武进路85号',
      room: '药剂科',
      roomType: ['电梯搬运'],
      tel: '13800000001',
      name: '李主任',
      lat: '31.251636',
      lon: '121.495162',
      country: '中国',
      province: '上海市',
      city: '上海市',
      district: '虹口区',
    },
    unloading: {
      address: '上海虹桥站',
      detailAddress: '申贵路1500号',
      lat: '31.200598',
      lon: '121.327493',
      city: '上海市',
    },
    vehicleModelId: 'vm-501',
    vehicleInfoName: '4.2米冷藏车',
  });
  // Each step waits for its route before the next acts: product page, back to the main page, then
  // the confirmation.
  await dev(page, (d) => d.draft.openDraftProducts());
  await expect.poll(() => topRoute(page)).toBe('/order-product-page');
  await fillProductByHand(page);
  await page.locator('.product-page__confirm').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await dev(page, (d) => d.draft.confirmDraft());
  await expect.poll(() => topRoute(page)).toBe('/order-confirm-page');
  // The three pickers are confirmed on whatever value they open with; the test needs them
  // answered, not a particular choice.
  await row(page, '跟车人数').click();
  await picker(page, '跟车人数').getByRole('button', { name: '确定' }).click();
  await row(page, '回单服务').click();
  await picker(page, '回单服务').getByRole('button', { name: '确定' }).click();
  await row(page, '开发票').click();
  await picker(page, '发票类型').getByRole('button', { name: '确定' }).click();
  await top(page).getByRole('button', { name: '同意协议' }).click();
  await top(page).getByRole('button', { name: '确认下单' }).click();

  await expect.poll(() => topRoute(page)).toBe('/order-pay-page');
  await expect(top(page).getByTestId('pay-amount')).toContainText('元');
  await expect(tile(page, '余额')).toContainText('可用余额: 5000.00');
  await tile(page, '余额').click();
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
  const [request] = await received(page);
  expect(request).toMatchObject({ payType: 20 });
  // The prefix tells the order just created from the fixed `o-3002` that the other tests pay for.
  expect(String(request.orderId)).toMatch(/^o-9/);
});

test('balance: the payment page reports success, the success page leads to the order detail', async ({ page }) => {
  await openPayPage(page, PAY_TYPES);
  await expect(top(page).locator('.nor-app-bar')).toContainText('请选择支付方式');
  await expect(page.getByTestId('pay-amount')).toHaveText('320.00元');
  await expect(tile(page, '余额')).toContainText('可用余额: 5000.00');
  await expect(tile(page, '钱包')).toContainText('钱包金额: 1200.00');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/pay-page.png' });

  await tile(page, '余额').click();
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
  // Read once, without polling: the request must already be recorded by the time the web view is
  // on top.
  expect(await received(page)).toEqual([{ orderId: 'o-3002', payType: 20 }]);
  await expect(top(page).locator('.nor-app-bar')).toContainText('余额');
  // The button reports back over the bridge, so the test waits for the connection before pressing
  // it.
  await expect(frame(page).getByText('桥接: 已连接')).toBeVisible();
  await frame(page).getByRole('button', { name: '支付成功', exact: true }).click();

  await expect.poll(() => topRoute(page)).toBe('/order-pay-success-page');
  // The pay page and the web view are both gone from the stack, leaving the success page directly
  // over the main page.
  expect(await dev(page, (d) => d.routes())).toEqual(['/main-page', '/order-pay-success-page']);
  await expect(top(page).locator('.nor-app-bar')).toContainText('支付成功');
  await expect(top(page).getByText('下单成功')).toBeVisible();
  await expect(top(page).getByText('订单号：QH202612020002')).toBeVisible();
  const d = new Date();
  // `getMonth` counts from 0, so March gives 2 + 1, padded to `03`. The text match is partial, so
  // a time of day may follow the date.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await expect(top(page).getByText(`下单时间：${today}`)).toBeVisible();
  await expect(top(page).getByText('支付方式：余额')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/pay-success.png' });

  // Clears what paying has posted, so the checks below see only the events caused by the button.
  await dev(page, (d) => {
    d.posted.notification_tab_order = [];
    d.posted.notification_refresh_order = [];
  });
  await page.getByRole('button', { name: '查看订单' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  expect(await dev(page, (d) => d.routes())).toEqual(['/main-page', '/order-detail-page']);
  const posted = await dev(page, (d) => d.posted);
  expect(posted.notification_tab_order).toEqual([0]);
  expect(posted.notification_refresh_order).toEqual(['o-3002']);
});

test('wallet: the payment page reports success and the success page names the wallet', async ({ page }) => {
  await openPayPage(page, PAY_TYPES);
  await tile(page, '钱包').click();
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
  expect(await received(page)).toEqual([{ orderId: 'o-3002', payType: 30 }]);
  await expect(top(page).locator('.nor-app-bar')).toContainText('钱包');
  await expect(frame(page).getByText('桥接: 已连接')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/pay-wallet-web.png' });
  await frame(page).getByRole('button', { name: '支付成功', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-pay-success-page');
  await expect(top(page).getByText('支付方式：钱包')).toBeVisible();
  // The wallet road hands over no order number.
  await expect(top(page).getByText('订单号：', { exact: true })).toBeVisible();
});

test('bank card: the finished payment page leads to the order detail over the main page', async ({ page }) => {
  // No pay types are handed over at all, yet the bank card tile still works. Its road skips the
  // success page and ends on the order detail.
  await openPayPage(page, {});
  await tile(page, '银行卡').click();
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
  expect(await received(page)).toEqual([{ orderId: 'o-3002', payType: 15 }]);
  await expect(top(page).locator('.nor-app-bar')).toContainText('银行卡');
  await expect(frame(page).getByText('桥接: 已连接')).toBeVisible();
  await frame(page).getByRole('button', { name: '银行卡支付完成', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  expect(await dev(page, (d) => d.routes())).toEqual(['/main-page', '/order-detail-page']);
});

test('mini programs: the launch goes first, the pay request follows and the orders reload', async ({ page }) => {
  await openPayPage(page, PAY_TYPES);
  await dev(page, (d) => {
    d.posted.notification_refresh_order = [];
  });
  await tile(page, '支付宝').click();
  // A browser cannot open Alipay: the pay request is sent all the same.
  await expect(toast(page)).toHaveText('地址不能唤起');
  // Waiting for the first request before tapping the second tile fixes the order of the list
  // compared below.
  await expect.poll(async () => (await received(page)).length).toBe(1);
  await tile(page, '微信').click();
  await expect
    .poll(() => received(page))
    .toEqual([
      { orderId: 'o-3002', payType: 1 },
      { orderId: 'o-3002', payType: 5 },
    ]);
  // One refresh per launch, each carrying the order id, while the pay page stays on top.
  await expect.poll(() => dev(page, (d) => d.posted.notification_refresh_order)).toEqual(['o-3002', 'o-3002']);
  expect(await topRoute(page)).toBe('/order-pay-page');
  await page.screenshot({ path: '.test-out/screens/pay-mini-programs.png' });
});

test('refused channels show their texts and send nothing', async ({ page }) => {
  // Leaves the field out altogether: a missing WeChat status is refused with the same text as an
  // Alipay status of 1.
  const { wechatStatus: _absent, ...rest } = PAY_TYPES;
  await openPayPage(page, { ...rest, aliPayStatus: 1, balanceStatus: 1, walletStatus: 1 });
  await expect(tile(page, '余额')).toContainText('可用余额: 无余额');
  await expect(tile(page, '钱包')).toContainText('钱包金额: 未开通');
  for (const [title, text] of [
    ['支付宝', '请先去钱包绑定实名'],
    ['微信', '请先去钱包绑定实名'],
    ['余额', '余额不可用'],
    ['钱包', '未开通钱包'],
  ]) {
    await tile(page, title).click();
    await expect(toast(page)).toHaveText(text);
    if (title === '支付宝') await page.screenshot({ path: '.test-out/screens/pay-refused.png' });
  }
  expect(await received(page)).toEqual([]);
  expect(await topRoute(page)).toBe('/order-pay-page');
});

test('a balance refusal shows its text and opens no page', async ({ page }) => {
  // Set before the tap, as the refusal comes in the answer to the pay request. That is why the
  // request is still recorded below, unlike for the channels refused in the test above.
  await page.request.post(`${SANDBOX}/__sandbox/pay/balance-error`, { data: { errorMsg: '余额不足' } });
  await openPayPage(page, PAY_TYPES);
  await tile(page, '余额').click();
  await expect(toast(page)).toHaveText('余额不足');
  expect(await topRoute(page)).toBe('/order-pay-page');
  expect(await received(page)).toEqual([{ orderId: 'o-3002', payType: 20 }]);
});
