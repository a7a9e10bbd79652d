/*
 * Drives `BaseMapState` without a real map: a fake controller records markers and fits, while the
 * navigator and the event bus are the real ones. Most tests open a page on a fresh stack, hand it
 * a fake map, set route points, then call a drawing method or post a location event and read the
 * record. The navigator, the bus, `console.log` and the static location starter are shared between
 * tests, so leftovers of one test could reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../platform/map/MapSearch';
import type { MapController, MapInsets, MapMarker, MapMarkerOptions } from '../../platform/map/MapView';
import { appNavigator, uncheckedNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import { BaseMapState } from './BaseMapState';
import { MARKERS_PER_FRAME, MapImages } from './MapDrawing';

/** A map that records what is drawn on it. */
class FakeMap implements MapController {
  markers: MapMarkerOptions[] = [];
  fits: { southwest: LatLng; northeast: LatLng; insets: MapInsets }[] = [];
  center: LatLng | undefined;
  zoomLevel = 12;
  addMarker(options: MapMarkerOptions): MapMarker {
    // The options object itself serves as the marker handle. Removal therefore works by identity,
    // and expectations can compare recorded markers with plain option literals.
    this.markers.push(options);
    return options;
  }
  removeMarker(marker: MapMarker): void {
    this.markers = this.markers.filter((m) => m !== marker);
  }
  addPolyline(points: readonly LatLng[]) {
    return { points };
  }
  removePolyline(): void {}
  setCenter(center: LatLng): void {
    this.center = center;
  }
  setZoomLevel(level: number): void {
    this.zoomLevel = level;
  }
  fitBounds(southwest: LatLng, northeast: LatLng, insets: MapInsets): void {
    this.fits.push({ southwest, northeast, insets });
  }
  updateOptions(): void {}
  onMapLoaded(callback: () => void): void {
    // Reports the map as loaded within the call, so work waiting for the load needs no awaiting in
    // the tests.
    callback();
  }
  onRegionDidChange(): void {}
}

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/**
 * Puts `/map` alone on the stack and binds a state to it. `initState` subscribes to the location
 * event; `attachRoute` needs the real key of the current route, because with key 0 the state would
 * count as on screen whatever covers it.
 */
function openMapPage(): BaseMapState {
  PageRegistry.register('/map', () => null);
  PageRegistry.register('/other', () => null);
  void uncheckedNavigator.offAll('/map');
  const state = new BaseMapState('_TestMapState');
  state.initState();
  state.attachRoute(appNavigator.current!.key);
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The tests do not dispose the states they open, so their bus registrations would outlive them
  // and answer later location events too. The name must match the one `openMapPage` passes.
  NotificationCenter.removeNotificationWithObserverName('_TestMapState');
});

describe('BaseMapState', () => {
  it('computes the corners of start and end', () => {
    const state = openMapPage();
    state.startPoint = at(30.0, 120.0);
    state.endPoint = at(31.0, 121.5);
    state.calBounds();
    expect(state.northeast).toEqual(at(31.0, 121.5));
    expect(state.southwest).toEqual(at(30.0, 120.0));
    // Whole numbers print without a fraction, so 31.0 is logged as 31. `arrayContaining` lets the
    // other lifecycle logs pass.
    expect(vi.mocked(console.log).mock.calls.flat()).toEqual(
      expect.arrayContaining(['东北角坐标: (31, 121.5)', '西南角坐标: (30, 120)']),
    );
  });

  it('takes waypoints and the user position into the box, not the car or the device', () => {
    const state = openMapPage();
    state.startPoint = at(30.0, 120.0);
    state.endPoint = at(31.0, 121.5);
    state.wayPoints = [at(29.5, 120.5)];
    // Far outside the route on purpose: if counted, the car would pull the box to latitude 40 and
    // longitude 100, the device to latitude 20 and longitude 130.
    state.carPoint = at(40, 100);
    state.devicePoint = at(20, 130);
    state.calBounds();
    expect(state.southwest).toEqual(at(29.5, 120.0));
    expect(state.northeast).toEqual(at(31.0, 121.5));
  });

  it('a location fix moves the user marker and refits the map at once', () => {
    const state = openMapPage();
    const map = new FakeMap();
    state.onBMFMapCreated(map);
    state.startPoint = at(30.0, 120.0);
    state.endPoint = at(31.0, 121.5);
    NotificationCenter.postNotification(Notifications.changeLocation, { latitude: 32.0, longitude: 119.0 });
    // The second fix must replace the marker of the first, leaving one. The box then spans
    // latitude 30 (start) to 32.5 (fix) and longitude 119 (fix) to 121.5 (end).
    NotificationCenter.postNotification(Notifications.changeLocation, { latitude: 32.5, longitude: 119.0 });
    expect(map.markers).toEqual([{ position: at(32.5, 119.0), icon: MapImages.location }]);
    expect(map.fits.at(-1)).toMatchObject({ southwest: at(30.0, 119.0), northeast: at(32.5, 121.5) });
    expect(map.fits.at(-1)?.insets.top).toBeGreaterThan(0);
  });

  it('an early fix, before the route and the map exist, fits nothing to (0, 0) and shows on the next map', () => {
    const state = openMapPage();
    NotificationCenter.postNotification(Notifications.changeLocation, { latitude: 31.2, longitude: 121.4 });
    // Start and end are still unset and left out of the box, so the fix alone gives both corners.
    expect(state.northeast).toEqual(at(31.2, 121.4));
    expect(state.southwest).toEqual(at(31.2, 121.4));
    const map = new FakeMap();
    state.onBMFMapCreated(map);
    expect(map.markers).toEqual([{ position: at(31.2, 121.4), icon: MapImages.location }]);
    expect(map.fits.at(-1)).toMatchObject({ southwest: at(31.2, 121.4), northeast: at(31.2, 121.4) });
  });

  it('a fix without coordinates changes no corner', () => {
    const state = openMapPage();
    state.startPoint = at(30, 120);
    state.endPoint = at(31, 121);
    // The missing coordinates become 0, and a point at (0, 0) counts as unset. The box is computed
    // from start and end alone instead of stretching down to the origin.
    state.onLocation({});
    expect(state.southwest).toEqual(at(30, 120));
  });

  it('marker operations before the map exists add nothing and raise nothing', () => {
    const state = openMapPage();
    // The three marker methods return early without a controller; `calBounds` finds no set point
    // and leaves the corners alone.
    expect(() => {
      state.addMarks();
      state.addCarMarks();
      state.addDeviceMarks();
      state.calBounds();
      state.setVisibleBounds();
    }).not.toThrow();
  });

  it('adds start, waypoints in order, end, the car at 1.5, and centres on the device at zoom 16', () => {
    const state = openMapPage();
    const map = new FakeMap();
    state.onBMFMapCreated(map);
    state.startPoint = at(30, 120);
    state.wayPoints = [at(30.2, 120.2), at(30.4, 120.4)];
    state.endPoint = at(31, 121);
    state.carPoint = at(30.5, 120.5);
    state.devicePoint = at(30.6, 120.6);
    state.addMarks();
    state.addCarMarks();
    state.addDeviceMarks();
    // The order is part of the expectation: start, waypoints, end, then car and device in call
    // order. A marker added without a scale reads as 1 here. Both waypoints fit in the first
    // batch, so no frame has to pass.
    expect(map.markers.map((m) => [m.icon, m.position, m.scale ?? 1])).toEqual([
      [MapImages.start, at(30, 120), 1],
      [MapImages.approach, at(30.2, 120.2), 1],
      [MapImages.approach, at(30.4, 120.4), 1],
      [MapImages.end, at(31, 121), 1],
      [MapImages.car, at(30.5, 120.5), 1.5],
      [MapImages.location, at(30.6, 120.6), 1.5],
    ]);
    expect(map.center).toEqual(at(30.6, 120.6));
    expect(map.zoomLevel).toBe(16);
  });

  it('a route of many stops gets its markers over frames; a new drawing ends the old one', async () => {
    // Only the animation frame functions are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const state = openMapPage();
      const map = new FakeMap();
      state.onBMFMapCreated(map);
      state.startPoint = at(30, 120);
      state.endPoint = at(31, 121);
      state.wayPoints = Array.from({ length: 100 }, (_, i) => at(30 + i / 1000, 120));
      state.addMarks();
      // The first batch of stops plus start and end is drawn inside the call; each frame then adds
      // at most one more batch.
      expect(map.markers).toHaveLength(MARKERS_PER_FRAME + 2);
      vi.advanceTimersToNextFrame();
      expect(map.markers).toHaveLength(2 * MARKERS_PER_FRAME + 2);
      // The stops change before the last frame: only the new route is on the map in the end.
      state.wayPoints = state.wayPoints.slice(0, 60).map((p) => at(p.latitude, 120.5));
      // The changed longitude makes the route differ, so the drawn markers are removed and a
      // pending frame is cancelled before the new drawing begins.
      state.addMarks();
      // Enough frames for the 60 new stops, and for any surviving callback of the old drawing to
      // show itself as a stop at longitude 120. The total is 60 stops plus start and end.
      for (let i = 0; i < 5; i++) vi.advanceTimersToNextFrame();
      expect(map.markers).toHaveLength(62);
      expect(map.markers.filter((m) => m.icon === MapImages.approach && m.position.longitude === 120)).toHaveLength(0);
    } finally {
      // In `finally`, so a failed expectation does not leave faked frames to later tests.
      vi.useRealTimers();
    }
  });

  // Each case ends the drawing by another path, and each must cancel the pending frame, which
  // would otherwise add markers to a view no longer in use.
  it.each<[string, (state: BaseMapState) => void]>([
    ['the page goes', (state) => state.dispose()],
    ['another page covers it', (state) => state.didPushNext()],
    ['a new map view comes', (state) => state.onBMFMapCreated(new FakeMap())],
  ])('the markers still to come stop when %s: no frame is left', (_when, leave) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const state = openMapPage();
      const map = new FakeMap();
      state.onBMFMapCreated(map);
      state.startPoint = at(30, 120);
      state.endPoint = at(31, 121);
      // 200 stops, so that after the first frame some are still waiting and a frame is pending
      // when the page is left.
      state.wayPoints = Array.from({ length: 200 }, (_, i) => at(30 + i / 1000, 120));
      state.addMarks();
      vi.advanceTimersToNextFrame();
      const drawn = map.markers.length;
      leave(state);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersToNextFrame();
      // Counts on the first map, also in the case where a new view has replaced it.
      expect(map.markers).toHaveLength(drawn);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the route markers again only when a point moved', () => {
    const state = openMapPage();
    const map = new FakeMap();
    state.onBMFMapCreated(map);
    state.startPoint = at(30, 120);
    state.wayPoints = [at(30.2, 120.2)];
    state.endPoint = at(31, 121);
    state.addMarks();
    const first = [...map.markers];
    // A new array with equal coordinates, as a reload would bring: the comparison goes by value,
    // not by reference.
    state.wayPoints = [at(30.2, 120.2)];
    state.addMarks();
    expect(map.markers).toEqual(first);
    // Equal content would also hold after removing and adding everything again; only identity
    // proves the markers were left in place.
    expect(map.markers.every((m, i) => m === first[i])).toBe(true);
    state.wayPoints = [at(30.3, 120.2)];
    state.addMarks();
    expect(map.markers.map((m) => m.position)).toEqual([at(30, 120), at(30.3, 120.2), at(31, 121)]);
  });

  it('takes the map down while covered; a fix then waits for the new map', () => {
    const state = openMapPage();
    const oldMap = new FakeMap();
    state.onBMFMapCreated(oldMap);
    state.startPoint = at(30, 120);
    state.endPoint = at(31, 121);
    // Goes through the navigator rather than calling the hook, so the route observer's news to the
    // covered page is tested as well.
    void uncheckedNavigator.push('/other');
    expect(state.mapShown).toBe(false);
    // With no map the fix only updates the stored position and the corners. The next map view then
    // draws it and fits from the start (30, 120) to the fix (31.5, 121.5).
    NotificationCenter.postNotification(Notifications.changeLocation, { latitude: 31.5, longitude: 121.5 });
    expect(oldMap.markers).toEqual([]);
    expect(oldMap.fits).toEqual([]);
    appNavigator.pop();
    expect(state.mapShown).toBe(true);
    const newMap = new FakeMap();
    state.onBMFMapCreated(newMap);
    expect(newMap.markers).toEqual([{ position: at(31.5, 121.5), icon: MapImages.location }]);
    expect(newMap.fits.at(-1)).toMatchObject({ southwest: at(30, 120), northeast: at(31.5, 121.5) });
  });

  it('asks for a fix only when the location permission is granted', () => {
    const state = openMapPage();
    const started = vi.fn();
    // The starter is static and shared by all map states, so it is put back before the
    // expectations run.
    const saved = BaseMapState.locationStarter;
    for (const granted of [true, false]) {
      BaseMapState.locationStarter = {
        // Answers synchronously, granted in the first round and refused in the second, so one
        // start is expected and both log texts appear.
        checkPermission: (_kind, onGranted, { fail }) => (granted ? onGranted() : fail()),
        startLocation: started,
      };
      state.startLocation();
    }
    BaseMapState.locationStarter = saved;
    expect(started).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.log).mock.calls.flat()).toEqual(expect.arrayContaining(['启动定位', '无定位权限']));
  });
});
