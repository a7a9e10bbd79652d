/*
 * Follows an order's temperature readings from the order page to the table, then through paging,
 * printing and mailing, and repeats print and mail for an order without readings. After the SMS
 * login, pages are opened through the app's development hook on window. What the app sends is
 * checked twice over: request bodies are collected in the browser page, and the sandbox is asked
 * what mail request it received.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

const TABLE = '/order-temperature-table-page';
const screen = (page: Page) => page.locator(`[data-route="${TABLE}"]`);

/**
 * The function runs in the browser and sees no variables of the test, and evaluate passes a single
 * argument, so name and arguments travel together as a pair.
 */
function push(page: Page, name: string, args: object): Promise<void> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __dev: { push(n: string, o: object): void } }).__dev.push(n, { arguments: a }),
    [name, args] as const,
  );
}

/** The bodies the app posted to paths containing the text. */
function bodies(page: Page, path: string): object[] {
  // The array is returned while still empty and grows with later requests. Call this before the
  // action that sends them; earlier requests are not in it.
  const seen: object[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path)) seen.push(r.postDataJSON());
  });
  return seen;
}

const printedJobs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __printedJobs: { name: string; size: number }[] }).__printedJobs);

test.beforeEach(async ({ page }) => {
  // The reset comes first, since it would put back the seeded update answer; the login comes last,
  // as it needs the login page that openApp leads to once consent is stored.
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
});

test('an order’s readings: pages of 20, print the report, mail it', async ({ page }) => {
  const lists = bodies(page, '/customer/get/temperatures');
  const reports = bodies(page, '/customer/get/temperature/url');
  await push(page, '/order-detail-page', { orderId: 'o-3001', status: 99 });
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  const detail = page.locator('[data-route="/order-detail-page"]');
  // The entry to the table sits in a scrolling page, so the end is brought into view first.
  await detail.locator('.order-detail__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await detail.getByText('温度计').click();
  await expect.poll(() => topRoute(page)).toBe(TABLE);

  const table = screen(page);
  await expect(table.getByText('温度记录')).toBeVisible();
  await expect(table.getByText(/开始时间|结束时间/)).toHaveCount(0);
  // Index 1 is the first reading, index 0 being taken by another row. The cells run together in
  // the text: number 1, then 2026-12-01 10:00:00, then 4.5℃.
  const first = table.locator('.temperature-table__row').nth(1);
  await expect(first).toHaveText('12026-12-01 10:00:004.5℃');
  await expect(table.locator('.application-list__items .temperature-table__row')).toHaveCount(20);
  expect(lists[0]).toEqual({ current: 1, size: 20, sn: '465967834821', orderNo: 'o-3001' });
  // Waits for leftover toasts to go, so they are not in the screenshot.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
  await page.screenshot({ path: '.test-out/screens/temperature-order.png' });

  const host = table.locator('.application-list-host');
  // One scroll may come too early to load more, so it is tried up to four times and stops once the
  // second request is seen.
  for (let i = 0; i < 4 && lists.length < 2; i++) {
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  // The first page gave 20 rows and the second adds 5, so the rows are appended rather than
  // replaced.
  await expect(table.locator('.application-list__items .temperature-table__row')).toHaveCount(25);
  expect(lists[1]).toMatchObject({ current: 2, size: 20 });

  await table.getByRole('button', { name: '打印' }).click();
  // The size of the PDF is not fixed, so any number will do; the name carries the order number.
  await expect.poll(() => printedJobs(page)).toEqual([{ name: 'temperature-o-3001.pdf', size: expect.any(Number) }]);
  expect(reports).toEqual([{ sn: '4711877792', orderNo: 'o-3001' }]);
  // An overlay still open would catch the click on the mail button that follows.
  await expect(page.locator('.loading-overlay, .adm-mask:visible')).toHaveCount(0);

  // The mail request is held a moment, so its loading text can be seen.
  await page.route('**/customer/printTemperatureData', async (route) => {
    // Without this delay of 800 ms the loading text could be gone before the check and the
    // screenshot below get to it.
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await table.getByRole('button', { name: '发送至邮箱' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('发送到邮箱')).toBeVisible();
  await expect(dialog.getByText('请输入您自己的正确邮箱地址')).toBeVisible();
  await dialog.getByPlaceholder('请输入邮箱地址').fill('a@b.cn');
  await page.screenshot({ path: '.test-out/screens/temperature-mail.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('发送中')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/temperature-mail-sending.png' });
  await expect(page.getByText('发送中')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  // Asks the sandbox rather than the browser, which shows that the request arrived, and that it
  // arrived once.
  const received = await (await page.request.get(`${SANDBOX}/__sandbox/monitoring/received`)).json();
  expect(received).toEqual([
    { path: '/customer/printTemperatureData', body: { sn: '4711877792', orderNo: 'o-3001', email: 'a@b.cn' } },
  ]);

  // Only the mail dialog: the loading dialog of the sending may still be fading out.
  const mail = page.getByRole('dialog').filter({ hasText: '发送到邮箱' });
  await table.getByRole('button', { name: '发送至邮箱' }).click();
  // A successful sending leaves the address in place for the next opening. Cancelling empties it,
  // as the opening after the cancel shows.
  await expect(mail.getByPlaceholder('请输入邮箱地址')).toHaveValue('a@b.cn');
  // A tap beside the box belongs to the dialog: it stays, and the page under it gets nothing.
  await page.mouse.click(20, 620);
  // The dialog is visible at the moment of the tap anyway; the pause gives a wrong closing time to
  // happen before the check.
  await page.waitForTimeout(300);
  await expect(mail).toBeVisible();
  await mail.getByRole('button', { name: '取消' }).click();
  await expect(mail).toHaveCount(0);
  await table.getByRole('button', { name: '发送至邮箱' }).click();
  await expect(mail.getByPlaceholder('请输入邮箱地址')).toHaveValue('');
  await mail.getByRole('button', { name: '取消' }).click();
  await expect(mail).toHaveCount(0);
});

test('no readings: "暂无数据"; print and mail say so and send nothing', async ({ page }) => {
  // The toasts of the login must be gone, because the checks below read the last toast.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
  // The short path takes in the list, report and mail requests alike, so a print or mail request
  // sent by mistake would be recorded too.
  const sent = bodies(page, '/customer/');
  await push(page, TABLE, { orderId: 'o-3002' });
  await expect.poll(() => topRoute(page)).toBe(TABLE);
  const table = screen(page);
  await expect(table.getByText('暂无数据')).toBeVisible();
  await table.getByRole('button', { name: '打印' }).click();
  await expect(page.locator('.adm-toast-main').last()).toHaveText('无打印数据');
  await page.screenshot({ path: '.test-out/screens/temperature-empty.png' });
  await table.getByRole('button', { name: '发送至邮箱' }).click();
  await expect(page.locator('.adm-toast-main').last()).toHaveText('无数据发送');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Comparing the key names is enough here: the one body has paging fields, so it is the list
  // request, and neither button added another.
  expect(sent.map((b) => Object.keys(b))).toEqual([['current', 'size', 'sn', 'orderNo']]);
});
