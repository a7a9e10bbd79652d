import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { pullDown } from './support/gestures';
import { offerNoUpdate, smsLogin } from './support/login';

const messagePage = (page: Page) => page.locator('.main-page__tab[data-tab="2"]');
const list = (page: Page, tab: number) => messagePage(page).locator(`[data-message-tab="${tab}"]`);
const cards = (page: Page, tab: number) => list(page, tab).locator('.message-card');

/** The message-list requests, as [page, message type]. */
function recordRequests(page: Page): [number, number][] {
  const seen: [number, number][] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/mns/receive/me/page')) return;
    const body = r.postDataJSON() as { current: number; eqFilters: { messageType: number } };
    seen.push([body.current, body.eqFilters.messageType]);
  });
  return seen;
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
});

test('message tab: both lists, load more, a detail, and a new message reloads the lists', async ({ page }) => {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(messagePage(page).locator('.message-page__title')).toHaveText('消息');

  // "动态": 13 messages, the first page of 10, then the rest on scrolling to the end.
  await expect(cards(page, 0)).toHaveCount(10);
  await expect(cards(page, 0).first()).toContainText('您的订单已送达');
  await expect(cards(page, 0).first()).toContainText('查看详情');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0); // the login toasts are gone
  await page.screenshot({ path: '.test-out/screens/message-dynamic.png' });
  const host = list(page, 0).locator('.application-list-host');
  const noMore = list(page, 0).getByText('没有更多内容了');
  for (let i = 0; i < 4 && !(await noMore.isVisible()); i++) {
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
  }
  await expect(cards(page, 0)).toHaveCount(13);
  await expect(noMore).toBeVisible();

  // "通知"
  await messagePage(page).getByRole('tab', { name: '通知' }).click();
  await expect(cards(page, 1)).toHaveCount(2);
  await expect(cards(page, 1).first()).toContainText('平台服务升级通知');
  await page.screenshot({ path: '.test-out/screens/message-notice.png' });

  // A new notice: the queue announces it, both lists reload from page 1.
  const requests = recordRequests(page);
  // Retried whole: other journeys may reset the shared sandbox between the arrival and the reload.
  await expect(async () => {
    requests.length = 0;
    const added = await page.request.post(`${SANDBOX}/__sandbox/message`, {
      data: { messageType: 10, title: '新的运单通知', detail: '您有一条新的运单消息。' },
    });
    expect(added.ok()).toBe(true);
    await page.evaluate(() =>
      (window as unknown as { __dev: { post(e: string, a?: unknown): void } }).__dev.post(
        'notification_change_message',
        0,
      ),
    );
    await expect
      .poll(() => [...requests].sort(), { timeout: 3000 })
      .toEqual([
        [1, 1],
        [1, 10],
      ]);
    await expect(cards(page, 1).first()).toContainText('新的运单通知', { timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await expect(cards(page, 1)).toHaveCount(3);
  await expect(cards(page, 0)).toHaveCount(10);

  // The detail of the first notice.
  await cards(page, 1).first().click();
  await expect.poll(() => topRoute(page)).toBe('/message-detail-page');
  const detail = page.locator('.app-route[data-route="/message-detail-page"]');
  await expect(detail.getByText('消息详情')).toBeVisible();
  await expect(detail.locator('.message-detail__title')).toHaveText('新的运单通知');
  await expect(detail.locator('.message-detail__detail')).toHaveText('您有一条新的运单消息。');
  await page.screenshot({ path: '.test-out/screens/message-detail.png' });
  await detail.getByLabel('返回').click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');

  // A long message: the body is cut in the list and whole in the detail.
  await messagePage(page).getByRole('tab', { name: '动态' }).click();
  await cards(page, 0).first().click();
  await expect(detail.locator('.message-detail__detail')).toContainText('如对本次服务有任何疑问，请联系客服。');
  await page.screenshot({ path: '.test-out/screens/message-detail-long.png' });
});

test('a failed further page is asked again by the next pull-up; a failed pull-down after paging keeps the rows', async ({
  page,
}) => {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(cards(page, 0)).toHaveCount(10);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  const requests = recordRequests(page);
  const fail = async () => {
    const r = await page.request.post(`${SANDBOX}/__sandbox/fault`, {
      data: { path: '/mns/receive/me/page', kind: 'status', status: 500, times: 1 },
    });
    expect(r.ok()).toBe(true);
  };
  const host = list(page, 0).locator('.application-list-host');
  const toEnd = () => host.evaluate((el) => el.scrollTo(0, el.scrollHeight));

  await fail();
  await toEnd();
  await expect(list(page, 0).getByText('加载失败')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/message-page-failed.png' });
  // The next pull-up (scrolling back to the end) asks for page 2 again.
  await host.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
  await toEnd();
  await expect(cards(page, 0)).toHaveCount(13);
  expect(requests.filter(([, type]) => type === 1).map(([current]) => current)).toEqual([2, 2]);

  // A pull-down whose page 1 fails: the 13 rows stay, and the indicator says so.
  await fail();
  await host.evaluate((el) => el.scrollTo(0, 0));
  const box = (await host.boundingBox()) as { x: number; y: number };
  const cdp = await page.context().newCDPSession(page);
  await pullDown(cdp, box.x + 100, box.y + 30, 200, async () => {
    await expect(list(page, 0).getByText('松开后刷新')).toBeVisible();
  });
  await expect(list(page, 0).getByText('刷新失败')).toBeVisible();
  await page.screenshot({ path: '.test-out/screens/message-refresh-failed.png' });
  await expect(cards(page, 0)).toHaveCount(13);
  await expect(list(page, 0).getByText('网络请求失败')).toHaveCount(0);
});
