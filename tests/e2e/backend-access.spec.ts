/*
 * Tests how the app deals with the server when a token expires and when the merchant may not order
 * yet. The knob calls put the sandbox into the wanted state, openAccessPage starts the app with a
 * seeded login on a page with one button for each check, and the test then reads the outcome text,
 * the stored values and the sandbox's counters. The token must expire only after the page is
 * quiet, or a start-up request would use up the refresh.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, prefKey, resetSandbox, SANDBOX, topRoute } from './support/app';

const USER = {
  id: 'u-1001',
  merchantId: 'm-2001',
  avatarUrl: '',
  username: 'qihe01',
  nickname: '栖禾医疗',
  phone: '13800000000',
  status: 0,
};

/**
 * Posts straight to the sandbox, outside the app's own code. A refused call fails here, where the
 * cause is plain, instead of in a later expectation.
 */
async function knob(page: Page, path: string, data?: unknown): Promise<unknown> {
  const r = await page.request.post(`${SANDBOX}${path}`, data === undefined ? {} : { data });
  expect(r.ok()).toBe(true);
  return r.json();
}

async function stats(page: Page): Promise<{ refreshCount: number; logoutCount: number }> {
  return (await page.request.get(`${SANDBOX}/__sandbox/auth/stats`)).json();
}

/** A logged-in shipper with the given audit status, on the back-end access page. */
async function openAccessPage(page: Page, merchantStatus = 100): Promise<void> {
  // The home tab loads the user record at start; the server's record must tell the same status.
  await knob(page, '/__sandbox/user', { merchantStatus });
  // The login is seeded into storage, so no login page is passed; the refresh token given here is
  // the one the refresh request must carry later.
  await openApp(page, {
    agreePrivacy: 'true',
    accessToken: 'seeded-access-token',
    refreshToken: 'seeded-refresh-token',
    user_info: JSON.stringify({ ...USER, merchantStatus }),
  });
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  if (merchantStatus !== 100) {
    // The home tab runs the gate itself once the record has arrived: close its dialog first.
    const dialog = page.getByRole('dialog');
    // The dialog for status 0 offers 前往 beside 取消, so it is dismissed by 取消; the other statuses
    // have 知道了.
    await dialog.getByRole('button', { name: merchantStatus === 0 ? '取消' : '知道了' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await page.evaluate(() => {
    const dev = (window as unknown as { __dev: { push(name: string): void; stubPage(name: string): void } }).__dev;
    // The stub is registered before a test can press 前往, which opens this route.
    dev.stubPage('/data-management-page');
    dev.push('/dev/access');
  });
  await expect.poll(() => topRoute(page)).toBe('/dev/access');
  // The main page's own start-up requests are done before a test expires the token.
  await page.waitForLoadState('networkidle');
}

test.beforeEach(async ({ page }) => resetSandbox(page));

test('an expired token is refreshed once and the user record still loads', async ({ page }) => {
  await openAccessPage(page);
  await knob(page, '/__sandbox/auth/expire');
  const refreshes: string[] = [];
  // Listening starts before the click, so each refresh this load causes is caught. The request
  // body is the bare token, not JSON.
  page.on('request', (r) => {
    if (r.url().includes('/auth/refresh') && r.method() === 'POST') refreshes.push(r.postData() ?? '');
  });
  await page.getByRole('button', { name: '加载用户信息' }).click();
  await expect(page.getByTestId('outcome')).toHaveText('用户信息已加载：qihe01');
  // One entry proves two things: the right token was sent, and it was sent once. The sandbox's own
  // count below confirms it from the server's side.
  expect(refreshes).toEqual(['seeded-refresh-token']);
  expect((await stats(page)).refreshCount).toBe(1);
  const stored = await page.evaluate((k) => localStorage.getItem(k), prefKey('accessToken'));
  // The refreshed token must be stored in its prefixed form, so plain token text would fail here.
  expect(stored).toMatch(/^enc1:/);
  await page.screenshot({ path: '.test-out/screens/backend-access-refreshed.png' });
});

test('a refused refresh logs the shipper out to the login page', async ({ page }) => {
  await openAccessPage(page);
  await knob(page, '/__sandbox/auth/expire');
  await knob(page, '/__sandbox/auth/refuse-refresh', { refuse: true });
  await page.getByRole('button', { name: '加载用户信息' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('accessToken'))).toBeNull();
  expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('user_info'))).toBeNull();
  // The logout is local: the token and user record are removed without a logout call to the
  // server.
  expect((await stats(page)).logoutCount).toBe(0);
  await page.screenshot({ path: '.test-out/screens/backend-access-refused.png' });
});

test('a refresh without answer keeps the login and shows "无网络"', async ({ page }) => {
  await openAccessPage(page);
  // The aborted request gives the app no answer at all, unlike the refusal in the test above. Only
  // a refusal may end the login, so the token must still be stored at the end.
  await page.route('**/api/merchant/auth/refresh', (route) => route.abort('connectionrefused'));
  await knob(page, '/__sandbox/auth/expire');
  await page.getByRole('button', { name: '加载用户信息' }).click();
  await expect(page.getByTestId('outcome')).toHaveText('用户信息加载失败');
  await expect(page.getByText('无网络')).toBeVisible();
  expect(await topRoute(page)).toBe('/dev/access');
  expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('accessToken'))).not.toBeNull();
});

const TIPS: [number, string][] = [
  [10, '您提交的证件资料正在审核中，请耐心等待，审核通过后才能下单'],
  [30, '您的证件资料已删除，请去我的/设置/资料管理中完善信息，重新提交审核通过后才可下单'],
  [110, '您提交的证件资料审核被拒绝，具体原因查看我的/设置/资料管理中查看，重新提交审核通过后才可下单'],
];

// The loop runs while the file loads and registers one test per status, with the status in its
// title and its screenshot name.
for (const [status, text] of TIPS) {
  test(`ordering gate, merchant status ${status}: the tip dialog`, async ({ page }) => {
    await openAccessPage(page, status);
    await page.getByRole('button', { name: '检查下单资格' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('不可下单');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(dialog.getByText(text)).toBeVisible();
    await page.screenshot({ path: `.test-out/screens/order-gate-${status}.png` });
    await dialog.getByText('知道了').click();
    await expect(dialog).toBeHidden();
  });
}

test('ordering gate, merchant status 0: "前往" opens the data management page', async ({ page }) => {
  await openAccessPage(page, 0);
  await page.getByRole('button', { name: '检查下单资格' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('您的资料还未上传，请到我的-设置-资料管理页面去上传资料。')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/order-gate-0.png' });
  await dialog.getByText('前往').click();
  await expect.poll(() => topRoute(page)).toBe('/data-management-page');
});

test('ordering gate, merchant status 100: no dialog', async ({ page }) => {
  await openAccessPage(page, 100);
  await page.getByRole('button', { name: '检查下单资格' }).click();
  // The outcome is awaited first, since a count of zero dialogs would also pass before the check
  // has run.
  await expect(page.getByTestId('outcome')).toHaveText('可以下单');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
