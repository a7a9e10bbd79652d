/*
 * Tests the states behind the address list and edit pages without rendering them. Spies on
 * DataUtils play the server by calling the failure or success callback themselves, and spies on
 * the navigator record what a page opens or returns. The list is always filled through load, so a
 * test has to set the book's answer first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/DataUtils';
import { UserAddressResponse } from '../../model/UserAddressResponse';
import { appNavigator, uncheckedNavigator } from '../../routers/navigation';
import { AddressEditPageState } from './AddressEditPageState';
import { AddressListPageState, contactText } from './AddressListPageState';

/**
 * Entry "a" carries the default mark and coordinates. Entry "b" leaves its coordinates out, which
 * the edit test relies on to see "0.0".
 */
const BOOK = {
  userAddressResponse: [
    { userAddressId: 'a', addressName: '仓库', latitude: 31.2, longitude: 121.5, serviceType: '1,15', useType: 1 },
    { userAddressId: 'b', addressName: '医院', mobile: '138', useType: 0 },
  ],
};

/**
 * The failure callback comes first and the success callback second. The answer is given before the
 * mocked promise resolves, so the entries are set once load has been awaited. The returned spy
 * lets a test count the loads.
 */
function answerBook(text = JSON.stringify(BOOK)) {
  return vi.spyOn(DataUtils, 'getAddressBook').mockImplementation(async (_e, ok) => ok(text));
}

// Puts the real methods back, so one test's answers do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the address book list', () => {
  it.each([
    { userName: '王', mobile: '138', text: '王 138' },
    { userName: '', mobile: '138', text: '138' },
    { userName: '王', mobile: '', text: '王' },
    { userName: '', mobile: '', text: '未填写联系方式' },
  ])('shows the contact of $userName/$mobile as "$text"', ({ userName, mobile, text }) => {
    expect(contactText(UserAddressResponse.fromJson({ userName, mobile }))).toBe(text);
  });

  it('keeps what it showed when the list call fails or answers an unreadable book', async () => {
    const state = new AddressListPageState();
    answerBook();
    await state.load();
    expect(state.entries.map((e) => e.userAddressId)).toEqual(['a', 'b']);
    // An object where the list belongs has to make the parser throw. If it gave an empty list
    // instead, the final length would be 0 rather than 2.
    answerBook('{"userAddressResponse":{}}');
    await state.load();
    vi.spyOn(DataUtils, 'getAddressBook').mockImplementation(async (fail) => fail('500'));
    await state.load();
    expect(state.entries).toHaveLength(2);
  });

  it('moves the default mark at once and keeps it when the server refuses', async () => {
    const state = new AddressListPageState();
    answerBook();
    await state.load();
    let fail: ((e: string) => void) | undefined;
    // Keeps the failure callback instead of calling it, so the entries can be checked while the
    // server's answer is still outstanding.
    const call = vi.spyOn(DataUtils, 'selectDefaultAddress').mockImplementation(async (_p, f) => {
      fail = f;
    });
    void state.setDefault(state.entries[1]);
    // The marks go from [1, 0] to [0, 1] before any answer has come.
    expect(state.entries.map((e) => e.useType)).toEqual([0, 1]);
    expect(call.mock.calls[0][0]).toEqual({ userAddressId: 'b', useType: 1 });
    fail?.('refused');
    expect(state.entries.map((e) => e.useType)).toEqual([0, 1]);
  });

  it('returns the entry as a record in select mode only', async () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    // "0" gives select mode and "1" manage mode; the same tap closes the page only in the first.
    const select = new AddressListPageState('0');
    const manage = new AddressListPageState('1');
    answerBook();
    await select.load();
    await manage.load();
    manage.select(manage.entries[0]);
    expect(pop).not.toHaveBeenCalled();
    select.select(select.entries[0]);
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ address: '仓库', lat: '31.2', roomType: [] }));
  });

  it('opens the edit page with texts and loads again whatever it returns', async () => {
    // The edit call goes through appNavigator, yet the spy sits on uncheckedNavigator: the test
    // counts on both names reaching the same push. It resolves to undefined, as for a page left
    // without a result.
    const push = vi.spyOn(uncheckedNavigator, 'push').mockResolvedValue(undefined);
    const state = new AddressListPageState();
    const load = answerBook();
    await state.load();
    await state.edit(state.entries[1]);
    expect(push.mock.calls[0][1]?.parameters).toMatchObject({ lon: '0.0', lat: '0.0', useType: '0', phone: '138' });
    // One load from the test and one from edit, although the edit page returned nothing.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/**
 * Leaves out the route key, so the page's own route is looked up with undefined.
 */
function editRoute(parameters: Record<string, string>) {
  return { parameters, arguments: undefined };
}

describe('the address edit page', () => {
  it('hands the position picker "{}" for an entry without coordinates, else its record with service names', () => {
    expect(new AddressEditPageState(editRoute({ lon: '0.0', lat: '0.0' })).positionRecord()).toBe('{}');
    const state = new AddressEditPageState(
      editRoute({ lon: '121.5', lat: '31.2', serviceType: '1,15', addressName: '仓库', phone: '138' }),
    );
    expect(JSON.parse(state.positionRecord())).toMatchObject({
      address: '仓库',
      roomType: ['电梯搬运', '下地库'],
      lon: '121.5',
      tel: '138',
    });
  });

  it('takes the picked position and saves numbers, closing only on success', async () => {
    // Starts without a position, so the coordinates in the saved body can only come from the pick.
    const state = new AddressEditPageState(editRoute({ lon: '0.0', lat: '0.0', useType: '1', userAddressId: 'a' }));
    vi.spyOn(appNavigator, 'push').mockResolvedValue({
      address: '外滩',
      detailAddress: '中山东一路',
      lon: '121.49',
      lat: '31.24',
      city: '上海市',
    });
    await state.pickPosition();
    expect([state.addressName, state.addressDetail, state.city]).toEqual(['外滩', '中山东一路', '上海市']);
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const modify = vi.spyOn(DataUtils, 'modifyAddressBook').mockImplementation(async (_p, fail) => fail('400'));
    await state.save();
    expect(pop).not.toHaveBeenCalled();
    const body = modify.mock.calls[0][0];
    // The picked texts "31.24" and "121.49" leave as numbers, and useType "1" as 1.
    expect(body).toMatchObject({ latitude: 31.24, longitude: 121.49, useType: 1, userAddressId: 'a' });
    // Object.keys follows insertion order, so this pins the order of the keys, which toMatchObject
    // does not look at.
    expect(Object.keys(body)).toEqual([
      'addressName',
      'detail',
      'latitude',
      'longitude',
      'mobile',
      'userName',
      'houseNo',
      'serviceType',
      'useType',
      'userAddressId',
      'city',
    ]);
    // The same spy now succeeds, so the second save shows that a failed one leaves the page
    // usable.
    modify.mockImplementation(async (_p, _f, ok) => ok('{}'));
    await state.save();
    // Arguments are compared by content. The second save builds a new body, equal to the first
    // because no field changed in between.
    expect(pop).toHaveBeenCalledWith(body);
  });
});
