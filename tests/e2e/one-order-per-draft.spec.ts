import { expect, type Page, type Route, test } from '@playwright/test';
import { devHook, openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';
import { fillProductByHand } from './support/productForm';

interface Dev {
  draft: {
    seedDraft(seed: object): Promise<string>;
    openDraftProducts(): void;
    confirmDraft(): void;
  };
}
const dev = devHook<Dev>();

const row = (page: Page, title: string) => page.locator('.form-row').filter({ hasText: title });
const picker = (page: Page, title: string) =>
  page.locator('.adm-popup-body:visible').filter({ has: page.locator('.data-picker__title', { hasText: title }) });

async function creations(page: Page): Promise<number> {
  const received = (await (await page.request.get(`${SANDBOX}/__sandbox/draft/received`)).json()) as { path: string }[];
  return received.filter((r) => r.path === '/order/create').length;
}

/** A product typed in by hand on the draft's product page. */
async function addProduct(page: Page): Promise<void> {
  await dev(page, (d) => d.draft.openDraftProducts());
  await expect.poll(() => topRoute(page)).toBe('/order-product-page');
  await fillProductByHand(page);
  await page.locator('.product-page__confirm').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
}

/** The confirmation of the home draft, its options chosen and the agreement given. */
async function openConfirmation(page: Page): Promise<void> {
  await dev(page, (d) => d.draft.confirmDraft());
  await expect.poll(() => topRoute(page)).toBe('/order-confirm-page');
  await row(page, '跟车人数').click();
  await picker(page, '跟车人数').getByText('1', { exact: true }).tap();
  await picker(page, '跟车人数').getByRole('button', { name: '确定' }).click();
  await row(page, '回单服务').click();
  await picker(page, '回单服务').getByRole('button', { name: '确定' }).click();
  await row(page, '开发票').click();
  await picker(page, '发票类型').getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '同意协议' }).click();
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  const price = await dev(page, (d, seed) => d.draft.seedDraft(seed as object), {
    loading: {
      address: '上海市第一人民医院',
      detailAddress: '上海市虹口区武进路85号',
      lat: '31.251636',
      lon: '121.495162',
      city: '上海市',
      name: '李主任',
      tel: '13800000001',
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
  expect(price).not.toBe('0');
  await addProduct(page);
});

test('a confirmation left during "下单中…" and opened again from the same draft makes one order', async ({ page }) => {
  // The creation is held on its way until the second confirmation has been tapped.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const sent: Route[] = [];
  await page.route('**/api/merchant/order/create', async (route) => {
    sent.push(route);
    await held;
    await route.continue();
  });

  await openConfirmation(page);
  await page.getByRole('button', { name: '确认下单' }).click();
  await expect(page.getByText('下单中...')).toBeVisible();
  await expect.poll(() => sent.length).toBe(1);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/main-page');

  await openConfirmation(page);
  await page.getByRole('button', { name: '确认下单' }).click();
  await expect(page.getByText('下单中...')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/one-order-joined.png' });
  release();

  await expect.poll(() => topRoute(page)).toBe('/order-pay-page');
  expect(sent).toHaveLength(1);
  expect(await creations(page)).toBe(1);
  // Only the confirmation on screen went on: one pay-type request, for the one order.
  const received = (await (await page.request.get(`${SANDBOX}/__sandbox/confirm/received`)).json()) as {
    path: string;
    query: { orderId?: string };
  }[];
  const payTypes = received.filter((r) => r.path === '/customer/get/pay/type');
  expect(payTypes).toHaveLength(1);
  expect(payTypes[0].query.orderId).toMatch(/^o-9\d+$/);
  await expect(page.locator('[data-route="/order-pay-page"]')).toHaveCount(1);
  await page.screenshot({ path: '.test-out/screens/one-order-pay.png' });
});
