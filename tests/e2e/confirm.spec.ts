/*
 * Follows an order from product entry to the pay page, and checks what the app sends to the
 * sandbox on the way. Each test starts logged in with a priced draft, which is seeded through the
 * development hook instead of the home tab. The first test scans a product code from a fake camera
 * video, chooses options, creates the order and checks the navigation events. The second covers
 * own bags and the checks that hold an order back. The product read from the draft and the last
 * price request are kept, to be compared with the order that is created.
 */
import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { CREATE_ORDER_KEYS } from '../support/orderRequestKeys';
import { devHook, openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';
import { fillProductByHand } from './support/productForm';
import { writeQrY4m } from './support/y4m';

/**
 * Written into the camera video and expected back in the form and in the lookup request, so all
 * three stay in step through this constant.
 */
const UDI = '06901234567892';
const VIDEO = resolve('.test-out/fake-capture/udi.y4m');
// Runs while the module loads, before the fixture below launches the browser that is told to read
// this file.
writeQrY4m(VIDEO, UDI);

// Only this file's browser gets the fake camera showing the product's code.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Adds to the configured arguments instead of replacing them. The last flag makes Chromium
      // play the video file as its camera picture.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${VIDEO}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

type Json = Record<string, unknown>;
/**
 * The part of the app's development hook used here. Posted events are looked up by name, with
 * their arguments in the order they were posted.
 */
interface Dev {
  recordEvent(event: string): void;
  posted: Record<string, unknown[]>;
  routes(): string[];
  draft: {
    seedDraft(seed: object): Promise<string>;
    openDraftProducts(): void;
    confirmDraft(): void;
    draftProducts(): Json[];
  };
}
const dev = devHook<Dev>();

const hospital = {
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
};
const station = {
  address: '上海虹桥站',
  detailAddress: '申贵路1500号',
  lat: '31.200598',
  lon: '121.327493',
  city: '上海市',
};

/**
 * Returns the requests the sandbox has noted for one area. The tests take the last element as the
 * latest request, and resetting the sandbox before each test keeps earlier ones out.
 */
async function received(page: Page, area: 'draft' | 'confirm'): Promise<{ path: string; body?: Json; query?: Json }[]> {
  return (await page.request.get(`${SANDBOX}/__sandbox/${area}/received`)).json();
}

const toast = (page: Page) => page.locator('.adm-toast-main').last();
const row = (page: Page, title: string) => page.locator('.form-row').filter({ hasText: title });
const picker = (page: Page, title: string) =>
  page.locator('.adm-popup-body:visible').filter({ has: page.locator('.data-picker__title', { hasText: title }) });

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  // Recording has to be switched on before the order is created, or the events checked at the end
  // of the first test would be missed.
  for (const event of ['notification_tab_order', 'notification_refresh_order', 'notification_reset2Info'])
    await dev(page, (d, e) => d.recordEvent(e as string), event);
  const price = await dev(page, (d, seed) => d.draft.seedDraft(seed as object), {
    loading: hospital,
    unloading: station,
    vehicleModelId: 'vm-501',
    vehicleInfoName: '4.2米冷藏车',
  });
  // A price other than "0" shows that the seeded draft was really priced; the confirmation builds
  // on that.
  expect(price).not.toBe('0');
});

test('a scanned product goes into the draft, then the order is confirmed and created', async ({ page }) => {
  // Product entry over the draft's own list; the camera sees the product's code.
  await dev(page, (d) => d.draft.openDraftProducts());
  await expect.poll(() => topRoute(page)).toBe('/order-product-page');
  await page.getByRole('button', { name: '扫码' }).click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/order-product-page');
  // The filled fields are what proves that the code was read and looked up, since the route is the
  // same before and after the scan.
  await expect(row(page, '产品名称').locator('input')).toHaveValue('心电监护仪');
  await expect(row(page, '生产公司名称').locator('input')).toHaveValue('栖禾医疗设备有限公司');
  await expect(row(page, 'DI').locator('input')).toHaveValue(UDI);
  // Must be the latest request in this area, with the scanned code as its only query value.
  expect((await received(page, 'confirm')).at(-1)).toEqual({ path: '/device/udi/getData', query: { udi: UDI } });

  // The rest by hand: letters are not taken into the number fields.
  await row(page, '产品有效期').click();
  await page.locator('.adm-picker').getByText('确定').click();
  await row(page, '产品数量').locator('input').fill('2a');
  await expect(row(page, '产品数量').locator('input')).toHaveValue('2');
  await row(page, '数量单位').click();
  await picker(page, '数量单位').getByRole('button', { name: '确定' }).click();
  await row(page, '预计总重量').locator('input').fill('15');
  await page.screenshot({ path: '.test-out/screens/confirm-product-form.png' });
  await page.getByRole('button', { name: '继续添加' }).click();
  // Adding a product puts a card in the list and empties the form for the next one, which the
  // blank name below confirms.
  await expect(page.getByTestId('product-card')).toHaveCount(1);
  await expect(row(page, '产品名称').locator('input')).toHaveValue('');
  await page.screenshot({ path: '.test-out/screens/confirm-product-list.png' });

  // Left by the back arrow: the product is already in the draft.
  await page.locator('.nor-app-bar .adm-nav-bar-back').click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  // Kept for later: the created order must carry this very product.
  const products = await dev(page, (d) => d.draft.draftProducts());
  expect(products).toHaveLength(1);
  expect(products[0]).toMatchObject({ productName: '心电监护仪', udi: UDI, productQuantity: '2', quantityUnit: '台' });

  // The confirmation prices the draft with its options.
  await dev(page, (d) => d.draft.confirmDraft());
  await expect.poll(() => topRoute(page)).toBe('/order-confirm-page');
  const price = page.getByTestId('confirm-price');
  await expect(price).toContainText('元');
  // The price text before any option is chosen. Inside this test the name hides the imported test
  // base.
  const base = await price.innerText();
  await page.screenshot({ path: '.test-out/screens/confirm-top.png' });
  await row(page, '跟车人数').click();
  // The exact match keeps "1" from also finding longer options that contain the digit.
  await picker(page, '跟车人数').getByText('1', { exact: true }).tap();
  await picker(page, '跟车人数').getByRole('button', { name: '确定' }).click();
  // Waits until the extra person has changed the price, so the next option is chosen on an updated
  // page.
  await expect(price).not.toHaveText(base);
  await row(page, '回单服务').click();
  await picker(page, '回单服务').getByRole('button', { name: '确定' }).click();
  await row(page, '开发票').click();
  await picker(page, '发票类型').getByText('电子发票').tap();
  await picker(page, '发票类型').getByRole('button', { name: '确定' }).click();
  await expect(row(page, '开发票')).toContainText('电子发票');
  // Changing options can price the draft several times, so only the last calculation is compared.
  // It must hold all three choices together, the number of people as a string and the other two as
  // numbers.
  const priced = (await received(page, 'draft')).filter((r) => r.path === '/order/cost/calculation');
  const last = priced.at(-1)?.body as Json;
  expect([last.followNumber, last.acknowledgementType, last.invoiceCheckType]).toEqual(['1', 5, 5]);
  await page.screenshot({ path: '.test-out/screens/confirm-options.png' });

  // Without the agreement nothing is sent.
  const submit = page.getByRole('button', { name: '确认下单' });
  await submit.click();
  await expect(toast(page)).toHaveText('请先同意相关协议');
  // The toast comes first, so by the time the sandbox is asked the press has been handled and no
  // order may be on record.
  expect((await received(page, 'draft')).some((r) => r.path === '/order/create')).toBe(false);
  await page.getByRole('button', { name: '同意协议' }).click();
  await page.screenshot({ path: '.test-out/screens/confirm-agreed.png' });
  await submit.click();

  // The pay type is requested for an order that already has its id, so its arrival marks the point
  // from which the create request can be inspected.
  await expect.poll(async () => (await received(page, 'confirm')).at(-1)?.path).toBe('/customer/get/pay/type');
  const created = (await received(page, 'draft')).filter((r) => r.path === '/order/create');
  expect(created).toHaveLength(1);
  const body = created[0].body as Json;
  // Compares the key list itself, so a missing, added or reordered field fails even where its
  // value is not checked below.
  expect(Object.keys(body)).toEqual(CREATE_ORDER_KEYS);
  // The amount must equal that of the last price calculation, so the order costs what was
  // calculated for the chosen options.
  expect(body).toMatchObject({
    orderType: 1,
    vehicleModelId: 'vm-501',
    specName: '4.2米冷藏车',
    followNumber: '1',
    acknowledgementType: 5,
    invoiceCheckType: 5,
    payAmount: last.payAmount,
  });
  expect((body.transportProductRequest as Json[])[0]).toEqual(products[0]);
  expect((body.deliverPoint as Json).addressName).toBe('上海市第一人民医院');
  // The id comes from the pay type request, as the page shows none. The same id must turn up in
  // the tab event below.
  const orderId = (await received(page, 'confirm')).at(-1)?.query?.orderId;
  expect(orderId).toMatch(/^o-9\d+$/);
  // The order list closes every page above the main page and shows its tab (which posts its own
  // reload); the pay page then lies directly above the main page.
  await expect
    .poll(() => dev(page, (d) => d.posted))
    .toMatchObject({ notification_tab_order: [orderId, ''], notification_refresh_order: [999] });
  await expect.poll(() => topRoute(page)).toBe('/order-pay-page');
  // Counted again now that the pay page is open, to rule out a second order created during the
  // navigation.
  expect((await received(page, 'draft')).filter((r) => r.path === '/order/create')).toHaveLength(1);
  await page.locator('.nor-app-bar .adm-nav-bar-back').click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');
  expect((await dev(page, (d) => d.posted)).notification_reset2Info).toEqual([0]);
});

test('own bags: the return rows show, a bag chosen for return needs its address before the order', async ({ page }) => {
  // Replaces the draft seeded before each test with one that has an own bag, which brings up the
  // return rows on the confirmation.
  await dev(page, (d, seed) => d.draft.seedDraft(seed as object), {
    loading: hospital,
    unloading: station,
    vehicleModelId: 'vm-501',
    vehicleInfoName: '4.2米冷藏车',
    ownBags: 1,
  });
  await dev(page, (d) => d.draft.openDraftProducts());
  await expect.poll(() => topRoute(page)).toBe('/order-product-page');
  // A typed device identifier is kept as typed.
  await fillProductByHand(page, '0');
  // The product was filled in with weight "0", so the form refuses it and stays open. Only the
  // weight has to be corrected before the second press.
  await page.locator('.product-page__confirm').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('预估总重量不能为0');
  await row(page, '预计总重量').locator('input').fill('3');
  await page.locator('.product-page__confirm').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  expect(await dev(page, (d) => d.draft.draftProducts())).toMatchObject([
    { productName: '输液泵', udi: '06900000000099' },
  ]);

  await dev(page, (d) => d.draft.confirmDraft());
  await expect.poll(() => topRoute(page)).toBe('/order-confirm-page');
  await expect(row(page, '冷冻包回收')).toContainText('未选');
  await expect(row(page, '回收地址')).toBeVisible();
  await row(page, '冷冻包回收').click();
  const sheet = page.locator('.adm-popup-body:visible').filter({ hasText: '我的冷冻包' });
  // One step up from nothing chosen, which the row then shows as one bag.
  await sheet.locator('.adm-stepper-plus').first().click();
  await page.screenshot({ path: '.test-out/screens/confirm-bags.png' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(row(page, '冷冻包回收')).toContainText('已选1个');
  await page.getByRole('button', { name: '确认下单' }).click();
  // The agreement has not been accepted here either, yet the message is about the address: that
  // check comes before the one for the agreement.
  await expect(toast(page)).toHaveText('请选择回收地址');
  expect((await received(page, 'draft')).some((r) => r.path === '/order/create')).toBe(false);
});
