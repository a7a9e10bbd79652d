import { fieldsOf, type Json, type JsonObject, objectElement, orNull } from './JsonFields';

/** "freezerBagOwnershipType": a platform bag type ordered by quantity, or one of the shipper's own bags. */
export const FreezerBagOwnershipType = {
  platform: 1,
  own: 5,
} as const;

/** "freezerBagType": whether an own bag is brought back after delivery. */
export const FreezerBagType = {
  noRecycle: 0,
  recycle: 1,
} as const;

export const freezerBagTypeText: Record<number, string> = {
  [FreezerBagType.recycle]: '需回收',
  [FreezerBagType.noRecycle]: '无需回收',
};

/** The thermometer of a bag. */
export class Thermometer {
  thermometerNo?: string;
  tempValue?: number;
  rh?: number;
  electricQuantity?: number;
  expiryDate?: string;
  bearWeight?: number;
  location?: string;
  extractCode?: string;
  thermometerStatus?: number;
  freezerBagId?: string;
  orderId?: string;
  uuid?: string;

  constructor(init: Partial<Thermometer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Thermometer {
    const f = fieldsOf('Thermometer', json);
    return new Thermometer({
      thermometerNo: f.text('thermometerNo'),
      // Whole-number readings ("tempValue": 25) are as valid as 25.0.
      tempValue: f.num('tempValue'),
      rh: f.num('rh'),
      electricQuantity: f.num('electricQuantity'),
      expiryDate: f.text('expiryDate'),
      bearWeight: f.num('bearWeight'),
      location: f.text('location'),
      extractCode: f.text('extractCode'),
      thermometerStatus: f.int('thermometerStatus'),
      freezerBagId: f.text('freezerBagId'),
      orderId: f.text('orderId'),
      uuid: f.text('uuid'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      thermometerNo: orNull(this.thermometerNo),
      tempValue: orNull(this.tempValue),
      rh: orNull(this.rh),
      electricQuantity: orNull(this.electricQuantity),
      expiryDate: orNull(this.expiryDate),
      bearWeight: orNull(this.bearWeight),
      location: orNull(this.location),
      extractCode: orNull(this.extractCode),
      thermometerStatus: orNull(this.thermometerStatus),
      freezerBagId: orNull(this.freezerBagId),
      orderId: orNull(this.orderId),
      uuid: orNull(this.uuid),
    };
  }
}

/**
 * One freezer bag. The limits are read from the bag records' "minTempValue"/"maxTempValue" and
 * written under the order request's "minFreezerBagTemp"/"maxFreezerBagTemp".
 */
export class FreezerBagResponse {
  freezerBagId?: string;
  freezerBagModelId?: string;
  uuid?: string;
  minFreezerBagTemp?: number;
  maxFreezerBagTemp?: number;
  capacity?: number;
  thermometer?: Thermometer;
  freezerBagStatus?: number;
  freezerBagType?: number;
  freezerBagOwnershipType?: number;
  freezerBagQuantity?: number;

  constructor(init: Partial<FreezerBagResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FreezerBagResponse {
    const f = fieldsOf('FreezerBagResponse', json);
    return new FreezerBagResponse({
      freezerBagId: f.text('freezerBagId'),
      freezerBagModelId: f.text('freezerBagModelId'),
      uuid: f.text('uuid'),
      minFreezerBagTemp: f.num('minTempValue'),
      maxFreezerBagTemp: f.num('maxTempValue'),
      capacity: f.num('capacity'),
      thermometer: f.record('thermometer', Thermometer.fromJson),
      freezerBagStatus: f.int('freezerBagStatus'),
      freezerBagType: f.int('freezerBagType'),
      freezerBagOwnershipType: f.int('freezerBagOwnershipType'),
      freezerBagQuantity: f.int('freezerBagQuantity'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      freezerBagId: orNull(this.freezerBagId),
      freezerBagModelId: orNull(this.freezerBagModelId),
      uuid: orNull(this.uuid),
      minFreezerBagTemp: orNull(this.minFreezerBagTemp),
      maxFreezerBagTemp: orNull(this.maxFreezerBagTemp),
      capacity: orNull(this.capacity),
      thermometer: this.thermometer ? this.thermometer.toJson() : null,
      freezerBagStatus: orNull(this.freezerBagStatus),
      freezerBagType: orNull(this.freezerBagType),
      freezerBagOwnershipType: orNull(this.freezerBagOwnershipType),
      freezerBagQuantity: orNull(this.freezerBagQuantity),
    };
  }
}

/** One page of the shipper's bags. */
export class FreezerBagModel {
  records: FreezerBagResponse[] = [];
  total?: number;
  size?: number;
  current?: number;
  orders: Json[] = [];
  optimizeCountSql?: boolean;
  searchCount?: boolean;
  maxLimit?: Json;
  countId?: Json;
  pages?: number;

  constructor(init: Partial<FreezerBagModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FreezerBagModel {
    const f = fieldsOf('FreezerBagModel', json);
    return new FreezerBagModel({
      records: f.list('records', objectElement('FreezerBagModel.records', FreezerBagResponse.fromJson)),
      total: f.int('total'),
      size: f.int('size'),
      current: f.int('current'),
      orders: f.list('orders', (e) => e as Json),
      optimizeCountSql: f.bool('optimizeCountSql'),
      searchCount: f.bool('searchCount'),
      maxLimit: f.any('maxLimit'),
      countId: f.any('countId'),
      pages: f.int('pages'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      records: this.records.map((r) => r.toJson()),
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
      orders: this.orders,
      optimizeCountSql: orNull(this.optimizeCountSql),
      searchCount: orNull(this.searchCount),
      maxLimit: orNull(this.maxLimit),
      countId: orNull(this.countId),
      pages: orNull(this.pages),
    };
  }
}
