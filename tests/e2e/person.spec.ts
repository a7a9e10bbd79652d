/*
 * Drives the app in a real browser against a sandbox server and checks the person tab together
 * with the settings, service and agency pages reached from it. Each test logs in by SMS and then
 * walks from page to page, so its later steps rely on the route, login and sandbox data that
 * earlier steps left behind. Server answers are changed by posting to sandbox endpoints, while
 * request listeners and the page's own `__dev` hooks collect what the app sent and showed. Those
 * collectors fill arrays as the page runs, so they have to be started before the tap they are
 * meant to observe. Most waiting is done by polling assertions, and one-off reads follow an
 * assertion that has already waited.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, PHONE, smsLogin } from './support/login';

/**
 * Locators are resolved again at each use, so one taken from here keeps working after
 * `page.reload()` without being rebuilt.
 */
const personTab = (page: Page) => page.locator('.main-page__tab[data-tab="3"]');
/**
 * Matches the page by its route name whether or not it is on top of the stack. A test that cares
 * about the top page must check `topRoute` as well.
 */
const routePage = (page: Page, name: string) => page.locator(`.app-route[data-route="${name}"]`);
/**
 * More than one toast can be mounted at a time, so `last()` takes the latest in document order and
 * keeps Playwright's strict mode from failing on several matches.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();

/**
 * Changes the sandbox's state or answers in the middle of a test. The post goes through
 * `page.request`, not through the page, so listeners set with `page.on('request')` do not see it
 * and the recorded lists hold the app's traffic alone. The check on the status makes a mistyped
 * path fail here instead of in a later, unrelated assertion.
 */
async function knob(page: Page, path: string, data: unknown): Promise<void> {
  const r = await page.request.post(`${SANDBOX}${path}`, { data });
  expect(r.ok()).toBe(true);
}

/** Opens the tab once the login's toasts are gone, so that the screenshots show the pages alone. */
async function openPersonTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(personTab(page).locator('.person-profile')).toBeVisible();
  // This assertion retries until no toast is left. Besides the screenshots, it keeps a login toast
  // from being taken for the answer to the next tap.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
}

/** The wallet registrations sent, as their call types. */
function recordWalletCalls(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/baofu/account/personal/register')) return;
    // A registration without a call type is still recorded, as an empty string, so a comparison of
    // the whole list would notice it.
    seen.push(new URL(r.url()).searchParams.get('callType') ?? '');
  });
  return seen;
}

/** The texts of the toasts shown from now on, newest last. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  const read = () => page.evaluate(() => (window as unknown as { __dev: { toasts(): string[] } }).__dev.toasts());
  // The number of toasts already shown is the cut for later reads: with 2 shown before and 5 at
  // the time of reading, the returned function gives the last 3. This holds as long as the page's
  // list only grows between the two reads.
  const before = (await read()).length;
  return async () => (await read()).slice(before);
}

/** The bodies of the requests sent to a path of the API, from now on. */
function recordBodies(page: Page, path: string): unknown[] {
  // The array is handed back empty and filled by the listener, so callers must keep the reference
  // and compare it after the action has finished.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    // The path is compared as a whole, so recording `/user/account` does not pick up
    // `/user/account/cancellation`. `OPTIONS` is left out because a cross-origin preflight would
    // otherwise count as a second request with no body.
    if (new URL(r.url()).pathname === `/api/merchant${path}` && r.method() !== 'OPTIONS') bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Reads the count of logouts on the sandbox's side. Comparing it before and after a step shows
 * whether that step logged out at the server or only left the session locally.
 */
async function authStats(page: Page): Promise<{ logoutCount: number }> {
  return (await page.request.get(`${SANDBOX}/__sandbox/auth/stats`)).json();
}

async function back(page: Page, route: string): Promise<void> {
  // `first()` is needed because a click on a locator that matches several elements fails in strict
  // mode.
  await routePage(page, route).getByLabel('返回').first().click();
}

/**
 * A dial link makes headless Chromium hand the page to an external-protocol handler, which
 * leaves the page deaf to input; the launcher has recorded the link by then, so the navigation
 * itself is dropped.
 */
async function dropExternalNavigations(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so the listener is in
  // place again after a reload.
  await page.addInitScript(() => {
    type NavigateEvent = Event & { destination: { url: string } };
    const nav = (window as unknown as { navigation?: EventTarget }).navigation;
    // The optional call leaves browsers without the Navigation API untouched.
    nav?.addEventListener('navigate', (e) => {
      if (!/^https?:/.test((e as NavigateEvent).destination.url)) e.preventDefault();
    });
  });
}

// The init script only reaches documents loaded after it is added, so it has to be registered
// before a test calls `openApp`.
test.beforeEach(async ({ page }) => {
  await dropExternalNavigations(page);
  await resetSandbox(page);
  await offerNoUpdate(page);
});

test('the 我的 tab: profile lines, malls by the switch, wallet pages, bills, and the name after a user fetch', async ({
  page,
}) => {
  // The three empty fields are set before the login so that the first profile shown is built from
  // them. The lines then show their fallbacks: the "not verified" role, the phone number in place
  // of the account name, and the prompt to complete the profile in place of the company.
  await knob(page, '/__sandbox/user', { username: '', realName: '', mbiCompany: '' });
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  await openPersonTab(page);
  const tab = personTab(page);
  await expect(tab.locator('.person-profile__role')).toHaveText('货主(未实名认证)');
  await expect(tab.locator('.person-profile__account')).toHaveText(PHONE);
  await expect(tab.locator('.person-profile__company')).toHaveText('完善资料即可接单，点击补充');
  const valueAdded = tab.getByRole('region', { name: '增值服务' });
  // Given an array, `toHaveText` checks the number and order of the tiles as well as their texts,
  // so an extra tile fails too.
  await expect(valueAdded.locator('.grid-tile__title')).toHaveText(['工商代理', '冷冻包商城', '温度计商城']);
  await page.screenshot({ path: '.test-out/screens/person-tab.png' });

  // The wallet card and its "充值" button: one registration each, the page titled by the action.
  const calls = recordWalletCalls(page);
  await tab.getByRole('button', { name: '钱包' }).click();
  // `topRoute` reads the route once, so it is polled until the page has opened. The same pattern
  // is used after each tap that navigates.
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
  const web = routePage(page, '/web-view-page');
  await expect(web.locator('.nor-app-bar__title')).toHaveText('钱包');
  await expect(page.frameLocator('iframe.web-view').locator('h1')).toHaveText('钱包');
  await back(page, '/web-view-page');
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await tab.getByRole('button', { name: '充值' }).click();
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
  await expect(web.locator('.nor-app-bar__title')).toHaveText('充值');
  await page.screenshot({ path: '.test-out/screens/person-recharge.png' });
  await back(page, '/web-view-page');
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  // The whole list is compared once both pages have been opened and closed: two taps, two entries,
  // in the order of the taps. A repeated registration would show as a third entry.
  expect(calls).toEqual(['WALLET_PAY', 'RECHARGE']);

  // A failed registration: the server's toast, no page, no overlay left.
  await knob(page, '/__sandbox/fault', {
    path: '/baofu/account/personal/register',
    kind: 'status',
    status: 500,
    body: { status: 500, detail: '钱包服务暂不可用' },
  });
  await tab.getByRole('button', { name: '钱包' }).click();
  await expect(toast(page)).toHaveText('钱包服务暂不可用');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  // A single read is enough here, because the toast and the vanished overlay have already shown
  // that the failed call is over.
  expect(await topRoute(page)).toBe('/main-page');

  // "我的账单": the H5 bills page with both tokens.
  await tab.getByRole('button', { name: '我的账单' }).click();
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
  await expect(web.locator('.nor-app-bar__title')).toHaveText('我的账单');
  const src = (await web.locator('iframe.web-view').getAttribute('src')) ?? '';
  // `[^&]+` needs at least one character, so an empty token fails the match, and the `$` allows
  // nothing after `from=Client`.
  expect(src).toMatch(/\/hfive#\/bills\?accessToken=[^&]+&refreshToken=[^&]+&from=Client$/);
  await expect(page.frameLocator('iframe.web-view').locator('h1')).toHaveText('#/bills');
  await back(page, '/web-view-page');
  await expect.poll(() => topRoute(page)).toBe('/main-page');

  // A user fetch (after the account page's "账号修改") refreshes the lines in place.
  await knob(page, '/__sandbox/user', { realName: '张三' });
  await tab.getByRole('button', { name: '设置' }).click();
  await routePage(page, '/set-page').getByRole('button', { name: '账号与安全' }).click();
  await routePage(page, '/person-account-page').getByRole('button', { name: '账号修改' }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-set-account-page');
  await back(page, '/person-set-account-page');
  await expect.poll(() => topRoute(page)).toBe('/person-account-page');
  await back(page, '/person-account-page');
  await back(page, '/set-page');
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  // The tab was not reopened and the page was not reloaded, so the new name can only come from the
  // fetch made on the way through the account pages. The text in brackets goes from the "not
  // verified" wording to the real name.
  await expect(tab.locator('.person-profile__role')).toHaveText('货主(张三)');

  // The switch answering 0: the mall cells stay, blank, on the next start.
  await knob(page, '/__sandbox/mall', { answer: 0 });
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await openPersonTab(page);
  await expect(valueAdded.locator('.grid-tile__title')).toHaveText(['工商代理']);
  // The three cells are the one titled tile plus the two blank ones counted on the next line, so
  // the grid keeps its layout when the malls are switched off.
  await expect(valueAdded.locator('.person-card__cell')).toHaveCount(3);
  await expect(valueAdded.locator('.person-card__cell--empty')).toHaveCount(2);
  await page.screenshot({ path: '.test-out/screens/person-tab-no-mall.png' });
});

test('settings: the switch survives a reload, version check, logout, cancellation, account name and pay password', async ({
  page,
}) => {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  await openPersonTab(page);
  const set = routePage(page, '/set-page');
  await personTab(page).getByRole('button', { name: '设置' }).click();
  await expect(set.locator('.list-tile__title')).toHaveText([
    '账号与安全',
    '资料管理',
    '地址管理',
    '关于我们',
    '退出登录',
  ]);
  const messageSwitch = set.getByRole('switch', { name: '消息通知' });
  // The starting state is checked first; otherwise the click could turn the switch off and the
  // later checks would not show that the choice was stored.
  await expect(messageSwitch).not.toBeChecked();
  await messageSwitch.click();
  await expect(messageSwitch).toBeChecked();
  await page.screenshot({ path: '.test-out/screens/person-settings.png' });
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await openPersonTab(page);
  await personTab(page).getByRole('button', { name: '设置' }).click();
  await expect(messageSwitch).toBeChecked();
  await back(page, '/set-page');

  // "软件版本" with the newest version running: a toast and no request.
  const versionChecks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/system/get/api/version')) versionChecks.push(r.url());
  });
  await personTab(page).getByRole('button', { name: '软件版本' }).click();
  const update = routePage(page, '/person-update-page');
  // The two descriptions are the running version and the newest one, in that order. Here they are
  // equal, which is the case that must answer without asking the server.
  await expect(update.locator('.list-tile__desc')).toHaveText(['1.0.0', '1.0.0']);
  await update.getByRole('button', { name: '最新版本' }).click();
  await expect(toast(page)).toHaveText('已经是最新版本了');
  // The check on the list comes after the toast on purpose. Before the toast, an empty list would
  // only mean that the tap had not been handled yet.
  expect(versionChecks).toEqual([]);
  await back(page, '/person-update-page');

  // "退出登录": the login page alone, one logout request.
  await personTab(page).getByRole('button', { name: '设置' }).click();
  await set.getByRole('button', { name: '退出登录' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __dev: { routes(): string[] } }).__dev.routes()))
    .toEqual(['/login']);
  expect((await authStats(page)).logoutCount).toBe(1);

  // "账号注销": the clauses; a failure keeps the user; success ends on the login page without a logout.
  await smsLogin(page);
  await openPersonTab(page);
  await personTab(page).getByRole('button', { name: '设置' }).click();
  await set.getByRole('button', { name: '账号与安全' }).click();
  const account = routePage(page, '/person-account-page');
  await expect(account.locator('.list-tile__title')).toHaveText(['账号修改', '登录密码', '支付密码', '账号注销']);
  await expect(account.getByRole('button', { name: '账号修改' })).toContainText('qihe01');
  await account.getByRole('button', { name: '账号注销' }).click();
  const logOff = routePage(page, '/person-account-log-off-page');
  await expect(logOff.locator('.person-log-off__title')).toHaveText('注销qihe01绑定的账号');
  await expect(logOff.locator('.person-log-off__clause')).toHaveText([
    '1.身份、账号信息如个人资料，实名认证等将被清空',
    '2.账号资产和权益将会清空',
    '3.业务订单及交易记录等将被清空',
    '4.使用各服务时留存的其他信息将被清空',
  ]);
  await page.screenshot({ path: '.test-out/screens/person-log-off.png' });
  // `times: 1` spends the fault on the first attempt, so the second confirmation below reaches the
  // ordinary answer without another call to the sandbox.
  await knob(page, '/__sandbox/fault', { path: '/user/account/cancellation', kind: 'status', status: 500, times: 1 });
  await logOff.getByRole('button', { name: '确认注销' }).click();
  await expect(toast(page)).toHaveText('注销失败');
  expect(await topRoute(page)).toBe('/person-account-log-off-page');
  // Started after the failed attempt, so the list holds only the second one. Its body is an empty
  // object, which is why `[{}]` is expected and not `[null]`.
  const cancellations = recordBodies(page, '/user/account/cancellation');
  await logOff.getByRole('button', { name: '确认注销' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  expect(cancellations).toEqual([{}]);
  // The count is still 1, the logout made earlier in this test, so the cancellation added none.
  expect((await authStats(page)).logoutCount).toBe(1);

  // The update offered later: the newest version differs, so the check runs and offers the dialog.
  await knob(page, '/__sandbox/update', { versionName: '1.0.1', versionCode: '101', updateType: 0 });
  await smsLogin(page);
  await openPersonTab(page);
  await personTab(page).getByRole('button', { name: '软件版本' }).click();
  await expect(update.locator('.list-tile__desc')).toHaveText(['1.0.0', '1.0.1']);
  await update.getByRole('button', { name: '最新版本' }).click();
  await expect(page.locator('.update-dialog__version')).toHaveText('V1.0.1更新内容：');
  await page.screenshot({ path: '.test-out/screens/person-update-dialog.png' });
  await page.locator('.update-dialog__later').click();
  await expect(page.locator('.update-dialog')).toHaveCount(0);
  await back(page, '/person-update-page');

  // "设置账号": checks on submit, Chinese characters never appear, a refusal keeps the text.
  const toasts = await recordToasts(page);
  const renames = recordBodies(page, '/user/account');
  await personTab(page).getByRole('button', { name: '设置' }).click();
  await set.getByRole('button', { name: '账号与安全' }).click();
  await account.getByRole('button', { name: '账号修改' }).click();
  const setAccount = routePage(page, '/person-set-account-page');
  const field = setAccount.getByPlaceholder('请输入6-32位字母和数字的账号');
  const confirm = setAccount.getByRole('button', { name: '确定' });
  await confirm.click();
  // Each text breaks a different part of the rule: `abc12` has 5 characters, one too few, and
  // `a_bc123` is long enough with 7 but holds an underscore. Both give the same message, which is
  // why it appears twice in the expected list.
  for (const text of ['abc12', 'a_bc123']) {
    await field.fill(text);
    await confirm.click();
  }
  await field.fill('张三abc');
  await expect(field).toHaveValue('abc');
  // Gives the name to a different user id, so the name passes the checks in the page and is
  // refused by the server.
  await knob(page, '/__sandbox/user', { userId: 'u-1002', username: 'takenname' });
  await field.fill('takenname');
  await confirm.click();
  await expect
    .poll(toasts)
    .toEqual([
      '账号不能为空',
      '账号应为6-32位字母和数字的组合',
      '账号应为6-32位字母和数字的组合',
      '账号已存在',
      '账号修改失败',
    ]);
  await expect(field).toHaveValue('takenname');
  // A double tap while the name is sent: one request; the button looks as it always does.
  await knob(page, '/__sandbox/fault', { path: '/user/account', kind: 'stall', delayMs: 1500, times: 1 });
  await field.fill('abcdef');
  // Both clicks run inside one call in the page, with no gap for a render between them. Two
  // Playwright clicks would each wait for the button and make a double tap less tight.
  await confirm.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  // Two entries are expected in all: the refused name from before and one for `abcdef`, although
  // the button was clicked twice.
  await expect.poll(() => renames.length).toBe(2);
  await page.screenshot({ path: '.test-out/screens/person-set-account-sending.png' });
  await expect(confirm).toHaveText('确定');
  // The button stays enabled while sending, so the guard against a double tap cannot rest on a
  // disabled button.
  await expect(confirm).toBeEnabled();
  await expect.poll(() => topRoute(page)).toBe('/person-account-page');
  await expect(toast(page)).toHaveText('账号修改成功');
  await expect(account.getByRole('button', { name: '账号修改' })).toContainText('abcdef');
  // Repeats the comparison after the page has closed, so a late duplicate request would be caught
  // as well.
  expect(renames).toEqual([{ username: 'takenname' }, { username: 'abcdef' }]);

  // "支付密码": the checks in order, then the confirmation is sent.
  await account.getByRole('button', { name: '支付密码' }).click();
  const pay = routePage(page, '/person-set-pay-page');
  const payFields = [pay.getByPlaceholder('请输入密码', { exact: true }), pay.getByPlaceholder('请再次输入密码')];
  await payFields[0].fill('12a3456789');
  // The mixed text is refused as a whole, leaving the field empty. This differs from the account
  // name field, which drops the unwanted characters and keeps the rest.
  await expect(payFields[0]).toHaveValue('');
  const passwords = recordBodies(page, '/user/pay/passwd');
  // Each pair gets one check further than the one before. `['12345', '']` is both too short and
  // unconfirmed, yet the missing confirmation is reported, which shows that both emptiness checks
  // run before the checks for six digits. The last pair passes all of those and fails only on
  // equality.
  const pairs = [
    ['', ''],
    ['12345', ''],
    ['12345', '123456'],
    ['123456', '12345'],
    ['123456', '654321'],
  ];
  // `toasts()` already starts at the account name page, so its messages are cut off here a second
  // time to leave the five from the pairs.
  const before = (await toasts()).length;
  for (const [password, confirmation] of pairs) {
    await payFields[0].fill(password);
    await payFields[1].fill(confirmation);
    await pay.getByRole('button', { name: '确定' }).click();
  }
  await expect
    .poll(async () => (await toasts()).slice(before))
    .toEqual(['密码不能为空', '确认密码不能为空', '密码应为6位数字', '确认密码应为6位数字', '两次输入的密码不一致']);
  await page.screenshot({ path: '.test-out/screens/person-pay-password.png' });
  await payFields[0].fill('123456');
  await payFields[1].fill('123456');
  await pay.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-account-page');
  await expect(toast(page)).toHaveText('密码修改成功');
  // The recorder was started before the five bad pairs, so a single entry also shows that none of
  // them was sent.
  expect(passwords).toEqual([{ payPassword: '123456' }]);
});

/**
 * These names exist only in the page. The type serves the casts inside `evaluate` and has no
 * effect at run time.
 */
type Dev = { __dev: { stubPage(n: string): void; push(n: string, o?: unknown): void }; __launchedUrls: string[] };
const launched = (page: Page) => page.evaluate(() => (window as unknown as Dev).__launchedUrls.slice());
/**
 * The type names only `bizType`, but the parsed objects are complete, so the comparisons of whole
 * requests below see all the fields.
 */
const received = async (page: Page) =>
  (await (await page.request.get(`${SANDBOX}/__sandbox/service/received`)).json()) as { bizType: number }[];
/**
 * `hasText` matches part of a row's text, so a title must not occur in another row of the same
 * form, or the input would be ambiguous.
 */
const formRow = (scope: ReturnType<typeof routePage>, title: string) =>
  scope.locator('.form-row', { hasText: title }).locator('input');

/** Fills the required entries of the service form and submits it. */
async function submitForm(scope: ReturnType<typeof routePage>, message = '请尽快联系我'): Promise<void> {
  await formRow(scope, '姓名').fill('张三');
  await formRow(scope, '电话/手机').fill('13800000000');
  await scope.getByPlaceholder('请输入留言信息').fill(message);
  await scope.getByRole('button', { name: '提交' }).click();
}

test('service: hotline, WeChat QR, feedback and enquiry forms, agreements, about us; tiles of later pages', async ({
  page,
}) => {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  await openPersonTab(page);
  const tab = personTab(page);

  // Tiles whose pages live elsewhere only open their routes, without arguments (a stub stands in
  // for a page that is not built yet).
  await page.evaluate(() => {
    for (const name of ['/person-packet-list-page', '/order-bill-list-page', '/data-management-page']) {
      (window as unknown as Dev).__dev.stubPage(name);
    }
  });
  for (const [title, route] of [
    ['冷冻包', '/person-packet-list-page'],
    ['发票管理', '/order-bill-list-page'],
    ['资料管理', '/data-management-page'],
  ]) {
    // Names match by substring unless `exact` is set, and the name of the frozen pack tile is also
    // the beginning of the frozen pack mall tile's name.
    await tab.getByRole('button', { name: title, exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(route);
    const stub = routePage(page, route).getByTestId('stub-arguments');
    // Only a stub shows its arguments. Where the real page is mounted the count is 0 and this
    // check is skipped, so the loop serves both cases.
    if ((await stub.count()) > 0) await expect(stub).toHaveText('null');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/main-page');
  }

  await tab.getByRole('button', { name: '客服中心' }).click();
  const service = routePage(page, '/person-service-page');
  const hotline =
    (await service.getByRole('button', { name: '客服电话' }).locator('.list-tile__desc').textContent()) ?? '';
  expect(hotline).not.toBe('');
  await service.getByRole('button', { name: '客服电话' }).click();
  await expect.poll(() => launched(page)).toEqual([`tel://${hotline}`]);
  await expect(service.getByText('微信扫码联系我们')).toBeVisible();
  await expect(service.getByLabel('微信客服二维码')).toBeVisible();
  await expect(service.getByText('截图保存使用微信扫一扫添加客服')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/person-service.png' });

  // "意见反馈": the checks in turn, the phone takes at most 11 digits, then the request and back.
  const toasts = await recordToasts(page);
  await service.getByRole('button', { name: '意见反馈' }).click();
  const feedback = routePage(page, '/person-feedback-page');
  await expect(feedback.locator('.nor-app-bar__title')).toHaveText('意见反馈');
  const submit = feedback.getByRole('button', { name: '提交' });
  // The form is submitted three times with one more entry filled each time, so the three expected
  // messages follow the order of the fields: name, phone, message.
  await submit.click();
  await formRow(feedback, '姓名').fill('张三');
  await submit.click();
  // The keys are pressed one by one, as a user would. The text has 11 digits and one letter, and
  // all 11 digits arrive, so the dropped letter does not use up a place in the limit.
  await formRow(feedback, '电话/手机').pressSequentially('138a00000000');
  await expect(formRow(feedback, '电话/手机')).toHaveValue('13800000000');
  await submit.click();
  await expect.poll(toasts).toEqual(['请填写姓名', '请填写电话/手机', '请填留言']);
  expect(await received(page)).toEqual([]);
  await feedback.getByPlaceholder('请输入留言信息').fill('希望增加夜间配送');
  await page.screenshot({ path: '.test-out/screens/person-feedback.png' });
  await submit.click();
  await expect.poll(() => topRoute(page)).toBe('/person-service-page');
  await expect(toast(page)).toHaveText('提交信息成功');
  // Entries left empty are sent as empty strings, not left out, and `toEqual` would fail if the
  // keys were missing.
  expect(await received(page)).toEqual([
    {
      userName: '张三',
      phone: '13800000000',
      companyName: '',
      contactAddress: '',
      leaveWord: '希望增加夜间配送',
      bizType: 1,
    },
  ]);

  // "业务咨询" sends 2; the page opened by route without arguments is the enquiry with kind 0.
  await service.getByRole('button', { name: '业务咨询' }).click();
  await expect(feedback.locator('.nor-app-bar__title')).toHaveText('业务咨询');
  await submitForm(feedback);
  await expect.poll(() => topRoute(page)).toBe('/person-service-page');
  // Opens the route through the page's own hook because the buttons on the service page pass a
  // kind, and the case without one needs covering too.
  await page.evaluate(() => (window as unknown as Dev).__dev.push('/person-feedback-page'));
  await expect(feedback.locator('.nor-app-bar__title')).toHaveText('业务咨询');
  await submitForm(feedback);
  await expect.poll(() => topRoute(page)).toBe('/person-service-page');
  expect((await received(page)).map((r) => r.bizType)).toEqual([1, 2, 0]);
  await back(page, '/person-service-page');

  // "平台协议": the H5 site's pages, without tokens.
  await tab.getByRole('button', { name: '平台协议' }).click();
  const agreements = routePage(page, '/person-agreement-page');
  await expect(agreements.locator('.list-tile__title')).toHaveText([
    '栖禾速达信息服务协议',
    '栖禾速达隐私政策',
    '第三方SDK列表',
  ]);
  await agreements.getByRole('button', { name: '栖禾速达隐私政策' }).click();
  const web = routePage(page, '/web-view-page');
  await expect(web.locator('.nor-app-bar__title')).toHaveText('栖禾速达隐私政策');
  // The address is compared exactly, so an appended query with tokens would fail.
  expect(await web.locator('iframe.web-view').getAttribute('src')).toBe(`${SANDBOX}/hfive/privacy/6.html`);
  await back(page, '/web-view-page');
  await back(page, '/person-agreement-page');

  // "关于我们", from the settings.
  await tab.getByRole('button', { name: '设置' }).click();
  await routePage(page, '/set-page').getByRole('button', { name: '关于我们' }).click();
  const about = routePage(page, '/person-about-us-page');
  await expect(about.locator('.person-about__version')).toHaveText('版本: 1.0.0');
  await expect(about.getByText('简介')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/person-about.png' });
});

test('business agency: three levels, the second group titled "证书代理", a request with its kind, dial on every level', async ({
  page,
}) => {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  await openPersonTab(page);
  await personTab(page).getByRole('button', { name: '工商代理' }).click();

  const levels = [
    routePage(page, '/person-business-agency-page'),
    routePage(page, '/person-business-agency-second-page'),
    routePage(page, '/person-business-info-submit-page'),
  ];
  const dials: string[] = [];
  // The button and the number itself must dial the same number. Each call adds two links to
  // `dials` and compares the complete list, so it holds 2, 4 and then 6 entries over the three
  // levels, and a stray extra dial at any level fails.
  async function dialBoth(level: (typeof levels)[number]): Promise<void> {
    await level.getByRole('button', { name: '拨打客服电话' }).click();
    await level.locator('.agency-hotline__number').click();
    const number = (await level.locator('.agency-hotline__number').textContent()) ?? '';
    dials.push(`tel://${number}`, `tel://${number}`);
    await expect.poll(() => launched(page)).toEqual(dials);
  }

  await expect(levels[0].locator('.nor-app-bar__title')).toHaveText('工商代理');
  await expect(levels[0].locator('.list-tile__title')).toHaveText(['工商注册', '证书办理', '公司注销']);
  await dialBoth(levels[0]);
  await page.screenshot({ path: '.test-out/screens/person-agency.png' });
  await levels[0].getByRole('button', { name: '证书办理' }).click();
  // The second page's title differs from the text of the tile that opened it, so it cannot be
  // taken from the tile.
  await expect(levels[1].locator('.nor-app-bar__title')).toHaveText('证书代理');
  await expect(levels[1].locator('.list-tile__title')).toHaveText(['营业执照', '注册证', '许可证']);
  await dialBoth(levels[1]);
  await levels[1].getByRole('button', { name: '注册证' }).click();
  await expect(levels[2].locator('.nor-app-bar__title')).toHaveText('注册证');
  await dialBoth(levels[2]);
  await formRow(levels[2], '公司名称').fill('栖禾医疗');
  await page.screenshot({ path: '.test-out/screens/person-agency-request.png' });
  await submitForm(levels[2], '需要办理二类医疗器械注册证');
  // A submitted request closes only the form, so the second level is on top again.
  await expect.poll(() => topRoute(page)).toBe('/person-business-agency-second-page');
  await expect(toast(page)).toHaveText('提交信息成功');
  // The company typed above is sent along, and the kind belongs to the entry chosen on the second
  // level.
  expect(await received(page)).toEqual([
    {
      userName: '张三',
      phone: '13800000000',
      companyName: '栖禾医疗',
      contactAddress: '',
      leaveWord: '需要办理二类医疗器械注册证',
      bizType: 7,
    },
  ]);
});
