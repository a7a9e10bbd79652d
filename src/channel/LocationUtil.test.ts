/*
 * Drives LocationUtil through a real WebLocationSdk fed by a hand-operated position source, and
 * watches what reaches a notification observer. Every test starts with a new source and SDK but
 * shares the LocationUtil singleton, so setup has to register that singleton with the new SDK. The
 * cases cover one converted fix per start, a failed fix, and starts refused for lack of consent or
 * of a position source.
 */
import type { Position } from '@capacitor/geolocation';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PositionSource, setLocationSdk, WebLocationSdk, wgs84ToBd09 } from '../platform/LocationSdk';
import { NotificationCenter, Notifications } from '../utils/NotificationCenter';
import { LocationUtil } from './LocationUtil';

/** A position source the test drives: it reports what the test pushes while watched. */
function fakeSource(available = true) {
  const source = {
    watching: new Set<string>(),
    cleared: [] as string[],
    callback: undefined as undefined | ((p: Position | null, e?: { code?: number; message?: string }) => void),
    available: () => available,
    async watch(cb: (p: Position | null, e?: { code?: number; message?: string }) => void) {
      source.callback = cb;
      // Counting active and cleared watches gives a new id after a clear: the first watch is "1",
      // and once it is cleared the next is 0 + 1 + 1 = "2".
      const id = String(source.watching.size + source.cleared.length + 1);
      source.watching.add(id);
      return id;
    },
    // The callback stays in place, so a test can still push a position after the watch has ended.
    async clear(id: string) {
      source.watching.delete(id);
      source.cleared.push(id);
    },
    report(lat: number, lng: number) {
      // The fixed accuracy of 5 is what the first test expects back as radius 5.
      source.callback?.(
        { timestamp: 1720000000000, coords: { latitude: lat, longitude: lng, accuracy: 5 } } as Position,
        undefined,
      );
    },
  };
  return source satisfies PositionSource;
}

describe('LocationUtil', () => {
  const fixes: unknown[] = [];
  let source: ReturnType<typeof fakeSource>;
  let sdk: WebLocationSdk;

  beforeEach(async () => {
    // Emptied in place because the observer closure pushes into this same array.
    fixes.length = 0;
    NotificationCenter.addObserver('_LocationTest', Notifications.changeLocation, (f) => fixes.push(f));
    source = fakeSource();
    sdk = new WebLocationSdk(source);
    sdk.setAgreePrivacy(true);
    // Must come before init, which attaches its listener to whichever SDK is current at that
    // moment.
    setLocationSdk(sdk);
    await LocationUtil.init();
  });

  afterEach(() => NotificationCenter.removeNotificationWithObserverName('_LocationTest'));

  it('posts one BD-09 fix per start and stops locating after it', async () => {
    await LocationUtil.startLocation();
    expect(LocationUtil.instance.isStarted).toBe(true);
    source.report(31.2304, 121.4737);
    // A second position straight after the first: the count of one below proves it is not posted.
    source.report(31.3, 121.5);
    // Lets pending promise callbacks run before the results are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(fixes).toHaveLength(1);
    const expected = wgs84ToBd09(31.2304, 121.4737);
    expect(fixes[0]).toMatchObject({ latitude: expected.latitude, longitude: expected.longitude, radius: 5 });
    expect((fixes[0] as { locationID?: string }).locationID).toBeTruthy();
    // BD-09 lies east-north-east of WGS-84 around Shanghai by roughly 0.011°/0.006°.
    expect(expected.longitude - 121.4737).toBeGreaterThan(0.008);
    expect(expected.latitude - 31.2304).toBeGreaterThan(0.002);
    expect(source.watching.size).toBe(0);

    // A new start opens a new window, so the total rises from one to two.
    await LocationUtil.startLocation();
    source.report(30, 120);
    expect(fixes).toHaveLength(2);
  });

  it('drops a failed fix and produces nothing when the start is refused', async () => {
    await LocationUtil.startLocation();
    source.callback?.(null, { code: 1, message: 'User denied Geolocation' });
    expect(fixes).toEqual([]);

    sdk.setAgreePrivacy(false);
    await LocationUtil.startLocation();
    expect(LocationUtil.instance.isStarted).toBe(false);
    // The callback from the earlier start is still held, so this position is really delivered and
    // must be ignored.
    source.report(30, 120);
    expect(fixes).toEqual([]);

    // init is not run for this SDK, so only the started flag is checked here.
    setLocationSdk(new WebLocationSdk(fakeSource(false)));
    await LocationUtil.startLocation();
    expect(LocationUtil.instance.isStarted).toBe(false);
  });
});
