/*
 * Signs in once, then visits each entry of a route table at two phone sizes and wheels the page
 * until its lowest control is in view. Two helpers run inside the browser: one picks and marks
 * that control, the other measures it again after each wheel step, and the `data-sweep-last`
 * attribute is the only link between them. Routes that fail are collected and asserted together at
 * the end, so one run names them all. The stack goes back to `/main-page` after each route, so
 * every page opens from the same place.
 */
import { expect, test } from '@playwright/test';
import { devHook, openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { offerNoUpdate, smsLogin } from './support/login';

/**
 * Every route opened on small phones: the lowest control of each page must be reachable by
 * scrolling as a finger does. A wheel over the page moves only boxes that really scroll; a
 * script's scrollIntoView (what a test's click does) also moves a box whose overflow is hidden,
 * which is how a page that does not scroll slipped through the journeys.
 */

interface Dev {
  push(name: string, options?: object): void;
  routes(): string[];
  popUntil(name: string): void;
}

/**
 * One order id is shared by the order routes below, so they all open on the same order.
 */
const ORDER = 'o-3001';
/**
 * The type is turned into a string because these pages take it as a route parameter; `auth(5,
 * '开户许可证', '0')` gives state '0' and authType '5', and without a third argument the state is
 * '110'.
 */
const auth = (authType: number, title: string, state = '110') => ({
  parameters: { state, title, authType: String(authType) },
});

/** Each route with what it is opened with; the splash and the login road leave the stack. */
const ROUTES: [string, object?][] = [
  ['/environment-page'],
  ['/forget-pwd-page'],
  ['/reset-pwd-page'],
  ['/info-auth-page'],
  ['/view-example-page', { parameters: { type: '1' } }],
  ['/info-audit-page', { parameters: { authType: '1', isAllAudit: '0' } }],
  ['/my-auth-sfrz-page', auth(0, '身份证')],
  ['/my-auth-yyzz-page', auth(1, '营业执照')],
  ['/my-auth-jyxk-page', auth(2, '医疗器械经营许可证')],
  ['/my-auth-delbapz-page', auth(3, '第二类医疗器械备案凭证')],
  ['/my-auth-scxkz-page', auth(4, '医疗器械生产许可证')],
  ['/my-auth-khxk-page', auth(5, '开户许可证', '0')],
  ['/my-auth-yyzz-page', auth(1, '营业执照', '100')],
  ['/more-car-page', { arguments: { type: 0 } }],
  ['/set-page'],
  ['/data-management-page'],
  ['/wallet-page'],
  ['/person-bank-page'],
  ['/person-bank-add-page'],
  ['/person-info-page'],
  ['/person-packet-list-page'],
  ['/person-update-page'],
  ['/person-service-page'],
  ['/person-balance-page'],
  ['/person-balance-list-page'],
  ['/person-recharge-page'],
  ['/person-withdrawal-page'],
  ['/person-auth-page'],
  ['/person-feedback-page', { arguments: { type: 1 } }],
  ['/person-course-page'],
  ['/person-about-us-page'],
  ['/person-path-list-page'],
  ['/path-detail-page'],
  ['/path-add-by-order-page'],
  ['/person-set-pay-page'],
  ['/person-set-account-page'],
  ['/person-business-agency-page', { arguments: { title: '业务代办', listTitles: ['医疗器械经营许可证'] } }],
  ['/person-business-info-submit-page', { parameters: { title: '医疗器械经营许可证' } }],
  ['/person-monthly-statement-page'],
  ['/person-monthly-statement-order-list-page', { arguments: { id: 'S1' } }],
  ['/person-monthly-account-page'],
  ['/person-wallet-success-page', { arguments: { type: 2, amount: '100', account: '支付宝' } }],
  ['/person-agreement-page'],
  ['/person-account-page'],
  ['/person-account-log-off-page'],
  ['/order-confirm-page'],
  ['/order-product-page'],
  ['/order-remark-page', { arguments: { note: '', claims: '' } }],
  ['/order-detail-page', { arguments: { orderId: ORDER } }],
  ['/order-bill-page', { arguments: { id: ORDER, amount: '560.00' } }],
  ['/order-bill-remark-page'],
  ['/order-bill-list-page'],
  ['/order-bill-result-page', { arguments: { data: '' } }],
  [
    '/order-pay-page',
    { arguments: { orderNo: 'QH202612010001', orderId: ORDER, payAmount: '560.00', data: { payType: [10, 20] } } },
  ],
  ['/order-pay-success-page', { arguments: { orderId: ORDER, type: 20, orderNo: 'QH202612010001' } }],
  ['/order-cancel-page', { arguments: { orderId: ORDER } }],
  ['/order-travel-table-page', { arguments: { orderId: ORDER } }],
  ['/order-temperature-table-page', { arguments: { orderId: ORDER } }],
  ['/order-shipment-page', { arguments: { orderId: ORDER, status: 30, data: null } }],
  ['/order-return-page', { arguments: { orderId: ORDER, status: 30, data: null } }],
  ['/order-return2-page', { arguments: { orderId: ORDER, status: 30, data: null } }],
  ['/order-evaluate-page', { arguments: { orderId: ORDER } }],
  ['/order-evaluate-info-page', { arguments: { orderId: ORDER } }],
  ['/address-list-page'],
  ['/address-edit-page', { parameters: { isAdd: '1' } }],
  ['/address-search-page', { parameters: { city: '上海市' } }],
  ['/packet-branch-page'],
  [
    '/message-detail-page',
    { arguments: { title: '系统通知', messageDateTime: '2026-12-01 10:00:00', detail: '您的订单已完成。' } },
  ],
  ['/launch-mini-program-page'],
  ['/web-view-page', { webData: { title: '帮助', url: `${SANDBOX}/hfive/pay/demo` } }],
];

/**
 * The whole route table is swept once per size, so an entry here costs as much time as the full
 * list.
 */
const SIZES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];

const dev = devHook<Dev>();

/**
 * Marks the control of the top page that lies lowest (buttons, fields, links, tappable rows that
 * are drawn) and gives the point where a finger would drag: the middle of the scroll box that
 * holds it, else the middle of the page.
 */
function markLowestControl(route: string): { label: string; x: number; y: number } | null {
  // The search stays inside the element of this route, so controls of pages lower in the stack do
  // not count. A route that is not in the document gives null, as does a page without controls.
  const root = document.querySelector<HTMLElement>(`.app-route[data-route="${route}"]`);
  if (!root) return null;
  // An older mark must go first: `lastControlBox` takes the first match in the document and could
  // otherwise measure a control of an earlier page.
  for (const old of document.querySelectorAll('[data-sweep-last]')) old.removeAttribute('data-sweep-last');
  const controls = [
    ...root.querySelectorAll<HTMLElement>(
      'button, input:not([type="hidden"]), textarea, select, a[href], [role="button"], [role="checkbox"], .adm-list-item-content-arrow',
    ),
  ].filter((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    // The size test also drops controls inside a hidden parent: their own computed `display` can
    // still be visible, but their box is 0 × 0.
    return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
  });
  if (controls.length === 0) return null;
  // On equal bottoms `>=` lets the later element win: with bottoms 600, 640 and 640 the third is
  // chosen.
  const lowest = controls.reduce((a, b) =>
    b.getBoundingClientRect().bottom >= a.getBoundingClientRect().bottom ? b : a,
  );
  lowest.setAttribute('data-sweep-last', 'true');
  let scroller: HTMLElement | null = lowest.parentElement;
  // The climb stops at the nearest ancestor that both allows vertical scrolling and has more
  // content than height. A box with hidden overflow is passed over, since a finger could not move
  // it. Reaching the route root ends the search and the root itself is used.
  while (scroller && scroller !== root) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = scroller.parentElement;
  }
  const box = scroller ?? root;
  const area = box.getBoundingClientRect();
  // The box is cut to the window, because a long page can reach beyond it and the pointer must
  // land on a visible point.
  const top = Math.max(area.top, 0);
  const bottom = Math.min(area.bottom, window.innerHeight);
  // An empty aria-label or text falls through to the next choice, so the report has at least the
  // tag name to show, cut to 20 characters.
  const label = (lowest.getAttribute('aria-label') || lowest.textContent || lowest.tagName).trim().slice(0, 20);
  // A finger drags where the box itself is under it, not a map (which pans instead) or a bar above it.
  const x = area.left + area.width / 2;
  // Tries points from the bottom up: for a box from 100 to 667 these are 659, 643, 627 and so on
  // while above 100. The first one whose topmost element belongs to the box is taken.
  for (let y = bottom - 8; y > top; y -= 16) {
    const hit = document.elementFromPoint(x, y);
    if (hit && box.contains(hit) && !hit.closest('.leaflet-container')) return { label, x, y };
  }
  // When something else covers every tried point, the middle of the visible part is used.
  return { label, x: area.left + area.width / 2, y: (top + bottom) / 2 };
}

/**
 * Measured anew on each call, since the position in the window changes as the box scrolls. Null
 * means that no marked control is in the document.
 */
function lastControlBox(): { top: number; bottom: number; left: number; right: number } | null {
  const el = document.querySelector('[data-sweep-last]');
  if (!el) return null;
  const box = el.getBoundingClientRect();
  return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
}

// A single test walks the whole table twice with fixed pauses on each page, which needs far more
// than Playwright's default of 30 seconds.
test.describe.configure({ timeout: 240_000 });

test('every route: the lowest control can be scrolled into view at 375×667 and 320×568', async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  const unreachable: string[] = [];
  for (const size of SIZES) {
    await page.setViewportSize(size);
    for (const [route, options] of ROUTES) {
      // Route and options are handed over as an argument and not read from the closure. Entries
      // without options send an empty object.
      await dev(page, (d, a) => d.push((a as [string])[0], (a as [string, object])[1]), [route, options ?? {}]);
      await expect.poll(() => topRoute(page)).toBe(route);
      // A loading overlay or toast mask would lie over the page and be hit in place of the scroll
      // box, so both must be gone before the drag point is chosen.
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
      // Let the page's first answers arrive and its sheets settle.
      await page.waitForTimeout(300);
      const target = await page.evaluate(markLowestControl, route);
      if (target) {
        // At most 40 steps of 240 pixels, 9600 in all, so a page that does not move ends the loop
        // and is reported instead of hanging.
        for (let i = 0; i < 40; i++) {
          const box = await page.evaluate(lastControlBox);
          if (!box || box.bottom <= size.height) break;
          // Wheel events go to whatever lies under the pointer, so it is placed on the chosen
          // point first.
          await page.mouse.move(target.x, target.y);
          await page.mouse.wheel(0, 240);
          await page.waitForTimeout(30);
        }
        const box = await page.evaluate(lastControlBox);
        // Half a pixel is allowed for fractional layout: a bottom of 667.4 passes at height 667.
        // The top has no such allowance, so a control pushed above the window fails.
        const inside =
          box !== null &&
          box.top >= 0 &&
          box.bottom <= size.height + 0.5 &&
          box.left >= -0.5 &&
          box.right <= size.width + 0.5;
        if (!inside) {
          unreachable.push(`${size.width}×${size.height} ${route} "${target.label}" at ${JSON.stringify(box)}`);
          // Slashes become underscores to keep the name a single file: `/set-page` at 375 gives
          // `sweep-375_set-page.png`.
          await page.screenshot({ path: `.test-out/screens/sweep-${size.width}${route.replaceAll('/', '_')}.png` });
        }
      }
      await dev(page, (d) => d.popUntil('/main-page'));
      await expect.poll(() => topRoute(page)).toBe('/main-page');
    }
  }
  // Comparing with an empty list makes the failure message print each unreachable route with its
  // size, label and box.
  expect(unreachable).toEqual([]);
});
