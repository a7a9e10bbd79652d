import { asJsonObject, type JsonObject } from '../../utils/JsonRead';
import { UserAddressResponse } from './UserAddressResponse';

/** The address book as its list call answers it, entries in the answer's order. */
export class MyAddressBookModel {
  constructor(readonly userAddressResponse: UserAddressResponse[] = []) {}

  static fromJson(value: unknown): MyAddressBookModel {
    const json = asJsonObject(value, 'address book');
    const list = json.userAddressResponse;
    if (list === undefined || list === null) return new MyAddressBookModel();
    if (!Array.isArray(list)) throw new TypeError('"userAddressResponse": not a list');
    return new MyAddressBookModel(list.map((entry) => UserAddressResponse.fromJson(entry)));
  }

  toJson(): JsonObject {
    return { userAddressResponse: this.userAddressResponse.map((entry) => entry.toJson()) };
  }
}

/** Decodes the body text of "/user/address/get/all"; throws on text that is not such a book. */
export function myAddressBookModelFromJson(text: string): MyAddressBookModel {
  return MyAddressBookModel.fromJson(JSON.parse(text));
}
