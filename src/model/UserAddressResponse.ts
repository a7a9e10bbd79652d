import type { AddressRecord } from './AddressRecord';
import { field, jsonRecord, readRecord } from './JsonRecord';
import { doubleText } from './NumberText';

// A missing key (or null) reads as its default; a value of another type fails the whole book.
const text = () => field.text({ missing: '' });
const integer = () => field.int({ missing: 0 });

const userAddressKeys = {
  userAddressId: text(),
  parentId: text(),
  province: text(),
  city: text(),
  district: text(),
  /** Name of the place picked on the map. */
  addressName: text(),
  detail: text(),
  zipCode: text(),
  /** BD-09. */
  latitude: field.num({ missing: 0 }),
  longitude: field.num({ missing: 0 }),
  createTime: text(),
  updateTime: text(),
  createBy: text(),
  updateBy: text(),
  deleteState: integer(),
  mobile: text(),
  userName: text(),
  userType: integer(),
  userId: text(),
  houseNo: text(),
  /** `ServiceType` codes joined by ",". */
  serviceType: text(),
  /** 1 marks the default entry. */
  useType: integer(),
};

/** One entry of the shipper's address book, as "/user/address/get/all" lists it. */
export class UserAddressResponse extends jsonRecord(userAddressKeys) {
  static fromJson(value: unknown): UserAddressResponse {
    return new UserAddressResponse(readRecord('UserAddressResponse', userAddressKeys, value));
  }

  /**
   * The entry as the pickers and the draft take it. The entry's services are not carried over
   * ("roomType" stays empty), nor its country, province and district.
   */
  toAddressRecord(): AddressRecord {
    return {
      address: this.addressName,
      detailAddress: this.detail,
      room: this.houseNo,
      roomType: [],
      tel: this.mobile,
      lon: doubleText(this.longitude),
      lat: doubleText(this.latitude),
      name: this.userName,
      city: this.city,
    };
  }
}
