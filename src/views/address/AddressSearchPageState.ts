/*
 * Looks up places for a keyword and turns the chosen one into the page's result. The city and a
 * first reference point come from the route; a location fix, received through the notification
 * centre, later replaces that point and with it the distances shown. Every search replaces the
 * whole suggestion list, and choosing an entry pops the page with its texts.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { optionalDoubleText } from '../../model/NumberText';
import type { LocationFix } from '../../platform/LocationSdk';
import { type LatLng, mapSearch, type Suggestion } from '../../platform/map/MapSearch';
import { appNavigator } from '../../routers/navigation';
import { parameterText, type RouteParameter } from '../../routers/RouteArguments';
import type { Routes } from '../../routers/Routes';
import { Notifications } from '../../utils/NotificationCenter';
import { BaseMapState } from '../base/BaseMapState';
import { BaseState } from '../base/BaseState';
import type { SearchPick } from './AddressMapPickerState';

export const ADDRESS_SEARCH_PAGE_NAME = '_AddressSearchState';

const EARTH_RADIUS_M = 6_378_137;

/** Great-circle distance in metres. */
export function haversineMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the earth, and
  // asin would then return NaN; the cap prevents that.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "2km" from 1,500 m on, "999m" below 1,000 m; empty for a point with a negative coordinate. */
export function distanceText(user: LatLng, point: LatLng | undefined): string {
  const target = point ?? user;
  if (target.latitude < 0 || target.longitude < 0) return '';
  const d = haversineMetres(user, target);
  // Flooring keeps 999.9 m from reading "1000m"; kilometres are rounded, so 1,499 m gives "1km".
  return d >= 1000 ? `${Math.round(d / 1000)}km` : `${Math.floor(d)}m`;
}

function numberOr(text: string, fallback: number): number {
  // Number('') is 0, so without this test a blank parameter would become the coordinate 0 instead
  // of the fallback.
  if (text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

/** The address search: suggestions for a keyword, with their distance from the shipper. */
export class AddressSearchPageState extends BaseState {
  suggestions: Suggestion[] = [];
  readonly city: string;
  user: LatLng;

  constructor(route: { parameters?: RouteParameter<typeof Routes.addressSearchPage>; arguments?: unknown }) {
    super(ADDRESS_SEARCH_PAGE_NAME);
    this.city = parameterText(route.parameters, 'city') || '上海';
    this.user = {
      latitude: numberOr(parameterText(route.parameters, 'latitude'), 39.9042),
      longitude: numberOr(parameterText(route.parameters, 'longitude'), 116.4074),
    };
    // Both fields are tracked by reference only: assign a new array or object, because a change
    // inside the present one would not update the page.
    makeObservable(this, { suggestions: observableRef, user: observableRef });
  }

  override initState(): void {
    super.initState();
    // Subscribed before the request below, so that a fix arriving at once is not missed. If
    // permission is refused, distances are still measured from the route's point.
    this.observe(Notifications.changeLocation, (fix) => this.showUserLocation(fix));
    const starter = BaseMapState.locationStarter;
    void starter.checkPermission(1, () => void starter.startLocation(), { fail: () => console.log('无定位权限') });
  }

  showUserLocation(fix: LocationFix): void {
    const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    runInAction(() => {
      this.user = { latitude: coordinate(fix.latitude), longitude: coordinate(fix.longitude) };
    });
  }

  async searchEvent(keyword: string): Promise<void> {
    const result = await mapSearch().suggestion({ keyword, cityName: this.city, cityLimit: false });
    // The code after an await runs outside the caller's action, hence the wrapper. A null result
    // empties the list rather than leaving the previous keyword's suggestions.
    runInAction(() => {
      this.suggestions = result?.suggestions ?? [];
    });
  }

  getDistanceFrom(suggestion: Suggestion): string {
    return distanceText(this.user, suggestion.location);
  }

  /**
   * Missing fields become empty text. A suggestion without a location thus yields empty
   * coordinates, which the map picker refuses with a toast.
   */
  static pickOf(suggestion: Suggestion): SearchPick {
    return {
      title: suggestion.key ?? '',
      subtitle: suggestion.address ?? '',
      lon: optionalDoubleText(suggestion.location?.longitude),
      lat: optionalDoubleText(suggestion.location?.latitude),
      city: suggestion.city ?? '',
      district: suggestion.district ?? '',
    };
  }

  choose(suggestion: Suggestion): void {
    appNavigator.pop(AddressSearchPageState.pickOf(suggestion));
  }
}
