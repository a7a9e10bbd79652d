import type { DrivingRouteOption, DrivingRouteResult, LatLng } from '../../src/platform/map/MapSearch';
import type { RouteSearch } from '../../src/utils/DistanceUtil';
import type { FreezerBagFields } from '../../src/views/shared/draft/Bag';
import type { DraftService } from '../../src/views/shared/draft/DraftService';
import type { OrderDetailFields } from '../../src/views/shared/draft/OrderDetailFields';

/** A promise that a test settles when it wants. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The draft's back end in memory: canned answers, every call recorded in order. */
export class FakeDraftService implements DraftService {
  readonly calls: { call: string; body: unknown }[] = [];
  vehicles: unknown = [];
  hotCityAnswer: unknown = { hotCity: [] };
  bags: unknown = [];
  addressBook: string | undefined = '{"userAddressResponse":[]}';
  detail: OrderDetailFields | string | undefined = undefined;
  saved = true;
  /** The price answer of each estimate; by default one that echoes the number of calls. */
  price: (request: Record<string, unknown>) => Promise<unknown> = async () => ({
    payAmount: `${this.callsOf('orderCalculation').length}00.00`,
  });

  callsOf(call: string): unknown[] {
    return this.calls.filter((c) => c.call === call).map((c) => c.body);
  }

  private record(call: string, body: unknown): void {
    this.calls.push({ call, body });
  }

  async getHomeVehicles(params: { searchKeyword: string }): Promise<unknown> {
    this.record('getHomeVehicles', params);
    return this.vehicles;
  }
  async getHomeAddress(params: { searchKeyword: string }): Promise<unknown> {
    this.record('getHomeAddress', params);
    return this.hotCityAnswer;
  }
  async getUserBag(params: { size: number; current: number }): Promise<unknown> {
    this.record('getUserBag', params);
    return this.bags;
  }
  async getAddressBook(): Promise<string | undefined> {
    this.record('getAddressBook', undefined);
    return this.addressBook;
  }
  orderCalculation(request: Record<string, unknown>): Promise<unknown> {
    this.record('orderCalculation', request);
    return this.price(request);
  }
  async getOrderDetail(params: { orderId: string }): Promise<OrderDetailFields | string | undefined> {
    this.record('getOrderDetail', params);
    return this.detail;
  }
  async createReuseOrder(request: Record<string, unknown>): Promise<boolean> {
    this.record('createReuseOrder', request);
    return this.saved;
  }
  async editReuseOrder(request: Record<string, unknown>): Promise<boolean> {
    this.record('editReuseOrder', request);
    return this.saved;
  }
}

function key(p: LatLng): string {
  return `${p.latitude},${p.longitude}`;
}

/**
 * Driving distances between known points, in metres; a leg that is not listed has no route, and
 * one listed as null cannot be searched. Every search is recorded.
 */
export class FakeMapSearch implements RouteSearch {
  readonly searches: DrivingRouteOption[] = [];
  private readonly legs = new Map<string, number | null>();
  /** When set, each search waits for the test to release it. */
  hold: ((option: DrivingRouteOption) => Promise<void>) | undefined;

  leg(from: LatLng, to: LatLng, metres: number | null): this {
    this.legs.set(`${key(from)}>${key(to)}`, metres);
    return this;
  }

  async drivingRoute(option: DrivingRouteOption): Promise<DrivingRouteResult | null> {
    this.searches.push(option);
    await this.hold?.(option);
    const metres = this.legs.get(`${key(option.from)}>${key(option.to)}`);
    if (metres === null) return null;
    return { routes: metres === undefined ? [] : [{ distance: metres }] };
  }
}

/** An own bag as the bag list answers it. */
export function ownBag(id: string, fields: Partial<FreezerBagFields> = {}): FreezerBagFields {
  return {
    freezerBagId: id,
    freezerBagModelId: 'M1',
    uuid: `uuid-${id}`,
    minFreezerBagTemp: 2,
    maxFreezerBagTemp: 8,
    capacity: 10,
    freezerBagOwnershipType: 5,
    ...fields,
  };
}
