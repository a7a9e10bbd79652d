import { parseJsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';
import { UserAddressResponse } from './UserAddressResponse';

const addressBookKeys = {
  userAddressResponse: field.keptList('UserAddressResponse', UserAddressResponse.fromJson, (entry) => entry.toJson()),
};

/** The address book as its list call answers it, entries in the answer's order; an entry that does not convert is left out. */
export class MyAddressBookModel extends jsonRecord(addressBookKeys) {
  static fromJson(value: unknown): MyAddressBookModel {
    return new MyAddressBookModel(readRecord('MyAddressBookModel', addressBookKeys, value));
  }
}

/** Decodes the body text of "/user/address/get/all"; throws on text that is not such a book. */
export function myAddressBookModelFromJson(text: string): MyAddressBookModel {
  return MyAddressBookModel.fromJson(parseJsonObject(text, 'MyAddressBookModel'));
}
