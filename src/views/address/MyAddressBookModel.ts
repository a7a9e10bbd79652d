import { convertedElements, fieldsOf, type JsonObject, parseJsonObject } from '../../model/JsonFields';
import { UserAddressResponse } from './UserAddressResponse';

/** The address book as its list call answers it, entries in the answer's order; an entry that does not convert is left out. */
export class MyAddressBookModel {
  constructor(readonly userAddressResponse: UserAddressResponse[] = []) {}

  static fromJson(value: unknown): MyAddressBookModel {
    const f = fieldsOf('MyAddressBookModel', value);
    const entries = f.list('userAddressResponse', (entry) => entry);
    return new MyAddressBookModel(convertedElements('UserAddressResponse', entries, UserAddressResponse.fromJson));
  }

  toJson(): JsonObject {
    return { userAddressResponse: this.userAddressResponse.map((entry) => entry.toJson()) };
  }
}

/** Decodes the body text of "/user/address/get/all"; throws on text that is not such a book. */
export function myAddressBookModelFromJson(text: string): MyAddressBookModel {
  return MyAddressBookModel.fromJson(parseJsonObject(text, 'MyAddressBookModel'));
}
