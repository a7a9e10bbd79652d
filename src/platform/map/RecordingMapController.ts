/*
 * Stands in for a drawn map by keeping what callers add, fit or set in public fields that a test
 * can read. Markers and lines leave their lists on removal, while fits and options only grow, in
 * call order. Nothing here moves the view by itself.
 */
import type { LatLng } from './MapSearch';
import type { MapController, MapInsets, MapMarker, MapMarkerOptions, MapOptions, MapPolyline } from './MapView';
import type { TraceAnimation } from './TraceAnimation';

/** A line drawn on the recording map, with the animation it was drawn with. */
export interface RecordedLine extends MapPolyline {
  /**
   * Stays undefined for a line from addPolyline, which tells it from a trace.
   */
  animation?: TraceAnimation;
  style?: { color?: string; width?: number };
}

/** A map controller that keeps what is on it (tests); it is loaded at once. */
export class RecordingMapController implements MapController {
  markers: MapMarkerOptions[] = [];
  lines: RecordedLine[] = [];
  fits: { southwest: LatLng; northeast: LatLng; insets: MapInsets }[] = [];
  options: MapOptions[] = [];
  center: LatLng | undefined;
  zoomLevel = 12;

  addMarker(options: MapMarkerOptions): MapMarker {
    this.markers.push(options);
    // The caller's own object is the marker handle: removal compares by identity, so an equal copy
    // would remove nothing.
    return options;
  }
  removeMarker(marker: MapMarker): void {
    // Builds a new array, so a reference taken earlier still shows the old markers.
    this.markers = this.markers.filter((m) => m !== marker);
  }
  addPolyline(points: readonly LatLng[], style?: { color?: string; width?: number }): MapPolyline {
    const line: RecordedLine = { points, style };
    this.lines.push(line);
    return line;
  }
  addTrace(points: readonly LatLng[], style: { color?: string; width?: number }, animation: TraceAnimation) {
    const line: RecordedLine = { points, style, animation };
    this.lines.push(line);
    return line;
  }
  removePolyline(line: MapPolyline): void {
    this.lines = this.lines.filter((l) => l !== line);
  }
  setCenter(center: LatLng): void {
    this.center = center;
  }
  setZoomLevel(level: number): void {
    this.zoomLevel = level;
  }
  fitBounds(southwest: LatLng, northeast: LatLng, insets: MapInsets): void {
    this.fits.push({ southwest, northeast, insets });
  }
  updateOptions(options: MapOptions): void {
    // Recorded only: a center or zoomLevel in the options leaves the fields of those names
    // unchanged.
    this.options.push(options);
  }
  onMapLoaded(callback: () => void): void {
    callback();
  }
  /**
   * Drops the callback, so no region change is ever reported.
   */
  onRegionDidChange(): void {}
}
