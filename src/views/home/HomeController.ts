import { makeAutoObservable, observableRef, reaction } from 'mobx';
import { isJsonObject } from '../../model/JsonFields';
import {
  acknowledgementLabel,
  CLASS_TAB_INSULATION_TYPES,
  classTabOfInsulationType,
  invoiceCheckText,
} from '../../model/OrderCodeLabels';
import { AcknowledgementType, InsulationType, InvoiceCheckType } from '../../model/OrderCodes';
import type { LatLng } from '../../platform/map/MapSearch';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { DistanceUtil, type RouteSearch } from '../../utils/DistanceUtil';
import type { MileageRequest } from '../../utils/MileageRequest';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import { doubleText } from '../../utils/NumberText';
import { Choice } from '../../widgets/Choice';
import { type AddressRecord, recordPosition, recordText } from '../address/AddressRecord';
import { type MyAddressBookModel, myAddressBookModelFromJson } from '../address/MyAddressBookModel';
import { BaseState } from '../base/BaseState';
import { AddressData } from './AddressData';
import { buildTimeList, completeDateFormat as completePickedTime, type TimeList } from './AppointmentTimeList';
import { Bag, type FreezerBagFields, FreezerBagOwnership, newBagKey } from './Bag';
import { AddressRowType, CustomAddress } from './CustomAddress';
import { defaultDraftService } from './DefaultDraftService';
import type { DraftService } from './DraftService';
import type { OrderDetailFields, OrderPointFields } from './OrderDetailFields';
import {
  freezerBagParams,
  homePriceRequest,
  type OrderRequest,
  pointParams,
  productParams,
  recycleAddressParams,
  savedRouteRequest,
} from './OrderRequest';
import { ProductInfo } from './ProductInfo';

/** The tag of the saved-route editor's own draft. */
export const PATH_EDITOR_TAG = '1';

/** A city offered by the home screen's city picker (name only). */
export interface HotCity {
  name: string;
}

/** Longest route: the loading row, five waypoints and the unloading row. */
export const MAX_ADDRESS_ROWS = 7;

const FIXED_HOT_CITIES = ['北京市', '广州市', '成都市'];

/** The text form of a decoded value; nothing at all reads as the empty text (never "null"). */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

function samePoint(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/** An order's point as a route row's record: all twelve keys; no coordinates give "0.0". */
function recordOfPoint(point: OrderPointFields | null | undefined): AddressRecord {
  const p = point ?? {};
  const record: AddressRecord = {
    address: p.addressName ?? '',
    detailAddress: p.detail ?? '',
    name: p.contactName ?? '',
    tel: p.mobile ?? '',
    lon: doubleText(typeof p.longitude === 'number' ? p.longitude : 0),
    lat: doubleText(typeof p.latitude === 'number' ? p.latitude : 0),
    room: p.houseNo ?? '',
    country: p.country ?? '',
    province: p.province ?? '',
    city: p.city ?? '',
    district: p.district ?? '',
  };
  if (typeof p.serviceType === 'string') {
    record.roomType = p.serviceType.split(',').filter((name) => name !== '');
  }
  return record;
}

function rowOfPoint(type: number, point: OrderPointFields | null | undefined): CustomAddress {
  return new CustomAddress(type, point?.addressName ?? '', recordOfPoint(point));
}

/** `InsulationType` → class tab; an unknown class counts as ordinary. */
function tabOfInsulation(type: number | null | undefined): number {
  return classTabOfInsulationType(type) ?? CLASS_TAB_INSULATION_TYPES.indexOf(InsulationType.ordinary);
}

/** The draft's receipt choice by name; empty while none is chosen, any other code a courier. */
function acknowledgementTextOf(code: number): string {
  if (code === AcknowledgementType.none) return '';
  return acknowledgementLabel(code === AcknowledgementType.photo ? code : AcknowledgementType.courier) ?? '';
}

/**
 * The one order draft of the app, in memory only: vehicle, route rows and points, distance and
 * price, products, freezer bags and the options the confirmation page adds. The home page holds
 * the untagged instance; the saved-route editor a second one under `PATH_EDITOR_TAG`.
 */
export class HomeController {
  /** No preset-vehicle answer handled yet. */
  vehiclesLoading = true;
  hotCities: HotCity[] = [];
  vehicleChoices: Choice[] = [];
  /** The class tab: 0 chilled, 1 frozen, 2 ambient, 3 ordinary. */
  tabIndex = 0;
  /** The vehicle chosen on each class tab, by tab index. */
  tabVehicleIds = ['', '', '', ''];
  tabVehicleNames = ['', '', '', ''];
  /** `OrderType`: 0 not confirmed yet, 1 now, 5 appointment. */
  orderType = 0;
  appointmentUseCarTime = '';
  appointmentDeliveryTime = '';
  vehicleModelId = '';
  /** The name of the draft's vehicle (sent as "specName"). */
  vehicleInfoName = '';
  /** Route length in kilometres as decimal text. */
  mileage = '0';
  /**
   * True when the last measurement could not tell the route's length (a point without position,
   * or a leg without a driving route); no price is asked for then.
   */
  distanceUnknown = false;
  /** The server's price of the draft; "0" means no price. */
  payAmount = '0';
  addressRows: CustomAddress[] = [
    new CustomAddress(AddressRowType.loading),
    new CustomAddress(AddressRowType.unloading),
  ];
  deliverPoint = new AddressData();
  receiverPoint = new AddressData();
  approachPoints: AddressData[] = [];
  mileageRequests: MileageRequest[] = [];
  products: ProductInfo[] = [];
  /** Platform bag types that may be ordered by quantity; nothing fills it yet, so only own bags show. */
  bagTypes: FreezerBagFields[] = [];
  ownBags: FreezerBagFields[] = [];
  bagRows: Bag[] = [];
  bagCount = 0;
  note = '';
  claims = '';
  followText = '';
  /** `FollowNumber` "0" to "3", empty while not chosen. */
  followNumber = '';
  /** `AcknowledgementType`: 1 photo upload, 5 by courier, 0 not chosen. */
  acknowledgementType = 0;
  acknowledgementText = '';
  /** The rows the request builders read (the bag rows themselves). */
  requestBagRows: Bag[] = [];
  /** One row per chosen own bag; its count says whether that bag goes back. */
  recycleBags: Bag[] = [];
  recycleBagCount = 0;
  hasOwnBag = false;
  recycleAddress = new CustomAddress(AddressRowType.recycle);
  recycleAddressData = new AddressData();
  /** `InvoiceCheckType`: 0 none, 1 paper, 5 electronic (10 and 15 come with loaded orders). */
  invoiceCheckType = 0;
  invoiceText = '';
  insuranceNo = '';
  /** Route coordinates of the last completed measurement. */
  lastCoordinates: LatLng[] = [];
  /** Bumped by `update()`; views that rebuild on the controller's update read it. */
  updateCount = 0;

  private readonly service: DraftService;
  private readonly search?: RouteSearch;
  private readonly stopWatchers: (() => void)[] = [];
  /** Names of the vehicles the draft has met, by model id, so that the id and the name sent agree. */
  private readonly vehicleNames = new Map<string, string>();
  private priceRequests = 0;
  private measurements = 0;
  private bagLoads = 0;
  /** Bags of a loaded order that found no bag rows yet; they are marked when the rows arrive. */
  private pendingOrderBags: readonly FreezerBagFields[] | undefined;

  constructor(options: { service?: DraftService; search?: RouteSearch } = {}) {
    this.service = options.service ?? defaultDraftService;
    this.search = options.search;
    makeAutoObservable<this, 'service' | 'search' | 'stopWatchers' | 'vehicleNames' | 'pendingOrderBags'>(this, {
      service: false,
      search: false,
      stopWatchers: false,
      vehicleNames: false,
      pendingOrderBags: false,
      bagTypes: observableRef,
      ownBags: observableRef,
      lastCoordinates: observableRef,
    });
    // The bag watcher: every change of the rows (set anew, or a count changed in place).
    this.stopWatchers.push(
      reaction(
        () => [this.bagRows, this.bagRows.map((row) => [row.own, row.count, row.recycleCount])],
        () => this.refreshBagRows(),
      ),
    );
    // The recycle watcher.
    this.stopWatchers.push(
      reaction(
        () => this.recycleBags.map((row) => row.count),
        () => this.refreshRecycleCount(),
      ),
    );
  }

  /** Stops the watchers (the registry calls it when the draft is removed). */
  dispose(): void {
    for (const stop of this.stopWatchers.splice(0)) stop();
  }

  /** The controller's update call: views bound to it rebuild. */
  update(): void {
    this.updateCount += 1;
  }

  // ---- vehicle --------------------------------------------------------------------------------

  /** Takes a vehicle with its own name (more-vehicles result, vehicle tab, re-order). */
  chooseVehicle(vehicleModelId: string, vehicleInfoName: string): void {
    this.vehicleModelId = vehicleModelId;
    this.vehicleInfoName = vehicleInfoName;
    if (vehicleModelId !== '') this.vehicleNames.set(vehicleModelId, vehicleInfoName);
  }

  /**
   * The vehicle the order is for. A vehicle the shipper chose (class tab, more-vehicles page,
   * saved route, re-order) stays; only a draft without one takes the class tab's preset. The
   * name always belongs to the id.
   */
  private takeVehicle(): void {
    if (this.vehicleModelId === '') {
      this.vehicleModelId = this.tabVehicleIds[this.tabIndex] ?? '';
      this.vehicleInfoName = this.tabVehicleNames[this.tabIndex] ?? '';
      return;
    }
    const known = this.vehicleNames.get(this.vehicleModelId);
    if (known !== undefined) this.vehicleInfoName = known;
  }

  async getHomeVehicles(): Promise<void> {
    const answer = await this.service.getHomeVehicles({ searchKeyword: '' });
    this.takeVehicles(answer);
  }

  private takeVehicles(answer: unknown): void {
    this.vehiclesLoading = false;
    if (!Array.isArray(answer)) {
      console.log('getHomeVehicles: no vehicle list', answer);
      return;
    }
    this.vehicleChoices = answer.filter(isJsonObject).map((vehicle) => {
      const choice = Choice.fromRecord(vehicle);
      if (choice.vehicleModelId !== '') this.vehicleNames.set(choice.vehicleModelId, choice.specName);
      return choice;
    });
    NotificationCenter.postNotification(Notifications.homeTabChange, this.tabIndex);
    this.update();
  }

  // ---- hot cities and the default address -----------------------------------------------------

  async getHomeAddress(): Promise<void> {
    for (const name of FIXED_HOT_CITIES) this.hotCities.push({ name });
    const answer = await this.service.getHomeAddress({ searchKeyword: '' });
    this.takeHotCities(answer);
  }

  private takeHotCities(answer: unknown): void {
    if (answer === undefined || answer === null) return;
    const list = isJsonObject(answer) ? answer.hotCity : undefined;
    this.hotCities = Array.isArray(list) ? list.map((city) => ({ name: textForm(city) })) : [];
  }

  async getDefaultAddress(): Promise<void> {
    const text = await this.service.getAddressBook();
    if (text === undefined) return;
    let book: MyAddressBookModel;
    try {
      book = myAddressBookModelFromJson(text);
    } catch (error) {
      console.log('getDefaultAddress: unreadable address book', error);
      return;
    }
    this.takeDefaultAddress(book);
  }

  private takeDefaultAddress(book: MyAddressBookModel): void {
    const row = this.addressRows[0];
    // A loading point chosen (or loaded) before the book arrived is the shipper's: it stays.
    if (!row || row.type !== AddressRowType.loading || row.record !== undefined) return;
    for (const entry of book.userAddressResponse) {
      if (entry.useType !== 1) continue;
      row.title = entry.addressName;
      row.record = entry.toAddressRecord();
    }
  }

  // ---- freezer bags ---------------------------------------------------------------------------

  /** Reloads the shipper's bags into fresh rows; `then` runs once the rows are there. */
  async getBag(then?: () => void): Promise<void> {
    const load = ++this.bagLoads;
    this.bagRows = [];
    const answer = await this.service.getUserBag({ size: 100, current: 0 });
    this.takeBags(load, answer, then);
  }

  private takeBags(load: number, answer: unknown, then?: () => void): void {
    if (!Array.isArray(answer)) {
      console.log('getBag: no bag list', answer);
      return;
    }
    // A later load cleared the rows after this one started; only its answer fills them.
    if (load !== this.bagLoads) return;
    this.ownBags = answer as FreezerBagFields[];
    this.bagRows = [...this.ownBags.map((bag) => Bag.ownRow(bag)), ...this.bagTypes.map((bag) => Bag.typeRow(bag))];
    if (this.pendingOrderBags) {
      const bags = this.pendingOrderBags;
      this.pendingOrderBags = undefined;
      this.markOrderBags(bags);
    }
    this.refreshBagRows();
    then?.();
  }

  /** The bag watcher's work: counts, and the recycle rows rebuilt from scratch. */
  refreshBagRows(): void {
    this.hasOwnBag = false;
    this.bagCount = this.bagRows.reduce((sum, row) => sum + row.count, 0);
    this.requestBagRows = this.bagRows;
    const recycle: Bag[] = [];
    for (const row of this.bagRows) {
      if (!row.own || row.count === 0) continue;
      row.key = newBagKey();
      recycle.push(
        new Bag({
          key: row.key,
          title: row.title,
          subtitle: row.subtitle,
          own: true,
          freezerBag: row.freezerBag,
          count: row.recycleCount,
        }),
      );
      this.hasOwnBag = true;
    }
    this.recycleBags = recycle;
    this.refreshRecycleCount();
  }

  private refreshRecycleCount(): void {
    this.recycleBagCount = this.recycleBags.reduce((sum, row) => sum + row.count, 0);
  }

  // ---- check, requests and price --------------------------------------------------------------

  /**
   * Rebuilds the points from the route rows and tells whether the draft can be priced
   * (`submit` false) or confirmed (`submit` true, which also needs products and toasts the reason).
   */
  check(submit = true): boolean {
    this.takeVehicle();
    if (!this.buildPoints(submit)) return false;
    if (submit && this.products.length === 0) {
      BaseState.showToast('请填写运输产品');
      return false;
    }
    return true;
  }

  /**
   * The points rebuilt from the route rows, in route order. Stops at an empty waypoint (the row
   * pass comes first), then at a missing loading or unloading point; `toast` shows the reason.
   */
  private buildPoints(toast: boolean): boolean {
    this.approachPoints = [];
    for (const row of this.addressRows) {
      const point = AddressData.fromRecord(row.record);
      if (row.type === AddressRowType.loading) this.deliverPoint = point;
      else if (row.type === AddressRowType.waypoint) {
        if (recordText(row.record, 'address') === '') {
          if (toast) BaseState.showToast('请填写途径点信息');
          return false;
        }
        this.approachPoints.push(point);
      } else if (row.type === AddressRowType.unloading) this.receiverPoint = point;
    }
    if (this.deliverPoint.addressName === '') {
      if (toast) BaseState.showToast('请选择装货点');
      return false;
    }
    if (this.receiverPoint.addressName === '') {
      if (toast) BaseState.showToast('请选择卸货点');
      return false;
    }
    return true;
  }

  getAddressParams(): OrderRequest {
    return pointParams(this);
  }

  getProductParams(): OrderRequest {
    return productParams(this);
  }

  getFreezerBag(): OrderRequest {
    return freezerBagParams(this);
  }

  getRecycleAddressParams(): OrderRequest {
    return recycleAddressParams(this);
  }

  /**
   * The home screen's estimate. The old price is hidden at once; only the answer to the latest
   * estimate is applied, so the price shown is the price of the draft that will be sent.
   */
  async orderCalculation(): Promise<void> {
    const estimate = ++this.priceRequests;
    this.payAmount = '0';
    if (!this.check(false)) {
      this.update();
      return;
    }
    const measured = await this.orderDistance();
    if (estimate !== this.priceRequests) return;
    if (!measured) {
      this.update();
      return;
    }
    const pending = this.service.orderCalculation(homePriceRequest(this));
    this.update();
    const answer = await pending;
    this.takePrice(estimate, answer);
  }

  private takePrice(estimate: number, answer: unknown): void {
    if (estimate !== this.priceRequests) {
      console.log('orderCalculation: a newer estimate is under way, answer dropped');
      return;
    }
    const amount = isJsonObject(answer) ? answer.payAmount : undefined;
    this.payAmount = typeof amount === 'string' && amount !== '' ? amount : '0';
    console.log(`orderCalculation:${this.payAmount}`);
  }

  /** Checks the draft and opens the confirmation page for an order now (1) or by appointment (5). */
  confirmOrder(orderType: number, time = ''): void {
    console.log(`vehicleInfoId:${this.vehicleModelId}`);
    console.log(`vehicleInfoId:${this.vehicleInfoName}`);
    if (!this.check(true)) return;
    this.orderType = orderType;
    this.appointmentUseCarTime = time;
    void appNavigator.push(Routes.orderConfirmPage, {
      arguments: {
        orderType: this.orderType,
        appointmentUseCarTime: this.appointmentUseCarTime,
        vehicleModelId: this.vehicleModelId,
        vehicleInfoName: this.vehicleInfoName,
        deliverPoint: this.deliverPoint,
        receiverPoint: this.receiverPoint,
        approachPoints: this.approachPoints,
        product: this.products,
      },
    });
  }

  // ---- distance -------------------------------------------------------------------------------

  /**
   * Measures the route if its coordinates changed. True when `mileage` and `mileageRequests` hold
   * the length of the current route; false when it is unknown or a newer measurement took over.
   */
  async orderDistance(): Promise<boolean> {
    const measurement = ++this.measurements;
    const points: LatLng[] = [];
    for (const row of this.addressRows) {
      const position = recordPosition(row.record);
      if (!position) {
        console.log('orderDistance: a route point has no position');
        this.forgetDistance();
        return false;
      }
      points.push(position);
    }
    const last = this.lastCoordinates;
    if (last.length === points.length && points.every((p, i) => samePoint(p, last[i]))) {
      console.log('no==diff==');
      return true;
    }
    const legs = await new DistanceUtil(this.search).calculateTotalDistance(points, (from, to) =>
      this.knownLeg(from, to),
    );
    if (measurement !== this.measurements) return false;
    if (!legs) {
      this.forgetDistance();
      return false;
    }
    this.takeDistance(points, legs);
    return true;
  }

  /** A leg of the last measurement between the same two points. */
  private knownLeg(from: LatLng, to: LatLng): MileageRequest | undefined {
    const last = this.lastCoordinates;
    for (let i = 0; i < last.length - 1; i++) {
      if (samePoint(last[i], from) && samePoint(last[i + 1], to)) return this.mileageRequests[i];
    }
    return undefined;
  }

  private takeDistance(points: LatLng[], legs: MileageRequest[]): void {
    console.log('=calculateTotalDistance=', legs);
    this.mileageRequests = legs;
    let total = 0;
    for (const leg of legs) total += Number.parseFloat(leg.mileage);
    this.mileage = doubleText(total);
    console.log(`=mileage=${this.mileage}`);
    this.lastCoordinates = points;
    this.distanceUnknown = false;
  }

  private forgetDistance(): void {
    this.mileage = '0';
    this.mileageRequests = [];
    this.lastCoordinates = [];
    this.distanceUnknown = true;
  }

  // ---- appointment times ----------------------------------------------------------------------

  getTimeList(): TimeList {
    return buildTimeList(new Date());
  }

  completeDateFormat(text: string): string {
    return completePickedTime(text, new Date());
  }

  // ---- saved routes and re-ordering -----------------------------------------------------------

  /** Fills the draft from an order or a saved route (read by its id with the order detail). */
  async initByOrderId(orderId: string): Promise<void> {
    const detail = await this.service.getOrderDetail({ orderId });
    if (!isJsonObject(detail)) {
      console.log('initByOrderId: no order detail', detail);
      return;
    }
    this.takeOrder(detail as OrderDetailFields);
  }

  private takeOrder(order: OrderDetailFields): void {
    const rows = [rowOfPoint(AddressRowType.loading, order.deliverPointInfo)];
    for (const point of order.approachPointsInfo ?? []) rows.push(rowOfPoint(AddressRowType.waypoint, point));
    rows.push(rowOfPoint(AddressRowType.unloading, order.receiverPointInfo));
    this.addressRows = rows;

    this.products = (order.transportProduct ?? []).filter(isJsonObject).map(
      (p) =>
        new ProductInfo({
          categoryID: textForm(p.categoryName),
          categoryName: textForm(p.categoryName),
          productName: textForm(p.productName),
          manufacturer: textForm(p.manufacturer),
          registrationCertificate: textForm(p.registrationCertificate),
          expiryDate: textForm(p.expiryDate),
          udi: textForm(p.udi),
          productQuantity: textForm(p.productQuantity),
          quantityUnit: textForm(p.quantityUnit),
          goodsGrossWeight: textForm(p.goodsGrossWeight),
        }),
    );

    const vehicle = order.vehicleInfoResponse ?? undefined;
    this.tabIndex = tabOfInsulation(vehicle?.insulationType);
    this.chooseVehicle(vehicle?.vehicleModelId ?? '', vehicle?.specName ?? '');

    this.note = order.note ?? '';
    this.claims = order.claims ?? '';

    this.followNumber = String(vehicle?.followNumber ?? 0);
    this.followText = this.followNumber === '0' ? '无需跟车' : this.followNumber;

    this.acknowledgementType = order.acknowledgementType ?? 0;
    this.acknowledgementText = acknowledgementTextOf(this.acknowledgementType);

    this.invoiceCheckType = order.invoiceCheckType ?? 0;
    this.invoiceText = invoiceCheckText(this.invoiceCheckType);

    const bags = order.freezerBagResponses ?? [];
    if (this.bagRows.length === 0 && bags.length > 0) {
      // The bag rows are still loading (the editor loads both side by side): mark them on arrival.
      this.pendingOrderBags = bags;
    } else {
      this.pendingOrderBags = undefined;
      this.markOrderBags(bags);
    }
    this.refreshBagRows();
  }

  /** Marks an order's bags on the rows: own bags by id (with their return flag), types by quantity. */
  private markOrderBags(bags: readonly FreezerBagFields[]): void {
    for (const row of this.bagRows) {
      row.count = 0;
      row.recycleCount = 0;
    }
    for (const bag of bags) {
      for (const row of this.bagRows) {
        if (
          bag.freezerBagOwnershipType === FreezerBagOwnership.own &&
          bag.freezerBagId === row.freezerBag.freezerBagId
        ) {
          row.count = 1;
          row.recycleCount = bag.freezerBagType ?? 0;
        } else if (
          bag.freezerBagOwnershipType === FreezerBagOwnership.platform &&
          bag.freezerBagModelId === row.freezerBag.freezerBagModelId
        ) {
          row.count += bag.freezerBagQuantity ?? 0;
        }
      }
    }
  }

  /**
   * Saves the draft as a saved route: new with id "0", else the route of that id. False when the
   * route is refused (after its toast) or the save failed; the editor closes on success.
   */
  async addPath(id: string): Promise<boolean> {
    // The vehicle is the draft's own; products, vehicle and bags are not required.
    if (!this.buildPoints(true)) return false;
    const request = savedRouteRequest(this, id);
    console.log('addPath:', JSON.stringify(request));
    const saved =
      id === '0' ? await this.service.createReuseOrder(request) : await this.service.editReuseOrder(request);
    if (!saved) {
      BaseState.showToast('请求参数错误');
      return false;
    }
    NotificationCenter.postNotification(Notifications.path, 0);
    appNavigator.pop();
    return true;
  }

  /** Clears what the confirmation page added, once it has closed, and prices the draft again. */
  resetSecondaryInfo(): void {
    this.orderType = 0;
    this.appointmentUseCarTime = '';
    this.appointmentDeliveryTime = '';
    this.note = '';
    this.claims = '';
    this.followText = '';
    this.followNumber = '';
    this.acknowledgementText = '';
    this.acknowledgementType = 0;
    if (this.invoiceCheckType === InvoiceCheckType.electronicOnOrder)
      this.invoiceCheckType = InvoiceCheckType.electronic;
    else if (this.invoiceCheckType === InvoiceCheckType.paperOnOrder) this.invoiceCheckType = InvoiceCheckType.paper;
    void this.orderCalculation();
  }
}
