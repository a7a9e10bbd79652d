/*
 * Drives the shipper's qualification papers (business licence, identity card and the rows that
 * list them) through the app in a browser, with a sandbox server behind it. The tests put a paper
 * into a given status or queue a one-time fault with `knob`, act on the page that is currently on
 * top, and then compare what is shown with what the sandbox logged, read through `received`. A
 * status changed with `knob` does not reach a page that is already drawn, so the tests leave and
 * come back, reopen the page or press its refresh button before looking for it. Faults and request
 * interceptions must be in place before the step that triggers the request.
 */
import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';
import { holdUploadsThenFail } from './support/uploads';

// The face check needs a camera: this file's browser gets Chromium's fake one.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Browser flags take effect at launch, so the override sits on the worker-scoped option
      // rather than on a test-scoped one. The arguments from the configuration are copied in
      // first; without that, setting `args` here would drop them.
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      });
    },
    { scope: 'worker' },
  ],
});

/**
 * The number decides the way in: `toDataManagement` expects the ordering gate's dialog for this
 * one and skips it for the other. The second number belongs to an account whose licence and
 * identity card are already filled in, which J4 and J5 rely on.
 */
const NEW_SHIPPER = '13900000000';
const SHIPPER = '13800000000';
/**
 * The same bytes are uploaded for the licence and for both sides of the identity card, so the
 * texts the forms receive come from the sandbox's answers and not from the picture.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The path is relative to the working directory, so the run has to start where `sandbox/` lies. It
 * is read while the module loads, which means a missing file stops every test here, not just the
 * one using it.
 */
const OCR = JSON.parse(readFileSync('sandbox/fixtures/ocr.json', 'utf8'));

/**
 * Passes the server's answer as the assertion message, so a setting the sandbox rejects fails
 * right here with its reason instead of as a puzzling mismatch later in the test.
 */
async function knob(page: Page, path: string, data: unknown): Promise<void> {
  const r = await page.request.post(`${SANDBOX}${path}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/**
 * Reads the sandbox's log of merchant calls. Calls answered by a queued fault do not show up in
 * it: J4 sends two deletions, the first one faulted, and expects a single entry.
 */
async function received(page: Page): Promise<{ method: string; path: string; body: Record<string, unknown> }[]> {
  return (await page.request.get(`${SANDBOX}/__sandbox/merchant/received`)).json();
}

/**
 * A page covered by another can still be in the document, marked hidden. Locators that could match
 * on both have to start from this one.
 */
const top = (page: Page) => page.locator('.app-route[aria-hidden="false"]');
const back = (page: Page) => top(page).getByLabel('返回').click();
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const dialog = (page: Page) => page.getByRole('dialog').last();
const noDialog = (page: Page) => expect(page.getByRole('dialog')).toHaveCount(0);
const dmRow = (page: Page, authType: number) =>
  page.locator(`.data-management-page__row[data-auth-type="${authType}"]`);
/**
 * Builds an anchored pattern from the trimmed label: '法人 ' becomes `^法人\s*$`. Trailing blanks in
 * the title are accepted, while a longer title that merely contains the label is not.
 */
const formRow = (page: Page, label: string) =>
  page.locator('.app-route[aria-hidden="false"] .form-row').filter({
    has: page.locator('.form-row__title', { hasText: new RegExp(`^${label.trim()}\\s*$`) }),
  });

/** Logs in by SMS and reaches data management: through the ordering gate for a new shipper, by route otherwise. */
async function toDataManagement(page: Page, phone: string): Promise<void> {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page, phone);
  // The dialog is part of what is tested for a new shipper, so that branch goes through its
  // button. The other account gets no such dialog and is pushed to the same page through the app's
  // development hook.
  if (phone === NEW_SHIPPER) {
    await expect(dialog(page)).toContainText('您的资料还未上传，请到我的-设置-资料管理页面去上传资料。');
    await dialog(page).getByText('前往').click();
  } else {
    await page.evaluate(() =>
      (window as unknown as { __dev: { push(n: string): void } }).__dev.push('/data-management-page'),
    );
  }
  await expect.poll(() => topRoute(page)).toBe('/data-management-page');
  await expect(page.locator('.app-route[aria-hidden="false"] .nor-app-bar')).toContainText('资料管理');
  // An empty description means the statuses have not arrived. Waiting for text in the first row
  // keeps the next tap from racing the summary request, a case the J1 variant sets up on purpose.
  await expect(dmRow(page, 0).locator('.list-tile__desc')).not.toHaveText('');
}

/**
 * Waits for the route first and then for the toast mask to go, because a mask still lying over the
 * page would swallow the caller's next click.
 */
async function openDocument(page: Page, authType: number, route: string): Promise<void> {
  await dmRow(page, authType).click();
  await expect.poll(() => topRoute(page)).toBe(route);
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
}

/** Picks a photo for the slot with the caption from the gallery. */
async function pickPhoto(page: Page, caption: string, name = 'photo.png'): Promise<void> {
  await page.getByRole('button', { name: `上传${caption}` }).click();
  // The wait is started before the click that opens the chooser and awaited after it. Started
  // later, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet-button-item', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Titles of the eight rows of the licence form. Two of them, '成立日期' and '营业期限', show a date as
 * text instead of an input, which is why J2 counts six inputs. The trailing blanks are harmless
 * because `formRow` trims them.
 */
const LICENCE_ROWS = [
  '公司 ',
  '统一社会信用代码 ',
  '住所 ',
  '成立日期 ',
  '法人 ',
  '营业期限 ',
  '注册资本 ',
  '经营范围 ',
];

test.beforeEach(async ({ page, context }) => {
  // The sandbox is shared state, so it is reset before anything else; the remaining preparation
  // must also precede `toDataManagement`, which opens the app.
  await resetSandbox(page);
  await offerNoUpdate(page);
  await context.grantPermissions(['camera']);
});

test('J1: a new shipper reaches data management from the ordering gate; rows follow the statuses; the notice', async ({
  page,
}) => {
  await toDataManagement(page, NEW_SHIPPER);
  // The order matters: the entry at index i belongs to the row whose auth type is i, and `texts`
  // below follows the same order. Status 100 with a period shows '有效期至2030-01-01', 10 shows '认证中',
  // 110 shows '未通过', and both 0 and 30 show '未认证'.
  const statuses: [string, number, Record<string, string>?][] = [
    ['realNameAuthenticationInfo', 0],
    ['mbiLicense', 100, { mbiBusinessPeriod: '2030-01-01' }],
    ['mmolMedicalDeviceLicense', 10],
    ['mcmdfClassIiMedicalDeviceCertificate', 110],
    ['mmdmlMedicalDeviceManufactureLicense', 30],
    ['oaOpenAccountLicense', 0],
  ];
  for (const [dataType, status, fields] of statuses) {
    // The `fields` key is left out of the request altogether when an entry has none, rather than
    // being sent empty.
    await knob(page, '/__sandbox/merchant', { phone: NEW_SHIPPER, dataType, status, ...(fields ? { fields } : {}) });
  }
  // Coming back from a document page reloads the summary.
  await openDocument(page, 5, '/my-auth-khxk-page');
  await back(page);
  const texts = ['未认证', '有效期至2030-01-01', '认证中', '未通过', '未认证', '未认证'];
  for (const [i, text] of texts.entries()) await expect(dmRow(page, i).locator('.list-tile__desc')).toHaveText(text);
  await page.screenshot({ path: '.test-out/screens/qual-data-management.png' });

  const notice = page.locator('.data-management-page__notice');
  await notice.locator('.adm-notice-bar-content').click();
  await expect(dialog(page)).toContainText('温馨提示');
  await page.screenshot({ path: '.test-out/screens/qual-notice-dialog.png' });
  await dialog(page).getByText('知道了').click();
  await noDialog(page);
  // The close icon lies inside the notice, whose content opens a dialog when clicked. Checking for
  // no dialog afterwards proves that closing does not also count as a click on the notice.
  await notice.locator('.adm-notice-bar-close').click();
  await expect(notice).toHaveCount(0);
  await noDialog(page);
  await openDocument(page, 2, '/my-auth-jyxk-page');
  // Separates two cases. Returning from a document page keeps the notice dismissed, because the
  // list page was still there underneath. Leaving the list and pushing it anew, as the last steps
  // do, brings the notice back.
  await back(page);
  await expect.poll(() => topRoute(page)).toBe('/data-management-page');
  await expect(page.locator('.data-management-page__notice')).toHaveCount(0);
  await back(page);
  await page.evaluate(() =>
    (window as unknown as { __dev: { push(n: string): void } }).__dev.push('/data-management-page'),
  );
  await expect(page.locator('.app-route[aria-hidden="false"] .data-management-page__notice')).toBeVisible();
});

test('J1 variant: a row tapped while the summary is on its way waits under the overlay and opens with its state', async ({
  page,
}) => {
  await toDataManagement(page, NEW_SHIPPER);
  await expect(dmRow(page, 1).locator('.list-tile__desc')).toHaveText('未认证');
  // The row on screen still says '未认证' while the server now holds status 100. The two call for
  // different buttons on the licence page, so the buttons reveal which state the page was opened
  // with.
  await knob(page, '/__sandbox/merchant', { phone: NEW_SHIPPER, dataType: 'mbiLicense', status: 100 });
  // The summary asked on the return is slower than the shipper's tap.
  const summary = (url: URL) => url.pathname.endsWith('/merchant/info') && !url.searchParams.has('dataType');
  // Each intercepted summary request is parked as a function that lets it continue, so the test
  // decides when the answer comes. Requests carrying `dataType` do not match the predicate and
  // pass through, otherwise the document page opened next would be held too.
  const asked: (() => Promise<void>)[] = [];
  await page.route(summary, (r) => {
    asked.push(() => r.continue());
  });
  await openDocument(page, 5, '/my-auth-khxk-page');
  await back(page);
  await expect.poll(() => topRoute(page)).toBe('/data-management-page');
  await expect.poll(() => asked.length).toBe(1);
  await dmRow(page, 1).click();
  await expect(page.locator('.loading-overlay')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/dm-tap-waits.png' });
  // The tap must wait for the request already under way instead of sending its own. The same count
  // is checked again at the end, to show that opening the page did not repeat the request either.
  expect(asked).toHaveLength(1);
  await asked[0]();
  await expect.poll(() => topRoute(page)).toBe('/my-auth-yyzz-page');
  // With the stale status 0 the page would offer just '确定', as J2 sees for a new licence. '修改' and
  // '删除' prove that the tap was served with the fresh status 100.
  await expect(page.locator('.my-auth-page__buttons button')).toHaveText(['修改', '删除']);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  expect(asked).toHaveLength(1);
});

test('J2: a new licence is photographed, recognised, dated and submitted', async ({ page }) => {
  await toDataManagement(page, NEW_SHIPPER);
  await openDocument(page, 1, '/my-auth-yyzz-page');
  await expect(page.locator('.my-auth-page__status')).toHaveCount(0);
  await expect(page.locator('.my-auth-page__buttons button')).toHaveText(['确定']);
  for (const label of LICENCE_ROWS) await expect(formRow(page, label)).toHaveCount(1);
  const inputs = top(page).locator('.form-row input');
  // `evaluateAll` on the next line reads once and does not retry, so the retrying count has to
  // come first; otherwise a form still being drawn could give a shorter array.
  await expect(inputs).toHaveCount(6);
  expect(await inputs.evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value))).toEqual(Array(6).fill(''));

  await page.getByRole('button', { name: '查看示例' }).click();
  await expect(page.locator('.app-route[aria-hidden="false"] .nor-app-bar')).toContainText('示例图');
  await page.screenshot({ path: '.test-out/screens/qual-example.png' });
  await back(page);

  await pickPhoto(page, '营业执照正面');
  // Recognition fills the form some time after the photo is picked. These assertions retry, so
  // they double as the wait for its answer.
  await expect(formRow(page, '法人 ').locator('input')).toHaveValue('王五');
  await expect(formRow(page, '公司 ').locator('input')).toHaveValue('杭州栖禾供应链有限公司');
  await expect(formRow(page, '营业期限 ')).toContainText('2044-3-4');
  await expect(page.locator('.certificate-slot img.certificate-slot__image')).toHaveAttribute(
    'src',
    /\/oss\/tms_admin\//,
  );

  await formRow(page, '成立日期 ').click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  for (const label of ['2024年', '3月', '5日']) {
    // The event is dispatched to the element directly because a wheel item may lie outside the
    // visible part, where an ordinary click would not reach it. The anchored pattern keeps '5日'
    // from matching '15日' or '25日'.
    await picker.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click');
    // Gives the wheel time to settle before the next column is set. The outcome is checked below
    // as '2024-3-5', with month and day not padded to two digits.
    await page.waitForTimeout(350);
  }
  await page.screenshot({ path: '.test-out/screens/qual-date-picker.png' });
  await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(formRow(page, '成立日期 ')).toContainText('2024-3-5');
  await page.screenshot({ path: '.test-out/screens/qual-licence-filled.png', fullPage: true });

  await top(page).locator('.my-auth-page__buttons').getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('提交证件信息成功');
  const [submit] = (await received(page)).filter((r) => r.path.endsWith('/merchant/submit'));
  // Comparing the key list as an array fixes the exact set and also the order of the fields, so an
  // added, missing or moved field fails here. The values that matter are checked separately below.
  expect(Object.keys(submit.body)).toEqual([
    'dataType',
    'mbiLicenseUrl',
    'mbiCompany',
    'mbiLegalPerson',
    'mbiResidence',
    'mbiSocialCreditCode',
    'mbiEstablishedDate',
    'mbiBusinessPeriod',
    'mbiRegCapital',
    'mbiBusinessScope',
  ]);
  expect(submit.body).toMatchObject({ dataType: 'mbiLicense', mbiLegalPerson: '王五', mbiEstablishedDate: '2024-3-5' });
  await page.screenshot({ path: '.test-out/screens/qual-submitted.png' });
  await dialog(page).getByText('确定').click();
  await expect.poll(() => topRoute(page)).toBe('/data-management-page');
  await expect(dmRow(page, 1).locator('.list-tile__desc')).toHaveText('认证中');
});

test('J2 variants: an answer without "法人" changes no row; a refused second upload empties the slot, over the first photo', async ({
  page,
}) => {
  await toDataManagement(page, NEW_SHIPPER);
  await openDocument(page, 1, '/my-auth-yyzz-page');
  // The fixture is shared by the whole module, so the entry is removed from a deep copy.
  const lacking = structuredClone(OCR.business_license);
  delete lacking.words_result.法人;
  // A fault of kind 'status' can also carry a 200: it replaces the recognition answer once with
  // the given body. The call itself therefore succeeds and just the expected entry is absent.
  await knob(page, '/__sandbox/fault', {
    path: '/ocrvendor/rest/2.0/ocr/v1/business_license',
    kind: 'status',
    status: 200,
    body: lacking,
    times: 1,
  });
  // The typed name differs from the one recognition filled in during J2, so any partial filling
  // from the incomplete answer would overwrite it and show.
  await formRow(page, '公司 ').locator('input').fill('自填公司');
  await pickPhoto(page, '营业执照正面');
  const image = page.locator('.certificate-slot img.certificate-slot__image');
  await expect(image).toHaveAttribute('src', /\/oss\/tms_admin\//);
  const first = await image.getAttribute('src');
  // The next assertions expect that nothing changes and would pass at once, before the answer had
  // any effect. The fixed pause gives a wrong update the chance to appear.
  await page.waitForTimeout(500);
  await expect(formRow(page, '公司 ').locator('input')).toHaveValue('自填公司');
  await expect(formRow(page, '法人 ').locator('input')).toHaveValue('');

  await knob(page, '/__sandbox/fault', { path: '/oss', kind: 'status', status: 403, body: 'denied', times: 1 });
  await pickPhoto(page, '营业执照正面', 'second.png');
  await expect(toast(page)).toHaveText('图片上传失败');
  // The placeholder returns: what the slot shows is what a submission would send.
  await expect(image).not.toHaveAttribute('src', first ?? '');
  // Rules out both an uploaded address and a local preview of the second file. Showing either
  // would suggest that a photo is attached when there is none.
  await expect(image).not.toHaveAttribute('src', /\/oss\/|^blob:/);
  await expect(formRow(page, '法人 ').locator('input')).toHaveValue('');
  await page.screenshot({ path: '.test-out/screens/qual-upload-failed.png' });
});

test('J2 variant: "确定" while the photo uploads, and the upload fails: nothing is submitted, the photo is named', async ({
  page,
}) => {
  await toDataManagement(page, NEW_SHIPPER);
  await openDocument(page, 1, '/my-auth-yyzz-page');
  await formRow(page, '公司 ').locator('input').fill('自填公司');
  // Has to be set up before the photo is picked, so that the upload is still open when '确定' is
  // pressed. The test then chooses the moment of failure with `uploads.fail()`.
  const uploads = await holdUploadsThenFail(page);
  await pickPhoto(page, '营业执照正面');
  await expect(page.getByRole('status', { name: '图片上传中' })).toBeVisible();
  await top(page).locator('.my-auth-page__buttons').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.loading-overlay')).toBeVisible();
  uploads.fail();
  await expect(toast(page)).toHaveText('“营业执照正面”上传失败，证件信息未提交，请重新上传');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await noDialog(page);
  // Pressing '确定' waits for the upload under the overlay, so the submission must be given up when
  // that upload fails. The empty log proves that nothing went out without the photo, and the typed
  // company name must survive.
  expect((await received(page)).filter((r) => r.path.endsWith('/merchant/submit'))).toEqual([]);
  await expect(formRow(page, '公司 ').locator('input')).toHaveValue('自填公司');
  await page.screenshot({ path: '.test-out/screens/qual-submit-upload-failed.png' });

  // Picked again, the photo uploads and the submission goes with it.
  await uploads.stop();
  await pickPhoto(page, '营业执照正面');
  await expect(page.locator('.certificate-slot img.certificate-slot__image')).toHaveAttribute(
    'src',
    /\/oss\/tms_admin\//,
  );
  await top(page).locator('.my-auth-page__buttons').getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('提交证件信息成功');
  const submits = (await received(page)).filter((r) => r.path.endsWith('/merchant/submit'));
  // Counts over both presses of '确定': one entry means that the abandoned first attempt was not
  // sent later along with the second.
  expect(submits).toHaveLength(1);
  expect(submits[0].body.mbiLicenseUrl).toMatch(/\/oss\/tms_admin\//);
});

test('J3: a licence in review, its audit progress, a withdrawal, approval and rejection', async ({ page }) => {
  await toDataManagement(page, NEW_SHIPPER);
  await knob(page, '/__sandbox/merchant', {
    phone: NEW_SHIPPER,
    dataType: 'mbiLicense',
    status: 10,
    subDate: '2024-06-01 09:00:00',
    fields: { mbiCompany: '杭州栖禾供应链有限公司' },
  });
  // The list was drawn before the status changed to 10. Closing it and pushing it again makes it
  // ask for the summary afresh.
  await back(page);
  await page.evaluate(() =>
    (window as unknown as { __dev: { push(n: string): void } }).__dev.push('/data-management-page'),
  );
  await expect(dmRow(page, 1).locator('.list-tile__desc')).toHaveText('认证中');
  await openDocument(page, 1, '/my-auth-yyzz-page');
  // While the paper is with the auditors the form is locked, visible as half opacity and no
  // buttons at all. An approved paper is dimmed as well but keeps '修改' and '删除', as J4 shows.
  await expect(page.locator('.my-auth-page__body')).toHaveCSS('opacity', '0.5');
  await expect(page.locator('.my-auth-page__buttons button')).toHaveCount(0);
  await expect(formRow(page, '公司 ').locator('input')).toHaveValue('杭州栖禾供应链有限公司');
  await page.screenshot({ path: '.test-out/screens/qual-in-review.png' });

  await page.locator('.my-auth-page__status', { hasText: '审核中' }).click();
  await expect.poll(() => topRoute(page)).toBe('/info-audit-page');
  const audit = page.locator('.app-route[aria-hidden="false"]');
  await expect(audit.locator('.nor-app-bar')).toContainText('资料审核');
  await expect(audit.getByText('您的资料已经提交，请耐心等待工作人员审核结果')).toBeVisible();
  // Title and time are separate pieces of the step, and the text comparison joins them without a
  // blank; the time is the `subDate` set above.
  await expect(audit.locator('.info-audit-step').first()).toHaveText('提交审核资料2024-06-01 09:00:00');
  await expect(audit.locator('.info-audit-step').nth(1)).toHaveAttribute('data-current', 'true');
  await expect(audit.getByText('为打造良好的业务平台，审核周期一般为1-3个工作日，敬请谅解!')).toBeVisible();
  await expect(audit.getByRole('button', { name: '刷新' })).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/qual-audit-progress.png' });

  // Kept as a function so that it can be read once after the refusal and polled after the
  // confirmation, when the request may still be on its way.
  const withdrawals = async () => (await received(page)).filter((r) => r.path.endsWith('/commonCancelReview')).length;
  await audit.getByRole('button', { name: '取消审核' }).click();
  await expect(dialog(page)).toContainText('取消审核将不能正常下单，确定取消审核吗？');
  // The search stays inside the dialog because a role name matches as a substring by default: on
  // the whole page '取消' would also hit '取消审核'.
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await noDialog(page);
  expect(await withdrawals()).toBe(0);
  await audit.getByRole('button', { name: '取消审核' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(withdrawals).toBe(1);
  await expect(audit.getByRole('button', { name: '取消审核' })).toBeVisible();
  await expect(audit.getByRole('button', { name: '刷新' })).toBeVisible();

  await knob(page, '/__sandbox/merchant', {
    phone: NEW_SHIPPER,
    dataType: 'mbiLicense',
    status: 100,
    auditFinished: '2024-06-02 10:00:00',
  });
  // The audit page does not follow the server by itself here; the approval set above appears after
  // '刷新' has asked for it. The notice to wait and the withdrawal button must then both be gone.
  await audit.getByRole('button', { name: '刷新' }).click();
  await expect(audit.locator('.info-audit-step').last()).toHaveText('审核成功2024-06-02 10:00:00');
  await expect(audit.getByText('您的资料已经提交，请耐心等待工作人员审核结果')).toHaveCount(0);
  await expect(audit.getByRole('button', { name: '取消审核' })).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/qual-audit-approved.png' });
  await audit.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topRoute(page)).toBe('/my-auth-yyzz-page');
  await expect(page.locator('.my-auth-page__status')).toHaveText('审核通过');
  await expect(page.locator('.my-auth-page__buttons button')).toHaveText(['修改', '删除']);

  // The licence page still shows the approval at this point. Opening the audit page from its
  // status line must fetch the state anew, so it shows the rejection and its reason rather than
  // what the licence page knew.
  await knob(page, '/__sandbox/merchant', {
    phone: NEW_SHIPPER,
    dataType: 'mbiLicense',
    status: 110,
    failure: '照片模糊',
  });
  await page.locator('.my-auth-page__status').click();
  const rejected = page.locator('.app-route[aria-hidden="false"]');
  await expect(rejected.locator('.info-audit-step').last()).toContainText('审核失败');
  await expect(rejected.getByText('照片模糊')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/qual-audit-rejected.png' });
});

test('J4: an approved licence is unlocked without a request, then deleted; a failed delete keeps the page', async ({
  page,
}) => {
  await toDataManagement(page, SHIPPER);
  await openDocument(page, 1, '/my-auth-yyzz-page');
  await expect(page.locator('.my-auth-page__status')).toHaveText('审核通过');
  await expect(page.locator('.my-auth-page__body')).toHaveCSS('opacity', '0.5');
  await expect(page.locator('.my-auth-page__buttons button')).toHaveText(['修改', '删除']);
  await expect(formRow(page, '公司 ').locator('input')).toHaveValue('栖禾医疗器械有限公司');
  await page.screenshot({ path: '.test-out/screens/qual-approved.png' });

  // The log length is taken before unlocking and compared afterwards. Confirming '修改' changes the
  // page alone: '修改' turns into '确定' and the form gets full opacity, while the status line stays
  // as it was.
  const before = (await received(page)).length;
  await page.getByRole('button', { name: '修改' }).click();
  await expect(dialog(page)).toContainText('请确定是否修改证件信息？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.my-auth-page__buttons button')).toHaveText(['确定', '删除']);
  await expect(page.locator('.my-auth-page__body')).toHaveCSS('opacity', '1');
  await expect(page.locator('.my-auth-page__status')).toHaveText('审核通过');
  expect((await received(page)).length).toBe(before);

  // Limited to the DELETE method so that other requests under the same path keep working. It
  // applies once, so the second attempt below succeeds without further setup.
  await knob(page, '/__sandbox/fault', { path: '/merchant', method: 'DELETE', kind: 'status', status: 500, times: 1 });
  await page.getByRole('button', { name: '删除' }).click();
  await expect(dialog(page)).toContainText('请确定是否删除证件信息？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('删除证件信息失败');
  await expect(dialog(page).locator('svg')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/qual-delete-failed.png' });
  await dialog(page).getByText('确定').click();
  await expect.poll(() => topRoute(page)).toBe('/my-auth-yyzz-page');
  await expect(formRow(page, '公司 ').locator('input')).toHaveValue('栖禾医疗器械有限公司');

  await page.getByRole('button', { name: '删除' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('删除证件信息成功');
  const deletes = (await received(page)).filter((r) => r.method === 'DELETE');
  // Two deletions were confirmed but one is logged, since the first was answered by the fault. The
  // body names the paper by its `dataType` and carries nothing else.
  expect(deletes.map((r) => r.body)).toEqual([{ dataType: 'mbiLicense' }]);
  await dialog(page).getByText('确定').click();
  await expect.poll(() => topRoute(page)).toBe('/data-management-page');
  await expect(dmRow(page, 1).locator('.list-tile__desc')).toHaveText('未认证');
});

/**
 * Goes as far as agreeing to the face check and leaves its outcome to the caller. The name is
 * awaited first because the check sends it along; two dialogs follow each other, and the text of
 * the second is awaited so that the last '确定' does not land on the first. It must start from the
 * list page.
 */
async function unlockIdentityCard(page: Page): Promise<void> {
  await openDocument(page, 0, '/my-auth-sfrz-page');
  await expect(formRow(page, '姓名 ').locator('input')).toHaveValue('张三');
  await page.getByRole('button', { name: '修改' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('修改实名认证');
  await expect(dialog(page)).toContainText('为了您的账号安全，修改实名认证信息需要进行人脸识别认证');
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

const faceRequests = async (page: Page) => (await received(page)).filter((r) => r.path.endsWith('/exam/face/verify'));

test('J5: the identity card is unlocked by the face check, then both sides are recognised', async ({ page }) => {
  await toDataManagement(page, SHIPPER);
  await unlockIdentityCard(page);
  await expect(page.getByRole('dialog', { name: '人脸采集' })).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/qual-face.png' });
  // Capture and comparison run after the dialog opens, so this wait gets more time than an
  // ordinary assertion.
  await expect(toast(page)).toHaveText('人脸实名认证成功', { timeout: 15_000 });
  const [verify] = await faceRequests(page);
  expect(verify.body).toMatchObject({ name: '张三', start_date: '', end_date: '20300101', image_type: 'BASE64' });
  await expect(page.locator('.my-auth-page__buttons button')).toHaveText(['确定', '删除']);

  // The card was already filled with these very values, so the fields are emptied first. Otherwise
  // the checks after the photo would pass without any recognition.
  for (const label of ['姓名 ', '性别 ', '身份证号 ', '住址 ']) await formRow(page, label).locator('input').fill('');
  await pickPhoto(page, '身份证人像面');
  await expect(formRow(page, '姓名 ').locator('input')).toHaveValue('张三');
  await expect(formRow(page, '性别 ').locator('input')).toHaveValue('男');
  await expect(formRow(page, '身份证号 ').locator('input')).toHaveValue('330106199001011234');
  await expect(formRow(page, '住址 ').locator('input')).toHaveValue('浙江省杭州市西湖区文三路100号');
  await expect(formRow(page, '有效期 ')).toContainText('20300101');
  await knob(page, '/__sandbox/merchant', { phone: SHIPPER, dataType: 'realNameAuthenticationInfo', fields: {} });
  // Confirming the picker replaces '20300101' with another date. When the value returns after the
  // second photo, it can just have come from that side of the card.
  await formRow(page, '有效期 ').click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(formRow(page, '有效期 ')).not.toContainText('20300101');
  await pickPhoto(page, '身份证国徽面');
  await expect(formRow(page, '有效期 ')).toContainText('20300101');
  await page.screenshot({ path: '.test-out/screens/qual-idcard-filled.png', fullPage: true });
});

test('J5 variants: no match stays read-only; a closed camera sends nothing', async ({ page }) => {
  await toDataManagement(page, SHIPPER);
  await knob(page, '/__sandbox/fault', {
    path: '/exam/face/verify',
    kind: 'status',
    status: 200,
    body: { verifyStatus: 0 },
    times: 1,
  });
  await unlockIdentityCard(page);
  await expect(toast(page)).toHaveText('人脸实名认证失败', { timeout: 15_000 });
  await expect(page.locator('.my-auth-page__buttons button')).toHaveText(['修改', '删除']);

  // The steps of `unlockIdentityCard` are repeated by hand because the card's page is already
  // open, while the helper begins with a tap in the list.
  await page.getByRole('button', { name: '修改' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(toast(page)).toHaveText('人脸采集失败');
  // Zero covers both attempts: the first was answered by the fault and so was not logged, and the
  // second was closed before anything was sent.
  expect(await faceRequests(page)).toHaveLength(0);
  await expect(page.locator('.my-auth-page__buttons button')).toHaveText(['修改', '删除']);
});

test('J5 variant: a refused camera starts nothing', async ({ page }) => {
  // Init scripts run when a page loads, so this must come before the app is opened. Both ways of
  // learning about the camera are made to refuse, which overrides the permission granted before
  // each test.
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: refuse }, configurable: true });
    // The original is bound to its owner because the browser rejects the call when it is detached.
    // Queries for other permissions still go through it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
  });
  await toDataManagement(page, SHIPPER);
  await unlockIdentityCard(page);
  // No dialog and no request are expected, and both checks would pass immediately. The pause
  // leaves time for a capture that should not start.
  await page.waitForTimeout(800);
  await expect(page.getByRole('dialog', { name: '人脸采集' })).toHaveCount(0);
  expect(await faceRequests(page)).toHaveLength(0);
  await page.screenshot({ path: '.test-out/screens/qual-camera-refused.png' });
  await expect(page.locator('.my-auth-page__buttons button')).toHaveText(['修改', '删除']);
});
