import { action, makeObservable, observable, reaction } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import type { Info } from '../../../model/OrderDetailModel';
import type { LatLng } from '../../../platform/map/MapSearch';
import type { MapController } from '../../../platform/map/MapView';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { Notifications } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import { BaseMapState } from '../../base/BaseMapState';
import { OrderDetailController } from './control/OrderDetailController';

export const ORDER_DETAIL_PAGE_NAME = '_OrderDetailPageState';

function pointOf(info: Info | undefined): LatLng {
  return { latitude: info?.latitude ?? 0, longitude: info?.longitude ?? 0 };
}

/** The detail screen: the controller it registers, the map drawing and the page's own actions. */
export class OrderDetailPageState extends BaseMapState {
  readonly controller = ControllerRegistry.put(new OrderDetailController(this));
  scrollEnabled = true;
  private disposeDrawing?: () => void;
  private reloadTimer?: ReturnType<typeof setTimeout>;
  /** What has been drawn once: a new map view (after a covering page) gets it again at once. */
  private routeDrawn = false;
  private carDrawn = false;
  /** The load that went out with the page and stands for the first map view's load. */
  private firstLoadSent = false;
  private readonly emptyDetail = this.controller.orderDetail;
  private readonly emptyCar = this.controller.carPosition;

  constructor(private readonly args: RouteArgument<typeof Routes.orderDetailPage>) {
    super(ORDER_DETAIL_PAGE_NAME);
    makeObservable(this, { scrollEnabled: observable, setScrollEnabled: action });
  }

  override initState(): void {
    super.initState();
    const orderId = this.args?.orderId;
    if (orderId !== undefined && orderId !== null) this.controller.orderId = orderId;
    // The load of the first map view goes out with the page instead: the status and the rows are
    // drawn from it while the map's code is still on its way, and that view draws what came.
    this.controller.getOrderDetail();
    this.firstLoadSent = true;
    this.observe(Notifications.changeMessage, () => {
      if (this.reloadTimer !== undefined) return;
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = undefined;
        this.controller.getOrderDetail();
      }, 0);
    });
  }

  override onBMFMapCreated(controller: MapController): void {
    super.onBMFMapCreated(controller);
    // The reload below may fail; the new map still shows what the old one showed.
    if (this.routeDrawn) this.setPoint();
    if (this.carDrawn) this.setCarPoint(this.carPoint.latitude, this.carPoint.longitude);
    if (this.firstLoadSent) {
      this.firstLoadSent = false;
      const { orderDetail, carPosition } = this.controller;
      if (orderDetail !== this.emptyDetail) this.setPoint();
      if (carPosition !== this.emptyCar) this.setCarPoint(carPosition.latitude, carPosition.longitude);
    } else {
      this.controller.getOrderDetail();
    }
    this.disposeDrawing?.();
    const onTop = () => appNavigator.current?.name === Routes.orderDetailPage;
    const order = reaction(
      () => this.controller.orderDetail,
      () => {
        if (onTop()) this.setPoint();
      },
    );
    const car = reaction(
      () => this.controller.carPosition,
      (p) => {
        if (onTop()) this.setCarPoint(p.latitude, p.longitude);
      },
    );
    this.disposeDrawing = () => {
      order();
      car();
    };
  }

  setPoint(): void {
    const order = this.controller.orderDetail;
    this.startPoint = pointOf(order.deliverPointInfo);
    this.endPoint = pointOf(order.receiverPointInfo);
    this.wayPoints = order.approachPointsInfo.map(pointOf);
    this.routeDrawn = true;
    this.addMarks();
    this.calBounds();
    this.setVisibleBounds();
  }

  setCarPoint(latitude: number, longitude: number): void {
    this.carPoint = { latitude, longitude };
    this.carDrawn = true;
    this.addCarMarks();
  }

  setScrollEnabled(enabled: boolean): void {
    this.scrollEnabled = enabled;
  }

  override onDestroy(): void {
    super.onDestroy();
    // A reload asked for just before the page went must not run after it.
    clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    this.disposeDrawing?.();
    this.controller.stop();
    if (
      ControllerRegistry.isRegistered(OrderDetailController) &&
      ControllerRegistry.find(OrderDetailController) === this.controller
    ) {
      ControllerRegistry.delete(OrderDetailController);
    }
  }

  private get orderId(): string {
    return this.controller.orderId;
  }

  private get payAmount(): string {
    return this.controller.orderDetail.orderCostInfoResponse?.payAmount ?? '';
  }

  cancelOrder(): void {
    void appNavigator.push(Routes.orderCancelPage, { arguments: { orderId: this.orderId } }).then((result) => {
      if (result === true) this.controller.getOrderDetail();
    });
  }

  openBill(): void {
    void appNavigator.push(Routes.orderBillPage, { arguments: { id: this.orderId, amount: this.payAmount } });
  }

  /** A page of this order that takes nothing but its id. */
  open(
    route:
      | typeof Routes.orderEvaluatePage
      | typeof Routes.orderEvaluateInfoPage
      | typeof Routes.orderTravelTablePage
      | typeof Routes.orderTemperatureTablePage
      | typeof Routes.orderPacketListPage,
  ): void {
    void appNavigator.push(route, { arguments: { orderId: this.orderId } });
  }

  /** Opens the pay page; while one is being opened or is open, another tap opens nothing. */
  readonly pay = oneAtATime(async (): Promise<void> => {
    const data = await OrderDataUtils.getPayInfo({ orderId: this.orderId });
    if (data === false || !this.isOnScreen) return;
    await appNavigator.push(Routes.orderPayPage, {
      arguments: {
        orderNo: this.controller.orderDetail.orderNo ?? '',
        orderId: this.orderId,
        payAmount: this.payAmount,
        data,
      },
    });
  });
}
