import { type JsonObject, parseJsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';

const driverKeys = {
  avatarUrl: field.text(),
  username: field.text(),
  vehicleLicensePlate: field.text(),
  vehicleType: field.text(),
  vehicleTypeName: field.text(),
  driverImage: field.text(),
  vehicleInside: field.text(),
  phone: field.text(),
};

/** The driver of an order and the driver's vehicle. */
export class DriverInfo extends jsonRecord(driverKeys) {
  static fromJson(json: JsonObject): DriverInfo {
    return new DriverInfo(readRecord('DriverInfo', driverKeys, json));
  }
}

/** The body of "/driver/select/driverInfo"; throws unless it is a JSON object of the right shape. */
export function driverInfoFromJson(text: string): DriverInfo {
  return DriverInfo.fromJson(parseJsonObject(text, 'DriverInfo'));
}
