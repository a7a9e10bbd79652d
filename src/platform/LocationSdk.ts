import { Geolocation, type Position } from '@capacitor/geolocation';
import gcoord from 'gcoord';

/**
 * The location SDK as the app uses it: one client, options set once, continuous location that the
 * caller stops after the first fix, and fixes in BD-09 longitude/latitude.
 */
export interface LocationFix {
  /** Identifies a successful fix; absent when the fix failed. */
  locationID?: string;
  latitude?: number;
  longitude?: number;
  altitude?: number;
  /** Accuracy radius in metres. */
  radius?: number;
  locationDetail?: string;
  address?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  errorCode?: number;
  errorInfo?: string;
  /** Fix time, "YYYY-MM-DD HH:mm:ss" of the device's clock. */
  locTime?: string;
}

export interface AndroidLocationOptions {
  coorType: 'bd09ll';
  isNeedAddress: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  scanspan: number;
  locationMode: 'hightAccuracy';
  locationPurpose: 'sport';
}

export interface IosLocationOptions {
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL';
  activityType: 'CLActivityTypeAutomotiveNavigation';
  desiredAccuracy: 'kCLLocationAccuracyBest';
  allowsBackgroundLocationUpdates: boolean;
}

export interface LocationSdk {
  /** The shipper's privacy consent; the SDK refuses to locate before it. */
  setAgreePrivacy(agree: boolean): void;
  /** Registers the one fix callback of the client (a later call replaces it). */
  onLocation(callback: (fix: LocationFix) => void): void;
  /** Hands both platforms' options to the SDK; resolves whether it accepted them. */
  prepareLocation(android: AndroidLocationOptions, ios: IosLocationOptions): Promise<boolean>;
  /** Starts continuous location; resolves whether the SDK accepted the request. */
  startLocation(): Promise<boolean>;
  stopLocation(): Promise<void>;
}

/** The browser position source: Capacitor Geolocation, whose web side is the Geolocation API. */
export interface PositionSource {
  available(): boolean;
  watch(callback: (position: Position | null, error?: { code?: number; message?: string }) => void): Promise<string>;
  clear(id: string): Promise<void>;
}

const capacitorSource: PositionSource = {
  available: () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  watch: (callback) => Geolocation.watchPosition({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 }, callback),
  clear: (id) => Geolocation.clearWatch({ id }),
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** WGS-84 (what the Geolocation API reports) to BD-09, the app's coordinate system. */
export function wgs84ToBd09(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.BD09);
  return { latitude: lat, longitude: lng };
}

/**
 * The browser's location SDK. The Geolocation API gives coordinates only, so the address members
 * of a fix stay empty; the map pages resolve addresses with their own reverse geocoding.
 */
export class WebLocationSdk implements LocationSdk {
  private callback?: (fix: LocationFix) => void;
  private watchId?: Promise<string>;
  private agreed = false;
  private prepared = false;
  private sequence = 0;

  constructor(private readonly source: PositionSource = capacitorSource) {}

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }

  onLocation(callback: (fix: LocationFix) => void): void {
    this.callback = callback;
  }

  async prepareLocation(): Promise<boolean> {
    this.prepared = this.agreed;
    return this.prepared;
  }

  async startLocation(): Promise<boolean> {
    if (!this.agreed || !this.prepared || !this.source.available()) return false;
    if (this.watchId) return true;
    this.watchId = this.source.watch((position, error) => this.deliver(position, error));
    try {
      await this.watchId;
      return true;
    } catch (e) {
      console.warn('定位启动失败', e);
      this.watchId = undefined;
      return false;
    }
  }

  async stopLocation(): Promise<void> {
    const pending = this.watchId;
    this.watchId = undefined;
    if (!pending) return;
    try {
      await this.source.clear(await pending);
    } catch (e) {
      console.warn('停止定位失败', e);
    }
  }

  private deliver(position: Position | null, error?: { code?: number; message?: string }): void {
    if (!this.watchId) return;
    let fix: LocationFix;
    if (!position) {
      fix = { errorCode: error?.code ?? -1, errorInfo: error?.message ?? '定位失败' };
    } else {
      const bd = wgs84ToBd09(position.coords.latitude, position.coords.longitude);
      this.sequence += 1;
      fix = {
        locationID: `web-${position.timestamp}-${this.sequence}`,
        latitude: bd.latitude,
        longitude: bd.longitude,
        altitude: position.coords.altitude ?? undefined,
        radius: position.coords.accuracy,
        locTime: formatTime(position.timestamp),
      };
    }
    this.callback?.(fix);
  }
}

let sdk: LocationSdk | undefined;

export function locationSdk(): LocationSdk {
  sdk ??= new WebLocationSdk();
  return sdk;
}

export function setLocationSdk(next: LocationSdk): void {
  sdk = next;
}
