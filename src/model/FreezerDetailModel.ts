import { fieldsOf, type Json, type JsonObject, orNull } from './JsonFields';

/** The full record of one freezer bag ("/freezerBag/info/" + id). */
export class FreezerDetailModel {
  freezerBagId?: string;
  freezerBagModelId?: string;
  uuid?: string;
  capacity?: number;
  freezerBagStatus?: number;
  thermometerNo?: string;
  maxTempValue?: number;
  minTempValue?: number;
  rh?: number;
  freezerBagType?: number;
  quantityRecovered?: number;
  freezerBagQuantity?: number;
  freezerBagOwnershipType?: number;
  electricQuantity?: number;
  expiryDate?: Json;
  longitude?: number;
  latitude?: number;
  bearWeight?: number;
  location?: string;
  extractCode?: string;
  thermometerStatus?: number;
  userId?: string;
  belongingPersonName?: string;
  belongingPersonType?: string;
  belongingPersonPhone?: string;
  remarks?: string;
  usageTime?: string;
  validationValidityPeriod?: string;
  createTime?: string;
  updateTime?: string;
  createBy?: string;
  updateBy?: string;
  deleteStatus?: number;

  constructor(init: Partial<FreezerDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FreezerDetailModel {
    const f = fieldsOf('FreezerDetailModel', json);
    return new FreezerDetailModel({
      freezerBagId: f.text('freezerBagId'),
      freezerBagModelId: f.text('freezerBagModelId'),
      uuid: f.text('uuid'),
      capacity: f.num('capacity'),
      freezerBagStatus: f.int('freezerBagStatus'),
      thermometerNo: f.text('thermometerNo'),
      maxTempValue: f.num('maxTempValue'),
      minTempValue: f.num('minTempValue'),
      rh: f.num('rh'),
      freezerBagType: f.int('freezerBagType'),
      quantityRecovered: f.int('quantityRecovered'),
      freezerBagQuantity: f.int('freezerBagQuantity'),
      freezerBagOwnershipType: f.int('freezerBagOwnershipType'),
      electricQuantity: f.num('electricQuantity'),
      expiryDate: f.any('expiryDate'),
      longitude: f.num('longitude'),
      latitude: f.num('latitude'),
      bearWeight: f.num('bearWeight'),
      location: f.text('location'),
      extractCode: f.text('extractCode'),
      thermometerStatus: f.int('thermometerStatus'),
      userId: f.text('userId'),
      belongingPersonName: f.text('belongingPersonName'),
      belongingPersonType: f.text('belongingPersonType'),
      belongingPersonPhone: f.text('belongingPersonPhone'),
      remarks: f.text('remarks'),
      usageTime: f.text('usageTime'),
      validationValidityPeriod: f.text('validationValidityPeriod'),
      createTime: f.text('createTime'),
      updateTime: f.text('updateTime'),
      createBy: f.text('createBy'),
      updateBy: f.text('updateBy'),
      deleteStatus: f.int('deleteStatus'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      freezerBagId: orNull(this.freezerBagId),
      freezerBagModelId: orNull(this.freezerBagModelId),
      uuid: orNull(this.uuid),
      capacity: orNull(this.capacity),
      freezerBagStatus: orNull(this.freezerBagStatus),
      thermometerNo: orNull(this.thermometerNo),
      maxTempValue: orNull(this.maxTempValue),
      minTempValue: orNull(this.minTempValue),
      rh: orNull(this.rh),
      freezerBagType: orNull(this.freezerBagType),
      quantityRecovered: orNull(this.quantityRecovered),
      freezerBagQuantity: orNull(this.freezerBagQuantity),
      freezerBagOwnershipType: orNull(this.freezerBagOwnershipType),
      electricQuantity: orNull(this.electricQuantity),
      expiryDate: orNull(this.expiryDate),
      longitude: orNull(this.longitude),
      latitude: orNull(this.latitude),
      bearWeight: orNull(this.bearWeight),
      location: orNull(this.location),
      extractCode: orNull(this.extractCode),
      thermometerStatus: orNull(this.thermometerStatus),
      userId: orNull(this.userId),
      belongingPersonName: orNull(this.belongingPersonName),
      belongingPersonType: orNull(this.belongingPersonType),
      belongingPersonPhone: orNull(this.belongingPersonPhone),
      remarks: orNull(this.remarks),
      usageTime: orNull(this.usageTime),
      validationValidityPeriod: orNull(this.validationValidityPeriod),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
      createBy: orNull(this.createBy),
      updateBy: orNull(this.updateBy),
      deleteStatus: orNull(this.deleteStatus),
    };
  }
}
