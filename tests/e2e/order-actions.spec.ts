import { expect, type Page, test } from '@playwright/test';
import { devHook, openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { tapImageViewerClosed } from './support/gestures';
import { offerNoUpdate, smsLogin } from './support/login';
import { holdUploadsThenFail } from './support/uploads';

interface Dev {
  push(name: string, options?: object): void;
  toasts(): string[];
}
const dev = devHook<Dev>();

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

test('a voucher whose upload fails while "确定" waits for it: nothing is sent, the page and its inputs stay, the toast names the photo', async ({
  page,
}) => {
  await cancelForm(page, 'o-4003');
  const form = route(page, '/order-cancel-page');
  // The voucher's upload is held until the cancellation waits for it, then fails.
  const uploads = await holdUploadsThenFail(page);
  const cancels: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/order/cancel/order')) cancels.push(r.url());
  });
  await form.getByRole('button', { name: '上传图片', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet-button-item', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
  await form.getByRole('button', { name: '确认' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.loading-overlay')).toBeVisible();
  uploads.fail();
  await expect(toast(page)).toHaveText('第1张凭证上传失败，订单未取消，请重新添加后再确认');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/cancel-voucher-failed.png' });
  expect(cancels).toEqual([]);
  expect(await topRoute(page)).toBe('/order-cancel-page');
  await expect(form.locator('.select-text-row__value')).toHaveText('运费贵了');
  await expect(form.getByPlaceholder('请填写备注信息')).toHaveValue('司机迟迟未到');
  await expect(form.locator('.image-tile__photo')).toHaveCount(0);

  // The shipper adds the photo again and taps once more: now the cancellation goes with it.
  await uploads.stop();
  await form.getByRole('button', { name: '上传图片', exact: true }).click();
  const again = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet-button-item', { hasText: '相册' }).click();
  await (await again).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('.image-tile__photo')).toHaveCount(1);
  await form.getByRole('button', { name: '确认' }).click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/order/cancel/order'));
  await dialog(page).getByRole('button', { name: '确定' }).click();
  expect((await sent).postDataJSON().voucherImagePath).toMatch(/\/oss\/tms_admin\/\d+\/[A-Za-z]{12}\.png$/);
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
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

test('leaving the evaluation while "提交" runs: its late success leaves the order list and the app alone', async ({
  page,
}) => {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '订单' }).click();
  await page.getByRole('tab', { name: '已完成' }).click();
  const card = page
    .locator('.order-list-page__list[data-order-tab="1"] .order-card')
    .filter({ hasText: 'QH202612100021' });
  await card.getByRole('button', { name: '去评价' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-evaluate-page');
  const form = route(page, '/order-evaluate-page');
  await form.getByRole('button', { name: '四星' }).click();
  await fault(page, { path: '/customer/add/evaluation', kind: 'stall', delayMs: 1500, times: 1 });
  const answered = page.waitForResponse((r) => r.url().endsWith('/customer/add/evaluation'));
  await form.getByRole('button', { name: '提交' }).click();
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  expect((await answered).status()).toBe(200);
  // The evaluation is recorded: the list reloads without the button, and nothing else moves.
  await expect(card.getByRole('button', { name: '去评价' })).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await topRoute(page)).toBe('/main-page');
  await expect(page.locator('.app-closed')).toHaveCount(0);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: '.test-out/screens/evaluate-left-late-success.png' });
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
  await tapImageViewerClosed(page);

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

test('applying for the invoice of a finished order: checks in turn, the remark page, the sent body', async ({
  page,
}) => {
  await openDetail(page, 'o-3001');
  await route(page, '/order-detail-page').getByRole('button', { name: '开发票' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-bill-page');
  const form = route(page, '/order-bill-page');
  await expect(form.getByText('本页银行账号和地址等信息仅用于发票开具')).toBeVisible();
  await expect(form.locator('.adm-radio-checked')).toHaveText(['普票抬头', '企业单位']);
  const row = (title: string) => form.locator('.form-row', { hasText: title }).locator('input');
  await expect(row('发票内容')).toHaveValue('货运服务费');
  await expect(row('发票金额')).toHaveValue('560.00元');
  await expect(form.getByRole('img', { name: '客服微信二维码' })).toBeVisible();
  await expect(form.getByText('截图保存使用微信扫一扫添加客服')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/bill-form.png' });

  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toast(page)).toHaveText('请先输入发票抬头');
  await row('发票抬头').fill('栖禾医疗器械有限公司');
  await submit.click();
  await expect(toast(page)).toHaveText('请先输入纳税人识别号');
  await row('纳税人识别号').fill('91310000MA1FL0000X');
  await submit.click();
  await expect(toast(page)).toHaveText('请先输入邮箱地址');
  await row('邮箱地址').fill('finance@example.invalid');

  await form.getByText('更多信息').click();
  await expect.poll(() => topRoute(page)).toBe('/order-bill-remark-page');
  const more = route(page, '/order-bill-remark-page');
  await more.locator('.form-row', { hasText: '开户银行' }).locator('input').fill('招商银行上海分行');
  await more.getByPlaceholder('请填写备注信息').fill('请尽快开具');
  await page.screenshot({ path: '.test-out/screens/bill-remark.png' });
  await more.getByLabel('返回').click();
  await expect.poll(() => topRoute(page)).toBe('/order-bill-page');
  await form.getByText('更多信息').click();
  await expect(more.locator('.form-row', { hasText: '开户银行' }).locator('input')).toHaveValue('招商银行上海分行');
  await expect(more.getByPlaceholder('请填写备注信息')).toHaveValue('请尽快开具');
  await more.getByLabel('返回').click();
  await expect.poll(() => topRoute(page)).toBe('/order-bill-page');

  const sent = page.waitForRequest((r) => r.url().endsWith('/customer/apply/invoice'));
  await submit.click();
  const body = (await sent).postDataJSON();
  expect(Object.entries(body)).toEqual([
    ['orderId', 'o-3001'],
    ['invoiceType', 1],
    ['customerType', 5],
    ['invoiceTitle', '栖禾医疗器械有限公司'],
    ['taxNo', '91310000MA1FL0000X'],
    ['tel', ''],
    ['companyRegisterAddress', ''],
    ['openBank', '招商银行上海分行'],
    ['accountNo', ''],
    ['companyEmail', 'finance@example.invalid'],
    ['taxRate', 0.09],
  ]);
  const received = await page.request.get(`${SANDBOX}/__sandbox/invoice/received`);
  expect((await received.json()).keys).toEqual(Object.keys(body));
  await expect(toast(page)).toHaveText('操作成功');
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  const detail = route(page, '/order-detail-page');
  await expect(detail.getByRole('button', { name: '查看评价' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '开发票' })).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/bill-detail-after.png' });
});

/** One finger swiping sideways across the point. */
async function swipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 20; d <= Math.abs(dx); d += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + Math.sign(dx) * d, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the invoice list: tabs by tap and swipe, withdrawing, the invoice, the refusal and a new application', async ({
  page,
}) => {
  const orderLists: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/order/page/list')) orderLists.push(Date.now());
  });
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '订单' }).click();
  await expect(page.locator('.order-card').first()).toBeVisible();
  await dev(page, (d) => d.push('/order-bill-list-page'));
  await expect.poll(() => topRoute(page)).toBe('/order-bill-list-page');
  const list = route(page, '/order-bill-list-page');
  await expect(list.locator('.adm-nav-bar-title')).toHaveText('发票管理');
  const tab = (i: number) => list.locator(`.order-bill-list__tab[data-bill-tab="${i}"]`);
  const pending = tab(0).locator('.order-card');
  await expect(pending).toHaveCount(1);
  await expect(pending).toContainText('订单号：QH202611010001');
  await expect(pending).toContainText('抬       头：栖禾医疗器械有限公司1部');
  await expect(pending).toContainText('¥110.00');
  await page.screenshot({ path: '.test-out/screens/bill-list-pending.png' });

  await pending.getByRole('button', { name: '取消开票' }).click();
  await expect(dialog(page)).toContainText('发票申请取消');
  await expect(dialog(page)).toContainText('是否取消发票申请？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(tab(0).getByText('暂无数据')).toBeVisible();
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);

  // Swiping to the left shows the next tab.
  const box = (await list.locator('.order-bill-list__body').boundingBox()) as { x: number; y: number };
  // Below the centred toast, which would take the touch.
  await swipe(page, box.x + 300, box.y + 420, -200);
  await expect(list.getByRole('tab', { name: '已开票' })).toHaveAttribute('aria-selected', 'true');
  const issued = tab(1).locator('.order-card');
  await expect(issued).toHaveCount(2);
  await expect(issued.first().getByRole('button', { name: '查看原因' })).toHaveCount(0);
  await issued.nth(1).getByRole('button', { name: '查看发票' }).click();
  await expect(toast(page)).toHaveText('发票已发到您的邮箱。请登录邮箱查看!');
  await issued.nth(0).getByRole('button', { name: '查看发票' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-bill-result-page');
  const result = route(page, '/order-bill-result-page');
  await expect(result.locator('.adm-nav-bar-title')).toHaveText('发票');
  await expect(result.getByRole('img', { name: '发票' })).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/bill-result.png' });
  await result.getByRole('button', { name: '查看发票大图' }).click();
  await expect(page.locator('.adm-image-viewer-content img.image-page__image')).toBeVisible();
  await tapImageViewerClosed(page);
  await result.getByLabel('返回').click();
  await expect.poll(() => topRoute(page)).toBe('/order-bill-list-page');

  await list.getByRole('tab', { name: '未开票' }).click();
  const refused = tab(2).locator('.order-card');
  await expect(refused).toHaveCount(2);
  await page.screenshot({ path: '.test-out/screens/bill-list-refused.png' });
  await refused.nth(0).getByRole('button', { name: '查看原因' }).click();
  await expect(dialog(page)).toContainText('未开票原因');
  await expect(dialog(page)).toContainText('抬头与税号不符');
  // Past the dialog's opening animation.
  await page.waitForTimeout(400);
  await page.screenshot({ path: '.test-out/screens/bill-reason.png' });
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await refused.nth(1).getByRole('button', { name: '查看原因' }).click();
  await expect(dialog(page).locator('.adm-dialog-content')).toHaveText('未知');
  await dialog(page).getByRole('button', { name: '确定' }).click();

  await refused.nth(0).getByRole('button', { name: '开票申请' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-bill-page');
  const form = route(page, '/order-bill-page');
  const row = (title: string) => form.locator('.form-row', { hasText: title }).locator('input');
  await expect(row('发票抬头')).toHaveValue('栖禾医疗器械有限公司4部');
  await expect(row('纳税人识别号')).toHaveValue('91310000MA1FL0004X');
  await expect(row('邮箱地址')).toHaveValue('bill4@example.invalid');
  await expect(row('发票金额')).toHaveValue('140.00元');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect.poll(() => topRoute(page)).toBe('/order-bill-list-page');
  await expect(refused).toHaveCount(1);
  await list.getByRole('tab', { name: '申请中' }).click();
  await expect(pending).toContainText('QH202611010004');

  // Closed, it leaves the order list's own observers in place.
  await list.getByLabel('返回').click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  const before = orderLists.length;
  await dev(page, (d) => (d as unknown as { post(e: string, a: unknown): void }).post('notification_tab_order', 0));
  await expect.poll(() => orderLists.length).toBeGreaterThan(before);
});
