/*
 * Reads and writes one bag's full record through a single key table, which also gives the class
 * its member types. fromJson hands the table to readRecord, and the toJson inherited from
 * jsonRecord writes the members back in table order. A new key therefore needs one entry in the
 * table and nothing else.
 */
import type { JsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';

/**
 * No entry has a default, so a missing key reads as undefined and is written as null. A capacity
 * of 2.5 is accepted, but a freezerBagQuantity of 2.5 throws.
 */
const freezerDetailKeys = {
  freezerBagId: field.text(),
  freezerBagModelId: field.text(),
  uuid: field.text(),
  capacity: field.num(),
  freezerBagStatus: field.int(),
  thermometerNo: field.text(),
  maxTempValue: field.num(),
  minTempValue: field.num(),
  rh: field.num(),
  freezerBagType: field.int(),
  quantityRecovered: field.int(),
  freezerBagQuantity: field.int(),
  freezerBagOwnershipType: field.int(),
  electricQuantity: field.num(),
  expiryDate: field.any(),
  longitude: field.num(),
  latitude: field.num(),
  bearWeight: field.num(),
  location: field.text(),
  extractCode: field.text(),
  thermometerStatus: field.int(),
  userId: field.text(),
  belongingPersonName: field.text(),
  belongingPersonType: field.text(),
  belongingPersonPhone: field.text(),
  remarks: field.text(),
  usageTime: field.text(),
  validationValidityPeriod: field.text(),
  createTime: field.text(),
  updateTime: field.text(),
  createBy: field.text(),
  updateBy: field.text(),
  deleteStatus: field.int(),
};

/** The full record of one freezer bag ("/freezerBag/info/" + id). */
export class FreezerDetailModel extends jsonRecord(freezerDetailKeys) {
  static fromJson(json: JsonObject): FreezerDetailModel {
    return new FreezerDetailModel(readRecord('FreezerDetailModel', freezerDetailKeys, json));
  }
}
