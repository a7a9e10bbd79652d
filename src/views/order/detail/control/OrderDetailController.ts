import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { OrderDataUtils } from '../../../../api/OrderDataUtils';
import { DriverInfo } from '../../../../model/DriverInfo';
import { acknowledgementLabel, detailPayTypeText, invoiceCheckText } from '../../../../model/OrderCodeLabels';
import {
  AcknowledgementType,
  hasTrack,
  InvoiceCheckType,
  InvoiceStatus,
  OrderSubStatus,
} from '../../../../model/OrderCodes';
import { OrderDetailModel } from '../../../../model/OrderDetailModel';
import { type DetailRow, detailRow } from '../../../../model/OrderSubStatusRules';
import type { LatLng } from '../../../../platform/map/MapSearch';
import { appNavigator } from '../../../../routers/navigation';
import { Routes } from '../../../../routers/Routes';
import { NotificationCenter, Notifications } from '../../../../utils/NotificationCenter';
import { BaseState, type PageSelf } from '../../../base/BaseState';
import { DetailFirstAnswer } from './DetailFirstAnswer';

export const FIRST_RELOAD_MS = 2_000;
export const RELOAD_MS = 120_000;
/** The dialog lives with the UI kit; loaded on first use so this controller stays free of it. */
function confirmDialogs() {
  return import('../../../../widgets/CommonDialogWidget');
}

/** "0" is the back end's "no driver yet". */
function hasDriver(driverId: string | undefined): driverId is string {
  return driverId !== undefined && driverId !== '' && driverId !== '0';
}

function coordinate(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Seconds left to pay: a decimal integer, 0 when absent or not one. */
function parseSeconds(text: string | undefined): number {
  // Wholly an integer or nothing: "90abc" and "12.5" are not 90 and 12.
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function cancelText(order: OrderDetailModel): string {
  const record = order.cancelOrderReasonResponse;
  const problem = record?.problemDesc ?? '';
  return `取消原因：${record?.cancelReason ?? ''}${problem !== '' ? `(${problem})` : ''}`;
}

/**
 * The one order of the detail screen: its load and reload cadence, the payment countdown, the
 * texts and flags derived from its sub-state, and the sign-off, tip and receipt actions.
 * The screen registers it by type; the pages it opens read `orderDetail` from there.
 */
export class OrderDetailController {
  orderId = '';
  orderDetail = new OrderDetailModel();
  /** Written by the loads of fixed-text sub-states and by the payment countdown. */
  statusDesc = '';
  driverName = '';
  driverImage = '';
  vehicleImage = '';
  plateNumber = '';
  driverPhone = '';
  carPosition: LatLng = { latitude: 0, longitude: 0 };
  showNotice = true;
  refreshTimer?: ReturnType<typeof setTimeout>;
  countdownTimer?: ReturnType<typeof setInterval>;
  remainSeconds = 0;
  /** The row of the last load whose sub-state the table lists: an unlisted one keeps its texts. */
  private listedRow?: DetailRow;
  /** The last order loaded in a sub-state that decides the invoice button. */
  private invoiceOrder?: OrderDetailModel;
  /** Set when the screen goes: answers arriving later start no timer. */
  private stopped = false;
  /** Numbers of the latest detail and driver requests: an overtaken answer is dropped. */
  private detailRequests = 0;
  private driverRequests = 0;

  /** `page`: the detail screen the controller acts for; its tips and toasts stop once it is gone. */
  constructor(private readonly page?: PageSelf) {
    makeObservable<OrderDetailController, 'applyOrder' | 'applyDriver' | 'listedRow' | 'invoiceOrder'>(this, {
      orderDetail: observableRef,
      statusDesc: observable,
      driverName: observable,
      driverImage: observable,
      vehicleImage: observable,
      plateNumber: observable,
      driverPhone: observable,
      carPosition: observableRef,
      showNotice: observable,
      listedRow: observableRef,
      invoiceOrder: observableRef,
      subStatus: computed,
      noticeText: computed,
      statusTitle: computed,
      showBottomBar: computed,
      receiptEnabled: computed,
      tipEditable: computed,
      showTrack: computed,
      showInvoice: computed,
      showDriver: computed,
      hasLoadingPhotos: computed,
      tipText: computed,
      payTypeText: computed,
      insuranceText: computed,
      insuranceNo: computed,
      receiptText: computed,
      invoiceText: computed,
      remarkText: computed,
      setRemainDesc: action,
      closeNotice: action,
      applyOrder: action,
      applyDriver: action,
      setCarPosition: action,
    });
  }

  /** `orderSubStatus` of the last loaded order, 0 when absent. */
  get subStatus(): number {
    return this.orderDetail.orderSubStatus ?? OrderSubStatus.unknown;
  }

  get noticeText(): string {
    return this.listedRow?.notice ?? '';
  }

  get statusTitle(): string {
    return this.listedRow?.title ?? '';
  }

  get showBottomBar(): boolean {
    return this.listedRow?.bottomBar ?? false;
  }

  /** The receipt row opens its viewer only in the sub-states that say so; each load decides anew. */
  get receiptEnabled(): boolean {
    return detailRow(this.subStatus)?.receipt === true;
  }

  get tipEditable(): boolean {
    return detailRow(this.subStatus)?.tipEditable === true;
  }

  get showTrack(): boolean {
    return hasTrack(this.subStatus);
  }

  /** "开发票": the order wants an invoice and its application has not been processed. */
  get showInvoice(): boolean {
    const order = this.invoiceOrder;
    if (order === undefined) return true;
    return (
      order.invoiceCheckType !== InvoiceCheckType.none &&
      order.invoiceApplyRequest !== undefined &&
      order.invoiceApplyRequest.invoiceStatus === InvoiceStatus.notApplied
    );
  }

  get showDriver(): boolean {
    return hasDriver(this.orderDetail.driverId);
  }

  get hasLoadingPhotos(): boolean {
    return (this.orderDetail.vehicleInfoResponse?.upVhImages ?? '') !== '';
  }

  get tipText(): string {
    const tip = this.orderDetail.orderCostInfoResponse?.tip ?? '';
    return tip === '' || tip === '0' ? '未添加' : `${tip}元`;
  }

  get payTypeText(): string {
    return detailPayTypeText(this.orderDetail.orderCostInfoResponse?.payType);
  }

  get insuranceText(): string {
    return this.orderDetail.insuranceNo === undefined ? '未参保' : '已参保';
  }

  get insuranceNo(): string {
    return this.orderDetail.insuranceNo ?? '';
  }

  get receiptText(): string {
    return acknowledgementLabel(this.orderDetail.acknowledgementType) ?? '无回单服务';
  }

  get invoiceText(): string {
    return invoiceCheckText(this.orderDetail.invoiceCheckType);
  }

  get remarkText(): string {
    const claims = this.orderDetail.claims ?? '';
    const note = this.orderDetail.note ?? '';
    const remark = claims === '' ? note : note === '' ? claims : `${claims},${note}`;
    return remark === '' ? '无' : remark;
  }

  getOrderDetail({ circle = true, remain = true }: { circle?: boolean; remain?: boolean } = {}): void {
    const orderId = this.orderId;
    const request = ++this.detailRequests;
    // The first load may take the answer asked for when the card was tapped.
    void (DetailFirstAnswer.take(orderId) ?? OrderDataUtils.getOrderDetail({ orderId })).then(
      (answer) => {
        // A slower earlier load must not put back an older state of the order; the latest
        // request's answer restarts the cadence.
        if (request === this.detailRequests) this.onOrderAnswer(answer, circle, remain);
      },
      (error: unknown) => console.log(`order detail failed: ${String(error)}`),
    );
    this.getCarLocation();
  }

  getCarLocation(): void {
    void OrderDataUtils.getCarLocation({ orderId: this.orderId }).then((answer) => {
      if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
        const position = answer as Record<string, unknown>;
        this.setCarPosition({ latitude: coordinate(position.latitude), longitude: coordinate(position.longitude) });
      }
    });
  }

  setCarPosition(position: LatLng): void {
    this.carPosition = position;
  }

  /** One tick of the payment countdown. */
  setRemainDesc(): void {
    this.remainSeconds -= 1;
    if (this.remainSeconds <= 0) {
      this.statusDesc = '请您尽快支付，0秒后订单取消';
      this.cancelCountdown();
      this.getOrderDetail({ circle: false, remain: false });
      return;
    }
    const minutes = Math.floor(this.remainSeconds / 60);
    const seconds = this.remainSeconds % 60;
    this.statusDesc = `请您尽快支付，${minutes}分${seconds}秒后订单取消`;
  }

  closeNotice(): void {
    this.showNotice = false;
  }

  /** Stops the reload and the countdown for good (the screen is gone). */
  stop(): void {
    this.stopped = true;
    this.cancelTimers();
  }

  /** Whether the screen is still in the navigator's stack (a bare controller counts as shown). */
  private get shown(): boolean {
    return this.page?.isInStack ?? true;
  }

  /** Whether the screen is the one the shipper sees: only then does it open a dialog. */
  private get onScreen(): boolean {
    return this.page?.isOnScreen ?? true;
  }

  orderFinish(): void {
    void confirmDialogs().then(({ CommonDialogWidget }) => {
      if (!this.onScreen) return;
      return CommonDialogWidget.showConfirmDialog(
        () => {
          void OrderDataUtils.orderFinish({ orderId: this.orderId }).then((ok) => {
            if (!ok) return;
            // Signed off even when the shipper has left: the order list still reloads.
            NotificationCenter.postNotification(Notifications.tabOrder, 0);
            if (!this.shown) return;
            BaseState.showToast('操作成功');
            this.getOrderDetail();
          });
        },
        '订单签收',
        { descText: '是否确认签收订单' },
      );
    });
  }

  async orderAddTip(amount: number): Promise<void> {
    const ok = await OrderDataUtils.orderAddTip({ orderId: this.orderId, tip: amount });
    if (!ok) return;
    NotificationCenter.postNotification(Notifications.tabOrder, this.orderId);
    if (!this.shown) return;
    BaseState.showToast('添加小费成功');
    this.getOrderDetail();
  }

  goToAcknowledgement(): void {
    if (!this.receiptEnabled) return;
    const order = this.orderDetail;
    const record = order.acknowledgementResponses;
    let route: typeof Routes.orderReturnPage | typeof Routes.orderReturn2Page;
    let uploaded: boolean;
    if (order.acknowledgementType === AcknowledgementType.courier) {
      route = Routes.orderReturnPage;
      uploaded = (record?.expressNo ?? '') !== '';
    } else if (order.acknowledgementType === AcknowledgementType.photo) {
      route = Routes.orderReturn2Page;
      uploaded = (record?.acknowledgementPath ?? '') !== '';
    } else {
      return;
    }
    if (!uploaded) {
      BaseState.showToast('司机还未上传回单');
      return;
    }
    void appNavigator.push(route, {
      arguments: { orderId: this.orderId, status: order.orderSubStatus ?? null, data: record?.toJson() ?? null },
    });
  }

  goToShipment(): void {
    const order = this.orderDetail;
    void appNavigator.push(Routes.orderShipmentPage, {
      arguments: {
        orderId: this.orderId,
        status: order.orderSubStatus ?? null,
        data: order.vehicleInfoResponse?.upVhImages ?? null,
      },
    });
  }

  private onOrderAnswer(answer: OrderDetailModel | string | undefined, circle: boolean, remain: boolean): void {
    // An answer that did not convert pauses the cadence until the next trigger.
    if (answer === undefined || this.stopped) return;
    this.cancelTimers();
    this.refreshTimer = setTimeout(
      () => {
        this.refreshTimer = undefined;
        this.getOrderDetail({ circle: false });
      },
      circle ? FIRST_RELOAD_MS : RELOAD_MS,
    );
    if (typeof answer === 'string') return;
    this.applyOrder(answer, remain);
  }

  private applyOrder(order: OrderDetailModel, remain: boolean): void {
    this.orderDetail = order;
    const driverId = order.driverId;
    const request = ++this.driverRequests;
    if (hasDriver(driverId)) {
      void OrderDataUtils.getDriverInfo({ driverId }).then((driver) => {
        if (request === this.driverRequests && driver instanceof DriverInfo) this.applyDriver(driver);
      });
    }

    const row = detailRow(this.subStatus);
    if (!row) return;
    this.listedRow = row;
    if (row.invoiceRule) this.invoiceOrder = order;
    if (typeof row.desc === 'string') this.statusDesc = row.desc;
    else if (row.desc.from === 'cancelReason') this.statusDesc = cancelText(order);
    else {
      // The countdown's first tick, a second from now, writes the text.
      this.remainSeconds = parseSeconds(order.orderExpireTime);
      if (remain) this.countdownTimer = setInterval(() => this.setRemainDesc(), 1_000);
    }
  }

  private applyDriver(driver: DriverInfo): void {
    this.driverName = driver.username ?? '';
    this.driverImage = driver.driverImage ?? '';
    this.vehicleImage = driver.vehicleInside ?? '';
    this.plateNumber = driver.vehicleLicensePlate ?? '';
    this.driverPhone = driver.phone ?? '';
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private cancelTimers(): void {
    this.cancelCountdown();
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}
