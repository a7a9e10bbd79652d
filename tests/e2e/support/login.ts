import { expect, type Page } from '@playwright/test';
import { SANDBOX, topRoute } from './app';

export const PHONE = '13800000000';

/** The sandbox offers no newer version, so no update dialog covers the main page. */
export async function offerNoUpdate(page: Page): Promise<void> {
  const r = await page.request.post(`${SANDBOX}/__sandbox/update`, { data: { versionName: '1.0.0' } });
  expect(r.ok()).toBe(true);
}

/** The code the sandbox sent to a phone (it prints it on its console too). */
export async function sentCode(page: Page, phone: string): Promise<string> {
  const r = await page.request.get(`${SANDBOX}/__sandbox/sms/code?phone=${phone}`);
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { code: string }).code;
}

/** Signs in on the open login page by SMS code and waits for the main page. */
export async function smsLogin(page: Page, phone = PHONE): Promise<void> {
  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.locator('.adm-toast-main').last()).toHaveText('验证码已发送，请注意查收');
  await page.getByPlaceholder('请输入验证码').fill(await sentCode(page, phone));
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
}

/** Logs out as the settings page does and waits for the login page. */
export async function logout(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __dev: { logout(): void } }).__dev.logout());
  await expect.poll(() => topRoute(page)).toBe('/login');
}
