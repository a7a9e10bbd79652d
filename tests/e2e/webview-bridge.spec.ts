/*
 * Opens a payment page in the app's web view iframe and checks where each button in it takes the
 * app. openPayment builds the same starting stack for each test, main page, pay page, web view,
 * and varies only the web data. Clicks go through frame into the iframe, while results are read
 * from the app around it with topRoute and stack. An expected route is polled for; where nothing
 * may happen, the test waits a fixed time first, since polling would pass at once on the unchanged
 * route.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';

/** The same payment page from another origin: the app must not trust it. */
const FOREIGN = SANDBOX.replace('127.0.0.1', 'localhost');

/**
 * Handed unchanged to the web view route as `webData`. Some tests leave out the order fields, so
 * the page must open with title and url alone.
 */
interface WebDataInit {
  title: string;
  url: string;
  orderId?: string;
  type?: number;
  orderNo?: string;
}

/**
 * Lists the routes bottom first and reads them once, without polling, so let the top route settle
 * before calling it.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __dev: { routes(): string[] } }).__dev.routes());
}

/** Main page, the pay page under the web view, as the payment road leaves them. */
async function openPayment(page: Page, webData: WebDataInit): Promise<void> {
  await openApp(page, { agreePrivacy: 'true', accessToken: 'plain-token' });
  // The pushes below stack on whatever is on top, so the start-up navigation has to end on the
  // main page first.
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  // The callback runs in the browser and cannot see `webData` from here; it arrives serialised as
  // the argument, so it must stay plain data.
  await page.evaluate((data) => {
    const dev = (window as unknown as { __dev: { stubPage(n: string): void; push(n: string, o?: object): void } })
      .__dev;
    // Stubs come before the first push because '/order-pay-page' is one of them.
    for (const name of ['/order-pay-page', '/order-pay-success-page', '/order-detail-page']) dev.stubPage(name);
    dev.push('/order-pay-page');
    dev.push('/web-view-page', { webData: data });
  }, webData);
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
}

/**
 * The locator is resolved again at each use, so it also works after a second openPayment.
 */
const frame = (page: Page) => page.frameLocator('iframe.web-view');

test.beforeEach(async ({ page }) => resetSandbox(page));

test('the H5 payment page reports success: the success page opens over the main page', async ({ page }) => {
  await openPayment(page, {
    title: '余额',
    url: `${SANDBOX}/hfive/pay/demo`,
    orderId: '42',
    type: 20,
    orderNo: 'NO42',
  });
  await expect(page.locator('.app-route[aria-hidden="false"] .nor-app-bar')).toContainText('余额');
  await expect(frame(page).getByText('桥接: 已连接')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/webview-pay.png' });

  await frame(page).getByRole('button', { name: '支付未成功' }).click();
  await page.waitForTimeout(300);
  expect(await topRoute(page)).toBe('/web-view-page');

  // `exact` is needed: 'nativejs支付成功' contains this name too.
  await frame(page).getByRole('button', { name: '支付成功', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/order-pay-success-page');
  // Success removes two routes, the web view and the pay page, and puts one on the main page.
  expect(await stack(page)).toEqual(['/main-page', '/order-pay-success-page']);
  await expect(page.getByText('订单号：NO42')).toBeVisible();
  await expect(page.getByText('支付方式：余额')).toBeVisible();
});

test.describe('each bridge method', () => {
  // `detailOf`: the order the detail page (a real page) asks for.
  const cases: { button: string; type: number; route: string; detailOf?: string; text?: string; stack: string[] }[] = [
    {
      button: '银行卡支付完成',
      type: 15,
      route: '/order-detail-page',
      detailOf: '7',
      stack: ['/main-page', '/order-detail-page'],
    },
    {
      button: 'nativejs银行卡完成',
      type: 30,
      route: '/order-detail-page',
      detailOf: '7',
      stack: ['/main-page', '/order-detail-page'],
    },
    {
      button: 'nativejs支付成功',
      type: 0,
      route: '/order-pay-success-page',
      text: '支付方式：未知',
      stack: ['/main-page', '/order-pay-success-page'],
    },
    { button: '充值成功', type: 0, route: '/main-page', stack: ['/main-page'] },
    { button: 'nativejs充值成功', type: 0, route: '/main-page', stack: ['/main-page'] },
  ];
  // Each row becomes its own test. Playwright refuses duplicate titles in a file, so button, type
  // and route together must stay unique.
  for (const c of cases) {
    test(`${c.button} (type ${c.type}) goes to ${c.route}`, async ({ page }) => {
      await openPayment(page, { title: '钱包', url: `${SANDBOX}/hfive/pay/demo`, orderId: '7', type: c.type });
      await expect(frame(page).getByText('桥接: 已连接')).toBeVisible();
      // The wait starts before the click, or a request sent during the navigation could be missed.
      const detailAsked = c.detailOf
        ? page.waitForRequest((r) => r.url().includes(`/order/app/detail?orderId=${c.detailOf}`))
        : undefined;
      await frame(page).getByRole('button', { name: c.button, exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe(c.route);
      expect(await stack(page)).toEqual(c.stack);
      if (detailAsked) await detailAsked;
      if (c.text) await expect(page.getByText(c.text)).toBeVisible();
    });
  }

  test('with type 15 a "nativejs" success does nothing; the bank-type request runs the page function', async ({
    page,
  }) => {
    await openPayment(page, { title: '银行卡', url: `${SANDBOX}/hfive/pay/demo`, orderId: '7', type: 15 });
    // With type 0 this button opened the success page in the table above.
    await frame(page).getByRole('button', { name: 'nativejs支付成功' }).click();
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('/web-view-page');

    await openPayment(page, { title: '充值', url: `${SANDBOX}/hfive/pay/demo` });
    await frame(page).getByRole('button', { name: 'nativejs银行类型' }).click();
    await expect(frame(page).getByText('银行类型请求: H5')).toBeVisible();
    expect(await topRoute(page)).toBe('/web-view-page');
  });
});

test('the back arrow goes back in the page history first, then closes the web view', async ({ page }) => {
  await openPayment(page, { title: '钱包', url: `${SANDBOX}/hfive/pay/demo` });
  await frame(page).getByText('查看支付说明').click();
  await expect(frame(page).getByRole('heading', { name: '支付说明' })).toBeVisible();
  await page.locator('.app-route[aria-hidden="false"]').getByLabel('返回').click();
  await expect(frame(page).getByText('桥接: 已连接')).toBeVisible();
  expect(await topRoute(page)).toBe('/web-view-page');
  // With no page history left, the second tap closes only the web view, so the pay page stays in
  // the stack, unlike after a success.
  await page.locator('.app-route[aria-hidden="false"]').getByLabel('返回').click();
  await expect.poll(() => topRoute(page)).toBe('/order-pay-page');
});

test('the same page from another origin gets no bridge, and its calls do nothing', async ({ page }) => {
  // An order id with type 15 is enough for 银行卡支付完成 to navigate in the table above, so missing data
  // is not what stops it here.
  await openPayment(page, { title: '钱包', url: `${FOREIGN}/hfive/pay/demo`, orderId: '9', type: 15 });
  await expect(frame(page).getByText('桥接: 未连接')).toBeVisible();
  for (const button of ['支付成功', '银行卡支付完成', '充值成功', 'nativejs银行卡完成', 'nativejs充值成功']) {
    await frame(page).getByRole('button', { name: button, exact: true }).click();
  }
  await page.waitForTimeout(500);
  // All three routes must remain: no button may have pushed a page or closed one.
  expect(await stack(page)).toEqual(['/main-page', '/order-pay-page', '/web-view-page']);
  await page.screenshot({ path: '.test-out/screens/webview-foreign.png' });
});

test('a payment answer that hands a script or a local file as its page shows nothing of it', async ({ page }) => {
  for (const url of ['javascript:window.top.__hijacked=1', 'data:text/html,<h1>假页面</h1>']) {
    await openPayment(page, { title: '银行卡', url, orderId: '9', type: 15 });
    await expect(page.getByText('无法打开该页面')).toBeVisible();
    // The iframe element exists but has no src at all, so the refused url never reached it.
    expect(await page.locator('iframe.web-view').getAttribute('src')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __hijacked?: number }).__hijacked)).toBeUndefined();
  }
  // Camera, location and clipboard go to the trusted H5 origin only.
  expect(await page.locator('iframe.web-view').getAttribute('allow')).toBe(
    ['camera', 'geolocation', 'clipboard-write'].map((f) => `${f} ${SANDBOX}`).join('; '),
  );
  await page.screenshot({ path: '.test-out/screens/webview-refused.png' });
});
