import { computed, makeAutoObservable, observableRef, reaction } from 'mobx';
import { textAsReceived } from '../../../model/DisplayText';
import { isJsonObject } from '../../../model/JsonFields';
import { type MyAddressBookModel, myAddressBookModelFromJson } from '../../../model/MyAddressBookModel';
import { invoiceCheckText } from '../../../model/OrderCodeLabels';
import { AcknowledgementType, InvoiceCheckType, OrderType } from '../../../model/OrderCodes';
import type { ProductInfo } from '../../../model/ProductInfo';
import type { LatLng } from '../../../platform/map/MapSearch';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import type { RouteSearch } from '../../../utils/DistanceUtil';
import type { MileageRequest } from '../../../utils/MileageRequest';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import { SharedRun } from '../../../utils/SharedRun';
import { Choice } from '../../../widgets/Choice';
import { BaseState, type PageSelf } from '../../base/BaseState';
import { AddressData } from './AddressData';
import { buildTimeList, completeDateFormat as completePickedTime, type TimeList } from './AppointmentTimeList';
import type { Bag, FreezerBagFields } from './Bag';
import type { CreationOutcome } from './CreationOutcome';
import { AddressRowType, CustomAddress } from './CustomAddress';
import { defaultDraftService } from './DefaultDraftService';
import { bagRowsOf, countOf, markOrderBags, recycleRowsOf } from './DraftBags';
import { acknowledgementTextOf, productsOfOrder, tabOfInsulation } from './DraftFromOrder';
import { DraftPricing } from './DraftPricing';
import { buildPoints, routeRowsOfOrder } from './DraftRoute';
import type { DraftService } from './DraftService';
import type { OrderDetailFields } from './OrderDetailFields';
import {
  freezerBagParams,
  type OrderRequest,
  pointParams,
  productParams,
  recycleAddressParams,
  savedRouteRequest,
} from './OrderRequest';

/** The tag of the saved-route editor's own draft. */
export const PATH_EDITOR_TAG = '1';

/** A city offered by the home screen's city picker (name only). */
export interface HotCity {
  name: string;
}

/** Longest route: the loading row, five waypoints and the unloading row. */
export const MAX_ADDRESS_ROWS = 7;

const FIXED_HOT_CITIES = ['北京市', '广州市', '成都市'];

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
  orderType: OrderType = OrderType.draft;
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
  note = '';
  claims = '';
  followText = '';
  /** `FollowNumber` "0" to "3", empty while not chosen. */
  followNumber = '';
  acknowledgementType: AcknowledgementType = AcknowledgementType.none;
  acknowledgementText = '';
  /** One row per chosen own bag; its count says whether that bag goes back. */
  recycleBags: Bag[] = [];
  recycleAddress = new CustomAddress(AddressRowType.recycle);
  recycleAddressData = new AddressData();
  /** The pickers offer none, paper and electronic; the two others come with loaded orders. */
  invoiceCheckType: InvoiceCheckType = InvoiceCheckType.none;
  invoiceText = '';
  insuranceNo = '';
  /** Route coordinates of the last completed measurement. */
  lastCoordinates: LatLng[] = [];

  private readonly service: DraftService;
  private readonly pricing: DraftPricing;
  private readonly stopWatchers: (() => void)[] = [];
  /** Names of the vehicles the draft has met, by model id, so that the id and the name sent agree. */
  private readonly vehicleNames = new Map<string, string>();
  private bagLoads = 0;
  /** Bags of a loaded order that found no bag rows yet; they are marked when the rows arrive. */
  private pendingOrderBags: readonly FreezerBagFields[] | undefined;
  /** Bags of the loaded order that no bag row stands for (platform bags, as no type rows are loaded). */
  private unmarkedOrderBags: readonly FreezerBagFields[] = [];
  /**
   * The saving of a saved route: one at a time, since a second tap while the first is under way
   * would store the route twice.
   */
  private readonly pathSave = oneAtATime((id: string, editor: PageSelf) => this.storePath(id, editor));
  /**
   * The draft's order creation: one at a time whichever confirmation screen asks, since the
   * draft outlives each screen that confirms it.
   */
  readonly orderCreation = new SharedRun<CreationOutcome>();

  constructor(options: { service?: DraftService; search?: RouteSearch } = {}) {
    this.service = options.service ?? defaultDraftService;
    this.pricing = new DraftPricing(this, this.service, options.search);
    makeAutoObservable<
      this,
      'service' | 'pricing' | 'stopWatchers' | 'vehicleNames' | 'pendingOrderBags' | 'unmarkedOrderBags' | 'pathSave'
    >(this, {
      orderCreation: false,
      pathSave: false,
      savingPath: false,
      service: false,
      pricing: false,
      stopWatchers: false,
      vehicleNames: false,
      pendingOrderBags: false,
      unmarkedOrderBags: false,
      bagTypes: observableRef,
      ownBags: observableRef,
      lastCoordinates: observableRef,
      bagCount: computed,
      requestBagRows: computed,
      recycleBagCount: computed,
      hasOwnBag: computed,
    });
    // The recycle rows are the shipper's to edit, so they are rebuilt, not derived: on every change
    // of the bag rows (set anew, or a count changed in place).
    this.stopWatchers.push(
      reaction(
        () => [this.bagRows, this.bagRows.map((row) => [row.own, row.count, row.recycleCount])],
        () => this.refreshBagRows(),
      ),
    );
  }

  /** The bags chosen, over all rows. */
  get bagCount(): number {
    return countOf(this.bagRows);
  }

  /** The rows the request builders read (the bag rows themselves). */
  get requestBagRows(): Bag[] {
    return this.bagRows;
  }

  get recycleBagCount(): number {
    return countOf(this.recycleBags);
  }

  /** An own bag is chosen, so the confirmation asks where bags go back. */
  get hasOwnBag(): boolean {
    return this.bagRows.some((row) => row.own && row.count !== 0);
  }

  /** Stops the watchers (the registry calls it when the draft is removed). */
  dispose(): void {
    for (const stop of this.stopWatchers.splice(0)) stop();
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
    this.hotCities = Array.isArray(list) ? list.map((city) => ({ name: textAsReceived(city) })) : [];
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
    this.bagRows = bagRowsOf(this.ownBags, this.bagTypes);
    if (this.pendingOrderBags) {
      const bags = this.pendingOrderBags;
      this.pendingOrderBags = undefined;
      this.unmarkedOrderBags = markOrderBags(this.bagRows, bags);
    }
    this.refreshBagRows();
    then?.();
  }

  /** Rebuilds the recycle rows from the bag rows (fresh keys, the rows' own return flags). */
  refreshBagRows(): void {
    this.recycleBags = recycleRowsOf(this.bagRows);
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

  private buildPoints(toast: boolean): boolean {
    return buildPoints(this, toast);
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

  /** The home screen's estimate; only the latest one's answer is shown. */
  orderCalculation(): Promise<void> {
    return this.pricing.estimate();
  }

  /** Checks the draft and opens the confirmation page for an order now (1) or by appointment (5). */
  confirmOrder(orderType: OrderType, time = ''): void {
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

  /** Measures the route if its coordinates changed; true when `mileage` is the current route's. */
  orderDistance(): Promise<boolean> {
    return this.pricing.measure();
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
    this.addressRows = routeRowsOfOrder(order);
    // The old route's length and price are not this route's: none is shown or sent until the
    // callers' estimate has measured and priced the new one.
    this.pricing.forgetRoute();

    this.products = productsOfOrder(order);

    const vehicle = order.vehicleInfoResponse ?? undefined;
    this.tabIndex = tabOfInsulation(vehicle?.insulationType);
    this.chooseVehicle(vehicle?.vehicleModelId ?? '', vehicle?.specName ?? '');

    this.note = order.note ?? '';
    this.claims = order.claims ?? '';

    this.followNumber = String(vehicle?.followNumber ?? 0);
    this.followText = this.followNumber === '0' ? '无需跟车' : this.followNumber;

    // Kept as loaded, even a code the pickers do not offer: the copy sends back what the order held.
    this.acknowledgementType = (order.acknowledgementType ?? AcknowledgementType.none) as AcknowledgementType;
    this.acknowledgementText = acknowledgementTextOf(this.acknowledgementType);

    this.invoiceCheckType = (order.invoiceCheckType ?? InvoiceCheckType.none) as InvoiceCheckType;
    this.invoiceText = invoiceCheckText(this.invoiceCheckType);

    const bags = order.freezerBagResponses ?? [];
    this.unmarkedOrderBags = [];
    if (this.bagRows.length === 0 && bags.length > 0) {
      // The bag rows are still loading (the editor loads both side by side): mark them on arrival.
      this.pendingOrderBags = bags;
    } else {
      this.pendingOrderBags = undefined;
      this.unmarkedOrderBags = markOrderBags(this.bagRows, bags);
    }
    this.refreshBagRows();
  }

  /**
   * The loaded order's bags that no row shows, so that the shipper cannot change them: all of
   * them while the bag rows have not arrived. A saved route sends them back as they came.
   */
  get unshownOrderBags(): readonly FreezerBagFields[] {
    return this.pendingOrderBags ?? this.unmarkedOrderBags;
  }

  /**
   * Saves the draft as a saved route: new with id "0", else the route of that id. False when the
   * route is refused (after its toast) or the save failed; on success the editor closes itself
   * with true. An answer that comes once the editor is gone still tells the lists, nothing more.
   */
  async addPath(id: string, editor: PageSelf): Promise<boolean> {
    return (await this.pathSave(id, editor)) ?? false;
  }

  /** A saved route is being stored. */
  get savingPath(): boolean {
    return this.pathSave.running;
  }

  private async storePath(id: string, editor: PageSelf): Promise<boolean> {
    // The vehicle is the draft's own; products, vehicle and bags are not required.
    if (!this.buildPoints(true)) return false;
    const request = savedRouteRequest(this, id);
    console.log('addPath:', JSON.stringify(request));
    const saved =
      id === '0' ? await this.service.createReuseOrder(request) : await this.service.editReuseOrder(request);
    if (!saved) {
      if (editor.isInStack) BaseState.showToast('请求参数错误');
      return false;
    }
    NotificationCenter.postNotification(Notifications.path, 0);
    editor.close(true);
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
