/*
 * Checks two duties of the map controller on a real Leaflet map in jsdom: telling the user's moves
 * from the app's, and leaving no animation frame behind once disposed. Input events go straight to
 * the map's container, where the controller listens, and the reasons it reports are collected in
 * order.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeafletMapController } from './LeafletMapView';
import type { RegionChangeReason } from './MapView';

const HONGQIAO = { latitude: 31.194, longitude: 121.32 };

/**
 * The map takes its first view before the listener is added, so the reasons start out empty.
 */
function mapOnPage() {
  const element = document.createElement('div');
  // jsdom lays nothing out: the map reads its size from these.
  Object.defineProperty(element, 'clientWidth', { value: 375 });
  Object.defineProperty(element, 'clientHeight', { value: 300 });
  document.body.append(element);
  const map = L.map(element, { center: [31.23, 121.47], zoom: 14 });
  const controller = new LeafletMapController(map);
  const reasons: RegionChangeReason[] = [];
  controller.onRegionDidChange((_center, reason) => reasons.push(reason));
  return { map, controller, element, reasons };
}

/**
 * A plain Event has no touches, so the list is defined by hand; the controller looks only at its
 * length.
 */
function touch(element: HTMLElement, fingers: number): void {
  const event = new Event('touchstart') as Event & { touches: unknown[] };
  Object.defineProperty(event, 'touches', {
    value: Array.from({ length: fingers }, (_, i) => ({ clientX: 100 + i * 50, clientY: 100 })),
  });
  element.dispatchEvent(event);
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('what counts as the shipper moving the map', () => {
  it.each([
    ['a plain tap', 'other', (e: HTMLElement) => touch(e, 1)],
    ['two fingers (a pinch)', 'gesture', (e: HTMLElement) => touch(e, 2)],
    ['the wheel', 'gesture', (e: HTMLElement) => e.dispatchEvent(new Event('wheel'))],
  ] as const)('after %s the next move counts as: %s', (_name, reason, input) => {
    const { map, element, reasons } = mapOnPage();
    input(element);
    // Without animation moveend fires during the call, so the reason is there for the next line.
    map.panBy([40, 0], { animate: false });
    expect(reasons).toEqual([reason]);
  });

  it("a move of the app after a gesture is the app's, so a search pick keeps its name", () => {
    const { map, controller, element, reasons } = mapOnPage();
    element.dispatchEvent(new Event('wheel'));
    map.fire('dragstart');
    // The wheel and the drag have both marked the next move as the user's; setCenter clears that
    // mark before it moves the map.
    controller.setCenter(HONGQIAO);
    expect(reasons).toEqual(['other']);
  });
});

describe('a trace drawn out over frames', () => {
  it('stops with its view: the disposed controller leaves no frame behind', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { controller } = mapOnPage();
      const points = [HONGQIAO, { latitude: 31.2, longitude: 121.4 }, { latitude: 31.23, longitude: 121.47 }];
      controller.addTrace(points, {}, { durationMs: 3000, followEnd: false });
      // The points are prepared asynchronously, so the first frame is requested only some time
      // after addTrace returns.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
      vi.advanceTimersToNextFrame();
      // An unfinished drawing requests its next frame at the end of each step, so one is pending
      // again for dispose to cancel.
      expect(vi.getTimerCount()).toBe(1);
      controller.dispose();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
