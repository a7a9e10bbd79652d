import { asJsonObject, type JsonObject, readInteger, readNumber, readString } from '../../utils/JsonRead';
import { doubleText } from '../../utils/NumberText';
import type { AddressRecord } from './AddressRecord';

/** One entry of the shipper's address book, as "/user/address/get/all" lists it. */
export class UserAddressResponse {
  userAddressId = '';
  parentId = '';
  province = '';
  city = '';
  district = '';
  /** Name of the place picked on the map. */
  addressName = '';
  detail = '';
  zipCode = '';
  /** BD-09. */
  latitude = 0;
  longitude = 0;
  createTime = '';
  updateTime = '';
  createBy = '';
  updateBy = '';
  deleteState = 0;
  mobile = '';
  userName = '';
  userType = 0;
  userId = '';
  houseNo = '';
  /** `ServiceType` codes joined by ",". */
  serviceType = '';
  /** 1 marks the default entry. */
  useType = 0;

  static fromJson(value: unknown): UserAddressResponse {
    const json = asJsonObject(value, 'address book entry');
    const entry = new UserAddressResponse();
    entry.userAddressId = readString(json, 'userAddressId');
    entry.parentId = readString(json, 'parentId');
    entry.province = readString(json, 'province');
    entry.city = readString(json, 'city');
    entry.district = readString(json, 'district');
    entry.addressName = readString(json, 'addressName');
    entry.detail = readString(json, 'detail');
    entry.zipCode = readString(json, 'zipCode');
    entry.latitude = readNumber(json, 'latitude');
    entry.longitude = readNumber(json, 'longitude');
    entry.createTime = readString(json, 'createTime');
    entry.updateTime = readString(json, 'updateTime');
    entry.createBy = readString(json, 'createBy');
    entry.updateBy = readString(json, 'updateBy');
    entry.deleteState = readInteger(json, 'deleteState');
    entry.mobile = readString(json, 'mobile');
    entry.userName = readString(json, 'userName');
    entry.userType = readInteger(json, 'userType');
    entry.userId = readString(json, 'userId');
    entry.houseNo = readString(json, 'houseNo');
    entry.serviceType = readString(json, 'serviceType');
    entry.useType = readInteger(json, 'useType');
    return entry;
  }

  toJson(): JsonObject {
    return {
      userAddressId: this.userAddressId,
      parentId: this.parentId,
      province: this.province,
      city: this.city,
      district: this.district,
      addressName: this.addressName,
      detail: this.detail,
      zipCode: this.zipCode,
      latitude: this.latitude,
      longitude: this.longitude,
      createTime: this.createTime,
      updateTime: this.updateTime,
      createBy: this.createBy,
      updateBy: this.updateBy,
      deleteState: this.deleteState,
      mobile: this.mobile,
      userName: this.userName,
      userType: this.userType,
      userId: this.userId,
      houseNo: this.houseNo,
      serviceType: this.serviceType,
      useType: this.useType,
    };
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
