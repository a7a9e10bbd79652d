import type { LatLng } from '../../platform/map/MapSearch';
import type { MapController, MapMarker, MapOptions } from '../../platform/map/MapView';

/** What the map pages draw with: the marker images, the start options, the box around a route and its fitting. */
export const MapImages = {
  start: 'assets/images/map_start_point.svg',
  approach: 'assets/images/map_approach_point.svg',
  end: 'assets/images/map_end_point.svg',
  car: 'assets/images/car_map_icon.svg',
  location: 'assets/images/map_center_location_ico.svg',
  /** A point of the GPS track chosen from its list. */
  trackPoint: 'assets/images/map_location_icon.svg',
} as const;

/** Standard map, no zoom buttons, every gesture on. */
export const BASE_MAP_OPTIONS: MapOptions = { showZoomControl: false, gesturesEnabled: true };

/** Stop markers put on the map in one frame. */
export const MARKERS_PER_FRAME = 40;

/** The margin left around the fitted route, in design units on each side. */
export const BOUNDS_MARGIN_DU = 400;

/** A point that was never set (0, 0), or one without numbers, is no place on the map. */
export function isPlace(point: LatLng): boolean {
  return (
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    !(point.latitude === 0 && point.longitude === 0)
  );
}

/** Design units in logical pixels on this screen (the app is at most 480 wide). */
function designUnits(n: number): number {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, 480);
  return (n * width) / 750;
}

export interface Corners {
  northeast: LatLng;
  southwest: LatLng;
}

/**
 * The corners of the box around the points. Points that were never set are left out, so a
 * missing point never stretches the box to (0, 0); with no place at all there is no box.
 */
export function cornersOf(points: readonly LatLng[]): Corners | undefined {
  const places = points.filter(isPlace);
  if (places.length === 0) return undefined;
  const lats = places.map((p) => p.latitude);
  const lngs = places.map((p) => p.longitude);
  return {
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
  };
}

/** Fits the map to the box, leaving the route margin free on each side. */
export function fitWithMargin(map: MapController, southwest: LatLng, northeast: LatLng): void {
  const margin = designUnits(BOUNDS_MARGIN_DU);
  map.fitBounds(southwest, northeast, { top: margin, right: margin, bottom: margin, left: margin });
}

/** The start, waypoint and end markers of a route. */
export function addRouteMarkers(
  map: MapController,
  start: LatLng,
  wayPoints: readonly LatLng[],
  end: LatLng,
): MapMarker[] {
  return [
    map.addMarker({ position: start, icon: MapImages.start }),
    ...wayPoints.map((point) => map.addMarker({ position: point, icon: MapImages.approach })),
    map.addMarker({ position: end, icon: MapImages.end }),
  ];
}
