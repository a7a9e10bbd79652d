/*
 * Pins how address records are read and how address book entries turn into them. The first group
 * feeds plain literals to the record helpers: missing values, coordinates, and the JSON text
 * passed between pages. The second builds entries and whole books from JSON, then checks the
 * written key order, the derived record, and which bad input is skipped and which throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseRecordParameter, recordParameter, recordPosition, recordRoomTypes, recordText } from './AddressRecord';
import { myAddressBookModelFromJson } from './MyAddressBookModel';
import { UserAddressResponse } from './UserAddressResponse';

// The book cases replace console.log with a silent mock; without this the mock would outlive its
// case and swallow later output.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the address record', () => {
  it('reads missing values as empty', () => {
    expect(recordText({}, 'lat')).toBe('');
    expect(recordText(undefined, 'address')).toBe('');
    expect(recordRoomTypes({ address: 'x' })).toEqual([]);
    expect(recordRoomTypes({ roomType: ['电梯搬运', '下地库'] })).toEqual(['电梯搬运', '下地库']);
  });

  // The rows fail at different steps: "abc" does not match the decimal pattern, while "1e400"
  // matches but becomes Infinity and is dropped by the finite check. One bad half is enough, so
  // lat "0" gives null despite a good lon.
  it.each([
    { lat: '31.23', lon: '121.4737', position: { latitude: 31.23, longitude: 121.4737 } },
    { lat: '', lon: '121.4', position: null },
    { lat: undefined, lon: '121.4', position: null },
    { lat: '0.0', lon: '0.0', position: null },
    { lat: '0', lon: '121.4', position: null },
    { lat: '31.2', lon: 'abc', position: null },
    { lat: '31.2', lon: '1e400', position: null },
  ])('position of lat $lat, lon $lon', ({ lat, lon, position }) => {
    expect(recordPosition({ lat, lon })).toEqual(position);
  });

  // "not json" makes JSON.parse throw, which is caught; "[1]" parses and is turned away by the
  // array check.
  it.each([
    { text: '', record: undefined },
    { text: '{}', record: undefined },
    { text: 'not json', record: undefined },
    { text: '[1]', record: undefined },
    { text: '{"address":"外滩"}', record: { address: '外滩' } },
  ])('the route parameter "$text"', ({ text, record }) => {
    expect(parseRecordParameter(text)).toEqual(record);
  });

  it('hands a record to a picker as its JSON text, none as ""', () => {
    expect(recordParameter(undefined)).toBe('');
    expect(parseRecordParameter(recordParameter({ address: '外滩', roomType: ['下地库'] }))).toEqual({
      address: '外滩',
      roomType: ['下地库'],
    });
  });
});

describe('address book records', () => {
  it('reads an entry with defaults and writes all 22 keys in order', () => {
    const entry = UserAddressResponse.fromJson({ addressName: '仓库', useType: 1, serviceType: '1,15' });
    // Comparing key arrays makes the order count, which toMatchObject further down would not
    // notice.
    expect(Object.keys(entry.toJson())).toEqual([
      'userAddressId',
      'parentId',
      'province',
      'city',
      'district',
      'addressName',
      'detail',
      'zipCode',
      'latitude',
      'longitude',
      'createTime',
      'updateTime',
      'createBy',
      'updateBy',
      'deleteState',
      'mobile',
      'userName',
      'userType',
      'userId',
      'houseNo',
      'serviceType',
      'useType',
    ]);
    expect(entry.toJson()).toMatchObject({ addressName: '仓库', latitude: 0, detail: '', useType: 1 });
  });

  it('becomes a record without its services, country, province and district', () => {
    const entry = UserAddressResponse.fromJson({
      addressName: '仓库',
      detail: '浦东新区1号',
      houseNo: 'B座',
      mobile: '13800000000',
      userName: '王',
      province: '上海',
      city: '上海市',
      district: '浦东',
      serviceType: '1,15',
      latitude: 31.23,
      longitude: 121,
    });
    // toEqual fails on an extra key that has a value, so the province, district and services given
    // above must not come through. The whole number 121 has to be written as "121.0".
    expect(entry.toAddressRecord()).toEqual({
      address: '仓库',
      detailAddress: '浦东新区1号',
      room: 'B座',
      roomType: [],
      tel: '13800000000',
      lon: '121.0',
      lat: '31.23',
      name: '王',
      city: '上海市',
    });
    // An entry without coordinates yields "0.0" texts, which recordPosition reads as no position
    // rather than a point at (0, 0).
    const noPosition = UserAddressResponse.fromJson({}).toAddressRecord();
    expect([noPosition.lat, noPosition.lon]).toEqual(['0.0', '0.0']);
  });

  it.each([
    { text: '{"userAddressResponse":[]}', entries: 0 },
    { text: '{}', entries: 0 },
    { text: '{"userAddressResponse":[{"addressName":"a"},{"addressName":"b"}]}', entries: 2 },
    // An entry that does not convert is left out; the others stay.
    { text: '{"userAddressResponse":[{"latitude":"31.2"},null,{"addressName":"b"}]}', entries: 1 },
  ])('decodes the book $text', ({ text, entries }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const book = myAddressBookModelFromJson(text);
    expect(book.userAddressResponse).toHaveLength(entries);
    // Writing the book and reading it back must lose no further entry.
    expect(myAddressBookModelFromJson(JSON.stringify(book.toJson())).userAddressResponse).toHaveLength(entries);
  });

  // A missing list is an empty book, as above, but a list of the wrong type or a top level that is
  // no object throws.
  it.each(['[]', '"x"', '{"userAddressResponse":{}}'])('refuses %s', (text) => {
    expect(() => myAddressBookModelFromJson(text)).toThrow();
  });
});
