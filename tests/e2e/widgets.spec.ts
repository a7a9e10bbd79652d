/*
 * Tries the app's shared widgets on a developer gallery page: dialogs, pickers, PIN field, rating,
 * permission gate, image grid and cache, paged list and update dialog. A test opens the gallery
 * with tokens fetched straight from the sandbox, then presses a demo button by section and label.
 * Many demos write their outcome into one `result` element, which shows what the widget handed
 * back to its caller. The gallery is opened inside each test and not in the shared setup, so that
 * a test can start listening before the app loads.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { pullDown, tapImageViewerClosed } from './support/gestures';

// A 2 × 2 PNG for the photo upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs the seeded shipper in through the sandbox and opens the widget gallery. */
async function openGallery(page: Page): Promise<void> {
  // Signing in through the API skips the login page, which is not under test here; the tokens are
  // handed to the app as it opens.
  const r = await page.request.post(`${SANDBOX}/api/merchant/auth/login`, {
    data: { username: 'qihe01', password: 'Qihe@2024' },
  });
  const tokens = (await r.json()) as { access_token: string; refresh_token: string };
  await openApp(page, { agreePrivacy: 'true', accessToken: tokens.access_token, refreshToken: tokens.refresh_token });
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await page.evaluate(() => (window as unknown as { __dev: { push(n: string): void } }).__dev.push('/dev/widgets'));
  await expect.poll(() => topRoute(page)).toBe('/dev/widgets');
}

/**
 * Found by its route name and not by being on top, so it stays valid while another page or a
 * dialog covers it.
 */
const gallery = (page: Page) => page.locator('.app-route[data-route="/dev/widgets"]');
const section = (page: Page, name: string) => gallery(page).getByRole('region', { name });
const result = (page: Page) => page.getByTestId('result');
const dialog = (page: Page) => page.locator('.adm-dialog-body:visible');
/**
 * Names match by substring unless `exact` is set, so a longer label containing the same words
 * could match too.
 */
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });

/** Taps a dialog button and waits until the dialog has animated out. */
async function answer(page: Page, name: string): Promise<void> {
  // Waiting for the dialog to go keeps it from covering the next demo button and from being taken
  // for the next dialog.
  await dialogButton(page, name).click();
  await expect(dialog(page)).toHaveCount(0);
}
/**
 * Several pickers can be in the document, so the visible popup is chosen by its title.
 */
const picker = (page: Page, title: string) =>
  page.locator('.adm-popup-body:visible').filter({ has: page.locator('.data-picker__title', { hasText: title }) });

/**
 * The label is matched exactly within one section, because the same words may also be part of
 * another button's name.
 */
async function demo(page: Page, sectionName: string, label: string): Promise<void> {
  const button = section(page, sectionName).getByRole('button', { name: label, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

test.beforeEach(async ({ page }) => resetSandbox(page));

test('the gallery shows every element with its states', async ({ page }) => {
  await openGallery(page);
  await expect(gallery(page).locator('.nor-app-bar')).toContainText('组件库');
  await page.screenshot({ path: '.test-out/screens/widgets-top.png' });
  await section(page, '图片').scrollIntoViewIfNeeded();
  // One image in the section is meant to fail. The others may take up to 15 s, and the screenshot
  // waits until none is loading.
  await expect(section(page, '图片').locator('.net-image--failed')).toHaveCount(1);
  await expect(section(page, '图片').locator('.net-image--loading')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: '.test-out/screens/widgets-images.png' });
  for (const name of ['表单行', '评价']) {
    await section(page, name).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `.test-out/screens/widgets-${name === '表单行' ? 'rows' : 'rating'}.png` });
  }
});

test('dialogs: confirm, tip over its page, insurance', async ({ page }) => {
  await openGallery(page);
  await demo(page, '弹窗', '确认弹窗');
  await expect(dialog(page)).toContainText('取消后司机将不再接单');
  await page.screenshot({ path: '.test-out/screens/widgets-confirm.png' });
  await answer(page, '确定');
  await expect(result(page)).toHaveText('确认:确定');
  await demo(page, '弹窗', '确认弹窗');
  await answer(page, '取消');
  await expect(result(page)).toHaveText('确认:取消');

  await demo(page, '弹窗', '保险弹窗');
  await dialog(page).getByPlaceholder('输入保险单号').fill('PICC2024001');
  await answer(page, '确定');
  await expect(result(page)).toHaveText('保险:PICC2024001');

  // The tip stands on a page of its own, and confirming it closes the dialog and that page
  // together, so the gallery is on top again.
  await demo(page, '弹窗', '提示弹窗');
  await expect.poll(() => topRoute(page)).toBe('/dev/widgets-tip');
  await page.getByRole('button', { name: '显示提示' }).click();
  await expect(dialog(page)).toContainText('提交成功，等待审核');
  await page.screenshot({ path: '.test-out/screens/widgets-tip.png' });
  await dialogButton(page, '确定').click();
  await expect.poll(() => topRoute(page)).toBe('/dev/widgets');
});

test('pickers with their option tables, the linked time picker and an empty table', async ({ page }) => {
  await openGallery(page);
  await demo(page, '选择器', '发票类型');
  // The wheels follow the finger (touch), as on a phone.
  await picker(page, '发票类型').getByText('电子发票').tap();
  await page.screenshot({ path: '.test-out/screens/widgets-picker.png' });
  await picker(page, '发票类型').getByRole('button', { name: '确定' }).click();
  // The outcome gives the label and the value behind it: "电子发票" stands for 5.
  await expect(result(page)).toHaveText('发票类型:电子发票=5');

  await demo(page, '选择器', '跟车人数');
  // Confirming without touching the wheel takes the row it stands on, here "无需跟车" with the value
  // 0.
  await picker(page, '跟车人数').getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('跟车人数:无需跟车=0');

  await demo(page, '选择器', '时间');
  const time = picker(page, '时间');
  // The wheels start at "明天", which offers 09点. The hours of "后天" begin at 10点, so a change of day
  // also changes the list of the column beside it.
  await expect(time.locator('.adm-picker-view-column-item-active').first()).toHaveText('明天');
  await time.getByText('09点').tap();
  await time.getByText('后天').tap();
  // The lower columns start again at their first rows: no column reads past its list.
  await expect(time.locator('.adm-picker-view-column-item-active')).toHaveText(['后天', '10点', '00分']);
  await time.getByRole('button', { name: '确定' }).click();
  // Hour and minute are reported as positions in their columns, not as clock values: 10点 is the
  // first row and gives 0, and so does 00分.
  await expect(result(page)).toHaveText('时间:2,0,0');

  await demo(page, '选择器', '银行卡');
  await picker(page, '所属银行').getByText('建设银行').tap();
  await picker(page, '所属银行').getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('卡:建设银行');

  await demo(page, '选择器', '空列表');
  // With no rows to choose from, confirming still closes the picker and reports that nothing was
  // selected.
  await picker(page, '卡类型').getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('卡类型:未选择');
});

test('the PIN field keeps digits only, shows a refusal and closes on success', async ({ page }) => {
  await openGallery(page);
  await demo(page, '弹窗', '支付密码');
  const pin = dialog(page).locator('.adm-passcode-input-native-input');
  await expect(dialog(page)).toContainText('￥128.00');
  await pin.focus();
  // Without the letters and the space this leaves 111111, six digits, which is enough to submit by
  // itself. The sandboxed demo refuses it and empties the field.
  await page.keyboard.insertText('11a1b1 11');
  await expect(dialog(page)).toContainText('密码错误，请重新输入');
  await expect(pin).toHaveValue('');
  await page.screenshot({ path: '.test-out/screens/widgets-pay.png' });
  await pin.focus();
  // The dashes are dropped and 123456 is left. The field must be empty by now, or the new digits
  // would be added to the old.
  await page.keyboard.insertText('12-34-56');
  await expect(result(page)).toHaveText('支付:123456');
  await expect(dialog(page)).toHaveCount(0);
});

test('rating and tags', async ({ page }) => {
  await openGallery(page);
  const rating = section(page, '评价');
  await rating.scrollIntoViewIfNeeded();
  await expect(rating.locator('.appraise-stars').nth(0).locator('.adm-rate-star-active')).toHaveCount(3);
  // The third rating has no score and says so instead of naming a number of stars.
  await expect(rating.locator('.appraise-stars__label')).toHaveText(['三星', '五星', '暂无评分']);
  // A tap toggles a tag: "专业性强" is taken off and "态度谦和" put on, while "礼貌热情" was chosen from the
  // start and stays.
  await rating.getByText('专业性强').click();
  await rating.getByText('态度谦和').click();
  await demo(page, '评价', '读标签');
  await expect(result(page)).toHaveText('标签:态度谦和,礼貌热情');
});

test('permission gate: explanation, then the settings dialog after a permanent denial', async ({ page }) => {
  await openGallery(page);
  await demo(page, '弹窗', '位置权限');
  await expect(dialog(page)).toContainText('位置权限使用说明');
  await expect(dialog(page)).toContainText('用于为您提供精确的定位服务');
  await page.screenshot({ path: '.test-out/screens/widgets-permission.png' });
  // Uses the plain button instead of `answer`, because the settings dialog follows at once and the
  // wait for no dialog at all could fail.
  await dialogButton(page, '继续').click();
  await expect(result(page)).toHaveText('权限:位置未授权');
  // The browser has blocked the location: a permanent denial leads to the settings.
  await expect(page.locator('.adm-dialog-title').filter({ hasText: /^位置权限$/ })).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/widgets-permission-settings.png' });
  await answer(page, '取消');
  await demo(page, '弹窗', '拍照权限');
  await expect(dialog(page)).toContainText('为了正常使用拍照服务');
  // Closing the explanation counts as a refusal, so the outcome is the same as for a denied
  // permission.
  await answer(page, '关闭');
  await expect(result(page)).toHaveText('权限:拍照未授权');
});

test('image grid: upload from the gallery to the object storage, view it, remove it', async ({ page }) => {
  await openGallery(page);
  const images = section(page, '图片');
  const addTile = images.getByRole('button', { name: '上传图片', exact: true });
  await addTile.scrollIntoViewIfNeeded();
  await addTile.click();
  await page.screenshot({ path: '.test-out/screens/widgets-sheet.png' });
  // The chooser event fires during the tap, so the wait for it has to be started first.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet-button-item', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  // The stored name is not the chosen one: "receipt.png" becomes twelve letters under a numeric
  // folder, and the extension is kept. The dots of the sandbox address are escaped so that they
  // match literally.
  await expect(page.getByTestId('uploads')).toHaveText(
    new RegExp(`^${SANDBOX.replaceAll('.', '\\.')}/oss/tms_admin/\\d+/[A-Za-z]{12}\\.png$`),
  );
  const url = (await page.getByTestId('uploads').textContent()) as string;
  const served = await page.request.get(url);
  // The served file equals the chosen one byte for byte, so it was not recompressed on the way.
  expect(Buffer.from(await served.body()).equals(PNG)).toBe(true);
  const editable = images.locator('.image-grid').first();
  await expect(editable.locator('.image-tile__photo img')).toHaveCount(1);
  await page.screenshot({ path: '.test-out/screens/widgets-uploaded.png' });

  // The viewer is opened from the second grid; the first is the one that takes uploads and offers
  // to delete them.
  await images.locator('.image-grid').nth(1).locator('.image-tile__photo').first().click();
  await expect(page.locator('.adm-image-viewer-content img.image-page__image')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/widgets-viewer.png' });
  await tapImageViewerClosed(page);

  await editable.getByLabel('删除图片').click();
  await expect(page.getByTestId('uploads')).toHaveText('');
});

test('the image cache serves the second load from the device', async ({ page }) => {
  await openGallery(page);
  await demo(page, '图片', '缓存两次');
  // The first load comes from the network and the second from the cache. The index size may vary,
  // so any number of bytes is accepted, but the storage must be OPFS.
  await expect(page.getByTestId('cache-report')).toHaveText(/^第一次:网络 第二次:缓存 索引:\d+字节 存储:opfs$/);
});

test('paged list: load more until the end, pull to refresh, filters, empty and error views', async ({ page }) => {
  await openGallery(page);
  await demo(page, '分页列表', '打开分页列表');
  await expect.poll(() => topRoute(page)).toBe('/dev/widgets-list');
  const list = page.locator('.app-route[data-route="/dev/widgets-list"]');
  const items = list.getByTestId('list-item');
  await expect(items.first()).toContainText('消息 1');
  const host = list.locator('.application-list-host');
  // The gestures need screen coordinates, which are taken relative to the list's own corner.
  const box = (await host.boundingBox()) as { x: number; y: number };
  // Touch gestures go through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The first page fits the screen: nothing more loads until the shipper pulls up past its end.
  await page.waitForTimeout(500);
  await expect(items).toHaveCount(10);
  // The negative distance turns the pull upwards. The hint belongs to a pull still in progress, so
  // it is checked from the callback and not after the gesture.
  await pullDown(cdp, box.x + 100, box.y + 500, -120, async () => {
    await expect(list.getByText('上拉加载更多')).toBeVisible();
    await page.screenshot({ path: '.test-out/screens/widgets-list-pull-up.png' });
  });
  await expect(items).toHaveCount(20);
  // Then scrolling to the end loads the rest, 23 messages in pages of 10, and an empty page at the end.
  const end = list.getByText('没有更多内容了');
  // Goes from 20 to 23 items and then to the empty page that brings the end notice. Four rounds
  // leave some slack, and the limit keeps a missing notice from looping forever; the checks below
  // would then fail.
  for (let i = 0; i < 4 && !(await end.isVisible()); i++) {
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await expect(items).toHaveCount(23);
  await expect(list.getByText('没有更多内容了')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/widgets-list-end.png' });

  // Pulling down refreshes when the list stands at its top. The listener is added after the
  // earlier loads, so the first request it records belongs to the refresh.
  await host.evaluate((el) => el.scrollTo(0, 0));
  const requests: string[] = [];
  page.on(
    'request',
    (r) => r.url().includes('/dev/demo/page') && requests.push(new URL(r.url()).searchParams.get('current') ?? ''),
  );
  await pullDown(cdp, box.x + 100, box.y + 30, 200, async () => {
    await expect(list.getByText('松开后刷新')).toBeVisible();
    await page.screenshot({ path: '.test-out/screens/widgets-list-pull.png' });
  });
  // The refresh may be over before this looks, so either text will do.
  await expect(list.getByText(/正在刷新中|刷新完成/)).toBeVisible();
  await expect.poll(() => requests[0]).toBe('1');
  // The list starts again from page 1, so the end notice has to disappear with the old pages.
  await expect(list.getByText('没有更多内容了')).toHaveCount(0);
  await expect(items.first()).toContainText('消息 1');

  await list.getByRole('button', { name: '筛选运单', exact: true }).click();
  await expect(items.first()).toContainText('运单 1');
  await list.getByRole('button', { name: '空列表', exact: true }).click();
  await expect(list.getByText('暂无消息')).toBeVisible();
  await expect(list.getByRole('button', { name: '刷新' })).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/widgets-list-empty.png' });
  await list.getByRole('button', { name: '出错', exact: true }).click();
  await expect(list.getByText('网络请求失败')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/widgets-list-error.png' });
  // The retry meets the same error, so the error view must come back. Choosing "全部" afterwards
  // shows that the list recovers from it.
  await list.getByRole('button', { name: '重试' }).click();
  await expect(list.getByText('网络请求失败')).toBeVisible();
  await list.getByRole('button', { name: '全部', exact: true }).click();
  await expect(items.first()).toContainText('消息 1');
});

test('update dialog: download progress against the sandbox package, then the installer', async ({ page }) => {
  // Three downloads of the sandbox package in one test: on a loaded machine they outlast one minute.
  test.slow();
  // The main page's own update check runs once the home tab has drawn; the offer below is for the
  // demo's buttons, so it is made only after that check has had its answer.
  const ownCheck = page.waitForResponse((r) => r.url().includes('/system/get/api/version'));
  await openGallery(page);
  // The version check of the main page must have its answer before the offer is made, or it would
  // open an update dialog of its own over the gallery.
  await ownCheck;
  const offer = { versionName: '1.0.1', versionCode: '101', url: `${SANDBOX}/download/kvbr_phone101.apk` };
  expect((await page.request.post(`${SANDBOX}/__sandbox/update`, { data: offer })).ok()).toBe(true);
  await demo(page, '版本升级', '检查更新');
  await expect(dialog(page)).toContainText('V1.0.1更新内容：');
  await page.screenshot({ path: '.test-out/screens/widgets-update.png' });
  // Started before the tap for the same reason as the file chooser: the event could otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  await expect(dialog(page)).toContainText('下载中请勿退出…');
  // Any percentage with two decimals except 0.00% will do, such as 12.34%, which proves that the
  // progress has moved while the download runs.
  await expect(dialog(page).locator('.update-dialog__percent')).toHaveText(/^(?!0\.00%)\d+\.\d\d%$/);
  await page.screenshot({ path: '.test-out/screens/widgets-update-progress.png' });
  await expect(dialog(page)).toContainText('下载完成(点击安装)', { timeout: 20_000 });
  await expect(dialog(page).locator('.update-dialog__percent')).toHaveText('100.00%');
  expect((await download).suggestedFilename()).toBe('kvbr_phone101.apk');
  await expect(dialog(page).getByRole('button', { name: '立即安装' })).toBeVisible();

  // Not forced: the back key closes it.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  // The caller is told when the dialog is closed by the back key.
  await expect(result(page)).toHaveText('升级弹窗已关闭');

  await demo(page, '版本升级', '下载失败');
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  await expect(dialog(page)).toContainText('下载失败(点击重新下载)');
  // A failed download leaves the dialog open with a button to carry on, and it can still be closed
  // with the back key.
  await expect(dialog(page).getByRole('button', { name: '继续下载' })).toBeVisible();
  await page.goBack();

  // Forced, from a server that sends no length: the received size, then 100.00%; back does nothing.
  await demo(page, '版本升级', '强制更新');
  await expect(dialog(page)).toContainText('退出应用');
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  // Without a total there is no percentage to work out, so the text ends in MB until the download
  // is complete.
  await expect(dialog(page).locator('.update-dialog__percent')).toHaveText(/MB$/);
  await page.goBack();
  // The dialog is still there after the back key, and the download goes on behind it to 100.00%.
  await expect(dialog(page)).toContainText('V1.0.2更新内容：');
  await expect(dialog(page).locator('.update-dialog__percent')).toHaveText('100.00%', { timeout: 20_000 });
});
