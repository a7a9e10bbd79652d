/*
 * Turns route, suggestion and reverse geocoding searches into GET requests and maps the decoded
 * JSON onto the app's result types. Each search first checks its input and answers null without a
 * request if it cannot start. Otherwise `get` fetches the body and reports every failure as null,
 * which the searches turn into an empty route list or a network error code. Fields of the answer
 * are checked one by one, so a malformed value becomes undefined or is dropped instead of
 * throwing.
 */
import { textOrAbsent } from '../../model/DisplayText';
import { isJsonObject } from '../../model/JsonFields';
import {
  type DrivingRouteOption,
  type DrivingRouteResult,
  type LatLng,
  type MapSearch,
  type ReverseGeoCodeResult,
  SEARCH_NETWORK_ERROR,
  SEARCH_NO_ERROR,
  type Suggestion,
  type SuggestionOption,
  type SuggestionResult,
} from './MapSearch';

type Json = Record<string, unknown>;

const TIMEOUT_MS = 15_000;

/**
 * Numbers only: a numeric string such as "12" counts as absent, as do NaN and the infinities.
 */
function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The vendor writes points as {lat, lng}. */
function latLng(value: unknown): LatLng | undefined {
  if (!isJsonObject(value)) return undefined;
  const latitude = finite(value.lat);
  const longitude = finite(value.lng);
  // Compared with undefined rather than tested for truth, so a coordinate of 0 is kept; half a
  // point is no point.
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * Latitude comes first: 31.2 and 121.6 give "31.2,121.6".
 */
function point(location: LatLng): string {
  return `${location.latitude},${location.longitude}`;
}

/**
 * Without this check a NaN coordinate would be sent as the text "NaN".
 */
function validPoint(location: LatLng): boolean {
  return Number.isFinite(location.latitude) && Number.isFinite(location.longitude);
}

/**
 * The searches through the vendor's REST web services. The key travels in the query, as the
 * vendor requires, so request URLs are never logged.
 */
export class WebMapSearch implements MapSearch {
  /**
   * The default wraps `fetch` in an arrow function because browsers reject the native one when it
   * is called as a method of another object, as `this.fetcher(...)` would do.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly key: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** The decoded body of a GET, or null when no answer could be read. */
  private async get(path: string, query: Record<string, string>): Promise<Json | null> {
    // `output` and `ak` come after the spread, so a query entry of the same name cannot replace
    // them.
    const params = new URLSearchParams({ ...query, output: 'json', ak: this.key });
    try {
      const response = await this.fetcher(`${this.baseUrl}${path}?${params}`, {
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      // The HTTP status is not looked at: an error response with a JSON object as its body is
      // returned, and the caller judges it by its `status` field. A timeout, a network failure or
      // invalid JSON lands in the catch.
      const body: unknown = await response.json();
      return isJsonObject(body) ? body : null;
    } catch (error) {
      // Only the path and the error's name are printed, since the full URL contains the key.
      console.log(`地图服务请求失败: ${path}`, error instanceof Error ? error.name : '');
      return null;
    }
  }

  private started(): boolean {
    return this.baseUrl !== '';
  }

  async drivingRoute(option: DrivingRouteOption): Promise<DrivingRouteResult | null> {
    if (!this.started() || !validPoint(option.from) || !validPoint(option.to)) return null;
    const body = await this.get('/directionlite/v1/driving', {
      origin: point(option.from),
      destination: point(option.to),
      coord_type: 'bd09ll',
      // 0: the usual fastest route; live traffic is left out by not asking for it.
      tactics: '0',
    });
    // The route result has no error code, so a failed request, a non-zero status and a missing
    // result all look like "no route found"; null is kept for a search that never started.
    if (!body || body.status !== SEARCH_NO_ERROR || !isJsonObject(body.result)) return { routes: [] };
    const routes = Array.isArray(body.result.routes) ? body.result.routes : [];
    // A route without a numeric distance stays in the list with `distance` undefined, so positions
    // still match the answer's order.
    return { routes: routes.filter(isJsonObject).map((route) => ({ distance: finite(route.distance) })) };
  }

  async suggestion(option: SuggestionOption): Promise<SuggestionResult | null> {
    // Trimming serves the blank check alone; the keyword is sent as it was given.
    if (!this.started() || option.keyword.trim() === '') return null;
    const body = await this.get('/place/v2/suggestion', {
      query: option.keyword,
      region: option.cityName,
      city_limit: String(option.cityLimit),
      ret_coordtype: 'bd09ll',
    });
    if (!body) return { errorCode: SEARCH_NETWORK_ERROR, suggestions: [] };
    // A missing or non-numeric status is treated as a network error, never as success.
    const status = finite(body.status) ?? SEARCH_NETWORK_ERROR;
    if (status !== SEARCH_NO_ERROR) return { errorCode: status, suggestions: [] };
    const list = Array.isArray(body.result) ? body.result : [];
    const suggestions: Suggestion[] = list.filter(isJsonObject).map((item) => ({
      key: textOrAbsent(item.name),
      location: latLng(item.location),
      city: textOrAbsent(item.city),
      district: textOrAbsent(item.district),
      address: textOrAbsent(item.address),
    }));
    return { errorCode: SEARCH_NO_ERROR, suggestions };
  }

  async reverseGeoCode(location: LatLng): Promise<ReverseGeoCodeResult | null> {
    if (!this.started() || !validPoint(location)) return null;
    const body = await this.get('/reverse_geocoding/v3/', {
      location: point(location),
      coordtype: 'bd09ll',
      ret_coordtype: 'bd09ll',
      extensions_poi: '1',
    });
    if (!body) return { errorCode: SEARCH_NETWORK_ERROR, poiList: [] };
    const status = finite(body.status) ?? SEARCH_NETWORK_ERROR;
    // A status of 0 without a result object also ends here, so the code can be `SEARCH_NO_ERROR`
    // while location and address are absent.
    if (status !== SEARCH_NO_ERROR || !isJsonObject(body.result)) return { errorCode: status, poiList: [] };
    const result = body.result;
    const component = isJsonObject(result.addressComponent) ? result.addressComponent : undefined;
    const pois = Array.isArray(result.pois) ? result.pois : [];
    return {
      errorCode: SEARCH_NO_ERROR,
      location: latLng(result.location),
      address: textOrAbsent(result.formatted_address),
      addressComponent: component && {
        country: textOrAbsent(component.country),
        province: textOrAbsent(component.province),
        city: textOrAbsent(component.city),
        district: textOrAbsent(component.district),
      },
      poiList: pois.filter(isJsonObject).map((poi) => ({ name: textOrAbsent(poi.name) })),
      sematicDescription: textOrAbsent(result.sematic_description),
    };
  }
}
