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

/** The error code of an answer without error; any other code means the search failed. */
export const SEARCH_NO_ERROR = 0;
/** The code of an answer that never came (network failure, unreadable body). */
export const SEARCH_NETWORK_ERROR = -1;

export interface SuggestionOption {
  keyword: string;
  /** The city to search in first. */
  cityName: string;
  /** Whether only places of that city are returned. */
  cityLimit: boolean;
}

/** One place that matches the keyword. */
export interface Suggestion {
  /** The place's name. */
  key?: string;
  /** Absent for suggestions that are a region or a category rather than a place. */
  location?: LatLng;
  city?: string;
  district?: string;
  address?: string;
}

export interface SuggestionResult {
  errorCode: number;
  /** Empty on an error. */
  suggestions: Suggestion[];
}

export interface AddressComponent {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
}

export interface ReverseGeoCodeResult {
  errorCode: number;
  location?: LatLng;
  address?: string;
  addressComponent?: AddressComponent;
  /** Points of interest near the location, nearest first. */
  poiList: { name?: string }[];
  sematicDescription?: string;
}

export interface MapSearch {
  /** Resolves null when the search could not be started. */
  drivingRoute(option: DrivingRouteOption): Promise<DrivingRouteResult | null>;
  /** Resolves null when the search could not be started. */
  suggestion(option: SuggestionOption): Promise<SuggestionResult | null>;
  /** Resolves null when the search could not be started. */
  reverseGeoCode(location: LatLng): Promise<ReverseGeoCodeResult | null>;
}

let current: MapSearch | undefined;

export function mapSearch(): MapSearch {
  if (!current) throw new Error('map search not installed');
  return current;
}

/**
 * A map search whose implementation is fetched on its first call, so that its code is not in the
 * first script. A failed fetch answers null (the search could not be started) and is tried again
 * on the next call.
 */
export function deferredMapSearch(load: () => Promise<MapSearch>): MapSearch {
  let loading: Promise<MapSearch> | undefined;
  const run = async <T>(call: (search: MapSearch) => Promise<T | null>): Promise<T | null> => {
    let search: MapSearch;
    try {
      loading ??= load();
      search = await loading;
    } catch (e) {
      loading = undefined;
      console.warn('地图检索加载失败', e);
      return null;
    }
    return call(search);
  };
  return {
    drivingRoute: (option) => run((search) => search.drivingRoute(option)),
    suggestion: (option) => run((search) => search.suggestion(option)),
    reverseGeoCode: (location) => run((search) => search.reverseGeoCode(location)),
  };
}

export function setMapSearch(search: MapSearch): void {
  current = search;
}
