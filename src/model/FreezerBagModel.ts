import { type JsonObject, objectElement } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';
import { PageResponse } from './PageResponse';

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

const thermometerKeys = {
  thermometerNo: field.text(),
  // Whole-number readings ("tempValue": 25) are as valid as 25.0.
  tempValue: field.num(),
  rh: field.num(),
  electricQuantity: field.num(),
  expiryDate: field.text(),
  bearWeight: field.num(),
  location: field.text(),
  extractCode: field.text(),
  thermometerStatus: field.int(),
  freezerBagId: field.text(),
  orderId: field.text(),
  uuid: field.text(),
};

/** The thermometer of a bag. */
export class Thermometer extends jsonRecord(thermometerKeys) {
  static fromJson(json: JsonObject): Thermometer {
    return new Thermometer(readRecord('Thermometer', thermometerKeys, json));
  }
}

const freezerBagKeys = {
  freezerBagId: field.text(),
  freezerBagModelId: field.text(),
  uuid: field.text(),
  minFreezerBagTemp: field.num({ from: 'minTempValue' }),
  maxFreezerBagTemp: field.num({ from: 'maxTempValue' }),
  capacity: field.num(),
  thermometer: field.record(Thermometer.fromJson),
  freezerBagStatus: field.int(),
  freezerBagType: field.int(),
  freezerBagOwnershipType: field.int(),
  freezerBagQuantity: field.int(),
};

/**
 * One freezer bag. The limits are read from the bag records' "minTempValue"/"maxTempValue" and
 * written under the order request's "minFreezerBagTemp"/"maxFreezerBagTemp".
 */
export class FreezerBagResponse extends jsonRecord(freezerBagKeys) {
  static fromJson(json: JsonObject): FreezerBagResponse {
    return new FreezerBagResponse(readRecord('FreezerBagResponse', freezerBagKeys, json));
  }
}

/**
 * One page of the shipper's bags, as the order draft reads them: all or nothing. Unlike a list
 * page, which leaves a bad record out, one bag that does not read fails the whole page, so the
 * draft offers no bag rows rather than some of the shipper's bags.
 */
export type FreezerBagModel = PageResponse<FreezerBagResponse>;
export const FreezerBagModel = {
  fromJson(json: JsonObject): FreezerBagModel {
    const page = PageResponse.fromJson(json, (element) => element, 'FreezerBagModel');
    const record = objectElement('FreezerBagModel.records', FreezerBagResponse.fromJson);
    return new PageResponse<FreezerBagResponse>({ ...page, records: page.records.map(record) });
  },
};
