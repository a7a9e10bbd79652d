import { action, makeObservable, observable } from 'mobx';
import type { LatLng } from '../../platform/map/MapSearch';
import type { MapController, MapOptions } from '../../platform/map/MapView';
import { BaseState } from './BaseState';
import { BASE_MAP_OPTIONS, cornersOf, fitWithMargin } from './MapDrawing';

const ORIGIN: LatLng = { latitude: 0, longitude: 0 };

/**
 * The base of the page states that show a route on the map: its points, the box around them,
 * the map controller of the view on screen, and the taking down of that view while another page
 * covers this one (it is built anew on return, and what was drawn on it goes with it).
 */
export abstract class MapPageState extends BaseState {
  mapShown = true;
  mapController?: MapController;
  startPoint: LatLng = ORIGIN;
  wayPoints: LatLng[] = [];
  endPoint: LatLng = ORIGIN;
  boundsPoints: LatLng[] = [];
  northeast?: LatLng;
  southwest?: LatLng;

  constructor(pageName: string) {
    super(pageName);
    makeObservable<MapPageState, 'setMapShown'>(this, { mapShown: observable, setMapShown: action });
  }

  /** The options the map view starts with. */
  mapOptions(): MapOptions {
    return BASE_MAP_OPTIONS;
  }

  /** A new map view exists. Overrides call this first, then draw on it. */
  onBMFMapCreated(controller: MapController): void {
    this.mapController = controller;
    controller.onMapLoaded(() => {
      console.log('mapDidLoad-地图加载完成');
      controller.updateOptions(BASE_MAP_OPTIONS);
    });
  }

  /** The box around waypoints, start and end; points without coordinates stay out. */
  calBounds(): void {
    this.boundsPoints = [...this.wayPoints, this.startPoint, this.endPoint];
    this.takeCorners();
  }

  /** Keeps the corners of the box around `boundsPoints`; with no place at all they stay as they were. */
  protected takeCorners(): void {
    const corners = cornersOf(this.boundsPoints);
    if (!corners) return;
    this.northeast = corners.northeast;
    this.southwest = corners.southwest;
  }

  setVisibleBounds(): void {
    if (!this.mapController || !this.northeast || !this.southwest) return;
    fitWithMargin(this.mapController, this.southwest, this.northeast);
  }

  /** What was drawn on the view that goes: overrides forget their overlays while the controller is still there. */
  protected takeDownMap(): void {}

  private setMapShown(shown: boolean): void {
    this.mapShown = shown;
  }

  override didPushNext(): void {
    super.didPushNext();
    this.takeDownMap();
    this.mapController = undefined;
    this.setMapShown(false);
  }

  override didPopNext(): void {
    super.didPopNext();
    this.setMapShown(true);
  }
}
