import type { Page } from '@playwright/test';

/**
 * Fills the product page's form by hand with one infusion pump: its type, expiry and unit are
 * the pickers' first options, its weight `weight` kg. The caller presses "确定", so that a
 * journey can check what the page says of the form as filled.
 */
export async function fillProductByHand(page: Page, weight = '3'): Promise<void> {
  const form = page.locator('.app-route[aria-hidden="false"]');
  const row = (title: string) => form.locator('.form-row').filter({ hasText: title });
  const picker = (title: string) =>
    page.locator('.adm-popup-body:visible').filter({ has: page.locator('.data-picker__title', { hasText: title }) });
  await row('产品类型').click();
  await picker('产品类型').getByRole('button', { name: '确定' }).click();
  for (const [title, text] of [
    ['产品名称', '输液泵'],
    ['生产公司名称', '某医疗器械有限公司'],
    ['产品主号', '国械注准20193140002'],
    ['DI', '06900000000099'],
    ['产品数量', '1'],
    ['预计总重量', weight],
  ])
    await row(title).locator('input').fill(text);
  await row('产品有效期').click();
  await page.locator('.adm-picker').getByText('确定').click();
  await row('数量单位').click();
  await picker('数量单位').getByRole('button', { name: '确定' }).click();
}
