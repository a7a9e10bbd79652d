import dayjs from 'dayjs';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import type { GpsRecord } from '../../../model/GpsRecord';
import { GpsTrack } from '../../../model/GpsTrack';
import type { Info } from '../../../model/OrderDetailModel';
import type { LatLng } from '../../../platform/map/MapSearch';
import type { MapController } from '../../../platform/map/MapView';
import { startTraceThinning } from '../../../platform/map/TraceThinning';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { TravelMapState } from '../../base/TravelMapState';
import { OrderDetailController } from '../detail/control/OrderDetailController';

export const TRAVEL_PAGE_NAME = '_OrderTravelTablePageState';

function pointOf(info: Info | undefined): LatLng {
  return { latitude: info?.latitude ?? 0, longitude: info?.longitude ?? 0 };
}

/** The record's place, when it has both coordinates. */
export function placeOf(record: GpsRecord): LatLng | undefined {
  const { latitude, longitude } = record;
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

/** "locTime" (milliseconds as text) as local "MM-dd HH:mm"; a text that is no integer gives the epoch. */
export function timeChange(locTime: unknown): string {
  const ms = typeof locTime === 'string' && /^-?\d+$/.test(locTime.trim()) ? Number(locTime.trim()) : 0;
  return dayjs(Number.isSafeInteger(ms) ? ms : 0).format('MM-DD HH:mm');
}

export function addressOf(record: GpsRecord): string {
  return record.address ?? '未知';
}

/**
 * The GPS track of an order: its points on the map as an animated trace, and their list. The
 * order's own points come from the detail screen's controller; without one the track is shown
 * without them.
 */
export class OrderTravelTablePageState extends TravelMapState {
  orderId = '';
  readonly controller = ControllerRegistry.isRegistered(OrderDetailController)
    ? ControllerRegistry.find(OrderDetailController)
    : undefined;
  tracePoints: LatLng[] = [];
  /** The kept GPS records, for the point list (a row's record is made when the row shows). */
  track: GpsTrack = GpsTrack.empty;
  /** "详情": the point list shows. It is drawn by the page, so a row that fails stays on this page. */
  sheetShown = false;
  private releaseSheetBack?: () => void;

  constructor(private readonly args: RouteArgument<typeof Routes.orderTravelTablePage>) {
    super(TRAVEL_PAGE_NAME);
    // Both are replaced whole, never changed in place: a day's track of tens of thousands of
    // records is kept as it came, not copied into an observable array.
    makeObservable(this, { track: observableRef, tracePoints: observableRef, sheetShown: observable });
  }

  /** The track asked for as the page opens, while its map is still being set up; taken once. */
  private opening?: Promise<GpsTrack | undefined>;

  override initState(): void {
    super.initState();
    this.orderId = this.args?.orderId ?? '';
    // The request, the worker that thins a long line and the map's own setup run side by side:
    // the line is drawn as soon as the last of them is ready, not one after another.
    this.opening = this.loadTrack();
    startTraceThinning();
  }

  override onBMFMapCreated(controller: MapController): void {
    super.onBMFMapCreated(controller);
    this.setPoint();
    void this.getTrack();
  }

  setPoint(): void {
    const order = this.controller?.orderDetail;
    if (!order) return;
    this.startPoint = pointOf(order.deliverPointInfo);
    this.endPoint = pointOf(order.receiverPointInfo);
    this.wayPoints = order.approachPointsInfo.map(pointOf);
    this.addMarks();
    this.calBounds();
    this.setVisibleBounds();
  }

  override onDestroy(): void {
    this.closeSheet();
    super.onDestroy();
  }

  /**
   * The order's records and the line through their places (a long one thinned to what the map
   * draws), or undefined when the answer holds none.
   */
  private loadTrack(): Promise<GpsTrack | undefined> {
    return OrderDataUtils.getTrack({ orderId: this.orderId });
  }

  /** The track on the current map: the one asked for on opening, or a new request for a later map. */
  async getTrack(): Promise<void> {
    const pending = this.opening ?? this.loadTrack();
    this.opening = undefined;
    const track = await pending;
    if (!track) return;
    const points = track.linePoints();
    runInAction(() => {
      this.track = track;
      this.tracePoints = points;
    });
    this.addTraceOverlay(points);
  }

  /** "路线": the kept points drawn again, without a new request. */
  replay(): void {
    this.addTraceOverlay(this.tracePoints);
  }

  /** "详情": the point list over the map, until a tap beside it or the back key. */
  openSheet(): void {
    if (this.sheetShown) return;
    this.releaseSheetBack = appNavigator.pushModalBack(() => {
      this.closeSheet();
      return true;
    });
    runInAction(() => {
      this.sheetShown = true;
    });
  }

  closeSheet(): void {
    this.releaseSheetBack?.();
    this.releaseSheetBack = undefined;
    runInAction(() => {
      this.sheetShown = false;
    });
  }

  /** A row of the list: a record with an address and a place gets the location marker. */
  tapRecord(record: GpsRecord): void {
    if (record.address === undefined) return;
    const place = placeOf(record);
    if (place) this.addMark(place.latitude, place.longitude);
  }
}
