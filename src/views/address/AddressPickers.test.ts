/*
 * These tests drive the search, the map picker and the single-point picker as plain state objects,
 * without rendering a page. Before each test a fake map search and a fake location starter are
 * installed; both work on module-level variables, so a test can swap the lookup's answer or count
 * the requests for a fix. Values go in as route parameters and come out through the record, the
 * toasts or the arguments of spied calls. Navigation and the address book request are spied on
 * where a test confirms, searches or saves, so no real page change or request is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/DataUtils';
import { shownToasts } from '../../http/ToastService';
import { type MapSearch, type ReverseGeoCodeResult, setMapSearch } from '../../platform/map/MapSearch';
import { appNavigator, uncheckedNavigator } from '../../routers/navigation';
import { BaseMapState } from '../base/BaseMapState';
import { AddressSearchPageState, distanceText } from './AddressSearchPageState';
import { AddressSelectPageState, phoneText } from './AddressSelectPageState';
import { AddressSingleSelectPageState } from './AddressSingleSelectPageState';

/**
 * The place name, the street address and the description all differ, so a test can tell which one
 * a picker took: after a lookup the title is 外滩, the name in the list, and the detail is 中山东一路1号.
 */
const GEOCODE: ReverseGeoCodeResult = {
  errorCode: 0,
  location: { latitude: 31.24, longitude: 121.49 },
  address: '中山东一路1号',
  addressComponent: { country: '中国', province: '上海市', city: '上海市', district: '黄浦区' },
  poiList: [{ name: '外滩' }],
  sematicDescription: '外滩附近',
};

/**
 * A variable rather than a constant, because the fake search reads it at every call; a test can
 * change the answer after the fake has been installed.
 */
let geocode: ReverseGeoCodeResult | null = GEOCODE;
let located = 0;

beforeEach(() => {
  geocode = GEOCODE;
  located = 0;
  setMapSearch({
    drivingRoute: async () => null,
    suggestion: async () => null,
    reverseGeoCode: async () => geocode,
  } satisfies MapSearch);
  BaseMapState.locationStarter = {
    // Grants permission synchronously, so a request for a fix is already counted in `located` when
    // initState returns.
    checkPermission: (_k, granted) => granted(),
    // Counts the request but delivers no fix; tests that need one call showUserLocation
    // themselves.
    startLocation: () => {
      located += 1;
    },
  };
});
// The spies sit on shared objects such as appNavigator and DataUtils; left in place, their call
// counts and fake behaviour would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const route = (parameters: Record<string, string>) => ({ parameters, arguments: undefined });

function openSelect(parameters: Record<string, string>): AddressSelectPageState {
  const state = new AddressSelectPageState(route(parameters));
  state.initState();
  return state;
}

describe('the address search', () => {
  const user = { latitude: 31.2, longitude: 121.4 };
  // 1° of latitude is 111,319.49 m on this earth.
  const north = (m: number) => ({ latitude: 31.2 + m / 111_319.490_793, longitude: 121.4 });
  // The rows sit on the edges of the rule: 1.5 km rounds up to 2, 1.499 km rounds down to 1, and
  // 999.9 m is floored, not rounded to 1000. A missing point is measured as the user's own
  // position, giving 0 m, while a negative longitude gives no text.
  it.each([
    { point: north(1500), text: '2km' },
    { point: north(1499), text: '1km' },
    { point: north(999.9), text: '999m' },
    { point: undefined, text: '0m' },
    { point: { latitude: 31.2, longitude: -121.4 }, text: '' },
  ])('shows $text', ({ point, text }) => {
    expect(distanceText(user, point)).toBe(text);
  });

  it('prefers 上海 and the default point without arguments; a pick without location has empty coordinates', () => {
    const state = new AddressSearchPageState(route({}));
    expect(state.city).toBe('上海');
    expect(state.user).toEqual({ latitude: 39.9042, longitude: 116.4074 });
    expect(AddressSearchPageState.pickOf({ key: '浦东新区', city: '上海市' })).toEqual({
      title: '浦东新区',
      subtitle: '',
      lon: '',
      lat: '',
      city: '上海市',
      district: '',
    });
  });
});

describe('the map address picker', () => {
  it('opens on a record: default point for "0.0", only known services, the button by index', () => {
    const state = openSelect({
      index: '2',
      record: JSON.stringify({ address: '仓库', lat: '0.0', lon: '0.0', roomType: ['下地库', '未知'], tel: '138' }),
    });
    // The record alone prevents the request, even though its "0.0" coordinates are replaced by the
    // default point.
    expect(located).toBe(0);
    expect(state.confirmTitle).toBe('确认卸货地址');
    // Without an index parameter the state falls back to "0", the loading address; the "2" above
    // gives the unloading title.
    expect(openSelect({}).confirmTitle).toBe('确认装货地址');
    expect(state.toRecord()).toMatchObject({ address: '仓库', lat: '39.9042', lon: '116.4074', roomType: ['下地库'] });
  });

  // An empty object counts as no record, just like a missing parameter, so both rows must end in a
  // request for a fix.
  it.each<Record<string, string>>([{}, { record: '{}' }])(
    'with no record (%o) asks for a fix and takes its place',
    (parameters) => {
      const state = openSelect(parameters);
      expect(located).toBe(1);
      state.showUserLocation({
        latitude: 31.2,
        longitude: 121.5,
        locationDetail: '在瑞金医院附近',
        address: '瑞金二路',
        city: '上海市',
        country: '中国',
      });
      // The fix's description becomes the title and its street address the detail line; the
      // coordinates turn into text, 31.2 into "31.2".
      expect(state.toRecord()).toMatchObject({
        address: '在瑞金医院附近',
        detailAddress: '瑞金二路',
        lat: '31.2',
        city: '上海市',
        country: '中国',
      });
    },
  );

  it('looks up the place after a gesture only, and keeps the fields on a failed lookup', async () => {
    const state = openSelect({ record: JSON.stringify({ address: '旧', lat: '31.1', lon: '121.1' }) });
    // The reason "other" stands for a move that was not a gesture, so the title must survive
    // although the map reports a new centre.
    state.onRegionDidChange({ latitude: 31.24, longitude: 121.49 }, 'other');
    // Gives way to pending promise callbacks, so that the answer of a wrongly started lookup could
    // show up before the title is checked.
    await Promise.resolve();
    expect(state.title).toBe('旧');
    await state.locationToAddress({ latitude: 31.24, longitude: 121.49 });
    expect(state.toRecord()).toMatchObject({
      address: '外滩',
      detailAddress: '中山东一路1号',
      lat: '31.24',
      province: '上海市',
      district: '黄浦区',
    });
    // Only the error code differs from the good answer, which proves that a non-zero code is
    // enough to discard an otherwise complete result.
    geocode = { ...GEOCODE, errorCode: 3 };
    await state.locationToAddress({ latitude: 30, longitude: 120 });
    expect(state.title).toBe('外滩');
  });

  it('takes a search pick, keeps the country and asks the province; refuses a pick without a point', async () => {
    const state = openSelect({
      record: JSON.stringify({ address: '旧', country: '中国', province: '江苏省', lat: '31.1', lon: '121.1' }),
    });
    const push = vi.spyOn(uncheckedNavigator, 'push');
    // A pick with a title but empty coordinates, as the search returns for a suggestion without a
    // location.
    push.mockResolvedValueOnce({
      title: '浦东新区',
      subtitle: '',
      lat: '',
      lon: '',
      city: '上海市',
      district: '浦东新区',
    });
    await state.modifyAddressEvent();
    expect(shownToasts.at(-1)).toBe('请选择具体的地点');
    expect(state.title).toBe('旧');
    push.mockResolvedValueOnce({
      title: '瑞金医院',
      subtitle: '瑞金二路197号',
      lat: '31.217281',
      lon: '121.474983',
      city: '上海市',
      district: '黄浦区',
    });
    await state.modifyAddressEvent();
    // The province comes from a second lookup that modifyAddressEvent does not wait for; this
    // extra turn lets its answer arrive.
    await Promise.resolve();
    expect(push.mock.calls[1][1]?.parameters?.city).toBe('上海');
    // The country is still the record's, since a pick carries none, while the province 江苏省 has
    // given way to 上海市 from the lookup.
    expect(state.toRecord()).toMatchObject({
      address: '瑞金医院',
      lat: '31.217281',
      country: '中国',
      province: '上海市',
      district: '黄浦区',
    });
  });

  it('confirms only with a contact and a phone, saving in the background when asked', async () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const add = vi.spyOn(DataUtils, 'addAddressBook').mockImplementation(async () => {});
    const state = openSelect({
      record: JSON.stringify({ address: '仓库', lat: '31.2', lon: '121.5', roomType: ['电梯搬运', '下地库'] }),
    });
    // Name and phone are both empty here, so the toast about the name also shows that the name is
    // checked first.
    state.sureAddressEvent();
    expect(shownToasts.at(-1)).toBe('请填写联系人姓名');
    state.contactName.set('王');
    state.sureAddressEvent();
    expect(shownToasts.at(-1)).toBe('请填写手机号');
    state.phone.set('138');
    state.selectSaveAddress();
    state.sureAddressEvent();
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ name: '王', tel: '138' }));
    // The request carries the latitude as the number 31.2, whereas the record holds it as the text
    // "31.2".
    expect(add.mock.calls[0][0]).toMatchObject({
      latitude: 31.2,
      serviceType: '1,15',
      useType: '0',
      userAddressId: '',
    });
  });

  it('in address-book mode leaves only when the server saved, and saves once for a double tap', async () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    let answer: ((t: string) => void) | undefined;
    // This fake keeps the request open until the test calls `answer`, which makes it possible to
    // tap again while the first save is still running.
    const add = vi.spyOn(DataUtils, 'addAddressBook').mockImplementation(
      (_p, fail, ok) =>
        new Promise<void>((done) => {
          answer = (t) => {
            if (t === 'fail') fail('400');
            else ok(t);
            done();
          };
        }),
    );
    const state = openSelect({ record: '{}', fromAddressBook: '1' });
    const first = state.requestSaveAddress(true);
    // The second tap falls into the running save and must not reach addAddressBook.
    void state.requestSaveAddress(true);
    expect(add).toHaveBeenCalledTimes(1);
    answer?.('fail');
    await first;
    expect(pop).not.toHaveBeenCalled();
    // After a failure the guard has to let a new save through; if it stayed shut, `answer` would
    // still belong to the finished request and the page would never leave.
    const second = state.requestSaveAddress(true);
    answer?.('{}');
    await second;
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('services: elevator and stairs exclude each other, the basement toggles freely', () => {
    const state = openSelect({ record: '{}' });
    // The taps in order: elevator on, stairs refused, basement on, elevator off, stairs on. The
    // list keeps the order of selection, so the basement comes before the stairs.
    state.selectRoomTypeEvent(0);
    state.selectRoomTypeEvent(1);
    expect(shownToasts.at(-1)).toBe('电梯和货梯搬运不能同时选择');
    state.selectRoomTypeEvent(2);
    state.selectRoomTypeEvent(0);
    state.selectRoomTypeEvent(1);
    expect(state.roomType).toEqual(['下地库', '楼梯搬运']);
  });

  // In the second row a twelfth digit is typed into a full number, and the whole edit is rejected
  // in favour of the previous text.
  it.each([
    { next: '13a8', previous: '1', text: '138' },
    { next: '138000000001', previous: '13800000000', text: '13800000000' },
  ])('the phone field keeps "$text" of "$next"', ({ next, previous, text }) => {
    expect(phoneText(next, previous)).toBe(text);
  });
});

describe('the single-point picker', () => {
  it('confirms "{}" at once with empty titles and the default point', () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const state = new AddressSingleSelectPageState(route({ record: '{}' }));
    state.initState();
    // A fix was requested, but the fake never delivers one, so confirming returns the default
    // point.
    expect(located).toBe(1);
    state.sureAddressEvent();
    expect(pop).toHaveBeenCalledWith({ address: '', detailAddress: '', lon: '116.4074', lat: '39.9042', city: '' });
  });

  it('returns an entry as it came, and takes the city of a gesture', async () => {
    const record = { address: '仓库', detailAddress: '1号', lat: '31.2', lon: '121.5', city: '苏州市', name: '王' };
    const state = new AddressSingleSelectPageState(route({ record: JSON.stringify(record) }));
    state.initState();
    // toEqual compares the full set of fields: the contact name 王 in the incoming record must not
    // come back.
    expect(state.toRecord()).toEqual({
      address: '仓库',
      detailAddress: '1号',
      lat: '31.2',
      lon: '121.5',
      city: '苏州市',
    });
    await state.locationToAddress({ latitude: 31.24, longitude: 121.49 });
    expect(state.toRecord().city).toBe('上海市');
  });
});
