import { expect, type Page, test } from '@playwright/test';
import { openApp, resetSandbox, topRoute } from './support/app';

interface Dev {
  push(n: string, o?: object): void;
  post(e: string, a?: unknown): void;
  stubPage(n: string): void;
}
const dev = (page: Page, fn: (d: Dev) => void) => page.evaluate(`(${fn.toString()})(window.__dev)`);

/** Every marker image lies inside the map. */
async function markersInsideMap(page: Page): Promise<{ icons: string[]; inside: boolean }> {
  return page.evaluate(() => {
    const map = document.querySelector('.map-view')!.getBoundingClientRect();
    const icons = [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
    return {
      icons: icons.map((i) => i.getAttribute('data-icon') ?? ''),
      inside: icons.every((i) => {
        const r = i.getBoundingClientRect();
        return r.left >= map.left && r.right <= map.right && r.top >= map.top && r.bottom <= map.bottom;
      }),
    };
  });
}

test.beforeEach(async ({ page }) => resetSandbox(page));

test('a map page shows the route markers and fits its bounds; a fix while covered shows on return', async ({
  page,
}) => {
  await openApp(page, { agreePrivacy: 'true', accessToken: 'plain-token' });
  await expect.poll(() => topRoute(page)).toBe('/main-page');
  await dev(page, (d) => d.push('/dev/map'));
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(4);
  const first = await markersInsideMap(page);
  expect(first.icons).toEqual([
    'assets/images/map_start_point.svg',
    'assets/images/map_approach_point.svg',
    'assets/images/map_end_point.svg',
    'assets/images/car_map_icon.svg',
  ]);
  expect(first.inside).toBe(true);
  await expect(page.locator('.leaflet-marker-icon').first()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: '.test-out/screens/map-route.png' });

  // Covered by another page, the map is down; the fix shows once the page is back.
  await dev(page, (d) => {
    d.stubPage('/dev/cover');
    d.push('/dev/cover');
  });
  await expect(page.locator('.map-view')).toHaveCount(0);
  await dev(page, (d) =>
    d.post('notification_change_location', { latitude: 31.3, longitude: 121.45, locationID: 'x' }),
  );
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/dev/map');
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(5);
  const second = await markersInsideMap(page);
  expect(second.icons).toContain('assets/images/map_center_location_ico.svg');
  expect(second.inside).toBe(true);
  await page.screenshot({ path: '.test-out/screens/map-route-located.png' });
});
