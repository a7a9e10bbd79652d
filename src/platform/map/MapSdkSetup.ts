/**
 * The map SDK's process-wide set-up: privacy consent, the coordinate type of every map and
 * search, and its platform-version check. The browser draws maps with Leaflet, so the version is
 * Leaflet's and the coordinate type is recorded for the map pages (which work in BD-09).
 */
export type MapCoordType = 'BD09LL' | 'GCJ02';

export interface MapSdkSetup {
  setAgreePrivacy(agree: boolean): void;
  /** Resolves the SDK's version; rejects when the platform is not supported. */
  checkPlatformVersion(): Promise<string>;
  setCoordType(type: MapCoordType): Promise<boolean>;
}

export class WebMapSdkSetup implements MapSdkSetup {
  agreed = false;
  coordType: MapCoordType = 'BD09LL';

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }

  async checkPlatformVersion(): Promise<string> {
    if (typeof window === 'undefined') throw new Error('地图需要浏览器环境');
    const { default: L } = await import('leaflet');
    return L.version;
  }

  async setCoordType(type: MapCoordType): Promise<boolean> {
    this.coordType = type;
    return true;
  }
}

let sdk: MapSdkSetup = new WebMapSdkSetup();

export function mapSdkSetup(): MapSdkSetup {
  return sdk;
}

export function setMapSdkSetup(next: MapSdkSetup): void {
  sdk = next;
}
