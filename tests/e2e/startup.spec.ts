/*
 * Checks which page the app starts on, depending on the consent and access token found in
 * localStorage. Storage is filled through openApp, which clears it and reloads, and the route on
 * top is then polled. The remaining tests work on the consent dialog itself: agreeing, refusing
 * and reading a linked page.
 */
import { expect, test } from '@playwright/test';
import { openApp, prefKey, resetSandbox, topRoute } from './support/app';

test.beforeEach(async ({ page }) => resetSandbox(page));

test('first launch: splash, consent after a second, agreement leads to the login and is remembered', async ({
  page,
}) => {
  await openApp(page);
  expect(await topRoute(page)).toBe('/splash-page');
  const dialog = page.getByRole('dialog');
  // Has to come straight after the start, since the dialog opens after a delay; the next check
  // then waits up to three seconds for it.
  await expect(dialog).toBeHidden();
  await expect(dialog.getByText('温馨提示')).toBeVisible({ timeout: 3000 });
  for (const link of ['《栖禾速达信息服务协议》', '《隐私政策》', '《第三方SDK列表》']) {
    await expect(dialog.getByRole('button', { name: link })).toBeVisible();
  }
  await page.screenshot({ path: '.test-out/screens/consent.png' });

  // A tap outside the dialog does not dismiss it.
  await page.mouse.click(10, 10);
  // The dialog must still be open here, as the next step presses its button.
  await expect(dialog.getByText('温馨提示')).toBeVisible();

  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('agreePrivacy'))).toBe('true');

  // A reload keeps localStorage, so the stored consent skips the splash; with no token stored, the
  // app goes to the login.
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe('/login');
});

test('a stored access token starts on the main page; without consent the splash still comes first', async ({
  page,
}) => {
  await openApp(page, { agreePrivacy: 'true', accessToken: 'plain-legacy-token' });
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  // openApp clears the storage first, so the consent from the call above is gone and the token
  // stands alone.
  await openApp(page, { accessToken: 'plain-legacy-token' });
  await expect.poll(() => topRoute(page)).toBe('/splash-page');
});

test('a returning shipper opens straight on the home tab, its vehicle tabs drawn', async ({ page }) => {
  await openApp(page, { agreePrivacy: 'true', accessToken: 'plain-legacy-token' });
  await expect(page.getByText('4.2米冷藏车').first()).toBeVisible();
  expect(await topRoute(page)).toBe('/main-page');
  await expect(page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '首页' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: '.test-out/screens/stored-login-home.png' });
});

test('refusing the consent closes the app', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.locator('.app-closed')).toBeAttached();
});

test('a consent link opens its privacy page over the dialog, which is back after returning', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog');
  // The click waits for the dialog to open, which takes about a second.
  await dialog.getByRole('button', { name: '《隐私政策》' }).click({ timeout: 5000 });
  await expect.poll(() => topRoute(page)).toBe('/web-view-page');
  // Pages below stay in the document with aria-hidden set, so the frame is looked up in the route
  // on top.
  const frame = page.frameLocator('.app-route[aria-hidden="false"] iframe');
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/privacy-page.png' });
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/splash-page');
  await expect(dialog.getByText('温馨提示')).toBeVisible();
});
