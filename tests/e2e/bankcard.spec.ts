/*
 * Tests the bank-card pages from the wallet: changing the default card, unbinding, adding a card
 * from a photo, and the account licence form. Each test starts logged in on the card list with the
 * sandbox reset and three cards showing. Besides what the screen shows, the tests record the app's
 * requests, so that steps which must send nothing are checked as well. Listeners for requests and
 * file choosers are set up before the click that triggers them.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { devHook, openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

// The unbinding's face check meets Chromium's own fake camera in this file only.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Existing launch arguments are kept and the two flags appended. The first replaces the
      // camera with a generated picture, the second answers the browser's permission prompt.
      // Launch options belong to the worker, hence the worker scope.
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      });
    },
    { scope: 'worker' },
  ],
});

interface Dev {
  push(name: string, options?: object): void;
}
const dev = devHook<Dev>();

/**
 * Serves as both the card photo and the licence photo, handed to the file chooser from memory so
 * that no fixture file is needed.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Limits a lookup to the route that is not hidden, so that equal labels on other routes do not
 * match.
 */
const top = (page: Page) => page.locator('.app-route[aria-hidden="false"]');
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const dialog = (page: Page) => page.locator('.adm-dialog-body:visible');
const payDialog = (page: Page) => page.locator('.pay-dialog-body:visible');
const cards = (page: Page) => top(page).locator('.bank-card');
/**
 * Matches by contained text, so it finds a single card only while no other card mentions the same
 * bank name.
 */
const card = (page: Page, bank: string) => cards(page).filter({ hasText: bank });
const picker = (page: Page, title: string) =>
  page.locator('.adm-popup-body:visible').filter({ has: page.locator('.data-picker__title', { hasText: title }) });

/**
 * Inserts the whole password at once into the dialog's native input. No confirm button is pressed
 * afterwards: the sixth digit is enough for the dialog to go on.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  const field = payDialog(page).locator('.adm-passcode-input-native-input');
  await field.focus();
  await page.keyboard.insertText(pin);
}

/** The bank-card requests that change something, as "METHOD path?query". */
function recordChanges(page: Page): string[] {
  // The listener keeps adding to the returned array, so call this before the actions and compare
  // at the end.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Preflight requests are left out, otherwise one change could be listed twice. A default
    // change on card C2 is noted as "POST /mctUserBank/default?bankId=C2", with the API prefix cut
    // off.
    if (r.method() !== 'OPTIONS' && /\/mctUserBank\/(default|delete|add)/.test(url.pathname))
      seen.push(`${r.method()} ${url.pathname.replace('/api/merchant', '')}${url.search}`);
  });
  return seen;
}

test.beforeEach(async ({ page, context }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await context.grantPermissions(['camera']);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  // The login toast must be gone, because the tests read the last toast on the page and could
  // mistake it for their own.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await dev(page, (d) => d.push('/wallet-page'));
  await top(page).getByText('银行卡').click();
  await expect.poll(() => topRoute(page)).toBe('/person-bank-page');
  // Three cards are the starting point for the later counts: two after an unbinding, four after an
  // addition.
  await expect(cards(page)).toHaveCount(3);
});

test('default card, and unbinding behind the pay password and the holder’s face', async ({ page }) => {
  const changes = recordChanges(page);
  await expect(card(page, '招商银行')).toContainText('卡号：6225880112341234');
  await expect(card(page, '招商银行').getByRole('button', { name: '默认银行卡' })).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/bank-list.png' });
  await card(page, '中国银行').getByRole('button', { name: '设为默认' }).click();
  // Both cards are checked, since making one the default must also take that state from the other.
  await expect(card(page, '中国银行').getByRole('button', { name: '默认银行卡' })).toBeVisible();
  await expect(card(page, '招商银行').getByRole('button', { name: '设为默认' })).toBeVisible();

  // "取消" ends the flow without a request or a password dialog.
  await card(page, '招商银行').getByRole('button', { name: '解绑' }).click();
  await expect(dialog(page)).toContainText('确定解绑这个银行卡？');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await card(page, '招商银行').getByRole('button', { name: '解绑' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(payDialog(page)).toContainText('请输入支付密码验证身份');
  await enterPin(page, '111111');
  // A wrong password leaves the dialog open, and the next one is typed into the same dialog
  // without clearing anything.
  await expect(payDialog(page)).toContainText('密码错误，请重新输入');
  await enterPin(page, '123456');
  // The face check runs on the camera picture before this toast appears, hence the longer wait.
  await expect(toast(page)).toHaveText('人脸实名认证成功', { timeout: 20_000 });
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, '招商银行')).toHaveCount(0);

  // Another holder's card: the face does not match, the card stays.
  await card(page, '中国银行').getByRole('button', { name: '解绑' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await enterPin(page, '123456');
  await expect(toast(page)).toHaveText('人脸实名认证失败', { timeout: 20_000 });
  await expect(cards(page)).toHaveCount(2);
  // The exact list also proves the negative cases: neither the cancelled dialog, the wrong
  // password nor the failed face check led to a delete request.
  expect(changes).toEqual(['POST /mctUserBank/default?bankId=C2', 'DELETE /mctUserBank/delete?bankInfoId=C1']);
});

test('a card photo fills the add form; the new card is in the list afterwards', async ({ page }) => {
  await top(page).getByRole('button', { name: '添加银行卡' }).click();
  await expect.poll(() => topRoute(page)).toBe('/person-bank-add-page');
  const field = (title: string) => top(page).locator('.form-row').filter({ hasText: title }).locator('input');
  await field('身份证号').fill('330106199001011234');
  // Typed key by key so that the field's own limit applies: of twelve digits the first eleven
  // stay.
  await field('手机号').pressSequentially('138000000009');
  await expect(field('手机号')).toHaveValue('13800000000');
  // The letter is dropped and the rest is cut to six digits: "12a34567" becomes 123456.
  await field('验证码').pressSequentially('12a34567');
  await expect(field('验证码')).toHaveValue('123456');

  // The promise is created before the click and awaited after it; the chooser event could
  // otherwise pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '拍照识别银行卡' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
  await expect(field('卡号')).toHaveValue('6222 0212 3456 7890 123');
  await expect(field('持卡人姓名')).toHaveValue('张三');
  // The number typed before the photo must survive the recognition, which fills only the card's
  // own fields.
  await expect(field('身份证号')).toHaveValue('330106199001011234');
  await expect(top(page).locator('.form-row').filter({ hasText: '所属银行' })).toContainText('中国工商银行');
  await expect(top(page).locator('.form-row').filter({ hasText: '卡类型' })).toContainText('储蓄卡');
  await top(page).locator('.form-row').filter({ hasText: '卡类型' }).click();
  await expect(picker(page, '卡类型')).toContainText('信用卡');
  // Cancelling the picker keeps the recognised card type, which the request below then carries as
  // kind 1.
  await picker(page, '卡类型').getByRole('button', { name: '取消' }).click();
  await page.screenshot({ path: '.test-out/screens/bank-add.png' });

  const added = page.waitForRequest((r) => r.url().endsWith('/mctUserBank/add/bankInfo') && r.method() === 'POST');
  await top(page).getByRole('button', { name: '提交' }).click();
  // Comparing entries instead of an object also fixes the order of the keys and rules out extra
  // ones. The card number keeps its spaces, and the typed verification code is not part of the
  // body.
  expect(Object.entries((await added).postDataJSON())).toEqual([
    ['holdName', '张三'],
    ['holdIdentityNum', '330106199001011234'],
    ['cardNumber', '6222 0212 3456 7890 123'],
    ['affiliatedBank', '中国工商银行'],
    ['cardKind', 1],
    ['bankPhoneNum', '13800000000'],
  ]);
  await expect(toast(page)).toHaveText('添加成功');
  await expect.poll(() => topRoute(page)).toBe('/person-bank-page');
  await expect(cards(page)).toHaveCount(4);
  await expect(card(page, '中国工商银行')).toContainText('卡号：6222 0212 3456 7890 123');
  // The sandbox's own record shows that the submission arrived exactly once.
  const received = await (await page.request.get(`${SANDBOX}/__sandbox/wallet/received`)).json();
  expect(received).toHaveLength(1);
});

test('the account licence form shows a picked photo and sends nothing', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.method() !== 'OPTIONS' && r.url().includes('/api/merchant/')) sent.push(r.url());
  });
  await dev(page, (d) => d.push('/person-auth-page'));
  await expect.poll(() => topRoute(page)).toBe('/person-auth-page');
  // With an array, the rows must match in number and order as well as in text.
  await expect(top(page).locator('.form-row')).toHaveText(['公司', '法人', '开户银行', '账号', '核准号', '编号']);
  await top(page).locator('.form-row').filter({ hasText: '账号' }).locator('input').fill('6225880112341234');
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: /^上传/ }).click();
  await page.locator('.adm-action-sheet-button-item', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
  // A blob address is local to the browser, so the preview needs no upload.
  await expect(top(page).locator('.certificate-slot__image')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: '.test-out/screens/bank-auth.png' });
  await top(page).getByRole('button', { name: '提交' }).click();
  // A request that never comes gives no event to wait for, so the test allows half a second before
  // checking that the list is still empty.
  await page.waitForTimeout(500);
  expect([sent, await topRoute(page)]).toEqual([[], '/person-auth-page']);
});
