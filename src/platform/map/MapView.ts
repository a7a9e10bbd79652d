import type { LatLng } from './MapSearch';
import type { TraceAnimation } from './TraceAnimation';

/**
 * The map view as the map pages use it. Coordinates are BD-09 throughout and are drawn as they
 * are: the map never converts them.
 */
export interface MapMarkerOptions {
  position: LatLng;
  /** An image of the app's assets. */
  icon: string;
  /** Scale of the image in both directions (1: its own size). */
  scale?: number;
  /** A marker with a title can be tapped and shows the title in its callout. */
  title?: string;
}

export interface MapMarker {
  readonly position: LatLng;
  readonly title?: string;
}

export interface MapPolyline {
  readonly points: readonly LatLng[];
}

export interface MapOptions {
  center?: LatLng;
  zoomLevel?: number;
  showZoomControl?: boolean;
  /** Pan, zoom, double-tap zoom and the other gestures together. */
  gesturesEnabled?: boolean;
}

export interface MapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Why the visible region changed: a gesture of the user, or anything else (the app, a fit). */
export type RegionChangeReason = 'gesture' | 'other';

export interface MapController {
  addMarker(options: MapMarkerOptions): MapMarker;
  removeMarker(marker: MapMarker): void;
  /** The trace overlay: a line through the points in order. */
  addPolyline(points: readonly LatLng[], style?: { color?: string; width?: number }): MapPolyline;
  /**
   * A trace line drawn out by an animation; drawing it again starts over. Removing it with
   * `removePolyline` stops its animation. A map without it draws the line at once.
   */
  addTrace?(
    points: readonly LatLng[],
    style: { color?: string; width?: number },
    animation: TraceAnimation,
  ): MapPolyline;
  removePolyline(line: MapPolyline): void;
  setCenter(center: LatLng, options?: { animateMs?: number }): void;
  setZoomLevel(level: number): void;
  /** Shows the box, leaving the insets (in device pixels, as the map SDKs take them) free on each side. */
  fitBounds(southwest: LatLng, northeast: LatLng, insets: MapInsets): void;
  updateOptions(options: MapOptions): void;
  /** Runs once the map has loaded (at once when it has). */
  onMapLoaded(callback: () => void): void;
  onRegionDidChange(callback: (center: LatLng | undefined, reason: RegionChangeReason) => void): void;
  /** Registers the callback of a tap on a titled marker (a later call replaces it). */
  onMarkerTap?(callback: (marker: MapMarker) => void): void;
  readonly center: LatLng | undefined;
  readonly zoomLevel: number;
}
