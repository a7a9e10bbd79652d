/*
 * Tests the order detail page in three states: finished, calling for a driver, and just created
 * and waiting for payment. The first two open orders by fixed ids; the third first places an order
 * directly with the sandbox, using the bearer token picked up from the app's own requests, and
 * then pays it through the app. Request listeners count detail loads and capture the token, so
 * they have to be attached before the app makes the requests in question.
 */
import { expect, type Page, test } from '@playwright/test';
import { devHook, openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

interface Dev {
  push(name: string, options?: object): void;
  stubPage(name: string): void;
  routes(): string[];
  post(event: string, argument?: unknown): void;
}
const dev = devHook<Dev>();

const top = (page: Page) => page.locator('[data-route="/order-detail-page"]');

/** Counts the detail requests the app makes. */
function countDetailLoads(page: Page): { count: number } {
  // An object is returned instead of a number so that the caller sees the count grow while the
  // listener runs.
  const loads = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/order/app/detail')) loads.count += 1;
  });
  return loads;
}

/**
 * Pushes the detail with an order id and waits until it is the top route; the order's content may
 * still be loading then.
 */
async function openDetail(page: Page, orderId: string): Promise<void> {
  await dev(page, (d, id) => d.push('/order-detail-page', { arguments: { orderId: id, status: 99 } }), orderId);
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
}

/** The bearer the app sends to the sandbox, read off its own requests. */
function bearerOf(page: Page): { value: string } {
  const bearer = { value: '' };
  page.on('request', (r) => {
    const header = r.headers().authorization;
    // Only requests to the sandbox that carry a bearer count, and the latest one wins, so a token
    // renewed during the test replaces the old one.
    if (header?.startsWith('Bearer ') && r.url().startsWith(SANDBOX)) bearer.value = header;
  });
  return bearer;
}

/**
 * Shared between the setup and the order helper. It gets a fresh object before each test, so no
 * token carries over.
 */
let bearer: { value: string };

test.beforeEach(async ({ page }) => {
  // Attached before the app opens, so that the first authorised request is already seen.
  bearer = bearerOf(page);
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

/**
 * Builds an address in the shape the order requests use, with unused fields as empty strings.
 * Called with three empty strings it stands for a return address that was not chosen.
 */
const place = (addressName: string, latitude: string, longitude: string) => ({
  contactName: '李主任',
  mobile: '13800000001',
  detail: `上海市${addressName}`,
  addressName,
  latitude,
  longitude,
  houseNo: '',
  serviceType: '',
  country: '',
  province: '',
  city: '上海市',
  district: '',
});

/** Places an order now with the sandbox as the confirmation would; its id. */
async function placeOrder(page: Page): Promise<string> {
  // Login may finish before the app has sent an authorised request, so the token is awaited
  // instead of read at once.
  await expect.poll(() => bearer.value).not.toBe('');
  // Requests made through Playwright do not pick up headers set by the app's code, so the token is
  // added by hand.
  const headers = { authorization: bearer.value };
  const route = {
    orderType: 1,
    appointmentUseCarTime: '',
    vehicleModelId: 'vm-501',
    mileage: '12.5',
    mileageRequests: [{ mileage: '12.5', cityName: null, lineName: '-' }],
    payAmount: '',
    followNumber: '0',
    invoiceCheckType: 5,
    acknowledgementType: 1,
    deliverPoint: place('瑞金医院', '31.217281', '121.474983'),
    receiverPoint: place('苏州仓库', '31.298886', '120.585316'),
    approachPoints: [],
    transportProductRequest: [],
    freezerBagRequests: [],
  };
  // Priced first, because the create request has to carry the amount from this reply.
  const priced = await page.request.post(`${SANDBOX}/api/merchant/order/cost/calculation`, { headers, data: route });
  const { appointmentUseCarTime, ...rest } = route;
  // The route is spread first and later keys override it: the empty amount it brings along is
  // replaced by the calculated one.
  const created = await page.request.post(`${SANDBOX}/api/merchant/order/create`, {
    headers,
    data: {
      ...rest,
      orderType: 1,
      appointmentUseCarTime,
      appointmentDeliveryTime: '',
      specName: '4.2米冷藏车',
      payAmount: (await priced.json()).payAmount,
      recycleAddress: place('', '', ''),
      claims: '',
      note: '',
      insuranceNo: '',
    },
  });
  // Checked before the body is read, so a refused order fails here and not later on a missing id.
  expect(created.ok()).toBe(true);
  return (await created.json()).orderId;
}

/** A label/value row of the order information. */
const infoRow = (page: Page, label: string) =>
  top(page).locator('.order-detail__rows > *').filter({ hasText: label }).first();

test('a finished order: status, driver, route on the map, products, costs; reloads after 2 s and on a message', async ({
  page,
}) => {
  // Has to start before the page is opened, because the first load counts as number one.
  const loads = countDetailLoads(page);
  await openDetail(page, 'o-3001');
  const screen = top(page);
  await expect(screen.getByText('您的运输订单已完成', { exact: true })).toBeVisible();
  await expect(screen.getByText('感谢您对栖禾速达的信任，您的运输订单已完成')).toBeVisible();
  await expect(screen.getByText('请从首页下单')).toBeVisible();
  await expect(screen.getByText('陈师傅')).toBeVisible();
  await expect(screen.getByText('沪A12345')).toBeVisible();
  await expect(screen.getByRole('button', { name: '联系司机' })).toBeVisible();
  // Start, one stop, end and the car on the map.
  await expect(screen.locator('.leaflet-marker-icon')).toHaveCount(4);
  await expect(screen.getByText('¥560.00')).toBeVisible();
  await expect(screen.getByText('4.2米冷藏车')).toBeVisible();
  await expect(screen.getByText('余额', { exact: true })).toBeVisible();
  await expect(screen.getByText('虹桥医院')).toBeVisible();
  // The invoice application is still unprocessed, so "开发票" is offered beside "查看评价".
  await expect(screen.getByRole('button', { name: '开发票' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '查看评价' })).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
  await page.screenshot({ path: '.test-out/screens/detail-top.png' });

  // One load on opening plus one reload make two. The limit of six seconds leaves room beyond the
  // two-second delay.
  await expect.poll(() => loads.count, { timeout: 6_000 }).toBe(2);

  await screen.getByRole('button', { name: '运输产品' }).click();
  await expect(screen.getByText('国械注准20203400001')).toBeVisible();
  await expect(screen.getByText('40KG')).toBeVisible();
  // Scrolls the page's own container, not the window, to bring the last rows into the screenshot.
  await screen.locator('.order-detail__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(screen.getByText('冷冻包')).toBeVisible();
  await expect(screen.getByText('温度计')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/detail-bottom.png' });

  // The posted message must cause exactly one more load, from two to three.
  await dev(page, (d) => d.post('notification_change_message', 'x'));
  await expect.poll(() => loads.count).toBe(3);

  // The order was never rated: the view shows no star, no star title and no tag.
  await screen.getByRole('button', { name: '查看评价' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-evaluate-info-page');
  const view = page.locator('[data-route="/order-evaluate-info-page"]');
  // Waiting for this text first gives the zero counts below a meaning: they would also hold on a
  // page that has not drawn yet.
  await expect(view.getByText('已评价')).toBeVisible();
  await expect(view.locator('.adm-rate-star-active')).toHaveCount(0);
  await expect(view.locator('.appraise-stars__label')).toHaveCount(0);
  await expect(view.locator('.adm-selector-item-multiple-active')).toHaveCount(0);
});

test('an order calling for a driver: no driver, a cancel button, and the notice closes for good', async ({ page }) => {
  await openDetail(page, 'o-3002');
  const screen = top(page);
  await expect(screen.getByText('正在呼叫附近的司机')).toBeVisible();
  await expect(screen.getByText('司机信息')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '取消订单' })).toBeVisible();
  await expect(screen.getByText('即将开启，为您更新货物状态')).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
  await page.screenshot({ path: '.test-out/screens/detail-calling.png' });
  await screen.locator('.adm-notice-bar-close').click();
  await expect(screen.locator('.adm-notice-bar')).toHaveCount(0);
  await dev(page, (d) => d.post('notification_change_message'));
  // Longer than the two-second reload delay, so the notice has had its chance to come back with
  // new data before its absence is checked.
  await page.waitForTimeout(2_500);
  await expect(screen.locator('.adm-notice-bar')).toHaveCount(0);

  // Set up before the click, since the request may go out as soon as the cancel page opens.
  const penalty = page.waitForRequest((r) => r.url().endsWith('/order/cancel/order/deduction/calculation'));
  await screen.getByRole('button', { name: '取消订单' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-cancel-page');
  await expect(page.locator('[data-route="/order-cancel-page"]').getByText('订单取消')).toBeVisible();
  expect((await penalty).postDataJSON()).toEqual({ orderId: 'o-3002' });
});

test('a just-created order waits for payment on its detail; once paid by balance the detail names the balance', async ({
  page,
}) => {
  // The order is created outside the app, so the detail page has to load it by its id like any
  // other.
  const orderId = await placeOrder(page);
  await openDetail(page, orderId);
  const screen = top(page);
  await expect(screen.getByText('订单待支付', { exact: true })).toBeVisible();
  // The remaining minutes and seconds depend on when the page is read, so only their form is
  // checked.
  await expect(screen.getByText(/请您尽快支付，\d+分\d+秒后订单取消/)).toBeVisible();
  await expect(screen.getByRole('button', { name: '去支付' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '取消订单' })).toBeVisible();
  await expect(infoRow(page, '下单时间')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await expect(infoRow(page, '用车时间')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  // The starting value for the end of the test, where the same row must name the balance.
  await expect(infoRow(page, '支付方式')).toContainText('未支付');
  await page.screenshot({ path: '.test-out/screens/detail-created.png' });

  await screen.getByRole('button', { name: '去支付' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-pay-page');
  await page.locator('.pay-tile').filter({ hasText: '余额' }).click();
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
  const frame = page.frameLocator('iframe.web-view');
  // The framed page must report its bridge as connected before the button is pressed, because the
  // app learns of the payment's result from that page.
  await expect(frame.getByText('桥接: 已连接')).toBeVisible();
  await frame.getByRole('button', { name: '支付成功', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-pay-success-page');
  await page.getByRole('button', { name: '查看订单' }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  // The row now has to show the payment made in between, so data from before the payment would
  // fail here. The status moves on as well, from waiting for payment to calling for a driver.
  await expect(infoRow(page, '支付方式')).toContainText('余额');
  await expect(top(page).getByText('正在呼叫附近的司机')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/detail-paid.png' });
});
