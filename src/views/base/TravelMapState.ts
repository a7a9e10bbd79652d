import type { LatLng } from '../../platform/map/MapSearch';
import type { MapMarker, MapPolyline } from '../../platform/map/MapView';
import { AppColors } from '../../widgets/AppColors';
import { BaseState } from './BaseState';
import { addRouteMarkers, MapImages } from './MapDrawing';
import { MapPageState } from './MapPageState';

/** The trace is drawn out over 3 s, the camera on its end. */
export const TRACE_ANIMATION = { durationMs: 3000, followEnd: true } as const;
export const TRACE_STYLE = { color: AppColors.blue, width: 5 } as const;
export const TRACK_ZOOM = 14;

/**
 * The base of the track page: the route markers, the bounds, the animated trace and the marker
 * of a point chosen from the list. No location broadcasts: the page shows the order's past, not
 * where the user stands. The map view goes while another page covers this one.
 */
export class TravelMapState extends MapPageState {
  traceLine?: MapPolyline;
  locationMarker?: MapMarker;

  addMarks(): void {
    if (this.mapController) addRouteMarkers(this.mapController, this.startPoint, this.wayPoints, this.endPoint);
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

  protected override takeDownMap(): void {
    // The view goes with its markers and its trace.
    this.removeTraceOverlay();
    this.locationMarker = undefined;
  }
}
