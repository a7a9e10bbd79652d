import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { MapView } from '../../platform/map/LazyMapView';
import type { LatLng } from '../../platform/map/MapSearch';
import type { MapController, MapMarker, MapPolyline } from '../../platform/map/MapView';
import { AppColors } from '../../widgets/AppColors';
import { addRouteMarkers, BASE_MAP_OPTIONS, type Corners, cornersOf, fitWithMargin, MapImages } from './BaseMapState';
import { BaseState } from './BaseState';

const ORIGIN: LatLng = { latitude: 0, longitude: 0 };

/** The trace is drawn out over 3 s, the camera on its end. */
export const TRACE_ANIMATION = { durationMs: 3000, followEnd: true } as const;
export const TRACE_STYLE = { color: AppColors.blue, width: 5 } as const;
export const TRACK_ZOOM = 14;

/**
 * The base of the track page: the route markers, the bounds, the animated trace and the marker
 * of a point chosen from the list. No location broadcasts: the page shows the order's past, not
 * where the user stands. The map view goes while another page covers this one.
 */
export class TravelMapState extends BaseState {
  mapShown = true;
  mapController?: MapController;
  startPoint: LatLng = ORIGIN;
  endPoint: LatLng = ORIGIN;
  wayPoints: LatLng[] = [];
  boundsPoints: LatLng[] = [];
  northeast?: LatLng;
  southwest?: LatLng;
  traceLine?: MapPolyline;
  locationMarker?: MapMarker;

  constructor(pageName: string) {
    super(pageName);
    makeObservable<TravelMapState, 'setMapShown'>(this, { mapShown: observable, setMapShown: action });
  }

  /** The map view filling the page; an empty box while the map is not shown. */
  generateMap(height: string): ReactNode {
    if (!this.mapShown) return <div style={{ width: 0, height: 0 }} />;
    return <MapView height={height} options={BASE_MAP_OPTIONS} onCreated={(c) => this.onBMFMapCreated(c)} />;
  }

  /** A new map view exists. Overrides call this first, then draw on it. */
  onBMFMapCreated(controller: MapController): void {
    this.mapController = controller;
    controller.onMapLoaded(() => {
      console.log('mapDidLoad-地图加载完成');
      controller.updateOptions(BASE_MAP_OPTIONS);
    });
  }

  addMarks(): void {
    if (this.mapController) addRouteMarkers(this.mapController, this.startPoint, this.wayPoints, this.endPoint);
  }

  /** The box around waypoints, start and end; points without coordinates stay out, as on the detail. */
  calBounds(): void {
    this.boundsPoints = [...this.wayPoints, this.startPoint, this.endPoint];
    const corners: Corners | undefined = cornersOf(this.boundsPoints);
    if (!corners) return;
    this.northeast = corners.northeast;
    this.southwest = corners.southwest;
  }

  setVisibleBounds(): void {
    if (!this.mapController || !this.northeast || !this.southwest) return;
    fitWithMargin(this.mapController, this.southwest, this.northeast);
  }

  /** Draws the trace through the points, from its first point, replacing the one drawn before. */
  addTraceOverlay(points: readonly LatLng[]): void {
    if (points.length === 0) {
      BaseState.showToast('无轨迹记录');
      return;
    }
    const map = this.mapController;
    if (!map) return;
    this.removeTraceOverlay();
    map.setCenter(points[0]);
    map.setZoomLevel(TRACK_ZOOM);
    this.traceLine = map.addTrace
      ? map.addTrace(points, TRACE_STYLE, TRACE_ANIMATION)
      : map.addPolyline(points, TRACE_STYLE);
  }

  removeTraceOverlay(): void {
    if (this.traceLine) this.mapController?.removePolyline(this.traceLine);
    this.traceLine = undefined;
  }

  /** The one marker of a chosen point, with the map centred on it. */
  addMark(latitude: number, longitude: number): void {
    const map = this.mapController;
    if (!map) return;
    if (this.locationMarker) map.removeMarker(this.locationMarker);
    const position = { latitude, longitude };
    this.locationMarker = map.addMarker({ position, icon: MapImages.trackPoint });
    map.setCenter(position);
    map.setZoomLevel(TRACK_ZOOM);
  }

  private setMapShown(shown: boolean): void {
    this.mapShown = shown;
  }

  override didPushNext(): void {
    super.didPushNext();
    // The view goes with its markers and its trace.
    this.removeTraceOverlay();
    this.mapController = undefined;
    this.locationMarker = undefined;
    this.setMapShown(false);
  }

  override didPopNext(): void {
    super.didPopNext();
    this.setMapShown(true);
  }
}
