import type { CDPSession } from '@playwright/test';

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
