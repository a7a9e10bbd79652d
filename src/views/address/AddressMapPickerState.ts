import { makeObservable, observable, runInAction } from 'mobx';
import { type AddressRecord, recordText } from '../../model/AddressRecord';
import { textOnly } from '../../model/DisplayText';
import { doubleText } from '../../model/NumberText';
import type { LocationFix } from '../../platform/LocationSdk';
import { type LatLng, mapSearch, type ReverseGeoCodeResult, SEARCH_NO_ERROR } from '../../platform/map/MapSearch';
import type { MapController, MapOptions, RegionChangeReason } from '../../platform/map/MapView';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { Notifications } from '../../utils/NotificationCenter';
import { BaseMapState } from '../base/BaseMapState';
import { BaseState } from '../base/BaseState';
import { BASE_MAP_OPTIONS } from '../base/MapDrawing';

export const DEFAULT_LATITUDE = '39.9042';
export const DEFAULT_LONGITUDE = '116.4074';
const DEFAULT_POINT: LatLng = { latitude: 39.9042, longitude: 116.4074 };

/** What the address search returns for the tapped suggestion. */
export interface SearchPick {
  title?: string;
  subtitle?: string;
  lat?: string;
  lon?: string;
  city?: string;
  district?: string;
}

function decimalOr(value: unknown, fallback: string): string {
  return typeof value === 'number' && Number.isFinite(value) ? doubleText(value) : fallback;
}

/** A coordinate text of the format, or null for an empty, zero or non-decimal one. */
function parsedCoordinate(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** The title of a reverse geocoding: its first POI's name, else its semantic description. */
export function geocodeTitle(result: ReverseGeoCodeResult): string {
  const poi = textOnly(result.poiList?.[0]?.name);
  return poi || textOnly(result.sematicDescription);
}

/**
 * What both map pickers share: the map under a fixed centre pin, the selected point, title and
 * subtitle, the shipper's last fix, reverse geocoding after a gesture and the address search.
 */
export abstract class AddressMapPickerState extends BaseState {
  mapController?: MapController;
  latitude = DEFAULT_LATITUDE;
  longitude = DEFAULT_LONGITUDE;
  city = '';
  title = '';
  subtitle = '';
  userLatitude = DEFAULT_LATITUDE;
  userLongitude = DEFAULT_LONGITUDE;
  lastFix: LocationFix = {};
  pendingCentre = false;

  constructor(pageName: string) {
    super(pageName);
    makeObservable(this, { title: observable, subtitle: observable });
  }

  /** The selected point as numbers (the default point for texts that are none). */
  get selectedPoint(): LatLng {
    const latitude = parsedCoordinate(this.latitude);
    const longitude = parsedCoordinate(this.longitude);
    return latitude === null || longitude === null ? DEFAULT_POINT : { latitude, longitude };
  }

  /** Takes the record's point unless a coordinate is empty or "0.0"; then the default stays. */
  protected takeRecordPoint(record: AddressRecord): void {
    const lat = recordText(record, 'lat');
    const lon = recordText(record, 'lon');
    if (lat !== '' && lat !== '0.0') this.latitude = lat;
    if (lon !== '' && lon !== '0.0') this.longitude = lon;
  }

  protected setTitles(title: string, subtitle: string): void {
    runInAction(() => {
      this.title = title;
      this.subtitle = subtitle;
    });
  }

  protected setLocationCallBack(): void {
    this.observe(Notifications.changeLocation, (fix) => this.showUserLocation(fix));
  }

  /** The permission gate for location; when granted, one fix, delivered as the location event. */
  startLocation(): void {
    const starter = BaseMapState.locationStarter;
    void starter.checkPermission(1, () => void starter.startLocation(), { fail: () => console.log('无定位权限') });
  }

  mapOptions(): MapOptions {
    return { center: this.selectedPoint, zoomLevel: 18, showZoomControl: true, gesturesEnabled: true };
  }

  onBMFMapCreated(controller: MapController): void {
    controller.onMapLoaded(() => controller.updateOptions(BASE_MAP_OPTIONS));
    controller.onRegionDidChange((center, reason) => this.onRegionDidChange(center, reason));
    this.mapController = controller;
    if (this.pendingCentre) {
      this.pendingCentre = false;
      this.setCenterCoordinate(this.selectedPoint);
    }
  }

  setCenterCoordinate(point: LatLng): void {
    this.mapController?.setCenter(point);
  }

  onRegionDidChange(center: LatLng | undefined, reason: RegionChangeReason): void {
    if (reason !== 'gesture') return;
    const fixPoint =
      typeof this.lastFix.latitude === 'number' && typeof this.lastFix.longitude === 'number'
        ? { latitude: this.lastFix.latitude, longitude: this.lastFix.longitude }
        : undefined;
    void this.locationToAddress(center ?? fixPoint ?? DEFAULT_POINT);
  }

  /** Reverse geocoding of the point; an answer without error replaces title, subtitle and point. */
  async locationToAddress(point: LatLng): Promise<void> {
    const result = await mapSearch().reverseGeoCode(point);
    if (!result || result.errorCode !== SEARCH_NO_ERROR) return;
    this.setTitles(geocodeTitle(result), textOnly(result.address));
    this.latitude = decimalOr(result.location?.latitude, DEFAULT_LATITUDE);
    this.longitude = decimalOr(result.location?.longitude, DEFAULT_LONGITUDE);
    this.city = textOnly(result.addressComponent?.city);
    this.takeArea(result);
  }

  /** The area members of a reverse geocoding the page keeps besides the city. */
  protected abstract takeArea(result: ReverseGeoCodeResult): void;

  /** The area members of a fix the page keeps besides the city. */
  protected abstract takeFixArea(fix: LocationFix): void;

  showUserLocation(fix: LocationFix): void {
    this.lastFix = fix;
    this.setTitles(textOnly(fix.locationDetail), textOnly(fix.address));
    this.latitude = decimalOr(fix.latitude, DEFAULT_LATITUDE);
    this.longitude = decimalOr(fix.longitude, DEFAULT_LONGITUDE);
    this.city = textOnly(fix.city);
    this.takeFixArea(fix);
    this.userLatitude = this.latitude;
    this.userLongitude = this.longitude;
    this.setCenterCoordinate(this.selectedPoint);
    // A location service that gives coordinates only (the browser's) leaves the place unnamed;
    // the point's reverse geocoding names it.
    if (!fix.locationDetail && !fix.address && typeof fix.latitude === 'number') {
      void this.locationToAddress(this.selectedPoint);
    }
  }

  /** "更改地址": the address search, preferring the fix's city; its pick moves the point. */
  async modifyAddressEvent(): Promise<void> {
    const result = await appNavigator.push(Routes.addressSearchPage, {
      parameters: {
        city: textOnly(this.lastFix.city) || '上海',
        latitude: this.userLatitude,
        longitude: this.userLongitude,
      },
    });
    if (!result || typeof result !== 'object') return;
    const pick = result as SearchPick;
    if (parsedCoordinate(textOnly(pick.lat)) === null || parsedCoordinate(textOnly(pick.lon)) === null) {
      // A region or category has no point to put the pin on; the point stays as it was.
      BaseState.showToast('请选择具体的地点');
      return;
    }
    this.setTitles(textOnly(pick.title), textOnly(pick.subtitle));
    this.latitude = textOnly(pick.lat);
    this.longitude = textOnly(pick.lon);
    this.city = textOnly(pick.city);
    this.takePick(pick);
    this.setCenterCoordinate(this.selectedPoint);
  }

  /** What else of a search pick the page keeps. */
  protected abstract takePick(pick: SearchPick): void;
}
