import type { LocationFix } from '../../platform/LocationSdk';
import type { LatLng } from '../../platform/map/MapSearch';
import type { MapController } from '../../platform/map/MapView';
import { BaseMapState } from '../base/BaseMapState';
import { BaseState } from '../base/BaseState';
import { BASE_MAP_OPTIONS, MapImages } from '../base/MapDrawing';

export const BRANCH_ICON = 'assets/images/branch_icon.svg';

/** The recycle branches shown (latitude, longitude in BD-09). */
export const SAMPLE_BRANCHES: readonly LatLng[] = [
  { latitude: 31.319307, longitude: 121.597984 },
  { latitude: 31.318407, longitude: 121.587884 },
  { latitude: 31.317507, longitude: 121.577784 },
];

function hasCoordinates(fix: LocationFix | undefined): fix is LocationFix & { latitude: number; longitude: number } {
  return (
    typeof fix?.latitude === 'number' &&
    typeof fix.longitude === 'number' &&
    Number.isFinite(fix.latitude) &&
    Number.isFinite(fix.longitude) &&
    !(fix.latitude === 0 && fix.longitude === 0)
  );
}

/**
 * Recycle branches as markers beside the shipper's position, all fitted into view. The points
 * only grow while the page lives: the branches at every map load, the shipper's position at
 * every bounds computation after a fix.
 */
export class BranchMapState extends BaseMapState {
  points: LatLng[] = [];

  override onBMFMapCreated(controller: MapController): void {
    super.onBMFMapCreated(controller);
    controller.onMapLoaded(() => {
      if (this.mapController !== controller) return;
      controller.updateOptions(BASE_MAP_OPTIONS);
      this.points.push(...SAMPLE_BRANCHES);
      this.addPointMarker(controller);
      this.calBounds();
      this.setVisibleBounds();
      this.startLocation();
    });
  }

  addPointMarker(controller: MapController): void {
    for (const position of SAMPLE_BRANCHES) {
      controller.addMarker({ position, icon: BRANCH_ICON, scale: 1, title: '1234' });
    }
    controller.onMarkerTap?.((marker) => BaseState.showToast(marker.title || '无标题'));
  }

  override calBounds(): void {
    if (this.userMarker) this.points.push(this.userMarker.position);
    if (this.points.length === 0) return;
    const [first] = this.points;
    let [minLat, maxLat, minLng, maxLng] = [first.latitude, first.latitude, first.longitude, first.longitude];
    for (const p of this.points) {
      minLat = Math.min(minLat, p.latitude);
      maxLat = Math.max(maxLat, p.latitude);
      minLng = Math.min(minLng, p.longitude);
      maxLng = Math.max(maxLng, p.longitude);
    }
    this.northeast = { latitude: maxLat, longitude: maxLng };
    this.southwest = { latitude: minLat, longitude: minLng };
  }

  /** A fix moves the shipper's marker, centres on it and fits everything again. */
  override onLocation(fix: LocationFix | undefined): void {
    // A failed fix has no position; a marker at (0, 0) would stretch the box around the globe.
    if (!hasCoordinates(fix)) return;
    const map = this.mapController;
    if (this.userMarker && map) map.removeMarker(this.userMarker);
    this.userMarker = undefined;
    this.userPosition = { latitude: fix.latitude, longitude: fix.longitude };
    if (map) {
      this.userMarker = map.addMarker({ position: this.userPosition, icon: MapImages.location, scale: 1 });
      map.setCenter(this.userPosition, { animateMs: 1000 });
      map.setZoomLevel(14);
    }
    this.calBounds();
    this.setVisibleBounds();
  }
}
