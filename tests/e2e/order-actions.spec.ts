import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

interface Dev {
  push(name: string, options?: object): void;
  toasts(): string[];
}
const dev = <T>(page: Page, fn: (d: Dev, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(
    ([f, a]) => new Function('d', 'a', `return (${f})(d, a)`)((window as unknown as { __dev: Dev }).__dev, a),
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<T>>;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const dialog = (page: Page) => page.locator('.adm-dialog-body:visible');
const picker = (page: Page, title: string) =>
  page.locator('.adm-popup-body:visible').filter({ has: page.locator('.data-picker__title', { hasText: title }) });

async function fault(page: Page, body: object): Promise<void> {
  const r = await page.request.post(`${SANDBOX}/__sandbox/fault`, { data: body });
  expect(r.ok()).toBe(true);
}

async function openDetail(page: Page, orderId: string): Promise<void> {
  await dev(page, (d, id) => d.push('/order-detail-page', { arguments: { orderId: id } }), orderId);
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
}

/** From the detail of the order to the filled-in cancellation form. */
async function cancelForm(page: Page, orderId: string, { picture = false } = {}): Promise<void> {
  await openDetail(page, orderId);
  await route(page, '/order-detail-page').getByRole('button', { name: '取消订单' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-cancel-page');
  const form = route(page, '/order-cancel-page');
  await form.getByText('请选择').click();
  await picker(page, '取消原因').getByText('运费贵了').tap();
  await picker(page, '取消原因').getByRole('button', { name: '确定' }).click();
  await expect(form.locator('.select-text-row__value')).toHaveText('运费贵了');
  await form.getByPlaceholder('请填写备注信息').fill('司机迟迟未到');
  if (picture) {
    await form.getByRole('button', { name: '上传图片', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.adm-action-sheet-button-item', { hasText: '相册' }).click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.locator('.image-tile__photo')).toHaveCount(1);
  }
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

test('cancelling an order on its way: checks, the penalty, the sent body, and the cancelled order', async ({
  page,
}) => {
  await openDetail(page, 'o-4003');
  await route(page, '/order-detail-page').getByRole('button', { name: '取消订单' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-cancel-page');
  const form = route(page, '/order-cancel-page');
  await expect(form.getByText('订单取消')).toBeVisible();
  await form.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('请选择取消原因');
  await form.getByText('请选择').click();
  await expect(picker(page, '取消原因').getByText('途径地错误')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/cancel-reasons.png' });
  await picker(page, '取消原因').getByText('运费贵了').tap();
  await picker(page, '取消原因').getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('请填写问题描述');

  await form.getByPlaceholder('请填写备注信息').fill('司机迟迟未到');
  await form.getByRole('button', { name: '上传图片', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet-button-item', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('.image-tile__photo img')).toHaveCount(1);
  await page.screenshot({ path: '.test-out/screens/cancel-filled.png' });

  await form.getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toContainText('取消订单');
  await expect(dialog(page)).toContainText('确定取消订单吗？本次订单取消需要支付8.0元');
  await page.screenshot({ path: '.test-out/screens/cancel-dialog.png' });
  const sent = page.waitForRequest((r) => r.url().endsWith('/order/cancel/order'));
  await dialog(page).getByRole('button', { name: '确定' }).click();
  const body = (await sent).postDataJSON();
  expect(Object.keys(body)).toEqual(['orderId', 'cancelReason', 'problemDesc', 'voucherImagePath']);
  expect(body).toMatchObject({ orderId: 'o-4003', cancelReason: '运费贵了', problemDesc: '司机迟迟未到' });
  expect(body.voucherImagePath).toMatch(/\/oss\/tms_admin\/\d+\/[A-Za-z]{12}\.png$/);

  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  const detail = route(page, '/order-detail-page');
  await expect(detail.getByText('订单已取消')).toBeVisible();
  await expect(detail.getByText('取消原因：运费贵了(司机迟迟未到)')).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  await expect(detail.locator('.order-detail__bottom')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/cancel-detail.png' });

  await detail.locator('.order-detail__icon').first().click();
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '订单' }).click();
  await page.getByRole('tab', { name: '已取消' }).click();
  const cancelled = page.locator('.order-list-page__list[data-order-tab="2"] .order-card');
  await expect(cancelled.filter({ hasText: 'QH202612100012' })).toHaveCount(1);
  await expect(cancelled.filter({ hasText: 'QH202612100012' }).locator('.order-tag')).toHaveText('已取消');
});

test('cancelling before a driver is found costs nothing; an unknown penalty is never called free', async ({ page }) => {
  await cancelForm(page, 'o-3002');
  const form = route(page, '/order-cancel-page');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toContainText('确定取消订单吗？本次订单取消无需支付费用');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  await page.goBack();

  // Both the lookup on opening and the one on "确认" fail.
  await fault(page, { path: '/order/cancel/order/deduction/calculation', kind: 'status', status: 500, times: 2 });
  await cancelForm(page, 'o-4003');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(dialog(page).locator('.adm-dialog-content')).toHaveText('确定取消订单吗？');
  await page.screenshot({ path: '.test-out/screens/cancel-unknown-penalty.png' });
  await dialog(page).getByRole('button', { name: '取消' }).click();

  // A broken answer on opening is asked again, and the second answer is shown.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  await fault(page, { path: '/order/cancel/order/deduction/calculation', kind: 'malformed', times: 1 });
  await route(page, '/order-detail-page').getByRole('button', { name: '取消订单' }).click();
  await form.getByText('请选择').click();
  await picker(page, '取消原因').getByRole('button', { name: '确定' }).click();
  await form.getByPlaceholder('请填写备注信息').fill('x');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toContainText('确定取消订单吗？本次订单取消需要支付8.0元');
});

test('a refused cancellation shows the server’s reason, then "请求错误", and keeps the inputs', async ({ page }) => {
  await cancelForm(page, 'o-4003', { picture: true });
  await fault(page, {
    path: '/order/cancel/order',
    kind: 'status',
    status: 400,
    times: 1,
    body: { status: 400, title: 'Bad Request', detail: '订单已被司机装货，无法取消' },
  });
  const form = route(page, '/order-cancel-page');
  await form.getByRole('button', { name: '确认' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请求错误');
  // The server's reason comes first, then the page's own text.
  expect((await dev(page, (d) => d.toasts())).slice(-2)).toEqual(['订单已被司机装货，无法取消', '请求错误']);
  expect(await topRoute(page)).toBe('/order-cancel-page');
  await expect(form.locator('.select-text-row__value')).toHaveText('运费贵了');
  await expect(form.getByPlaceholder('请填写备注信息')).toHaveValue('司机迟迟未到');
  await expect(form.locator('.image-tile__photo')).toHaveCount(1);
  await page.screenshot({ path: '.test-out/screens/cancel-refused.png' });
});

test('evaluating a finished order from its card, then viewing the evaluation on the detail', async ({ page }) => {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '订单' }).click();
  await page.getByRole('tab', { name: '已完成' }).click();
  const finished = page.locator('.order-list-page__list[data-order-tab="1"] .order-card');
  const card = finished.filter({ hasText: 'QH202612100021' });
  await card.getByRole('button', { name: '去评价' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-evaluate-page');
  const form = route(page, '/order-evaluate-page');
  await expect(form.getByText('请对司机进行评价').first()).toBeVisible();
  await expect(form.getByText('未选择')).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请选择评价');

  await form.getByRole('button', { name: '三星' }).click();
  await form.getByRole('button', { name: '一星' }).click();
  await expect(form.locator('.appraise-stars__label')).toHaveText('一星');
  await expect(form.locator('.adm-rate-star-active')).toHaveCount(1);
  await form.getByRole('button', { name: '四星' }).click();
  await expect(form.locator('.appraise-stars__label')).toHaveText('四星');
  await form.getByText('响应及时').click();
  await form.getByText('态度谦和').click();
  await form.getByPlaceholder('请对司机进行评价').fill('准时送达，服务周到');
  await page.screenshot({ path: '.test-out/screens/evaluate-filled.png' });
  const sent = page.waitForRequest((r) => r.url().endsWith('/customer/add/evaluation'));
  await form.getByRole('button', { name: '提交' }).click();
  expect((await sent).postDataJSON()).toEqual({
    orderId: 'o-4012',
    rating: 4,
    tag: '响应及时,态度谦和',
    commentDesc: '准时送达，服务周到',
  });
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await expect(card.getByRole('button', { name: '去评价' })).toHaveCount(0);

  await card.click();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  await route(page, '/order-detail-page').getByRole('button', { name: '查看评价' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-evaluate-info-page');
  const view = route(page, '/order-evaluate-info-page');
  await expect(view.getByText('已评价')).toBeVisible();
  await expect(view.locator('.adm-rate-star-active')).toHaveCount(4);
  await expect(view.locator('.appraise-stars__label')).toHaveText('四星');
  const selected = view.locator('.adm-selector-item-multiple-active');
  await expect(selected).toHaveText(['态度谦和', '响应及时']);
  await expect(view.getByText('准时送达，服务周到')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/evaluate-view.png' });
  await view.getByText('专业性强').click({ force: true });
  await view.locator('.adm-rate-star').first().click({ force: true });
  await expect(selected).toHaveText(['态度谦和', '响应及时']);
  await expect(view.locator('.adm-rate-star-active')).toHaveCount(4);
});

test('receipts and loading photos: courier receipt, signed-receipt photo, loading photos, viewer', async ({ page }) => {
  await openDetail(page, 'o-6001');
  const detail = route(page, '/order-detail-page');
  // The row opens its page once the order has loaded.
  await expect(detail.getByText('快递回寄')).toBeVisible();
  await detail.getByText('回单服务', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-return-page');
  const courier = route(page, '/order-return-page');
  await expect(courier.locator('.adm-nav-bar-title')).toHaveText('回单服务');
  const number = courier.locator('.form-row', { hasText: '快递单号' }).locator('input');
  await expect(number).toHaveValue('SF1234567890');
  await expect(number).toHaveAttribute('readonly', '');
  await expect(courier.locator('.form-row', { hasText: '快递公司' }).locator('input')).toHaveValue('顺丰速运');
  await expect(courier.getByText('快递单照片')).toBeVisible();
  await expect(courier.getByText('快递打包照片或视频')).toBeVisible();
  const grids = courier.locator('.image-grid');
  await expect(grids.nth(0).locator('.image-tile__photo img')).toHaveCount(2);
  // The trailing comma of the packing photos makes no tile of its own.
  await expect(grids.nth(1).locator('.image-tile')).toHaveCount(1);
  await expect(courier.getByRole('button', { name: '上传图片' })).toHaveCount(0);
  await expect(courier.getByLabel('删除图片')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/receipt-courier.png' });
  await grids.nth(0).locator('.image-tile__photo').first().click();
  await expect(page.locator('.adm-image-viewer-content img.image-page__image')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/receipt-viewer.png' });
  await expect(async () => {
    await page.locator('.adm-image-viewer-content').tap({ timeout: 1000 });
    await expect(page.locator('.adm-image-viewer-content:visible')).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });

  await courier.getByLabel('返回').click();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  await detail.getByText('装货图片').click();
  await expect.poll(() => topRoute(page)).toBe('/order-shipment-page');
  const loading = route(page, '/order-shipment-page');
  await expect(loading.locator('.adm-nav-bar-title')).toHaveText('装货照片');
  await expect(loading.locator('.image-tile__photo img')).toHaveCount(2);
  await page.screenshot({ path: '.test-out/screens/receipt-loading.png' });
  await loading.getByLabel('返回').click();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  await detail.locator('.order-detail__icon').first().click();
  await expect(detail).toHaveCount(0);

  await openDetail(page, 'o-6002');
  await expect(route(page, '/order-detail-page').getByText('拍照上传')).toBeVisible();
  await route(page, '/order-detail-page').getByText('回单服务', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-return2-page');
  const signed = route(page, '/order-return2-page');
  await expect(signed.getByText('回单签字照片')).toBeVisible();
  await expect(signed.locator('.image-tile__photo img')).toHaveCount(1);
  await page.screenshot({ path: '.test-out/screens/receipt-signed.png' });
});
