import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

/**
 * One finger dragging down by `distance` px from the point (a negative distance pulls up), as
 * antd-mobile's pull-to-refresh needs; `whileHeld` runs before the finger lifts.
 */
export async function pullDown(
  cdp: CDPSession,
  x: number,
  y: number,
  distance: number,
  whileHeld: () => Promise<void> = async () => {},
): Promise<void> {
  const step = distance < 0 ? -10 : 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = step; Math.abs(d) <= Math.abs(distance); d += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  }
  await whileHeld();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger's tap on the element's centre, held for `holdMs` before it lifts. Playwright's own
 * `tap()` sends the touch's start and end together, and Chromium often stamps both with the same
 * time; antd-mobile's image viewer takes a touch of no duration for something other than a tap
 * (a long press being let go) and stays open. A real finger is always down for a while.
 */
export async function fingerTap(page: Page, target: Locator, holdMs = 60): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('fingerTap: the element has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Closes the photo viewer with a tap, as a shipper would. A toast still showing sits in the
 * middle of the screen above the viewer and takes a tap there, so the tap waits for it to go.
 */
export async function tapImageViewerClosed(page: Page): Promise<void> {
  const viewer = page.locator('.adm-image-viewer-content');
  await expect(viewer.locator('img.image-page__image')).toBeVisible();
  await expect(page.locator('.adm-toast-main:visible')).toHaveCount(0);
  await fingerTap(page, viewer);
  await expect(page.locator('.adm-image-viewer-content:visible')).toHaveCount(0);
}
