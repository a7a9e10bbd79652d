/*
 * Measures drawn boxes on the home tab, its sheets and several pushed pages, and compares them
 * with sizes given in design units. Each test starts signed in on the home tab with no toast
 * showing. Expected pixels come from `du`, which reads the current viewport, so a test that
 * changes the width must do so before it computes or measures. Pages are mostly opened through the
 * dev hook and left again before the next one is pushed.
 */
import { expect, type Page, test } from '@playwright/test';
import { devHook, openApp, resetSandbox, SANDBOX, topRoute } from './support/app';
import { hospitalToStation } from './support/draftSeed';
import { offerNoUpdate, smsLogin } from './support/login';

/** Screens measured against their design units (750 across the phone). */

interface Dev {
  push(name: string, options?: object): void;
  draft: { seedDraft(seed: object): Promise<string> };
}
const dev = devHook<Dev>();

/**
 * At 375 wide 185 units are 92.5 pixels, at 320 about 78.9. If no viewport size is set, 375 is
 * assumed.
 */
const du = (page: Page, units: number) => ((page.viewportSize()?.width ?? 375) / 750) * units;

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await offerNoUpdate(page);
  await openApp(page, { agreePrivacy: 'true' });
  await smsLogin(page);
  // A toast left from signing in would lie over the boxes and screenshots of the test that
  // follows.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 });
});

test('remark tags: twelve tags of 185 units side by side without overlap, at 375 and 320 wide', async ({ page }) => {
  for (const width of [375, 320]) {
    await page.setViewportSize({ width, height: width === 375 ? 667 : 568 });
    await dev(page, (d) => d.push('/order-remark-page', { arguments: { note: '', claims: '送货进仓' } }));
    await expect.poll(() => topRoute(page)).toBe('/order-remark-page');
    const tags = page.locator('.order-remark__tags .adm-selector-item');
    await expect(tags).toHaveCount(12);
    const card = await page.locator('.order-remark__card').first().boundingBox();
    // All tags are measured in one call inside the page, so the boxes belong to the same layout
    // and can be compared with each other.
    const boxes = await tags.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, text: el.textContent ?? '' };
      }),
    );
    for (const [i, a] of boxes.entries()) {
      // With precision 0 the difference must stay under half a pixel.
      expect(a.right - a.left).toBeCloseTo(du(page, 185), 0);
      expect(a.left).toBeGreaterThanOrEqual(card?.x ?? 0);
      expect(a.right).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0));
      // Each pair is compared once: the first tag with the eleven after it, the next with ten, 66
      // pairs in all.
      for (const b of boxes.slice(i + 1)) {
        // Two boxes overlap only when they cross both sideways and up and down. Half a pixel is
        // taken off, so tags that merely touch or are rounded do not count.
        const overlap =
          a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
        expect(overlap, `${a.text} overlaps ${b.text}`).toBe(false);
      }
    }
    // Each tag's text fits on one line inside it.
    const clipped = await tags.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).length);
    expect(clipped).toBe(0);
    if (width === 375) await page.screenshot({ path: '.test-out/screens/layout-remark-tags.png' });
    // The page is closed before the next width, so the tag and card locators find only one remark
    // page.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/main-page');
  }
});

test('order sheets: cost 390 + 96 (+4) units high, bags 750 × 660 with the own-bag mark at the left', async ({
  page,
}) => {
  // The seeded draft gives the home tab a priced route; without an amount there would be nothing
  // to tap for the cost sheet.
  await dev(page, (d, seed) => d.draft.seedDraft(seed as object), hospitalToStation);
  await page.locator('.home-amount').click();
  const cost = page.locator('.order-sheet--cost');
  await expect(cost.getByText('运输费用')).toBeVisible();
  // Lets the sheet finish sliding in, as a box is measured once and does not wait for the movement
  // to end.
  await page.waitForTimeout(400);
  const costBox = await cost.boundingBox();
  // 390 + 96 + 4 are 490 units, which is 245 pixels at 375 wide.
  expect(costBox?.height).toBeCloseTo(du(page, 490), 0);
  expect(costBox?.width).toBeCloseTo(375, 0);
  expect((await cost.locator('.order-sheet__header').boundingBox())?.height).toBeCloseTo(du(page, 96), 0);
  expect((await cost.locator('.order-cost').boundingBox())?.height).toBeCloseTo(du(page, 96), 0);
  await page.screenshot({ path: '.test-out/screens/layout-cost-sheet.png' });
  await cost.getByRole('button', { name: '取消' }).click();
  // The cost sheet has to be gone before the bag row beneath it is tapped.
  await expect(cost).toHaveCount(0);

  await page.locator('.order-select', { hasText: '冷冻包' }).click();
  const bags = page.locator('.order-sheet--packet');
  await expect(bags.getByText('我的冷冻包')).toBeVisible();
  await page.waitForTimeout(400);
  const bagBox = await bags.boundingBox();
  expect(bagBox?.height).toBeCloseTo(du(page, 660), 0);
  expect((await bags.locator('.order-sheet__header').boundingBox())?.height).toBeCloseTo(du(page, 100), 0);
  // The own-bag mark is found as an image with an accessible name; the check further down makes
  // sure that the word is not also drawn as text.
  const mark = bags.locator('.order-bag').first().getByRole('img', { name: '自有' });
  const markBox = await mark.boundingBox();
  const rowBox = await bags.locator('.order-bag').first().boundingBox();
  // 44 units are 22 pixels at this width. Both sides are rounded before the comparison, so
  // fractions do not matter.
  expect([markBox?.width, markBox?.height].map((v) => Math.round(v ?? 0))).toEqual([
    Math.round(du(page, 44)),
    Math.round(du(page, 44)),
  ]);
  // The mark sits in the corner: its left edge is that of the sheet and its top that of the first
  // row.
  expect(markBox?.x).toBeCloseTo(bagBox?.x ?? 0, 0);
  expect(markBox?.y).toBeCloseTo(rowBox?.y ?? 0, 0);
  await expect(bags.getByText('自有', { exact: true })).toHaveCount(0);
  // The mark sits beside the title, not over its first character, on every phone width.
  for (const width of [320, 375, 414]) {
    await page.setViewportSize({ width, height: 700 });
    const row = bags.locator('.order-bag').first();
    await expect
      .poll(async () => {
        // Mark and title are read together on each try, so a layout still adjusting to the new
        // width is simply measured again. A mark from 0 to 22 and a title at 30 would give a gap
        // of 8; at least 2 is required.
        const [m, t] = await Promise.all([
          row.getByRole('img', { name: '自有' }).boundingBox(),
          row.locator('.order-bag__title').boundingBox(),
        ]);
        return Math.round((t?.x ?? 0) - ((m?.x ?? 0) + (m?.width ?? 0)));
      }, `${width} wide`)
      .toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: `.test-out/screens/layout-bag-sheet-${width}.png` });
  }
});

test('bag sheet without bags: the empty picture, its title, text and hotline at 320, 375 and 414 wide', async ({
  page,
}) => {
  // The account has no bags: the bag request answers an empty page.
  await page.request.post(`${SANDBOX}/__sandbox/fault`, {
    data: {
      path: '/customer/get/freezer/bag',
      kind: 'status',
      status: 200,
      times: -1,
      body: { records: [], total: 0, size: 10, current: 1, pages: 0 },
    },
  });
  // The saved-route editor opens its bag sheet also when there are no bags.
  await dev(page, (d) => d.push('/path-detail-page'));
  await expect.poll(() => topRoute(page)).toBe('/path-detail-page');
  // The home tab has a row with the same class and text, so the search is limited to the route
  // that is not hidden.
  await page.locator('.app-route[aria-hidden="false"] .order-select', { hasText: '冷冻包' }).click();
  const sheet = page.locator('.order-sheet--packet');
  await expect(sheet.getByText('暂时没有冷冻包')).toBeVisible();
  // `complete` is also true for an image that failed to load, so the check below needs a natural
  // width above zero as well.
  const picture = sheet.locator('.order-sheet__empty img');
  await expect(picture).toHaveAttribute('src', 'assets/images/empty_bg.svg');
  // The picture is there to draw, not the broken-image stand-in.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The sheet stays open while the width changes, so this checks that it adapts. The picture's 214
  // units come to 91, 107 and 118 pixels.
  for (const width of [320, 375, 414]) {
    await page.setViewportSize({ width, height: 700 });
    await expect
      .poll(async () => Math.round((await picture.boundingBox())?.width ?? 0))
      .toBe(Math.round(du(page, 214)));
    // The hotline is the lowest part checked: its bottom edge may not pass that of the sheet, or
    // it would be cut off.
    const hotline = await sheet.locator('.order-sheet__hotline').boundingBox();
    const panel = await sheet.boundingBox();
    expect((hotline?.y ?? 0) + (hotline?.height ?? 0), `${width} wide`).toBeLessThanOrEqual(
      (panel?.y ?? 0) + (panel?.height ?? 0),
    );
    await page.screenshot({ path: `.test-out/screens/layout-bag-sheet-empty-${width}.png` });
  }
});

test('vehicle tab: a vehicle taken from "更多车源" brings its tab into place over one second', async ({ page }) => {
  const chilled = page.locator('.home-car[data-class="0"]');
  // Starting from the 4.2米 tab makes sure that the line has a distance to travel.
  await expect(chilled.getByRole('tab', { name: '4.2米冷藏车' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '更多车源' }).click();
  await expect.poll(() => topRoute(page)).toBe('/more-car-page');
  await page.getByPlaceholder('请输入车型').fill('6.8');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.locator('.more-car__item')).toHaveCount(1);
  await page.getByRole('button', { name: '确认车辆' }).click();
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await expect(chilled.getByRole('tab', { name: '6.8米冷藏车' })).toHaveAttribute('aria-selected', 'true');
  await expect(chilled.locator('.tab-bar2__line')).toHaveCSS('transition-duration', '1s');
  // Slightly longer than the one-second transition, so the line has come to rest before it is
  // measured.
  await page.waitForTimeout(1100);
  const line = await chilled.locator('.tab-bar2__line').boundingBox();
  const tab = await chilled.getByRole('tab', { name: '6.8米冷藏车' }).boundingBox();
  // Centres are compared, not edges, because the line and its tab can differ in width.
  expect((line?.x ?? 0) + (line?.width ?? 0) / 2).toBeCloseTo((tab?.x ?? 0) + (tab?.width ?? 0) / 2, 0);
  await page.screenshot({ path: '.test-out/screens/layout-vehicle-tab.png' });
});

test('vehicle tab: on each class shown after the first, the line sits under its chosen caption, at 320, 375 and 414 wide', async ({
  page,
}) => {
  const chips = page.locator('.home-header__chips .home-chip');
  // The chip count is checked first, because the loop below goes through them by index.
  await expect(chips).toHaveCount(4);
  for (const width of [320, 375, 414]) {
    await page.setViewportSize({ width, height: 700 });
    // A class's bar is built hidden and first laid out when its chip is tapped.
    for (const i of [1, 2, 3, 0]) {
      // Class 0 is on show at the start and comes last in the order, so every tap really changes
      // the class, also when the next width begins.
      await chips.nth(i).click();
      const bar = page.locator(`.home-car[data-class="${i}"]`);
      const chosen = bar.locator('.tab-bar2__tab[aria-selected="true"]');
      await expect(chosen).toBeVisible();
      // Gives a rounded horizontal centre, which is why a difference of one pixel is accepted
      // below.
      const centre = async (el: typeof chosen) => {
        const box = await el.boundingBox();
        return Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2);
      };
      // The caption stays put and is measured once, while the line may still be moving and is
      // measured on every try.
      const caption = await centre(chosen);
      await expect
        .poll(async () => Math.abs((await centre(bar.locator('.tab-bar2__line'))) - caption), `class ${i} at ${width}`)
        .toBeLessThanOrEqual(1);
      if (i === 2) await page.screenshot({ path: `.test-out/screens/layout-vehicle-tab-class-${width}.png` });
    }
  }
});

test('document page at 375 × 667: "删除" is reached by scrolling the page', async ({ page }) => {
  await dev(page, (d) =>
    d.push('/my-auth-yyzz-page', { parameters: { state: '110', title: '营业执照', authType: '1' } }),
  );
  await expect.poll(() => topRoute(page)).toBe('/my-auth-yyzz-page');
  // The mask has to be gone, or it would take the wheel in place of the page.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await page.screenshot({ path: '.test-out/screens/layout-document-top.png' });
  const remove = page.getByRole('button', { name: '删除' });
  // The pointer is put near the middle of the screen so that the wheel acts on the page itself. A
  // click on the button would scroll to it on its own and prove nothing about reaching it by hand.
  await page.mouse.move(187, 400);
  // Ten steps of 200 give up to 2000 pixels of travel; the page stops by itself at its end.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 200);
  // The button's top must come above 627, leaving 40 pixels of it or the space below in view. A
  // button without a box counts as 9999, so the poll goes on.
  await expect.poll(async () => (await remove.boundingBox())?.y ?? 9999).toBeLessThan(667 - 40);
  await page.screenshot({ path: '.test-out/screens/layout-document-bottom.png' });
});

test('person rows: avatar 76 units, hotline row at size 16, document titles on one line at 320 wide', async ({
  page,
}) => {
  await dev(page, (d) => d.push('/person-info-page'));
  await expect.poll(() => topRoute(page)).toBe('/person-info-page');
  const avatar = await page.locator('.list-tile__avatar').boundingBox();
  // 76 units are 38 pixels at 375 wide, and the avatar must be square.
  expect([avatar?.width, avatar?.height].map((v) => Math.round(v ?? 0))).toEqual([
    Math.round(du(page, 76)),
    Math.round(du(page, 76)),
  ]);
  await page.goBack();

  await dev(page, (d) => d.push('/person-service-page'));
  await expect.poll(() => topRoute(page)).toBe('/person-service-page');
  // The pattern matches only the start of the name, since the row's description follows the
  // caption.
  const hotline = page.getByRole('button', { name: /^客服电话/ });
  await expect(hotline.locator('.list-tile__title')).toHaveCSS('font-size', '16px');
  await expect(hotline.locator('.list-tile__desc')).toHaveCSS('font-size', '16px');
  await page.goBack();

  // Rows without a description at the narrowest phone, rows with one at the usual size.
  for (const [route, width] of [
    ['/person-agreement-page', 320],
    ['/data-management-page', 375],
  ] as const) {
    await page.setViewportSize({ width, height: width === 320 ? 568 : 667 });
    await dev(page, (d, r) => d.push(r as string), route);
    await expect.poll(() => topRoute(page)).toBe(route);
    // Titles are taken from this route alone, so rows of other pages in the stack are not
    // measured.
    const titles = page.locator(`[data-route="${route}"] .list-tile__title`);
    await expect(titles.first()).toBeVisible();
    // One line of text is well under two font sizes high; a wrapped title is over two.
    const heights = await titles.evaluateAll((els) =>
      els.map((el) => [
        el.textContent,
        el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).fontSize),
      ]),
    );
    for (const [title, ems] of heights) expect(Number(ems), `${route} ${title}`).toBeLessThan(2);
    await page.goBack();
  }
});
