import { type AddressRecord, recordRoomTypes, recordText } from '../../../model/AddressRecord';

/** One address point as the order requests send it: twelve texts. */
export class AddressData {
  addressName = '';
  detail = '';
  mobile = '';
  contactName = '';
  /** BD-09 decimal texts; empty when the record had none. */
  longitude = '';
  latitude = '';
  houseNo = '';
  /** The handling service names (not codes) joined by ",". */
  serviceType = '';
  country = '';
  province = '';
  city = '';
  district = '';

  /** The point of a route row's record; a missing record counts as an empty one. */
  static fromRecord(record: AddressRecord | null | undefined): AddressData {
    const point = new AddressData();
    point.addressName = recordText(record, 'address');
    point.detail = recordText(record, 'detailAddress');
    point.mobile = recordText(record, 'tel');
    point.contactName = recordText(record, 'name');
    point.longitude = recordText(record, 'lon');
    point.latitude = recordText(record, 'lat');
    point.houseNo = recordText(record, 'room');
    point.serviceType = recordRoomTypes(record).join(',');
    point.country = recordText(record, 'country');
    point.province = recordText(record, 'province');
    point.city = recordText(record, 'city');
    point.district = recordText(record, 'district');
    return point;
  }

  /** The point object of the requests, keys in the order the server documents. */
  toJson(): Record<string, string> {
    return {
      contactName: this.contactName,
      mobile: this.mobile,
      detail: this.detail,
      addressName: this.addressName,
      latitude: this.latitude,
      longitude: this.longitude,
      houseNo: this.houseNo,
      serviceType: this.serviceType,
      country: this.country,
      province: this.province,
      city: this.city,
      district: this.district,
    };
  }
}
