import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef } from 'react';
import { AppSettings } from '../AppSettings';
import type { LatLng } from './MapSearch';
import type {
  MapController,
  MapInsets,
  MapMarker,
  MapMarkerOptions,
  MapOptions,
  MapPolyline,
  RegionChangeReason,
} from './MapView';
import { type TraceAnimation, TracePath } from './TraceAnimation';
import { drawablePoints } from './TraceThinning';

// A bundled build rewrites asset URLs, which breaks Leaflet's own guess of its marker images.
L.Icon.Default.mergeOptions({ iconRetinaUrl: markerIcon2x, iconUrl: markerIcon, shadowUrl: markerShadow });

const DEFAULT_CENTER: LatLng = { latitude: 39.9042, longitude: 116.4074 };
const DEFAULT_ZOOM = 12;

/** Intrinsic sizes of the marker images and where they touch the point: pins at their tip. */
const MARKER_SHAPES: Record<string, { size: [number, number]; anchor: 'tip' | 'centre' }> = {
  'map_start_point.svg': { size: [30, 40], anchor: 'tip' },
  'map_approach_point.svg': { size: [30, 40], anchor: 'tip' },
  'map_end_point.svg': { size: [30, 40], anchor: 'tip' },
  'car_map_icon.svg': { size: [32, 32], anchor: 'centre' },
  'map_center_location_ico.svg': { size: [24, 24], anchor: 'centre' },
  'map_location_icon.svg': { size: [30, 40], anchor: 'tip' },
  'branch_icon.svg': { size: [30, 36], anchor: 'tip' },
};

function toLeaflet(point: LatLng): L.LatLng {
  return L.latLng(point.latitude, point.longitude);
}

function fromLeaflet(point: L.LatLng): LatLng {
  return { latitude: point.lat, longitude: point.lng };
}

function iconFor(path: string, scale: number): L.Icon {
  const shape = MARKER_SHAPES[path.slice(path.lastIndexOf('/') + 1)] ?? { size: [32, 32], anchor: 'centre' };
  const [w, h] = [shape.size[0] * scale, shape.size[1] * scale];
  return L.icon({
    iconUrl: path.startsWith('/') || path.startsWith('http') ? path : `/${path}`,
    iconSize: [w, h],
    iconAnchor: shape.anchor === 'tip' ? [w / 2, h] : [w / 2, h / 2],
  });
}

class LeafletMarker implements MapMarker {
  constructor(
    readonly position: LatLng,
    readonly layer: L.Marker,
    readonly title?: string,
  ) {}
}

class LeafletPolyline implements MapPolyline {
  /** Stops the line's animation, if it has one. */
  stop: () => void = () => {};

  constructor(
    readonly points: readonly LatLng[],
    readonly layer: L.Polyline,
  ) {}
}

/** A trace: its line in pieces (see `TRACE_PIECE_POINTS`) in one group, removed together. */
class LeafletTrace implements MapPolyline {
  stop: () => void = () => {};

  constructor(
    readonly points: readonly LatLng[],
    readonly group: L.LayerGroup,
  ) {}
}

/**
 * Points of one piece of a drawn trace. A frame redraws only the piece being drawn, so its cost
 * stays the same however far the line has come; the pieces before it are left as they are.
 */
const TRACE_PIECE_POINTS = 128;

/** The map controller over a Leaflet map (no tiles unless the tile URL is set). */
export class LeafletMapController implements MapController {
  private loaded = false;
  private readonly loadedCallbacks: (() => void)[] = [];
  private userMoving = false;
  private markerTap?: (marker: MapMarker) => void;
  /** The centre that an animated move is heading for, until it ends. */
  private movingTo?: L.LatLng;
  /** Traces still being drawn out; they stop with the view. */
  private readonly drawing = new Set<LeafletTrace>();

  constructor(readonly map: L.Map) {
    // A region change is the user's only when the shipper dragged or zoomed: a drag, the wheel,
    // a double tap or two fingers. A plain tap moves nothing, so it must not mark the next move.
    map.on('dragstart', () => {
      this.userMoving = true;
    });
    const container = map.getContainer();
    for (const type of ['wheel', 'dblclick']) {
      container.addEventListener(
        type,
        () => {
          this.userMoving = true;
        },
        { passive: true },
      );
    }
    map.on('moveend', () => {
      this.movingTo = undefined;
    });
    container.addEventListener(
      'touchstart',
      (event) => {
        if (event.touches.length >= 2) this.userMoving = true;
      },
      { passive: true },
    );
    map.whenReady(() => {
      this.loaded = true;
      for (const callback of this.loadedCallbacks.splice(0)) callback();
    });
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    const layer = L.marker(toLeaflet(options.position), {
      icon: iconFor(options.icon, options.scale ?? 1),
      interactive: options.title !== undefined,
      keyboard: false,
      title: options.title,
    }).addTo(this.map);
    layer.getElement()?.setAttribute('data-icon', options.icon);
    const marker = new LeafletMarker(options.position, layer, options.title);
    if (options.title !== undefined) {
      layer.bindPopup(options.title, { closeOnClick: true, autoPan: false });
      layer.on('click', () => this.markerTap?.(marker));
    }
    return marker;
  }

  onMarkerTap(callback: (marker: MapMarker) => void): void {
    this.markerTap = callback;
  }

  removeMarker(marker: MapMarker): void {
    if (marker instanceof LeafletMarker) marker.layer.remove();
  }

  addPolyline(points: readonly LatLng[], style: { color?: string; width?: number } = {}): MapPolyline {
    const layer = L.polyline(points.map(toLeaflet), {
      color: style.color ?? '#266DFF',
      weight: style.width ?? 4,
      interactive: false,
    }).addTo(this.map);
    return new LeafletPolyline(points, layer);
  }

  addTrace(
    points: readonly LatLng[],
    style: { color?: string; width?: number },
    animation: TraceAnimation,
  ): MapPolyline {
    const group = L.layerGroup().addTo(this.map);
    const trace = new LeafletTrace(points, group);
    const piece = (from: readonly L.LatLng[]) =>
      L.polyline(from as L.LatLng[], {
        color: style.color ?? '#266DFF',
        weight: style.width ?? 4,
        interactive: false,
      }).addTo(group);
    let tail = piece(points.length > 0 ? [toLeaflet(points[0])] : []);
    let frame = 0;
    let stopped = false;
    trace.stop = () => {
      stopped = true;
      cancelAnimationFrame(frame);
      this.drawing.delete(trace);
    };
    this.drawing.add(trace);
    // The line is drawn from the points the screen can show; a long track is thinned off this thread.
    void drawablePoints(points).then((shown) => {
      if (stopped) return;
      const path = new TracePath(shown);
      const latLngs = shown.map(toLeaflet);
      let pieceStart = 0;
      const started = performance.now();
      const step = (now: number) => {
        // The view may have gone meanwhile (the page was covered).
        if (!this.map.getContainer().isConnected || !this.map.hasLayer(group)) return;
        const fraction = Math.min(1, (now - started) / animation.durationMs);
        const progress = path.at(fraction);
        if (!progress) return;
        // Pieces the drawing has passed are finished once and left alone.
        while (progress.reached - pieceStart > TRACE_PIECE_POINTS) {
          tail.setLatLngs(latLngs.slice(pieceStart, pieceStart + TRACE_PIECE_POINTS + 1));
          tail.getElement()?.removeAttribute('data-drawn-points');
          pieceStart += TRACE_PIECE_POINTS;
          tail = piece([latLngs[pieceStart]]);
        }
        tail.setLatLngs([...latLngs.slice(pieceStart, progress.reached), toLeaflet(progress.end)]);
        // The drawn path is clipped to the view, so the progress is kept on the element.
        tail.getElement()?.setAttribute('data-drawn-points', String(progress.reached + 1));
        // The camera follows the drawn end; a browser map cannot turn with the track.
        if (animation.followEnd) this.map.panTo(toLeaflet(progress.end), { animate: false });
        if (fraction < 1) frame = requestAnimationFrame(step);
        else this.drawing.delete(trace);
      };
      frame = requestAnimationFrame(step);
    });
    return trace;
  }

  /** The view is going: every trace still being drawn stops. */
  dispose(): void {
    for (const trace of [...this.drawing]) trace.stop();
  }

  removePolyline(line: MapPolyline): void {
    if (line instanceof LeafletTrace) {
      line.stop();
      line.group.remove();
    }
    if (line instanceof LeafletPolyline) {
      line.stop();
      line.layer.remove();
    }
  }

  setCenter(center: LatLng, options: { animateMs?: number } = {}): void {
    // The app moves the map now: whatever the shipper did before is not this move.
    this.userMoving = false;
    const animate = (options.animateMs ?? 0) > 0;
    this.movingTo = animate ? toLeaflet(center) : undefined;
    this.map.setView(toLeaflet(center), this.map.getZoom(), {
      animate,
      duration: animate ? (options.animateMs ?? 0) / 1000 : undefined,
    });
  }

  setZoomLevel(level: number): void {
    this.userMoving = false;
    // Zooming during a move to a new centre would stop the move where it is: zoom at its target.
    const target = this.movingTo;
    this.movingTo = undefined;
    if (target) this.map.setView(target, level, { animate: false });
    else this.map.setZoom(level, { animate: false });
  }

  fitBounds(southwest: LatLng, northeast: LatLng, insets: MapInsets): void {
    this.userMoving = false;
    const size = this.map.getSize();
    const ratio = window.devicePixelRatio || 1;
    // Insets come in device pixels; a margin never takes more than 40 % of the map's side.
    const side = (px: number, extent: number) => Math.min(px / ratio, extent * 0.4);
    this.map.fitBounds(L.latLngBounds(toLeaflet(southwest), toLeaflet(northeast)), {
      paddingTopLeft: [side(insets.left, size.x), side(insets.top, size.y)],
      paddingBottomRight: [side(insets.right, size.x), side(insets.bottom, size.y)],
      animate: false,
      maxZoom: 18,
    });
  }

  updateOptions(options: MapOptions): void {
    if (options.center || options.zoomLevel !== undefined) this.userMoving = false;
    if (options.center) this.map.setView(toLeaflet(options.center), options.zoomLevel ?? this.map.getZoom());
    else if (options.zoomLevel !== undefined) this.map.setZoom(options.zoomLevel);
    if (options.gesturesEnabled !== undefined) {
      const handlers = [this.map.dragging, this.map.touchZoom, this.map.doubleClickZoom, this.map.scrollWheelZoom];
      for (const handler of handlers) {
        if (options.gesturesEnabled) handler.enable();
        else handler.disable();
      }
    }
  }

  onMapLoaded(callback: () => void): void {
    if (this.loaded) callback();
    else this.loadedCallbacks.push(callback);
  }

  onRegionDidChange(callback: (center: LatLng | undefined, reason: RegionChangeReason) => void): void {
    this.map.on('moveend', () => {
      const reason: RegionChangeReason = this.userMoving ? 'gesture' : 'other';
      this.userMoving = false;
      callback(fromLeaflet(this.map.getCenter()), reason);
    });
  }

  get center(): LatLng | undefined {
    return this.loaded ? fromLeaflet(this.map.getCenter()) : undefined;
  }

  get zoomLevel(): number {
    return this.map.getZoom();
  }
}

export interface MapViewProps {
  options: MapOptions;
  /** CSS height; the map takes the full width. */
  height: string;
  onCreated(controller: MapController): void;
}

/** A map view; it reports its controller once the map exists, and a new one for every new view. */
export function MapView({ options, height, onCreated }: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, onCreated });
  latest.current = { options, onCreated };

  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const { options: initial } = latest.current;
    const map = L.map(node, { zoomControl: initial.showZoomControl ?? false, attributionControl: false });
    if (AppSettings.mapTileUrl) L.tileLayer(AppSettings.mapTileUrl, { maxZoom: 19 }).addTo(map);
    map.setView(toLeaflet(initial.center ?? DEFAULT_CENTER), initial.zoomLevel ?? DEFAULT_ZOOM);
    const controller = new LeafletMapController(map);
    if (initial.gesturesEnabled === false) controller.updateOptions({ gesturesEnabled: false });
    latest.current.onCreated(controller);
    return () => {
      controller.dispose();
      map.remove();
    };
  }, []);

  return <div ref={element} className="map-view" style={{ width: '100%', height, background: '#e8eef5' }} />;
}
