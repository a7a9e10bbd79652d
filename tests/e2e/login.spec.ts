/*
 * Covers the ways into and out of an account against the sandbox: SMS login, password login,
 * password recovery and logout, along with the hidden environment page. The tests compare three
 * things: the route on top, the newest toast, and what local storage holds under the app's
 * prefixed keys. Request listeners show where a field check or a running countdown must keep a
 * request from going out. Server failures are injected through the sandbox's fault endpoint before
 * the action they are meant to hit.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, prefKey, resetSandbox, SANDBOX, topRoute } from './support/app';
import { logout, offerNoUpdate, PHONE, sentCode, smsLogin } from './support/login';

const ACCOUNT = 'qihe01';
const PASSWORD = 'Qihe@2024';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
});

// The newest toast (a replaced one may still be fading out).
const toast = (page: Page) => page.locator('.adm-toast-main').last();

/**
 * Retries until the newest toast has exactly this text, so it can be called right after a click
 * without waiting first.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
}

/**
 * Returns the raw stored text. A missing key gives null and an emptied one gives an empty string,
 * and the tests tell these two apart.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), prefKey(key));
}

/**
 * Opens the app with the privacy consent already given, so the login comes up without the dialog.
 * Entries in `prefs` come later in the spread and can override it.
 */
async function openLogin(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await openApp(page, { agreePrivacy: 'true', ...prefs });
  await expect.poll(() => topRoute(page)).toBe('/login');
}

const field = (page: Page, hint: string) => page.getByPlaceholder(hint);

/**
 * Fills and submits the form but does not wait for the outcome, since callers expect success as
 * well as failure. `check()` leaves a box that is already ticked as it is, so the helper can be
 * used repeatedly.
 */
async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByRole('tab', { name: '密码登录' }).click();
  await field(page, '请输入6-32位的字母或数字或组合').fill(account);
  await field(page, '请输入密码').fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test('first launch: consent, SMS login with the sent code, the four-tab shell, logout back to the login', async ({
  page,
}) => {
  // Opened without stored preferences, which is what makes the consent dialog appear before the
  // login.
  await openApp(page);
  await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  await expect(page.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: '同意协议' })).not.toBeChecked();
  await expect(page.getByText(/^版本: \d+\.\d+\.\d+$/)).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/login-sms.png' });

  await smsLogin(page);
  const tabs = page.getByRole('navigation', { name: '主导航' }).getByRole('tab');
  // Given an array, this checks the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText(['首页', '订单', '消息', '我的']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: '.test-out/screens/main-shell.png' });
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: '.test-out/screens/main-shell-orders.png' });
  // Storage is polled because the values may be written after the shell is already on screen. The
  // user id is kept in plain form, while the token has to carry the `enc1:` prefix.
  await expect.poll(() => stored(page, 'userId')).toBe('u-1001');
  await expect.poll(() => stored(page, 'accessToken')).toMatch(/^enc1:/);

  await logout(page);
  await expect.poll(() => stored(page, 'accessToken')).toBeNull();
  // Reloading rebuilds the app from storage alone, so landing on the login again shows that the
  // logout was not just a change of screen.
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/login');
});

test('password login remembers account and password (sealed) for the next visit', async ({ page }) => {
  await openLogin(page);
  await passwordLogin(page, ACCOUNT, PASSWORD);
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  // The account is stored readable and the password only in sealed form. The check on the next
  // lines also makes sure the plain password is not part of the stored text.
  await expect.poll(() => stored(page, 'login_username')).toBe(ACCOUNT);
  await expect.poll(() => stored(page, 'login_password')).toMatch(/^enc1:/);
  expect(await stored(page, 'login_password')).not.toContain(PASSWORD);
  await logout(page);

  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/login');
  await page.getByRole('tab', { name: '密码登录' }).click();
  await expect(field(page, '请输入6-32位的字母或数字或组合')).toHaveValue(ACCOUNT);
  // The plain password is back in the field, so the sealed value was opened again on loading.
  await expect(field(page, '请输入密码')).toHaveValue(PASSWORD);
  await expect(field(page, '请输入密码')).toHaveAttribute('type', 'password');
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toBeChecked();
  // Ticking the box only changes the input's type from `password` to `text`.
  await page.getByRole('checkbox', { name: '显示密码' }).check();
  await expect(field(page, '请输入密码')).toHaveAttribute('type', 'text');
  await page.screenshot({ path: '.test-out/screens/login-password.png' });

  // An SMS login forgets the remembered account even with "记住密码" ticked.
  await page.getByRole('tab', { name: '验证码登录' }).click();
  await smsLogin(page);
  // The account is overwritten with an empty string, not removed, so null would fail here. After
  // the reload both fields come up blank.
  await expect.poll(() => stored(page, 'login_username')).toBe('');
  await logout(page);
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/login');
  await page.getByRole('tab', { name: '密码登录' }).click();
  await expect(field(page, '请输入6-32位的字母或数字或组合')).toHaveValue('');
  await expect(field(page, '请输入密码')).toHaveValue('');
});

test('every field check shows its toast in order and sends nothing', async ({ page }) => {
  await openLogin(page);
  const requests: string[] = [];
  page.on('request', (r) => {
    // The optional group lets one pattern catch both the password route `/auth/login` and the SMS
    // route `/auth/sms/login`.
    if (/\/auth\/(sms\/)?login/.test(r.url())) requests.push(r.url());
  });
  const login = page.getByRole('button', { name: '登录', exact: true });
  // Pressed with everything blank, yet the toast is about the agreement: that check comes before
  // the field checks. The box ticked next stays ticked for all the cases below.
  await login.click();
  await expectToast(page, '请先同意协议');
  await page.getByRole('checkbox', { name: '同意协议' }).check();

  // Each row holds phone, code and expected text. Missing values are reported before a wrong
  // format: the first row lacks both and names the phone. The last two rows have a code but a bad
  // phone, one with an unaccepted start and one with ten digits.
  const sms: [string, string, string][] = [
    ['', '', '手机号不能为空'],
    [PHONE, '', '验证码不能为空'],
    ['12800000000', '123456', '手机号格式错误'],
    ['1380000000', '123456', '手机号格式错误'],
  ];
  for (const [phone, code, text] of sms) {
    await field(page, '请输入您的手机号').fill(phone);
    await field(page, '请输入验证码').fill(code);
    await login.click();
    await expectToast(page, text);
  }

  await page.getByRole('tab', { name: '密码登录' }).click();
  // Each row holds account, password and expected text. The account limits are probed with 5 and
  // 33 characters and with a hyphen. The passwords fail for having letters only, for having 3
  // characters, and for having 3 + 30 = 33.
  const pwd: [string, string, string][] = [
    ['', '', '账号不能为空'],
    [ACCOUNT, '', '密码不能为空'],
    ['', PASSWORD, '账号不能为空'],
    ['abcde', PASSWORD, '账号应为6-32位的字母或数字或组合'],
    ['a'.repeat(33), PASSWORD, '账号应为6-32位的字母或数字或组合'],
    ['qihe-01', PASSWORD, '账号应为6-32位的字母或数字或组合'],
    [ACCOUNT, 'abcdEFGH', '密码应为8-32位含字母、数字、特殊字符'],
    [ACCOUNT, 'aB1', '密码应为8-32位含字母、数字、特殊字符'],
    [ACCOUNT, `aB1${'x'.repeat(30)}`, '密码应为8-32位含字母、数字、特殊字符'],
  ];
  for (const [account, password, text] of pwd) {
    await field(page, '请输入6-32位的字母或数字或组合').fill(account);
    await field(page, '请输入密码').fill(password);
    await login.click();
    await expectToast(page, text);
  }
  await page.screenshot({ path: '.test-out/screens/login-field-check.png' });
  // Checked after all the cases of both forms, so a single request from any of them would fail the
  // test.
  expect(requests).toEqual([]);

  // A password of eight letters with one replaced by a digit passes and is sent.
  await field(page, '请输入密码').fill('abcdEFG1');
  // The account from the last row and the ticked agreement are still in place, so the password is
  // the only thing that changed.
  await login.click();
  await expectToast(page, '账号或密码错误');
  expect(requests).toHaveLength(1);
  // A refused login must also take its loading overlay away, or the form would stay covered.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
});

test('the code button counts down 60 s, ignores taps meanwhile, and is ready again after 61 ticks', async ({
  page,
}) => {
  // The clock is replaced before the app loads, so the countdown runs on timers the test can move
  // forward.
  await page.clock.install();
  await openLogin(page);
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sms/send/verify/code')) sends.push(r.url());
  });
  await field(page, '请输入您的手机号').fill(PHONE);
  // Found by class, because the button's text changes with each second and a locator by name would
  // lose it.
  const button = page.locator('.login-code-row__button');
  await button.click();
  await expect(button).toHaveText('60秒后获取');
  await expect(button).toHaveClass(/--counting/);
  await page.screenshot({ path: '.test-out/screens/login-countdown.png' });
  await page.clock.runFor(1000);
  await expect(button).toHaveText('59秒后获取');
  // A tap in the middle of the countdown. It must neither restart the count nor send a second
  // code, which the count of requests confirms further down.
  await button.click();
  await page.clock.runFor(1500);
  await expect(button).toHaveText('57秒后获取');
  // From 57, another 57 ticks lead to 0. Zero is shown for a tick of its own, so the normal label
  // returns one second later: 60 ticks down to zero plus one make 61.
  await page.clock.runFor(57_000);
  await expect(button).toHaveText('0秒后获取');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('获取验证码');
  // Still one request after two taps; the tap after the countdown then makes it two.
  expect(sends).toHaveLength(1);
  await button.click();
  await expect(button).toHaveText('60秒后获取');
  expect(sends).toHaveLength(2);
});

test('a failed code request shows the HTTP layer\u2019s text and does not count down', async ({ page }) => {
  await openLogin(page);
  // Set once the login is open and before the button is tapped. The toast must show the `detail`
  // from this answer's body.
  await page.request.post(`${SANDBOX}/__sandbox/fault`, {
    data: { path: '/sms/send/verify/code', kind: 'status', status: 400, body: { status: 400, detail: '发送过于频繁' } },
  });
  await field(page, '请输入您的手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '发送过于频繁');
  // The button still has its original label, so no countdown began.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
});

test('a login whose user record then fails leaves no overlay, shows the failure and stays logged out', async ({
  page,
}) => {
  await openLogin(page);
  // Applies to one request only: this login gets an unreadable user record, and the next try
  // receives a proper one.
  await page.request.post(`${SANDBOX}/__sandbox/fault`, { data: { path: '/user/info', kind: 'malformed', times: 1 } });
  await passwordLogin(page, ACCOUNT, PASSWORD);
  await expectToast(page, '获取用户信息失败，请重新登录');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  expect(await topRoute(page)).toBe('/login');
  // The login itself had succeeded, so a token was issued. It must be gone again along with the
  // user record, or the next start could take the user for logged in.
  await expect.poll(() => stored(page, 'accessToken')).toBeNull();
  await expect.poll(() => stored(page, 'user_info')).toBeNull();

  // The next try goes through.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Only the button was pressed again, so the form must have kept the account, the password and
  // the ticked agreement after the failure.
  await expect.poll(() => topRoute(page)).toBe('/main-page');
});

test('password recovery: SMS proof, then a new password that the next login accepts', async ({ page }) => {
  await openLogin(page);
  await smsLogin(page);
  // Recovery is opened on top of a logged-in session through the dev hook. The phone field still
  // starts blank and is not filled from the user.
  await page.evaluate(() => (window as unknown as { __dev: { push(n: string): void } }).__dev.push('/forget-pwd-page'));
  await expect.poll(() => topRoute(page)).toBe('/forget-pwd-page');
  await expect(page.getByText('忘记密码')).toBeVisible();
  const phone = field(page, '请输入您的手机号');
  await expect(phone).toHaveValue('');
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '手机号不能为空');
  await phone.fill(PHONE);
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '验证码不能为空');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expectToast(page, '验证码已发送，请注意查收');
  await expect(page.locator('.login-code-row__button')).toHaveText(/秒后获取$/);
  // The code is fetched only after the toast has confirmed the sending, so there is one to read
  // for this phone.
  await field(page, '请输入验证码').fill(await sentCode(page, PHONE));
  await page.screenshot({ path: '.test-out/screens/forget-pwd.png' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topRoute(page)).toBe('/reset-pwd-page');

  const fresh = field(page, '请输入8-32位含字母、数字、特殊字符');
  const again = field(page, '请再次输入密码');
  const confirm = page.getByRole('button', { name: '确定' });
  // Each row holds the new password, its repetition and the expected text. The rows follow the
  // order of the checks: both present, the format of the first, the format of the second, and
  // equality last. "newpass" and "Newpas1" have 7 characters, one short of the minimum, while
  // "newpassword" is long enough but has only letters.
  const checks: [string, string, string][] = [
    ['', '', '密码不能为空'],
    ['Newpass#1', '', '确认密码不能为空'],
    ['newpass', 'Newpass#1', '密码应为8-32位含字母、数字、特殊字符'],
    ['newpassword', 'Newpass#1', '密码应为8-32位含字母、数字、特殊字符'],
    ['Newpass#1', 'Newpas1', '确认密码应为8-32位含字母、数字、特殊字符'],
    ['Newpass#1', 'Newpass#2', '两次输入的密码不一致'],
  ];
  for (const [a, b, text] of checks) {
    await fresh.fill(a);
    await again.fill(b);
    await confirm.click();
    await expectToast(page, text);
  }
  // The first field still holds "Newpass#1" from the last row, so correcting the repetition makes
  // the pair match.
  await again.fill('Newpass#1');
  await page.screenshot({ path: '.test-out/screens/reset-pwd.png' });
  await confirm.click();
  await expectToast(page, '密码修改成功');
  // Success closes the reset page and uncovers the recovery page beneath it. The logout that
  // follows starts from there.
  await expect.poll(() => topRoute(page)).toBe('/forget-pwd-page');

  await logout(page);
  // The old password is tried first and has to fail, which proves the change on the server. After
  // that only the password field is filled anew.
  await passwordLogin(page, ACCOUNT, PASSWORD);
  await expectToast(page, '账号或密码错误');
  await field(page, '请输入密码').fill('Newpass#1');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
});

test('the fourth double tap on the version opens the environment page, whose choice is stored', async ({ page }) => {
  await openLogin(page);
  const version = page.getByText(/^版本: /);
  // Three double taps must have no visible effect. The pause of 350 ms keeps them apart, so that
  // neighbouring taps do not merge into a different gesture.
  for (let i = 0; i < 3; i++) {
    await version.dblclick();
    await page.waitForTimeout(350);
  }
  expect(await topRoute(page)).toBe('/login');
  await version.dblclick();
  await expect.poll(() => topRoute(page)).toBe('/environment-page');
  const switcher = page.getByRole('button', { name: /切换环境/ });
  await expect(switcher).toContainText('切换环境(开发环境-乙川)');
  await expect(switcher).toContainText(/Build \d+/);
  // The index "0" is in storage before the switch has been pressed at all.
  await expect.poll(() => stored(page, 'configEnvironment')).toBe('0');
  await page.screenshot({ path: '.test-out/screens/environment.png' });
  const labels: string[] = [];
  // Four presses go once round the list: the stored index runs 1, 2, 3 and then 0 again, as `(i +
  // 1) % 4` gives it. Label and index are collected in turn, so the list below also proves that
  // they belong together.
  for (let i = 0; i < 4; i++) {
    await switcher.click();
    labels.push((await switcher.locator('span').first().textContent()) ?? '');
    // Waiting for the new index first ensures that the read on the next line does not pick up the
    // previous one.
    await expect.poll(() => stored(page, 'configEnvironment')).toBe(String((i + 1) % 4));
    labels.push((await stored(page, 'configEnvironment')) ?? '');
  }
  expect(labels).toEqual([
    '切换环境(开发环境-丙林)',
    '1',
    '切换环境(测试环境)',
    '2',
    '切换环境(生产环境)',
    '3',
    '切换环境(开发环境-乙川)',
    '0',
  ]);

  await field(page, '请输入代理IP').fill('10.0.0.8');
  await field(page, '请输入代理端口号').fill('8888');
  await page.getByRole('button', { name: '设置代理' }).click();
  // Setting the proxy closes the page. Address and port are then read from storage as a pair, both
  // as text.
  await expect.poll(() => topRoute(page)).toBe('/login');
  await expect
    .poll(async () => [await stored(page, 'proxyUrl'), await stored(page, 'proxyPort')])
    .toEqual(['10.0.0.8', '8888']);

  // Every later double tap opens it again.
  await version.dblclick();
  // A single double tap is enough now, without counting to four again. The address field comes up
  // filled from the stored value.
  await expect.poll(() => topRoute(page)).toBe('/environment-page');
  await expect(field(page, '请输入代理IP')).toHaveValue('10.0.0.8');
  await page.getByRole('button', { name: '取消代理' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  // Cancelling removes the key altogether, so null is expected and not an empty string.
  await expect.poll(() => stored(page, 'proxyUrl')).toBeNull();
});
