/*
 * Checks the branch map state against a fake map that records what it is told, so no real map or
 * location service is needed. Each test creates a state, hands it a fake map as the page would,
 * and reads back markers, fitted boxes, centres and toasts. Location requests are only counted;
 * fixes are fed in by calling onLocation directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shownToasts } from '../../http/ToastService';
import type { LatLng } from '../../platform/map/MapSearch';
import type { MapController, MapInsets, MapMarker, MapMarkerOptions } from '../../platform/map/MapView';
import { BaseMapState } from '../base/BaseMapState';
import { BRANCH_ICON, BranchMapState, SAMPLE_BRANCHES } from './BranchMapState';

/**
 * Keeps markers as a live list, while fits and centres are histories whose last entry is the
 * current view.
 */
class FakeMap implements MapController {
  markers: (MapMarkerOptions & MapMarker)[] = [];
  fits: { southwest: LatLng; northeast: LatLng; insets: MapInsets }[] = [];
  centres: { center: LatLng; animateMs?: number }[] = [];
  center: LatLng | undefined;
  zoomLevel = 12;
  tap?: (marker: MapMarker) => void;
  addMarker(options: MapMarkerOptions): MapMarker {
    // The copy gives every marker its own identity, which removeMarker compares by; equal options
    // still make separate markers.
    const marker = { ...options };
    this.markers.push(marker);
    return marker;
  }
  removeMarker(marker: MapMarker): void {
    this.markers = this.markers.filter((m) => m !== marker);
  }
  addPolyline(points: readonly LatLng[]) {
    return { points };
  }
  removePolyline(): void {}
  setCenter(center: LatLng, options: { animateMs?: number } = {}): void {
    this.centres.push({ center, animateMs: options.animateMs });
  }
  setZoomLevel(level: number): void {
    this.zoomLevel = level;
  }
  fitBounds(southwest: LatLng, northeast: LatLng, insets: MapInsets): void {
    this.fits.push({ southwest, northeast, insets });
  }
  updateOptions(): void {}
  onMapLoaded(callback: () => void): void {
    // Runs the callback at once, so the branches are already placed when onBMFMapCreated returns
    // and the tests need no waiting.
    callback();
  }
  onRegionDidChange(): void {}
  onMarkerTap(callback: (marker: MapMarker) => void): void {
    this.tap = callback;
  }
}

let located = 0;
beforeEach(() => {
  located = 0;
  // The starter is a static field shared by all states, so it is set again before each test along
  // with its counter. Permission is granted immediately, which lets the request reach the count.
  BaseMapState.locationStarter = {
    checkPermission: (_k, granted) => granted(),
    startLocation: () => {
      located += 1;
    },
  };
});

describe('the recycle branch map', () => {
  it('shows the branches fitted, asks for a fix and toasts a tapped branch title', () => {
    const state = new BranchMapState('_BranchTest');
    const map = new FakeMap();
    state.onBMFMapCreated(map);
    expect(map.markers.filter((m) => m.icon === BRANCH_ICON).map((m) => m.title)).toEqual(['1234', '1234', '1234']);
    // The corners combine the smallest and largest values over all branches, so a corner need not
    // be a branch itself.
    expect(map.fits.at(-1)).toMatchObject({
      southwest: { latitude: 31.317507, longitude: 121.577784 },
      northeast: { latitude: 31.319307, longitude: 121.597984 },
    });
    expect(located).toBe(1);
    map.tap?.(map.markers[0]);
    expect(shownToasts.at(-1)).toBe('1234');
  });

  it('a fix replaces the user marker, centres and zooms; both positions stay in the box', () => {
    const state = new BranchMapState('_BranchTest');
    const map = new FakeMap();
    state.onBMFMapCreated(map);
    state.onLocation({ latitude: 31.2, longitude: 121.4 });
    state.onLocation({ latitude: 31.4, longitude: 121.7 });
    // Two fixes were fed in, so a single marker without the branch icon shows that the first one
    // was removed.
    expect(map.markers.filter((m) => m.icon !== BRANCH_ICON)).toHaveLength(1);
    expect(map.centres.at(-1)).toEqual({ center: { latitude: 31.4, longitude: 121.7 }, animateMs: 1000 });
    expect(map.zoomLevel).toBe(14);
    // 3 branches plus one point per fix make 5: the old position leaves the map but stays in
    // points.
    expect(state.points).toHaveLength(SAMPLE_BRANCHES.length + 2);
    // The first fix sets the south-west corner and the second the north-east, with the branches
    // lying between them.
    expect(map.fits.at(-1)).toMatchObject({
      southwest: { latitude: 31.2, longitude: 121.4 },
      northeast: { latitude: 31.4, longitude: 121.7 },
    });
    // A fix with an error code and no coordinates must be ignored, so the count stays at 5.
    state.onLocation({ errorCode: 63 });
    expect(state.points).toHaveLength(SAMPLE_BRANCHES.length + 2);
  });

  it('a new map after being covered appends the branches again', () => {
    const state = new BranchMapState('_BranchTest');
    state.onBMFMapCreated(new FakeMap());
    state.didPushNext();
    expect(state.mapShown).toBe(false);
    state.didPopNext();
    expect(state.mapShown).toBe(true);
    const second = new FakeMap();
    state.onBMFMapCreated(second);
    // 3 branches from each of the two maps make 6. No fix arrives in between, so no user position
    // is added.
    expect(state.points).toHaveLength(6);
    // The second map is a new object with no markers of its own, so its 3 come from the second
    // load alone.
    expect(second.markers.filter((m) => m.icon === BRANCH_ICON)).toHaveLength(3);
  });
});
