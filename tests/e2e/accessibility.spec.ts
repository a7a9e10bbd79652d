/*
 * Drives the app to one screen after another and fails when axe reports a serious or critical
 * problem there. The table of screens pairs a test name with a function that walks the app to that
 * screen and waits for something visible or for its route. The loop at the end makes one test of
 * each entry, then polls the audit until its list is empty. The audit runs inside the browser page
 * and drops only contrast findings on elements covered by the table of fixed colours.
 */
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { devHook, openApp, resetSandbox, topRoute } from './support/app';
import { hospitalToStation } from './support/draftSeed';
import { offerNoUpdate, smsLogin } from './support/login';

/** What a screen reader and a low-vision shipper meet on the first screen, the tabs and the order pages. */

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Dev {
  push(name: string, options?: object): void;
  draft: { seedDraft(seed: object): Promise<string> };
}
const dev = devHook<Dev>();

/**
 * Colours the screens' design fixes, kept although they read below 4.5:1: an element that matches
 * (or lies inside) the selector is known. Everything else must pass.
 */
const FIXED_COLOURS: [selector: string, why: string][] = [
  ['.consent__agree', '"同意并继续" is filled with the app\'s blue'],
  ['.login-mode--on', "the chosen login mode is captioned in the app's blue"],
  ['.login-code-row__button', '"获取验证码" is blue'],
  ['.home-header__city, .home-chip', 'the home header is blue; the chosen chip is white with blue text'],
  ['.tab-bar2__tab', "the chosen vehicle is captioned in the app's blue"],
  ['.home-more__link', '"更多车源" is blue'],
  ['.home-button--now', '"现在用车" is white on blue'],
  ['.order-card__button', 'the order card\'s main button is filled blue, "开发票" white with a blue border'],
  ['.confirm-page .adm-notice-bar', "the confirmation's notice is in the kit's warning style"],
  ['.confirm-page .adm-tag', "the vehicle is a tag in the kit's style for a running state"],
  ['.my-auth-page__buttons .text-button--color', "the document page's main button is in the brand blue"],
  ['[data-readonly="true"]', 'a document in review or approved is drawn at half opacity'],
];

/** The serious and critical findings of axe on what the page shows now, one line each. */
async function findings(page: Page): Promise<string[]> {
  // The script is added only when the page has no axe yet, because polling calls this function
  // repeatedly on the same document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  // The callback runs in the browser and cannot see this module's variables, so the colour table
  // is handed over as its argument.
  return page.evaluate(async (fixed) => {
    const axe = (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe;
    const results = await axe.run();
    // An element counts as known when it or an ancestor matches a listed selector. If the
    // finding's selector no longer matches anything, for example because a toast has gone, it is
    // not known and the finding stays in the list.
    const known = (selector: string) => {
      const el = document.querySelector(selector);
      return el !== null && fixed.some(([sel]) => el.closest(sel) !== null);
    };
    // Only the contrast rule is excused: a button listed for its colour is still reported if, say,
    // it has no accessible name.
    return results.violations
      .filter((v: Result) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v: Result) =>
        v.nodes
          .filter((n) => !(v.id === 'color-contrast' && known(String(n.target[0]))))
          .map((n) => `${v.id} ${n.target.join(' ')} ${n.any.map((c) => c.message).join('; ')}`),
      );
  }, FIXED_COLOURS);
}

/**
 * Route and options travel as one array because the hook passes a single argument to the page.
 * Waiting for the top route keeps later steps from acting on the previous page.
 */
async function open(page: Page, route: string, options?: object): Promise<void> {
  await dev(page, (d, a) => d.push(...(a as [string, object])), [route, options]);
  await expect.poll(() => topRoute(page)).toBe(route);
}

/**
 * Waits for the toast to go after login, so that it neither covers the next screen nor enters its
 * audit.
 */
async function loggedIn(page: Page): Promise<void> {
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
}

/** Each screen, as the shipper reaches it, and what shows that it has drawn. */
const screens: [name: string, reach: (page: Page) => Promise<void>][] = [
  [
    'consent dialog',
    async (page) => {
      await openApp(page);
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'login',
    async (page) => {
      await openApp(page, { agreePrivacy: 'true' });
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    },
  ],
  [
    '首页',
    async (page) => {
      await loggedIn(page);
      await expect(page.locator('.tab-bar2__tab').first()).toBeVisible();
    },
  ],
  ...(['订单', '消息', '我的'] as const).map((tab): [string, (page: Page) => Promise<void>] => [
    tab,
    async (page) => {
      await loggedIn(page);
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // One locator serves all three tabs: whichever of the two containers is visible shows that
      // the tab has drawn its content.
      await expect(page.locator('.adm-pull-to-refresh:visible, .person-page:visible').first()).toBeVisible();
    },
  ]),
  [
    'order detail',
    async (page) => {
      await loggedIn(page);
      await open(page, '/order-detail-page', { arguments: { orderId: 'o-3001', status: 99 } });
      await expect(page.locator('.leaflet-container')).toBeVisible();
    },
  ],
  [
    'order confirmation',
    async (page) => {
      await loggedIn(page);
      // The draft has to be seeded before the confirmation is pushed, since the price awaited
      // below comes from it.
      await dev(page, (d, seed) => d.draft.seedDraft(seed as object), hospitalToStation);
      // The confirmation works on the home tab's draft, whatever its products.
      await open(page, '/order-confirm-page');
      await expect(page.getByTestId('confirm-price')).toBeVisible();
    },
  ],
  [
    'document page, approved',
    async (page) => {
      await loggedIn(page);
      await open(page, '/my-auth-yyzz-page', { parameters: { state: '100', title: '营业执照', authType: '1' } });
      await expect(page.locator('[data-readonly="true"]')).toBeVisible();
    },
  ],
  [
    'document page, unlocked for a change',
    async (page) => {
      await loggedIn(page);
      await open(page, '/my-auth-yyzz-page', { parameters: { state: '100', title: '营业执照', authType: '1' } });
      // Confirming the change turns the read-only flag from true to false. The half-opacity
      // exception then no longer matches, so contrast in the unlocked form is judged in full.
      await page.getByRole('button', { name: '修改' }).click();
      await page.locator('.adm-dialog').getByRole('button', { name: '确定', exact: true }).click();
      await expect(page.locator('[data-readonly="false"]')).toBeVisible();
    },
  ],
  [
    'wallet',
    async (page) => {
      await loggedIn(page);
      await open(page, '/wallet-page');
    },
  ],
];

// The app is not opened here: the consent dialog shows only when privacy has not been agreed to
// beforehand, so each entry opens the app with its own settings.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
});

for (const [name, reach] of screens) {
  test(`${name}: no serious or critical axe finding`, async ({ page }) => {
    await reach(page);
    // Dialogs and toasts fade in and out: the screen is judged once it has settled.
    await expect.poll(() => findings(page), { timeout: 15_000 }).toEqual([]);
  });
}
