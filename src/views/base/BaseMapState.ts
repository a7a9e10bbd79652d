import { LocationUtil } from '../../channel/LocationUtil';
import type { LocationFix } from '../../platform/LocationSdk';
import type { LatLng } from '../../platform/map/MapSearch';
import type { MapController, MapMarker } from '../../platform/map/MapView';
import { Notifications } from '../../utils/NotificationCenter';
import { UtilTool } from '../../utils/UtilTool';
import { addRouteMarkers, cornersOf, MARKERS_PER_FRAME, MapImages } from './MapDrawing';
import { MapPageState } from './MapPageState';

/** How the map pages get one location fix; the fix itself arrives as the location event. */
export interface LocationStarter {
  /** Calls `onGranted` once the location permission is granted, `fail` when it is refused. */
  checkPermission(kind: 1, onGranted: () => void, options: { fail: () => void }): void | Promise<void>;
  startLocation(): void | Promise<void>;
}

const ORIGIN: LatLng = { latitude: 0, longitude: 0 };

function coordinate(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function samePlaces(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  return a.length === b.length && a.every((p, i) => p.latitude === b[i].latitude && p.longitude === b[i].longitude);
}

/**
 * The base of the page states that show an order on the map: the route points, their markers,
 * the user's own position from the location event, and the fitting of the map to the route.
 * The map view is taken down while another page covers this one and built anew on return.
 */
export class BaseMapState extends MapPageState {
  /** How fixes are asked for: the permission gate, then one fix of the location service. */
  static locationStarter: LocationStarter = {
    checkPermission: (kind, onGranted, options) => UtilTool.checkPermission(kind, onGranted, options),
    startLocation: () => LocationUtil.startLocation(),
  };

  /** The user's last fix, kept while no map exists so the next map shows it. */
  userPosition?: LatLng;
  userMarker?: MapMarker;
  /** The route's and the car's markers on the current map: each drawing replaces its own. */
  private routeMarkers: MapMarker[] = [];
  /** Where the route markers on the current map stand: start, waypoints, end. */
  private markedRoute: LatLng[] = [];
  /** The frame that adds the next stop markers of a long route; a later drawing or the page's end cancels it. */
  private markerFrame = 0;
  private carMarker?: MapMarker;
  carPoint: LatLng = ORIGIN;
  devicePoint: LatLng = ORIGIN;

  override initState(): void {
    super.initState();
    this.observe(Notifications.changeLocation, (fix) => this.onLocation(fix));
  }

  /** A new map view exists. Overrides call this first, then add their markers again. */
  override onBMFMapCreated(controller: MapController): void {
    this.stopAddingMarkers();
    super.onBMFMapCreated(controller);
    // A fix that came while there was no map is shown now.
    if (this.userPosition) {
      this.userMarker = controller.addMarker({ position: this.userPosition, icon: MapImages.location });
      this.calBounds();
      this.setVisibleBounds();
    }
  }

  startLocation(): void {
    void BaseMapState.locationStarter.checkPermission(
      1,
      () => {
        console.log('启动定位');
        void BaseMapState.locationStarter.startLocation();
      },
      { fail: () => console.log('无定位权限') },
    );
  }

  /**
   * The route's markers; a reload with the same points leaves the ones on the map as they are.
   * A route of many stops gets them over several frames, so the page never waits for hundreds
   * of markers at once.
   */
  addMarks(): void {
    const map = this.mapController;
    if (!map) return;
    const route = [this.startPoint, ...this.wayPoints, this.endPoint];
    if (this.routeMarkers.length > 0 && samePlaces(route, this.markedRoute)) return;
    for (const marker of this.routeMarkers.splice(0)) map.removeMarker(marker);
    this.stopAddingMarkers();
    const later = this.wayPoints.slice(MARKERS_PER_FRAME);
    this.routeMarkers = addRouteMarkers(
      map,
      this.startPoint,
      this.wayPoints.slice(0, MARKERS_PER_FRAME),
      this.endPoint,
    );
    this.markedRoute = route;
    const addFrom = (from: number) => {
      this.markerFrame = 0;
      for (const position of later.slice(from, from + MARKERS_PER_FRAME)) {
        this.routeMarkers.push(map.addMarker({ position, icon: MapImages.approach }));
      }
      if (from + MARKERS_PER_FRAME < later.length) {
        this.markerFrame = requestAnimationFrame(() => addFrom(from + MARKERS_PER_FRAME));
      }
    };
    if (later.length > 0) this.markerFrame = requestAnimationFrame(() => addFrom(0));
  }

  private stopAddingMarkers(): void {
    if (this.markerFrame) cancelAnimationFrame(this.markerFrame);
    this.markerFrame = 0;
  }

  /** The car at its latest position: the marker of the previous position goes. */
  addCarMarks(): void {
    const map = this.mapController;
    if (!map) return;
    if (this.carMarker) map.removeMarker(this.carMarker);
    this.carMarker = map.addMarker({ position: this.carPoint, icon: MapImages.car, scale: 1.5 });
  }

  addDeviceMarks(): void {
    const map = this.mapController;
    if (!map) return;
    map.addMarker({ position: this.devicePoint, icon: MapImages.location, scale: 1.5 });
    map.setCenter(this.devicePoint, { animateMs: 1000 });
    map.setZoomLevel(16);
  }

  /**
   * The corners of the box around the waypoints, start, end and the user's position. Points that
   * were never set are left out, so an early fix or a missing point never stretches the box to
   * (0, 0); with no point at all the corners stay as they were.
   */
  override calBounds(): void {
    this.boundsPoints = [...this.wayPoints, this.startPoint, this.endPoint];
    if (this.userPosition) this.boundsPoints.push(this.userPosition);
    const corners = cornersOf(this.boundsPoints);
    if (!corners) return;
    this.northeast = corners.northeast;
    this.southwest = corners.southwest;
    console.log(`东北角坐标: (${corners.northeast.latitude}, ${corners.northeast.longitude})`);
    console.log(`西南角坐标: (${corners.southwest.latitude}, ${corners.southwest.longitude})`);
  }

  /** The location event: the user marker moves to the fix and the map is fitted again. */
  onLocation(fix: LocationFix | undefined): void {
    console.log(JSON.stringify(fix ?? null));
    if (this.userMarker && this.mapController) this.mapController.removeMarker(this.userMarker);
    this.userMarker = undefined;
    this.userPosition = { latitude: coordinate(fix?.latitude), longitude: coordinate(fix?.longitude) };
    if (this.mapController) {
      this.userMarker = this.mapController.addMarker({ position: this.userPosition, icon: MapImages.location });
    }
    this.calBounds();
    this.setVisibleBounds();
  }

  protected override takeDownMap(): void {
    // Nothing may be drawn on the view while it is down.
    this.stopAddingMarkers();
    this.userMarker = undefined;
    this.routeMarkers = [];
    this.carMarker = undefined;
  }

  override dispose(): void {
    this.stopAddingMarkers();
    super.dispose();
  }
}
