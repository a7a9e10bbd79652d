/**
 * The map vendor's searches as the app uses them. Coordinates are BD-09 throughout. The browser
 * implementation calls the vendor's REST web services (base URL and key are settings).
 */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface DrivingRouteOption {
  from: LatLng;
  to: LatLng;
  /** The route plan policy; the app always asks for the fastest route. */
  policy: 'timeFirst';
  /** Live traffic is not taken into account. */
  traffic: 'none';
}

export interface DrivingRouteResult {
  /** Routes found, best first; `distance` in metres. Empty when none was found or the search failed. */
  routes: { distance?: number }[];
}

export interface MapSearch {
  /** Resolves null when the search could not be started. */
  drivingRoute(option: DrivingRouteOption): Promise<DrivingRouteResult | null>;
}

let current: MapSearch | undefined;

export function mapSearch(): MapSearch {
  if (!current) throw new Error('map search not installed');
  return current;
}

export function setMapSearch(search: MapSearch): void {
  current = search;
}
