/*
 * Converts between the JSON text of a driver answer and a record whose members are all optional.
 * Text goes through driverInfoFromJson to DriverInfo.fromJson, where a missing or null key becomes
 * undefined and a value that is not text throws. toJson goes the other way and writes null for
 * each undefined member, so the keys are present even for an empty record.
 */
import { fieldsOf, type Json, type JsonObject, orNull, parseJsonObject } from './JsonFields';

/** The driver of an order and the driver's vehicle. */
export class DriverInfo {
  avatarUrl?: string;
  username?: string;
  vehicleLicensePlate?: string;
  vehicleType?: string;
  vehicleTypeName?: string;
  driverImage?: string;
  vehicleInside?: string;
  phone?: string;

  constructor(init: Partial<DriverInfo> = {}) {
    // Field declarations are initialised before the constructor body runs, so they cannot
    // overwrite the values assigned here.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DriverInfo {
    const f = fieldsOf('DriverInfo', json);
    return new DriverInfo({
      avatarUrl: f.text('avatarUrl'),
      username: f.text('username'),
      vehicleLicensePlate: f.text('vehicleLicensePlate'),
      vehicleType: f.text('vehicleType'),
      vehicleTypeName: f.text('vehicleTypeName'),
      driverImage: f.text('driverImage'),
      vehicleInside: f.text('vehicleInside'),
      phone: f.text('phone'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      avatarUrl: orNull(this.avatarUrl),
      username: orNull(this.username),
      vehicleLicensePlate: orNull(this.vehicleLicensePlate),
      vehicleType: orNull(this.vehicleType),
      vehicleTypeName: orNull(this.vehicleTypeName),
      driverImage: orNull(this.driverImage),
      vehicleInside: orNull(this.vehicleInside),
      phone: orNull(this.phone),
    };
  }
}

/** The body of "/driver/select/driverInfo"; throws unless it is a JSON object of the right shape. */
export function driverInfoFromJson(text: string): DriverInfo {
  return DriverInfo.fromJson(parseJsonObject(text, 'DriverInfo'));
}
