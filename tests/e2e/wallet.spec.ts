/*
 * Walks through the shipper's money pages (monthly account, statements, balance, recharge,
 * withdrawal) and the page that launches other apps, against the sandbox server. Pages are opened
 * through the app's dev hook, and the short locator helpers look at what is on top at the moment
 * of use, so they follow the navigation. Between steps the tests change the account's status or
 * plant a one-time fault in the sandbox, which has to happen before the page or button that meets
 * it. Request listeners are attached ahead of the action too, to prove what was sent and what was
 * not.
 */
import { expect, type Page, test } from '@playwright/test';
import { devHook, openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

/**
 * The part of the app's dev hook used here. After `recordEvent(name)` the payloads of that event
 * are found under `posted[name]`, so recording has to start before the action that sends it.
 */
interface Dev {
  push(name: string, options?: object): void;
  routes(): string[];
  recordEvent(event: string): void;
  posted: Record<string, unknown[]>;
}
const dev = devHook<Dev>();

/**
 * Pushed pages can stay in the document below the current one, so the visible route is picked by
 * its `aria-hidden` state. The locator is evaluated anew at each use.
 */
const top = (page: Page) => page.locator('.app-route[aria-hidden="false"]');
/**
 * An older toast may still be fading out, hence the last one.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const dialog = (page: Page) => page.locator('.adm-dialog-body:visible');
const picker = (page: Page, title: string) =>
  page.locator('.adm-popup-body:visible').filter({ has: page.locator('.data-picker__title', { hasText: title }) });

/**
 * Returns once the route is on top, so that `top(page)` means the new page in the steps that
 * follow. The route is passed in as an argument instead of being captured by the callback.
 */
async function open(page: Page, route: string): Promise<void> {
  await dev(page, (d, r) => d.push(r as string), route);
  await expect.poll(() => topRoute(page)).toBe(route);
}

/**
 * Changes the account's status on the server without telling the app, so the tests go back and
 * open the page again to see it. For example, 10 shows "已经开通" and 7 shows "申请中".
 */
async function setMonthly(page: Page, status: number): Promise<void> {
  expect((await page.request.post(`${SANDBOX}/__sandbox/monthly`, { data: { status } })).ok()).toBe(true);
}

/**
 * `insertText` sends the digits as one input event without key presses, so the field must have the
 * focus first. The PIN is submitted by its last digit; there is no button to press.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  const field = dialog(page).locator('.adm-passcode-input-native-input');
  await field.focus();
  await page.keyboard.insertText(pin);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  // The tests read the last toast, so one left over from the login must be gone before they start.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});

test('monthly account: apply after the agreement, the opened account leads home and can be cancelled', async ({
  page,
}) => {
  // Collects the applications sent: none after the tap without consent, exactly one after the tap
  // with it.
  const applied: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/account/apply/month/balance/account')) applied.push(r.url());
  });
  // Before the answer (held back) the page shows the state of "no account".
  await page.request.post(`${SANDBOX}/__sandbox/fault`, {
    data: { path: '/account/month/balance/account/detail', kind: 'stall', times: 1, delayMs: 1500 },
  });
  await open(page, '/person-monthly-account-page');
  // This and the next two checks must pass within the 1.5 s for which the answer is held back. The
  // amount then changes from 0 to 50000, which shows that the answer has arrived.
  await expect(top(page).getByRole('button', { name: '立即申请' })).toBeVisible();
  await expect(top(page).getByTestId('monthly-amount')).toHaveText('0');
  await expect(top(page).getByText('申请即表示同意')).toBeVisible();
  await expect(top(page).getByTestId('monthly-amount')).toHaveText('50000');
  await expect(top(page)).toContainText('近三个月在平台累计下单不少于10单');
  await page.screenshot({ path: '.test-out/screens/wallet-monthly.png' });

  await top(page).getByRole('button', { name: '立即申请' }).click();
  await expect(toast(page)).toHaveText('请先同意协议');
  expect(applied).toEqual([]);
  await top(page).getByRole('button', { name: '同意协议' }).click();
  await top(page).getByRole('button', { name: '立即申请' }).click();
  await expect(top(page).getByRole('button', { name: '申请中' })).toBeVisible();
  expect(applied).toHaveLength(1);
  await expect(top(page).getByText('申请即表示同意')).toHaveCount(0);
  // With an application pending the button stays tappable, but a tap just asks for patience.
  await top(page).getByRole('button', { name: '申请中' }).click();
  await expect(toast(page)).toHaveText('月结申请中，请耐心等待');

  // The agreement link.
  await setMonthly(page, 1);
  // The page is left and opened again so that it loads the status set a moment ago.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await open(page, '/person-monthly-account-page');
  await top(page).getByRole('button', { name: '《栖禾速达信息服务协议》' }).click();
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
  await expect(page.locator('iframe.web-view')).toHaveAttribute('src', /\/hfive\/privacy\/3\.html$/);
  await page.goBack();

  // Opened: "已经开通" goes to the home tab; "解约月结" cancels after the confirmation.
  await setMonthly(page, 10);
  await page.goBack();
  await open(page, '/person-monthly-account-page');
  await expect(top(page).getByRole('button', { name: '已经开通' })).toBeVisible();
  await top(page).getByRole('button', { name: '解约月结' }).click();
  await expect(dialog(page)).toContainText('确定解约月结账户吗？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The page returns to its "no account" state in place, without being reopened.
  await expect(top(page).getByRole('button', { name: '立即申请' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '解约月结' })).toHaveCount(0);

  await setMonthly(page, 7);
  await page.goBack();
  await open(page, '/person-monthly-account-page');
  // Must come before the tap, or the event would go unrecorded. In this status "申请中" leads to the
  // main page and posts 0 as the tab to select, unlike the pending state above, where the same
  // label gives a toast.
  await dev(page, (d) => d.recordEvent('notification_tab_select'));
  await top(page).getByRole('button', { name: '申请中' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  expect(await dev(page, (d) => d.posted.notification_tab_select)).toEqual([0]);
});

test('statements: the e-mail dialog keeps its address until it is sent, and a statement opens its orders', async ({
  page,
}) => {
  await open(page, '/person-monthly-statement-page');
  const first = top(page).locator('.statement-card').first();
  await expect(top(page).locator('.statement-card')).toHaveCount(2);
  await expect(first).toContainText('共1240.00元，3张订单');
  await expect(first).toContainText('发送至finance@qihe-med.cn');
  await page.screenshot({ path: '.test-out/screens/wallet-statements.png' });

  // Holds the body of each send, whether it fails or succeeds, so that the retry can be compared
  // with the first attempt.
  const mails: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/statement/send/mail') && r.method() === 'POST') mails.push(r.postDataJSON());
  });
  // An error without a detail in its body, so the toast has to be the page's own text. It applies
  // once, and the second send therefore succeeds.
  await page.request.post(`${SANDBOX}/__sandbox/fault`, {
    data: { path: '/account/month/balance/statement/send/mail', kind: 'status', times: 1, status: 500, body: {} },
  });
  await first.getByRole('button', { name: '发送到邮箱' }).click();
  await expect(dialog(page)).toContainText('请输入您自己的正确邮箱地址');
  const email = dialog(page).getByPlaceholder('请输入邮箱地址');
  await email.fill('a@b.c');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('发送失败');
  await expect(email).toHaveValue('a@b.c');
  // A tap outside closes the dialog and keeps the address for the next opening.
  await page.mouse.click(10, 640);
  await expect(dialog(page)).toHaveCount(0);
  await first.getByRole('button', { name: '发送到邮箱' }).click();
  await expect(dialog(page).getByPlaceholder('请输入邮箱地址')).toHaveValue('a@b.c');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The failed send and the retry carry the same statement and address.
  expect(mails).toEqual([
    { id: 'S1', email: 'a@b.c' },
    { id: 'S1', email: 'a@b.c' },
  ]);
  // After a successful send the kept address is dropped, so the dialog opens empty.
  await first.getByRole('button', { name: '发送到邮箱' }).click();
  await expect(dialog(page).getByPlaceholder('请输入邮箱地址')).toHaveValue('');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // request.
  const detail = page.waitForRequest((r) => r.url().includes('/account/month/balance/statement/detail/'));
  await first.getByRole('button', { name: '查看详情' }).click();
  expect((await detail).url()).toMatch(/\/account\/month\/balance\/statement\/detail\/S1\?current=1&size=10$/);
  await expect.poll(() => topRoute(page)).toBe('/person-monthly-statement-order-list-page');
  await expect(top(page).locator('.order-card')).toHaveCount(3);
  await expect(top(page).locator('.order-card').first()).toContainText('查看详情');
  await page.screenshot({ path: '.test-out/screens/wallet-statement-orders.png' });
  await top(page).locator('.order-card').first().click();
  await expect.poll(() => topRoute(page)).toBe('/order-detail-page');
  // Going back peels the pages off one at a time: order, order list, statements.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/person-monthly-statement-order-list-page');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/person-monthly-statement-page');
  await top(page).getByRole('button', { name: '月结账户' }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-monthly-account-page');
});

test('wallet: balance details by tab, recharge and withdrawal behind the pay password', async ({ page }) => {
  // Notes the type asked for by each first page of transactions. Later pages are left out, so
  // scrolling cannot add entries.
  const balanceTypes: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (
      url.pathname.endsWith('/balance/page/transaction') &&
      url.searchParams.get('current') === '1' &&
      r.method() === 'GET'
    )
      balanceTypes.push(url.searchParams.get('balanceType') ?? '');
  });
  await open(page, '/wallet-page');
  await top(page).getByText('我的余额').click();
  await expect.poll(() => topRoute(page)).toBe('/person-balance-page');
  await expect(top(page).getByTestId('balance')).toHaveText('1009.78');
  await expect(top(page).locator('.wallet-row')).toHaveCount(4);

  await top(page).getByRole('button', { name: '余额明细' }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-balance-list-page');
  await expect(top(page).locator('[data-balance-tab="0"] .wallet-row')).toHaveCount(4);
  await expect(top(page).locator('[data-balance-tab="0"] .wallet-row').first()).toContainText('充值-招商银行(1234)');
  // A record without a type is a recharge; a card number shorter than four has no brackets.
  await expect(top(page).locator('[data-balance-tab="0"] .wallet-row').nth(2)).toHaveText(
    /^充值-工商银行\d{4}-.*\+50$/,
  );
  await page.screenshot({ path: '.test-out/screens/wallet-balance-list.png' });
  await top(page).getByRole('tab', { name: '收入' }).click();
  await expect(top(page).locator('[data-balance-tab="1"] .wallet-row')).toHaveCount(3);
  await top(page).getByRole('tab', { name: '支出' }).click();
  await expect(top(page).locator('[data-balance-tab="2"] .wallet-row')).toHaveCount(1);
  await expect(top(page).locator('[data-balance-tab="2"] .wallet-row')).toHaveText(/^提现-中国银行\(5678\).*-120\.5$/);
  // The type sent is not the tab's index: tab 0 (everything) asks for 2, tab 1 (income) for 0 and
  // tab 2 (spending) for 1. The row counts agree, as 3 and 1 make up the 4 of the first tab.
  expect(balanceTypes).toEqual(['2', '0', '1']);
  await top(page).getByRole('button', { name: '返回' }).click();

  // Recharge.
  await top(page).getByRole('button', { name: '充值', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-recharge-page');
  const amount = top(page).getByPlaceholder('输入充值金额');
  // The third decimal is cut off while typing, and text without digits leaves the field empty.
  await amount.fill('12.345');
  await expect(amount).toHaveValue('12.34');
  await amount.fill('abc');
  await expect(amount).toHaveValue('');
  await top(page).getByRole('button', { name: '立即充值' }).click();
  await expect(toast(page)).toHaveText('请输入充值金额');
  // A typed amount is replaced by the preset tapped after it.
  await amount.fill('7');
  await top(page).getByText('100', { exact: true }).click();
  await expect(amount).toHaveValue('100');
  await page.screenshot({ path: '.test-out/screens/wallet-recharge.png' });
  await top(page).getByRole('button', { name: '立即充值' }).click();
  await expect(dialog(page)).toContainText('请输入密码');
  await expect(dialog(page)).toContainText('支付金额');
  await expect(dialog(page)).toContainText('￥100');
  // A wrong PIN keeps the dialog open. Its message is awaited before the next entry, so that the
  // new digits do not run into the refused ones.
  await enterPin(page, '654321');
  await expect(dialog(page)).toContainText('密码错误，请重新输入');
  await enterPin(page, '123456');
  await expect.poll(() => topRoute(page)).toBe('/person-wallet-success-page');
  await expect(top(page)).toContainText('充值金额：100');
  await expect(top(page)).toContainText('充值账户：支付宝');
  // Hours, minutes and seconds may have a single digit, so 9:5:3 would match as well.
  await expect(top(page)).toContainText(/充值时间：\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}/);
  await page.screenshot({ path: '.test-out/screens/wallet-success.png' });
  await top(page).getByRole('button', { name: '查看余额' }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-balance-page');
  // The wallet, recharge and success pages have left the stack, so going back from the balance
  // leads to the main page and not into a finished payment.
  expect(await dev(page, (d) => d.routes())).toEqual(['/main-page', '/person-balance-page']);

  // Withdrawal.
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-withdrawal-page');
  // The amount is checked before the card: with both missing the toast asks for the amount, and
  // with 10 filled in it asks for the card.
  await top(page).getByRole('button', { name: '申请提现' }).click();
  await expect(toast(page)).toHaveText('请输入提现金额');
  await top(page).getByPlaceholder('输入提现金额').fill('10');
  await top(page).getByRole('button', { name: '申请提现' }).click();
  await expect(toast(page)).toHaveText('请选择提现银行卡');
  await top(page)
    .getByRole('button', { name: /^提现至/ })
    .click();
  await expect(picker(page, '所属银行')).toContainText('招商银行(尾号1234)');
  await picker(page, '所属银行').getByRole('button', { name: '确定' }).click();
  // The wheel shows the card's last digits beside the bank, while the form shows just the bank's
  // name. The success page then gives the full card number.
  await expect(top(page).locator('.wallet-select__value')).toHaveText('招商银行');
  await top(page).getByRole('button', { name: '申请提现' }).click();
  await enterPin(page, '123456');
  await expect.poll(() => topRoute(page)).toBe('/person-wallet-success-page');
  await expect(top(page)).toContainText('提现成功');
  await expect(top(page)).toContainText('提现账户：6225880112341234');
});

test('launch page: an Alipay link no app takes is reported, and Alipay is not installed', async ({ page }) => {
  await open(page, '/launch-mini-program-page');
  await expect(top(page).locator('.list-tile')).toHaveCount(4);
  await page.screenshot({ path: '.test-out/screens/wallet-launch.png' });
  await top(page).locator('.list-tile').nth(1).click();
  await expect(toast(page)).toHaveText('地址不能唤起');
  // The failure is also reported to the app's analytics. It is polled because the event need not
  // be there as soon as the toast, and matched by its beginning because the link goes on after
  // `appId=`.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __analytics: () => { events: { kind: string; value: string }[] } })
          .__analytics()
          .events.filter((e) => e.kind === 'error')
          .map((e) => e.value),
      ),
    )
    .toContainEqual(expect.stringContaining('Could not launch alipays://platformapi/startapp?appId='));
  // A failed launch leaves the shipper on the same page.
  await expect.poll(() => topRoute(page)).toBe('/launch-mini-program-page');
  await page.waitForTimeout(2100);
  await top(page).locator('.list-tile').nth(3).click();
  await expect(toast(page)).toHaveText('支付宝未安装');
});
