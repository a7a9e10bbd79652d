import { fieldsOf, type JsonObject } from '../../model/JsonFields';
import { doubleText } from '../../utils/NumberText';
import type { AddressRecord } from './AddressRecord';

const TEXT_KEYS = [
  'userAddressId',
  'parentId',
  'province',
  'city',
  'district',
  'addressName',
  'detail',
  'zipCode',
  'createTime',
  'updateTime',
  'createBy',
  'updateBy',
  'mobile',
  'userName',
  'userId',
  'houseNo',
  'serviceType',
] as const;
const INTEGER_KEYS = ['deleteState', 'userType', 'useType'] as const;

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

  /** A missing key (or null) reads as its default; a value of another type fails the whole book. */
  static fromJson(value: unknown): UserAddressResponse {
    const f = fieldsOf('UserAddressResponse', value);
    const entry = new UserAddressResponse();
    for (const key of TEXT_KEYS) entry[key] = f.text(key) ?? '';
    for (const key of INTEGER_KEYS) entry[key] = f.int(key) ?? 0;
    entry.latitude = f.num('latitude') ?? 0;
    entry.longitude = f.num('longitude') ?? 0;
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
