/*
 * Tests HomeController in memory, with a fake back end and a fake map search that let a test
 * decide what is answered, what fails and which of two overlapping calls finishes first. The path
 * followed is rows to points to measured legs to mileage to price; the calls recorded by the fakes
 * show how far a draft got along it. Both fakes are replaced before each test, so a draft must be
 * made inside the test that uses it. Toasts, notification observers and the navigator are shared
 * by the whole process and are emptied, removed or restored around the tests. Fields are often set
 * directly, but where derived rows must follow, the change is made in runInAction and read after
 * it ends.
 */
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, FakeDraftService, FakeMapSearch, ownBag } from '../../../../tests/support/draftFakes';
import { shownToasts } from '../../../http/ToastService';
import type { AddressRecord } from '../../../model/AddressRecord';
import { ProductInfo } from '../../../model/ProductInfo';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { BaseState } from '../../base/BaseState';
import { Bag } from './Bag';
import { CustomAddress } from './CustomAddress';
import { HomeController } from './HomeController';
import type { OrderDetailFields } from './OrderDetailFields';
import { savedRouteRequest } from './OrderRequest';

/** The editor page a save acts for: a bare state, which closes by popping the top. */
const page = new BaseState('_editor');

const A = { latitude: 31.23, longitude: 121.47 };
const B = { latitude: 31.3, longitude: 121.5 };
const C = { latitude: 31.4, longitude: 121.6 };
const D = { latitude: 31.5, longitude: 121.7 };

/**
 * Writes coordinates as text, the form address records hold: 31.3 becomes '31.3', and a null
 * position becomes two empty texts. The extra fields are spread last, so they can also replace the
 * name or the coordinates.
 */
function place(
  name: string,
  at: { latitude: number; longitude: number } | null,
  extra: AddressRecord = {},
): AddressRecord {
  return { address: name, lat: at ? String(at.latitude) : '', lon: at ? String(at.longitude) : '', ...extra };
}

/**
 * Type 0 is the loading point, 1 a waypoint and 2 the unloading point. Without a record the title
 * is empty, as in a row nobody has filled yet.
 */
function row(type: number, record?: AddressRecord): CustomAddress {
  return new CustomAddress(type, record?.address ?? '', record);
}

let service: FakeDraftService;
let search: FakeMapSearch;

function draft(): HomeController {
  return new HomeController({ service, search });
}

/** A draft with loading point A, unloading point B and one product. */
function routedDraft(): HomeController {
  const home = draft();
  home.addressRows = [row(0, place('装货', A)), row(2, place('卸货', B))];
  // The single product is there because check() refuses a draft without products when it is about
  // to be submitted; an estimate does not need one.
  home.products = [new ProductInfo({ productName: '监护仪' })];
  return home;
}

beforeEach(() => {
  service = new FakeDraftService();
  // Leg lengths are in metres. The direct leg A to C (7000) differs from A to B to C (5000 + 1100
  // = 6100), so a test can tell a newly searched leg from old ones added up.
  search = new FakeMapSearch().leg(A, B, 5000).leg(B, C, 1100).leg(C, D, 2200).leg(A, C, 7000);
  shownToasts.length = 0;
});

// Observers in these tests register under the name 'test', the one removed here. Under another
// name they would go on receiving events in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.removeNotificationWithObserverName('test');
});

describe('a fresh draft', () => {
  it('holds an empty loading and unloading row and is refused for its loading point', () => {
    const home = draft();
    expect(home.addressRows.map((r) => [r.type, r.title, r.record])).toEqual([
      [0, '', undefined],
      [2, '', undefined],
    ]);
    expect([home.tabIndex, home.payAmount, home.mileage, home.bagRows.length]).toEqual([0, '0', '0', 0]);
    // Unloading point and products are missing as well, yet a single toast appears: the check
    // stops at its first refusal.
    expect(home.check()).toBe(false);
    expect(shownToasts).toEqual(['请选择装货点']);
  });
});

describe('loading what the home screen offers', () => {
  it('takes the preset vehicles and tells the vehicle tabs', async () => {
    const posted: unknown[] = [];
    NotificationCenter.addObserver('test', Notifications.homeTabChange, (a) => posted.push(a));
    service.vehicles = [
      { specName: '4.2米冷藏', vehicleModelId: 'V1', insulationType: 5 },
      { specName: '面包车', vehicleModelId: 'V2', insulationType: 15 },
    ];
    const home = draft();
    // Tab 2 is set so that the event can be seen to carry the current tab, not the starting value
    // 0.
    home.tabIndex = 2;
    await home.getHomeVehicles();
    expect(service.callsOf('getHomeVehicles')).toEqual([{ searchKeyword: '' }]);
    expect(home.vehiclesLoading).toBe(false);
    expect(home.vehicleChoices.map((c) => [c.specName, c.vehicleModelId, c.record.insulationType])).toEqual([
      ['4.2米冷藏', 'V1', 5],
      ['面包车', 'V2', 15],
    ]);
    expect(posted).toEqual([2]);
  });

  it('ends the loading without a tab event when the vehicles fail', async () => {
    const posted: unknown[] = [];
    NotificationCenter.addObserver('test', Notifications.homeTabChange, (a) => posted.push(a));
    // The service reports a failure as a text in place of the list, not as an exception. The
    // loading flag still has to go down, or the screen would wait for ever.
    service.vehicles = '网络连接错误';
    const home = draft();
    await home.getHomeVehicles();
    expect([home.vehiclesLoading, home.vehicleChoices.length, posted.length]).toEqual([false, 0, 0]);
  });

  // An answer without "hotCity" empties the list, while no answer at all keeps the three built-in
  // cities. The two cases must not be merged.
  it.each([
    { answer: { hotCity: ['上海市', '杭州市'] }, cities: ['上海市', '杭州市'] },
    { answer: { other: 1 }, cities: [] },
    { answer: undefined, cities: ['北京市', '广州市', '成都市'] },
  ])('hot cities from $answer', async ({ answer, cities }) => {
    service.hotCityAnswer = answer;
    const home = draft();
    // Not awaited yet, so the next line sees the built-in cities that are shown while the request
    // is under way.
    const loading = home.getHomeAddress();
    expect(home.hotCities.map((c) => c.name)).toEqual(['北京市', '广州市', '成都市']);
    await loading;
    expect(home.hotCities.map((c) => c.name)).toEqual(cities);
  });

  // An address book entry. useType 1 marks a default address; the last parameter can replace any
  // of the fields.
  const entry = (name: string, useType: number, more: object = {}) => ({
    addressName: name,
    detail: `${name}路1号`,
    houseNo: '3楼',
    mobile: '13800000000',
    userName: '王',
    city: '上海市',
    province: '上海',
    serviceType: '1,15',
    latitude: 31.23,
    longitude: 121.4737,
    useType,
    ...more,
  });

  it.each([
    { what: 'the later of two defaults', book: [entry('甲', 1), entry('乙', 0), entry('丙', 1)], title: '丙' },
    { what: 'no default', book: [entry('甲', 0)], title: '' },
    { what: 'an empty book', book: [], title: '' },
  ])('default address: $what', async ({ book, title }) => {
    // The service hands over the address book as body text, so the draft has to decode it and
    // survive text that is no JSON.
    service.addressBook = JSON.stringify({ userAddressResponse: book });
    const home = draft();
    await home.getDefaultAddress();
    expect(home.addressRows[0].title).toBe(title);
    if (title) {
      // The record takes the coordinates as text. The entry's serviceType '1,15' is not carried
      // over and the services start as an empty list; the entry's province does not appear either.
      expect(home.addressRows[0].record).toEqual({
        address: title,
        detailAddress: `${title}路1号`,
        room: '3楼',
        roomType: [],
        tel: '13800000000',
        lon: '121.4737',
        lat: '31.23',
        name: '王',
        city: '上海市',
      });
    } else expect(home.addressRows[0].record).toBeUndefined();
  });

  // All three have to end quietly, since a rejected promise would fail the await below. In the
  // last case useType is the text "1" where a number is expected, so the entry is not taken as a
  // default.
  it.each([
    { what: 'a failed call', book: undefined },
    { what: 'an unreadable body', book: '<html>' },
    { what: 'a wrongly typed entry', book: '{"userAddressResponse":[{"useType":"1"}]}' },
  ])('default address: $what leaves the loading row', async ({ book }) => {
    service.addressBook = book;
    const home = draft();
    await home.getDefaultAddress();
    expect(home.addressRows[0].record).toBeUndefined();
  });

  it('never replaces a loading point chosen before the book arrived', async () => {
    service.addressBook = JSON.stringify({ userAddressResponse: [entry('甲', 1)] });
    const home = draft();
    // The choice is made before the book is requested; the entry marked as default must then find
    // the row taken and leave it.
    home.addressRows[0].choose(place('自选', A));
    await home.getDefaultAddress();
    expect(home.addressRows[0].title).toBe('自选');
  });
});

describe('the draft check', () => {
  const filled = place('点', A);
  // The rows fix the order of refusals: waypoints first, then loading point, unloading point and
  // products. The first case lacks a waypoint and a loading point and names the waypoint. A record
  // without an address, or with an empty one, counts as not chosen even if it holds coordinates.
  it.each([
    {
      what: 'an empty waypoint before a missing loading point',
      rows: [row(0), row(1), row(2, filled)],
      products: 1,
      toast: '请填写途径点信息',
    },
    {
      what: 'a waypoint without "address"',
      rows: [row(0, filled), row(1, { lat: '1' }), row(2, filled)],
      products: 1,
      toast: '请填写途径点信息',
    },
    { what: 'no loading point', rows: [row(0), row(2, filled)], products: 1, toast: '请选择装货点' },
    {
      what: 'a loading record with an empty address',
      rows: [row(0, { address: '' }), row(2, filled)],
      products: 1,
      toast: '请选择装货点',
    },
    { what: 'no unloading point', rows: [row(0, filled), row(1, filled), row(2)], products: 1, toast: '请选择卸货点' },
    { what: 'no products', rows: [row(0, filled), row(2, filled)], products: 0, toast: '请填写运输产品' },
    { what: 'a complete draft', rows: [row(0, filled), row(1, filled), row(2, filled)], products: 1, toast: null },
  ])('$what', ({ rows, products, toast }) => {
    const home = draft();
    home.addressRows = rows;
    // Blank products are enough here: the check looks at how many there are, not at what they
    // contain.
    home.products = Array.from({ length: products }, () => new ProductInfo());
    expect(home.check()).toBe(toast === null);
    expect(shownToasts).toEqual(toast === null ? [] : [toast]);
    // Without submit the refusal is silent and products are not required.
    shownToasts.length = 0;
    // Take the case without products: check() refuses it with a toast, check(false) accepts it.
    // The cases with a missing point are refused by both.
    expect(home.check(false)).toBe(toast === null || toast === '请填写运输产品');
    expect(shownToasts).toEqual([]);
  });

  it('rebuilds the points from the rows, service names joined by ","', () => {
    const home = draft();
    home.addressRows = [
      row(0, place('装', A, { roomType: ['电梯搬运', '下地库'], tel: '139', name: '李', room: '5号' })),
      row(1, place('经一', B)),
      row(1, place('经二', C)),
      row(2, place('卸', D)),
    ];
    // check() does more than answer yes or no: it rebuilds deliverPoint, approachPoints and
    // receiverPoint from the rows. Code that reads the points after a row has changed needs a
    // check in between.
    expect(home.check(false)).toBe(true);
    expect(home.deliverPoint.toJson()).toEqual({
      contactName: '李',
      mobile: '139',
      detail: '',
      addressName: '装',
      latitude: '31.23',
      longitude: '121.47',
      houseNo: '5号',
      serviceType: '电梯搬运,下地库',
      country: '',
      province: '',
      city: '',
      district: '',
    });
    expect(home.approachPoints.map((p) => p.addressName)).toEqual(['经一', '经二']);
    expect(home.receiverPoint.addressName).toBe('卸');
  });

  // The waypoints are collected while the rows are walked, and the walk ends at the empty one.
  // After a refusal approachPoints may therefore hold part of the route and must not be taken for
  // the whole.
  it('keeps the waypoints before an empty one when it refuses', () => {
    const home = draft();
    home.addressRows = [row(0, place('装', A)), row(1, place('经一', B)), row(1), row(2, place('卸', D))];
    expect(home.check(false)).toBe(false);
    expect(home.approachPoints.map((p) => p.addressName)).toEqual(['经一']);
  });
});

describe('the vehicle the order is for', () => {
  // The tab arrays are indexed by tabIndex, with empty texts for tabs that have no preset.
  // vehicleChoices is empty, so no name can be looked up there and the names must come from the
  // tabs or from the choice itself.
  function withPresets(): HomeController {
    const home = routedDraft();
    home.vehicleChoices = [];
    home.tabVehicleIds = ['V1', 'V2', '', ''];
    home.tabVehicleNames = ['4.2米冷藏', '冷冻厢车', '', ''];
    return home;
  }

  it.each([
    {
      what: 'no vehicle chosen: the class tab preset, id and name together',
      // No vehicle id is set, so the check falls back to index 1 of both tab arrays. Taking id and
      // name from different places could send a pair that does not belong together.
      choose: (h: HomeController) => {
        h.tabIndex = 1;
      },
      sent: ['V2', '冷冻厢车'],
    },
    {
      what: 'a vehicle from the more-vehicles page that is no preset',
      // The id is written without chooseVehicle and is found in no tab. The check must keep it
      // instead of putting V1, the preset of tab 0, in its place.
      choose: (h: HomeController) => {
        h.vehicleModelId = 'X9';
        h.vehicleInfoName = '9.6米冷藏';
      },
      sent: ['X9', '9.6米冷藏'],
    },
    {
      what: 'a chosen vehicle whose name a tab overwrote afterwards',
      // The overwritten name is that of tab 0, '4.2米冷藏', while the id is still X9. The check has
      // to bring back the name given together with X9.
      choose: (h: HomeController) => {
        h.chooseVehicle('X9', '9.6米冷藏');
        h.vehicleInfoName = h.tabVehicleNames[h.tabIndex];
      },
      sent: ['X9', '9.6米冷藏'],
    },
    {
      what: 'the second vehicle of the class tab',
      // Choosing another vehicle inside a tab changes the tab's own entry too, so V3 is what tab 0
      // now stands for, no longer V1.
      choose: (h: HomeController) => {
        h.tabVehicleIds[0] = 'V3';
        h.tabVehicleNames[0] = '6.8米冷藏';
        h.vehicleModelId = 'V3';
        h.vehicleInfoName = '6.8米冷藏';
      },
      sent: ['V3', '6.8米冷藏'],
    },
  ])('$what', ({ choose, sent }) => {
    const home = withPresets();
    choose(home);
    expect(home.check()).toBe(true);
    expect([home.vehicleModelId, home.vehicleInfoName]).toEqual(sent);
  });

  it('keeps a re-ordered vehicle through the next check and price', async () => {
    const home = withPresets();
    service.detail = {
      deliverPointInfo: { addressName: '装', latitude: A.latitude, longitude: A.longitude },
      receiverPointInfo: { addressName: '卸', latitude: B.latitude, longitude: B.longitude },
      vehicleInfoResponse: { insulationType: 5, vehicleModelId: 'X7', specName: '7.6米冷藏' },
    };
    // Insulation type 5 selects tab 0, whose preset is V1. The price request runs the check again,
    // and X7 must come through it although no tab lists it.
    await home.initByOrderId('O1');
    await home.orderCalculation();
    expect([home.vehicleModelId, home.vehicleInfoName]).toEqual(['X7', '7.6米冷藏']);
    expect(service.callsOf('orderCalculation')).toMatchObject([{ vehicleModelId: 'X7' }]);
  });

  it('gives a preset its own name, whatever name was left behind', async () => {
    service.vehicles = [{ specName: '4.2米冷藏', vehicleModelId: 'V1', insulationType: 5 }];
    const home = routedDraft();
    await home.getHomeVehicles();
    // The id belongs to a loaded preset but the name to another vehicle. For a preset the loaded
    // list decides, so the name is corrected from there.
    home.vehicleModelId = 'V1';
    home.vehicleInfoName = '面包车';
    home.check();
    expect(home.vehicleInfoName).toBe('4.2米冷藏');
  });
});

describe('freezer bags', () => {
  it('builds one row per own bag with its title and subtitle', async () => {
    // The second bag has no id and no temperatures. It still gets a row, with the missing values
    // left blank, so the texts never read "null".
    service.bags = [ownBag('B1'), { freezerBagId: null, capacity: 10 }];
    const home = draft();
    const then = vi.fn();
    await home.getBag(then);
    expect(service.callsOf('getUserBag')).toEqual([{ size: 100, current: 0 }]);
    expect(home.bagRows.map((r) => [r.title, r.subtitle, r.own, r.count, r.recycleCount])).toEqual([
      ['容量:10.0L  温度:2.0~8.0', '商品编号:B1', true, 0, 0],
      ['容量:10.0L  温度:~', '商品编号:', true, 0, 0],
    ]);
    expect(then).toHaveBeenCalledOnce();
  });

  it('adds the platform bag types after the own bags', async () => {
    service.bags = [ownBag('B1')];
    const home = draft();
    // Set before getBag(), because that call builds the rows from the own bags and the platform
    // types together.
    home.bagTypes = [{ freezerBagModelId: 'T1', capacity: 20.5, minFreezerBagTemp: -20, maxFreezerBagTemp: -15 }];
    await home.getBag();
    // A platform row is labelled with its model id, since it stands for a type and not for one
    // particular bag. The temperature -20 is shown as -20.0.
    expect(home.bagRows.map((r) => [r.subtitle, r.own, r.title])).toEqual([
      ['商品编号:B1', true, '容量:10.0L  温度:2.0~8.0'],
      ['类型编号:T1', false, '容量:20.5L  温度:-20.0~-15.0'],
    ]);
  });

  // The callback tells the caller that the list is known. It runs for a list with nothing in it,
  // but not when the list could not be fetched.
  it.each([
    { what: 'a failure text', answer: '网络连接错误', calls: 0 },
    { what: 'no answer', answer: undefined, calls: 0 },
    { what: 'an empty list', answer: [], calls: 1 },
  ])('$what: no rows, then called $calls times', async ({ answer, calls }) => {
    service.bags = answer;
    const home = draft();
    const callback = vi.fn();
    await home.getBag(callback);
    expect(home.bagRows).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('keeps recycle rows in step with the chosen own bags', async () => {
    service.bags = [ownBag('B1'), ownBag('B2')];
    const home = draft();
    await home.getBag();
    runInAction(() => {
      home.bagRows[0].count = 1;
    });
    // Choosing an own bag adds a recycle row with count 0: the bag is in the order, but nobody has
    // yet said that it goes back.
    expect([home.bagCount, home.hasOwnBag, home.recycleBags.length, home.recycleBags[0].count]).toEqual([
      1,
      true,
      1,
      0,
    ]);
    // The shared key is what ties a recycle row to its bag row.
    expect(home.recycleBags[0].key).toBe(home.bagRows[0].key);
    runInAction(() => {
      home.recycleBags[0].count = 1;
    });
    expect(home.recycleBagCount).toBe(1);
    runInAction(() => {
      home.bagRows[0].count = 0;
    });
    // Dropping the bag removes its recycle row together with the return choice made on it, so no
    // bag can go back that is not in the order.
    expect([home.bagCount, home.hasOwnBag, home.recycleBags.length, home.recycleBagCount]).toEqual([0, false, 0, 0]);
  });

  it('resets every return choice when the bag sheet hands back its rows', async () => {
    service.bags = [ownBag('B1'), ownBag('B2')];
    const home = draft();
    await home.getBag();
    runInAction(() => {
      home.bagRows[0].count = 1;
    });
    runInAction(() => {
      home.recycleBags[0].count = 1;
    });
    // The sheet works on copies: new Bag objects with the same keys and counts. recycleCount is
    // not handed over, so the copies start without a return choice.
    const copies = home.bagRows.map(
      (r) =>
        new Bag({
          key: r.key,
          title: r.title,
          subtitle: r.subtitle,
          own: r.own,
          freezerBag: r.freezerBag,
          count: r.count,
        }),
    );
    copies[1].count = 1;
    runInAction(() => {
      home.bagRows = copies;
    });
    expect(home.bagCount).toBe(2);
    // B1 had been marked to go back. Replacing the rows drops that choice even though the key is
    // the same, and both bags start again at 0.
    expect(home.recycleBags.map((r) => r.count)).toEqual([0, 0]);
    expect(home.recycleBagCount).toBe(0);
  });

  it('reloading clears the rows first and leaves one set', async () => {
    service.bags = [ownBag('B1')];
    const home = draft();
    await home.getBag();
    runInAction(() => {
      home.bagRows[0].count = 1;
    });
    // Deliberately not awaited: the old rows must be gone before the answer arrives, so that no
    // count can be set on a row about to be replaced.
    const reload = home.getBag();
    expect(home.bagRows).toEqual([]);
    await reload;
    expect([home.bagRows.length, home.bagCount, home.recycleBags.length]).toEqual([1, 0, 0]);
  });

  it('fills the rows once when two loads overlap', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const answers = [first.promise, second.promise];
    // The first call waits for the first promise and the second call for the second, so the test
    // can answer them in reverse order.
    service.getUserBag = () => answers.shift() as Promise<unknown>;
    const home = draft();
    const a = home.getBag();
    const b = home.getBag();
    second.resolve([ownBag('B2')]);
    await b;
    first.resolve([ownBag('B1'), ownBag('B3')]);
    await a;
    // The later call answered first and owns the rows. When the earlier answer comes in it is
    // dropped, neither added to the rows nor put in their place.
    expect(home.bagRows.map((r) => r.freezerBag.freezerBagId)).toEqual(['B2']);
  });

  // The expected tuples are bag id, model id, type, quantity and ownership. Type 1 means the bag
  // goes back and 0 that it stays; ownership is 5 for the shipper's own bag and 1 for a platform
  // type, which has no bag id.
  it.each([
    {
      what: 'an own bag that goes back',
      set: (h: HomeController) => {
        runInAction(() => {
          h.bagRows[0].count = 1;
        });
        // A second action, because the recycle row comes into being as a result of the count set
        // in the first.
        runInAction(() => {
          h.recycleBags[0].count = 1;
        });
      },
      bags: [['B1', 'M1', 1, 1, 5]],
    },
    {
      what: 'an own bag that stays',
      set: (h: HomeController) => {
        runInAction(() => {
          h.bagRows[1].count = 1;
        });
      },
      bags: [['B2', 'M1', 0, 1, 5]],
    },
    {
      what: 'a platform type by quantity, never going back',
      set: (h: HomeController) => {
        runInAction(() => {
          // Index 2 is the platform type: the two own bags come first in the rows. Its count is a
          // quantity, so it may go above 1.
          h.bagRows[2].count = 3;
        });
      },
      bags: [[null, 'T1', 0, 3, 1]],
    },
    { what: 'nothing chosen', set: () => {}, bags: [] },
  ])('bag objects: $what', async ({ set, bags }) => {
    service.bags = [ownBag('B1'), ownBag('B2')];
    const home = draft();
    home.bagTypes = [{ freezerBagModelId: 'T1', capacity: 20 }];
    await home.getBag();
    set(home);
    const sent = home.getFreezerBag().freezerBagRequests as Record<string, unknown>[];
    expect(
      sent.map((b) => [
        b.freezerBagId,
        b.freezerBagModelId,
        b.freezerBagType,
        b.freezerBagQuantity,
        b.freezerBagOwnershipType,
      ]),
    ).toEqual(bags);
  });

  it('writes a bag object with its nine keys in order', async () => {
    service.bags = [ownBag('B1')];
    const home = draft();
    await home.getBag();
    runInAction(() => {
      home.bagRows[0].count = 1;
    });
    // Compared as text because toEqual would accept the keys in any order. It also shows that
    // whole numbers go out as 2 and 10, not in the 2.0 form of the row title.
    expect(JSON.stringify(home.getFreezerBag())).toBe(
      '{"freezerBagRequests":[{"freezerBagId":"B1","freezerBagModelId":"M1","freezerBagType":0,"freezerBagQuantity":1,' +
        '"uuid":"uuid-B1","minFreezerBagTemp":2,"maxFreezerBagTemp":8,"capacity":10,"freezerBagOwnershipType":5}]}',
    );
  });
});

describe('re-ordering an order or a saved route into the draft', () => {
  const point = (name: string, at: { latitude: number; longitude: number }, more: object = {}) => ({
    addressName: name,
    detail: `${name}详细`,
    houseNo: '1室',
    contactName: '赵',
    mobile: '137',
    country: '中国',
    province: '上海',
    city: '上海市',
    district: '浦东',
    latitude: at.latitude,
    longitude: at.longitude,
    ...more,
  });

  // A full order detail that leaves gaps on purpose: the waypoints have no services, the second
  // product has a null udi and several fields missing, and the bag T1 is listed twice, with
  // quantities 2 and 3.
  const order: OrderDetailFields = {
    deliverPointInfo: point('装', A, { serviceType: '电梯搬运' }),
    approachPointsInfo: [point('经一', B), point('经二', C)],
    receiverPointInfo: point('卸', D, { serviceType: '电梯搬运,下地库' }),
    transportProduct: [
      {
        categoryName: '医疗器械（不含危险化学品）',
        productName: '监护仪',
        manufacturer: '某厂',
        registrationCertificate: '国械注准1',
        expiryDate: '2030-01-01',
        udi: '0123',
        productQuantity: 2,
        quantityUnit: '台',
        goodsGrossWeight: 12.5,
      },
      { productName: '试剂', udi: null },
    ],
    vehicleInfoResponse: { insulationType: 10, vehicleModelId: 'V8', specName: '冷冻厢车', followNumber: 2 },
    note: '轻放',
    claims: '防潮,防震',
    acknowledgementType: 1,
    invoiceCheckType: 10,
    freezerBagResponses: [
      { freezerBagOwnershipType: 5, freezerBagId: 'B2', freezerBagType: 1 },
      { freezerBagOwnershipType: 1, freezerBagModelId: 'T1', freezerBagQuantity: 2 },
      { freezerBagOwnershipType: 1, freezerBagModelId: 'T1', freezerBagQuantity: 3 },
    ],
  };

  // Loads the bags before the order, giving the rows B1, B2 and T1 in that order, so that the
  // order's bags find rows to be marked on. Tests for the opposite order of arrival make their own
  // draft.
  async function reordered(detail: OrderDetailFields = order): Promise<HomeController> {
    service.bags = [ownBag('B1'), ownBag('B2')];
    const home = draft();
    home.bagTypes = [{ freezerBagModelId: 'T1', capacity: 20 }];
    await home.getBag();
    service.detail = detail;
    await home.initByOrderId('O1');
    return home;
  }

  it('fills the route rows in order with twelve-key records', async () => {
    const home = await reordered();
    expect(service.callsOf('getOrderDetail')).toEqual([{ orderId: 'O1' }]);
    expect(home.addressRows.map((r) => [r.type, r.title])).toEqual([
      [0, '装'],
      [1, '经一'],
      [1, '经二'],
      [2, '卸'],
    ]);
    expect(home.addressRows[0].record).toEqual({
      address: '装',
      detailAddress: '装详细',
      name: '赵',
      tel: '137',
      lon: '121.47',
      lat: '31.23',
      room: '1室',
      country: '中国',
      province: '上海',
      city: '上海市',
      district: '浦东',
      roomType: ['电梯搬运'],
    });
    // A point without services keeps roomType undefined rather than an empty list; the point built
    // from it then sends an empty service text.
    expect(home.addressRows[1].record?.roomType).toBeUndefined();
    expect(home.addressRows[3].record?.roomType).toEqual(['电梯搬运', '下地库']);
    // Rebuilds the points from the rows. The service text was split at "," into a list and is
    // joined again here, so it has to match the text the order came with.
    home.check(false);
    expect(home.receiverPoint.serviceType).toBe('电梯搬运,下地库');
    expect(home.approachPoints[0].serviceType).toBe('');
  });

  it('takes the products, a missing field as an empty text (never "null")', async () => {
    const home = await reordered();
    // Numbers become text, 2 as '2' and 12.5 as '12.5'. The detail has no categoryID, so the
    // category name is used for both fields.
    expect(home.products.map((p) => p.toJson())).toEqual([
      {
        categoryID: '医疗器械（不含危险化学品）',
        categoryName: '医疗器械（不含危险化学品）',
        productName: '监护仪',
        registrationCertificate: '国械注准1',
        expiryDate: '2030-01-01',
        udi: '0123',
        productQuantity: '2',
        quantityUnit: '台',
        goodsGrossWeight: '12.5',
        manufacturer: '某厂',
      },
      {
        categoryID: '',
        categoryName: '',
        productName: '试剂',
        registrationCertificate: '',
        expiryDate: '',
        udi: '',
        productQuantity: '',
        quantityUnit: '',
        goodsGrossWeight: '',
        manufacturer: '',
      },
    ]);
  });

  // The tabs do not follow the order of the insulation types: 5, 10 and 1 lead to tabs 0, 1 and 2.
  // Type 15, a vehicle without a type and no vehicle at all lead to tab 3.
  it.each([
    { vehicle: { insulationType: 5 }, tab: 0 },
    { vehicle: { insulationType: 10 }, tab: 1 },
    { vehicle: { insulationType: 1 }, tab: 2 },
    { vehicle: { insulationType: 15 }, tab: 3 },
    { vehicle: {}, tab: 3 },
    { vehicle: null, tab: 3 },
  ])('class tab $tab for the vehicle $vehicle', async ({ vehicle, tab }) => {
    const home = await reordered({ vehicleInfoResponse: vehicle });
    expect(home.tabIndex).toBe(tab);
  });

  // An order reports its invoice as 10 or 15, while the draft's own choices are 1 and 5. The
  // order's code is kept at first, and resetSecondaryInfo() turns 10 into 1 and 15 into 5. The
  // other codes stay as they are, and the text does not change.
  it.each([
    { detail: { invoiceCheckType: 10 }, code: 10, text: '纸质发票', after: 1 },
    { detail: { invoiceCheckType: 15 }, code: 15, text: '电子发票', after: 5 },
    { detail: { invoiceCheckType: 1 }, code: 1, text: '纸质发票', after: 1 },
    { detail: { invoiceCheckType: 5 }, code: 5, text: '电子发票', after: 5 },
    { detail: {}, code: 0, text: '无需发票', after: 0 },
  ])(
    'invoice $code reads "$text" and becomes $after once the confirmation closes',
    async ({ detail, code, text, after }) => {
      const home = await reordered(detail);
      expect([home.invoiceCheckType, home.invoiceText]).toEqual([code, text]);
      home.resetSecondaryInfo();
      expect([home.invoiceCheckType, home.invoiceText]).toEqual([after, text]);
    },
  );

  // The escort number is part of the vehicle information. Zero and a missing value both read as no
  // escort; another number is used as text for the value and for the label, so 2 gives '2' twice.
  it.each([
    { detail: { vehicleInfoResponse: { followNumber: 0 } }, follow: ['0', '无需跟车'] },
    { detail: { vehicleInfoResponse: { followNumber: 2 } }, follow: ['2', '2'] },
    { detail: {}, follow: ['0', '无需跟车'] },
  ])('escorts of $detail', async ({ detail, follow }) => {
    const home = await reordered(detail);
    expect([home.followNumber, home.followText]).toEqual(follow);
  });

  // Code 0 means no receipt service was asked for, and it has an empty label instead of a text of
  // its own.
  it.each([
    { code: 0, text: '' },
    { code: 1, text: '拍照上传' },
    { code: 5, text: '快递回寄' },
  ])('receipt service $code reads "$text"', async ({ code, text }) => {
    const home = await reordered({ acknowledgementType: code });
    expect([home.acknowledgementType, home.acknowledgementText]).toEqual([code, text]);
  });

  it('takes the vehicle, the remark and the options', async () => {
    const home = await reordered();
    expect([home.tabIndex, home.vehicleModelId, home.vehicleInfoName, home.note, home.claims]).toEqual([
      1,
      'V8',
      '冷冻厢车',
      '轻放',
      '防潮,防震',
    ]);
    expect([home.acknowledgementType, home.acknowledgementText]).toEqual([1, '拍照上传']);
  });

  it('marks the order bags: own bag with its return flag, a type by the sum of quantities', async () => {
    const home = await reordered();
    // B2 takes its return flag from type 1 in the order. The two T1 entries share one row, so
    // their quantities are added: 2 + 3 = 5.
    expect(home.bagRows.map((r) => [r.subtitle, r.count, r.recycleCount])).toEqual([
      ['商品编号:B1', 0, 0],
      ['商品编号:B2', 1, 1],
      ['类型编号:T1', 5, 0],
    ]);
    // The bag count is 1 own bag plus 5 of the platform type. There is one recycle row, because
    // platform bags are not offered for return.
    expect([home.bagCount, home.recycleBags.length, home.recycleBags[0].count, home.recycleBagCount]).toEqual([
      6, 1, 1, 1,
    ]);
    const sent = home.getFreezerBag().freezerBagRequests as Record<string, unknown>[];
    // T1 goes out as one object with quantity 5, although the order listed it in two entries.
    expect(sent.map((b) => [b.freezerBagId, b.freezerBagType, b.freezerBagQuantity])).toEqual([
      ['B2', 1, 1],
      [null, 0, 5],
    ]);
  });

  it('clears counts of bags the order did not have', async () => {
    service.bags = [ownBag('B1')];
    const home = draft();
    await home.getBag();
    runInAction(() => {
      home.bagRows[0].count = 1;
    });
    service.detail = { freezerBagResponses: [] };
    // The empty list has to reset the count set above. Otherwise a bag of the old draft would slip
    // into the re-ordered one.
    await home.initByOrderId('O2');
    expect([home.bagCount, home.hasOwnBag]).toEqual([0, false]);
  });

  it('keeps the bag marks when the route arrives before the bag rows (the editor loads both)', async () => {
    const bags = deferred<unknown>();
    service.getUserBag = () => bags.promise;
    service.detail = order;
    const editor = draft();
    // Both loads are started before either is answered. When the route arrives there are no rows
    // yet, so its bags must be remembered and marked once getBag() has built them.
    const reorder = editor.initByOrderId('P1');
    const loadBags = editor.getBag();
    await reorder;
    bags.resolve([ownBag('B1'), ownBag('B2')]);
    await loadBags;
    expect(editor.bagRows.map((r) => [r.count, r.recycleCount])).toEqual([
      [0, 0],
      [1, 1],
    ]);
    expect(editor.recycleBags.map((r) => r.count)).toEqual([1]);
  });

  // No platform types are set in these drafts, so the two T1 entries never have a row. When the
  // shipper's list is empty too, B2 is also without one; it appears in the kept list as undefined
  // because its entry names no model. The result must not depend on which answer came first.
  it.each([
    { first: 'the route', bagList: [ownBag('B1'), ownBag('B2')], marks: [0, 1], kept: ['T1', 'T1'] },
    { first: 'the bag list', bagList: [ownBag('B1'), ownBag('B2')], marks: [0, 1], kept: ['T1', 'T1'] },
    { first: 'the route', bagList: [], marks: [], kept: [undefined, 'T1', 'T1'] },
    { first: 'the bag list', bagList: [], marks: [], kept: [undefined, 'T1', 'T1'] },
  ])(
    'with $first answering first and $bagList.length own bags listed, a saved route keeps every bag',
    async ({ first, bagList, marks, kept }) => {
      const bags = deferred<unknown>();
      const detail = deferred<OrderDetailFields>();
      service.getUserBag = () => bags.promise;
      service.getOrderDetail = () => detail.promise;
      const editor = draft();
      const loadRoute = editor.initByOrderId('P1');
      const loadBags = editor.getBag();
      // Each answer is awaited before the other is released, so the order of arrival is fixed and
      // not left to chance.
      if (first === 'the route') {
        detail.resolve(order);
        await loadRoute;
        bags.resolve(bagList);
        await loadBags;
      } else {
        bags.resolve(bagList);
        await loadBags;
        detail.resolve(order);
        await loadRoute;
      }
      expect(editor.bagRows.map((r) => r.count)).toEqual(marks);
      // The bag count covers what the rows show. The kept T1 bags are sent back on saving but are
      // not counted here.
      expect(editor.bagCount).toBe(marks.length === 0 ? 0 : 1);
      // What no row shows (the platform bags; the own bag too when the shipper's list lacks it)
      // goes back unchanged, after the chosen rows.
      const sent = savedRouteRequest(editor, 'P1').freezerBagRequests as Record<string, unknown>[];
      // When B2 has a row it is the first object sent and is skipped; what follows are the unshown
      // bags. The two T1 entries stay separate here, since without a row nothing adds them up.
      expect(sent.slice(marks.length === 0 ? 0 : 1).map((b) => b.freezerBagModelId ?? undefined)).toEqual(kept);
      // A field the order did not give goes out as null, except the type, which becomes 0. The
      // quantity 3 is the one from the last T1 entry.
      expect(sent.at(-1)).toEqual({
        freezerBagId: null,
        freezerBagModelId: 'T1',
        freezerBagType: 0,
        freezerBagQuantity: 3,
        uuid: null,
        minFreezerBagTemp: null,
        maxFreezerBagTemp: null,
        capacity: null,
        freezerBagOwnershipType: 1,
      });
      // The return flag of B2 survives although it went through the row and its recycle row
      // instead of the kept list.
      if (marks.length > 0) expect(sent[0]).toMatchObject({ freezerBagId: 'B2', freezerBagType: 1 });
    },
  );

  it('marks a platform bag only on a platform row, even when an own bag has its model', async () => {
    const home = await reordered({
      freezerBagResponses: [
        { freezerBagOwnershipType: 5, freezerBagId: 'B2', freezerBagType: 1 },
        { freezerBagOwnershipType: 1, freezerBagModelId: 'M1', freezerBagQuantity: 2 },
        { freezerBagOwnershipType: 1, freezerBagModelId: 'T1', freezerBagQuantity: 3 },
      ],
    });
    // Own bags B1, B2 (model M1), then the platform type T1.
    expect(home.bagRows.map((r) => r.count)).toEqual([0, 1, 3]);
    // M1 is the model of both own bags, but no platform row has it. Marking an own row would turn
    // two platform bags into a bag of the shipper, so the entry is kept aside with its quantity.
    expect(home.unshownOrderBags.map((b) => [b.freezerBagModelId, b.freezerBagQuantity])).toEqual([['M1', 2]]);
    const sent = savedRouteRequest(home, 'P1').freezerBagRequests as Record<string, unknown>[];
    expect(
      sent.map((b) => [b.freezerBagOwnershipType, b.freezerBagId, b.freezerBagModelId, b.freezerBagQuantity]),
    ).toEqual([
      [5, 'B2', 'M1', 1],
      [1, null, 'T1', 3],
      [1, null, 'M1', 2],
    ]);
  });

  it('sends back the unshown bags of the route loaded last only', async () => {
    const home = await reordered();
    service.detail = { freezerBagResponses: [{ freezerBagOwnershipType: 1, freezerBagModelId: 'T9' }] };
    home.bagTypes = [];
    // Reloads the rows without platform types, so that neither the old T1 nor the new T9 has a row
    // to be marked on.
    await home.getBag();
    await home.initByOrderId('P2');
    // The list is replaced by each loaded route, not added to. If entries of the first order
    // stayed, saving would write them into another route.
    expect(home.unshownOrderBags.map((b) => b.freezerBagModelId)).toEqual(['T9']);
    service.detail = { freezerBagResponses: [] };
    await home.initByOrderId('P3');
    expect(home.unshownOrderBags).toEqual([]);
  });

  it('gives a point without coordinates "0.0", which counts as no position', async () => {
    const home = await reordered({
      deliverPointInfo: { addressName: '旧点' },
      receiverPointInfo: point('卸', D),
    });
    expect([home.addressRows[0].record?.lat, home.addressRows[0].record?.lon]).toEqual(['0.0', '0.0']);
    await home.orderCalculation();
    // The check accepts the rows, as both have an address, so it is the missing position that
    // stops the estimate, before any search or price request.
    expect(search.searches).toEqual([]);
    expect(service.callsOf('orderCalculation')).toEqual([]);
    expect([home.distanceUnknown, home.payAmount]).toEqual([true, '0']);
  });

  it.each([{ answer: '响应超时' }, { answer: undefined }])(
    'a failed detail ($answer) leaves the draft',
    async ({ answer }) => {
      const home = routedDraft();
      // Keeps the array itself, so that toBe can show that the rows were left alone and not merely
      // replaced by equal ones.
      const rows = home.addressRows;
      service.detail = answer;
      await home.initByOrderId('O1');
      expect(home.addressRows).toBe(rows);
      expect(home.products).toHaveLength(1);
    },
  );

  it('leaves the order type, times, insurance and recycle address alone; the old mileage and price go', async () => {
    const home = routedDraft();
    // Priced first, so that there is a mileage and a price to be dropped when the order is loaded.
    await home.orderCalculation();
    home.orderType = 5;
    home.appointmentUseCarTime = '2027-03-10 08:00:00';
    home.insuranceNo = 'INS1';
    home.recycleAddress.choose(place('回收点', A));
    service.detail = order;
    await home.initByOrderId('O1');
    expect([home.orderType, home.appointmentUseCarTime, home.insuranceNo, home.recycleAddress.title]).toEqual([
      5,
      '2027-03-10 08:00:00',
      'INS1',
      '回收点',
    ]);
    // They belonged to the previous route; the callers price the new one.
    expect([home.mileage, home.payAmount]).toEqual(['0', '0']);
  });
});

describe('route distance', () => {
  // Makes a route from bare points: the first is the loading point, the last the unloading point
  // and those between are waypoints. A null gives a row with an address but no coordinates, which
  // passes the check but cannot be measured.
  const rows = (...points: ({ latitude: number; longitude: number } | null)[]) =>
    points.map((p, i) => row(i === 0 ? 0 : i === points.length - 1 ? 2 : 1, place(`点${i}`, p)));

  // Metres become kilometres with at least one decimal: 5000 gives '5.0'. The total is a plain sum
  // of doubles, written without rounding, so 1.1 + 2.2 gives 3.3000000000000003. Rounding it would
  // change the text that is sent for pricing.
  it.each([
    { what: 'one leg', points: [A, B], legs: ['5.0'], mileage: '5.0', searched: 1 },
    {
      what: 'three legs, summed as doubles',
      points: [A, B, C, D],
      legs: ['5.0', '1.1', '2.2'],
      mileage: '8.3',
      searched: 3,
    },
    {
      what: 'legs of 1.1 and 2.2 km',
      points: [B, C, D],
      legs: ['1.1', '2.2'],
      mileage: '3.3000000000000003',
      searched: 2,
    },
  ])('$what', async ({ points, legs, mileage, searched }) => {
    const home = draft();
    home.addressRows = rows(...points);
    expect(await home.orderDistance()).toBe(true);
    expect(home.mileageRequests.map((l) => l.toJson())).toEqual(
      legs.map((m) => ({ mileage: m, cityName: null, lineName: '-' })),
    );
    expect([home.mileage, home.distanceUnknown, search.searches.length]).toEqual([mileage, false, searched]);
    expect(search.searches[0]).toMatchObject({ from: points[0], to: points[1], policy: 'timeFirst', traffic: 'none' });
  });

  it('does not search an unchanged route again', async () => {
    const home = draft();
    home.addressRows = rows(A, B);
    await home.orderDistance();
    const log = vi.spyOn(console, 'log');
    expect(await home.orderDistance()).toBe(true);
    expect(search.searches).toHaveLength(1);
    // This log text marks the path on which the points equal those measured last. The result is
    // still true, because the stored mileage is valid for them.
    expect(log).toHaveBeenCalledWith('no==diff==');
  });

  it('searches only the legs that changed', async () => {
    const home = draft();
    home.addressRows = rows(A, B, C);
    await home.orderDistance();
    home.addressRows = rows(A, B, C, D);
    await home.orderDistance();
    // Adding D costs one search: A to B and B to C are taken from the measurement before. The
    // total is then 5.0 + 1.1 + 2.2 = 8.3.
    expect(search.searches.map((s) => [s.from, s.to])).toEqual([
      [A, B],
      [B, C],
      [C, D],
    ]);
    expect(home.mileage).toBe('8.3');
    // Removing the waypoint changes the number of points: the new leg A-C is searched.
    home.addressRows = rows(A, C);
    await home.orderDistance();
    expect(search.searches.at(-1)).toMatchObject({ from: A, to: C });
    expect(home.mileage).toBe('7.0');
  });

  // The fake answers undefined for a pair without a route and null for a search that did not
  // start. Neither may count as zero kilometres, which would make the route look shorter and
  // cheaper.
  it.each([
    { what: 'no driving route', metres: undefined },
    { what: 'a search that could not start', metres: null },
  ])('a leg with $what makes the length unknown, not 0 km', async ({ metres }) => {
    const home = draft();
    home.addressRows = rows(A, B);
    await home.orderDistance();
    search.leg(B, D, metres as number | null);
    home.addressRows = rows(A, B, D);
    expect(await home.orderDistance()).toBe(false);
    // The 5.0 km of the first leg are not kept as a partial length. The last coordinates are
    // emptied as well, so the next call cannot take the unchanged-route path and has to try again.
    expect([home.distanceUnknown, home.mileage, home.mileageRequests, home.lastCoordinates]).toEqual([
      true,
      '0',
      [],
      [],
    ]);
    // Once the leg can be searched, the route is measured.
    search.leg(B, D, 3000);
    // The points are the same as in the failed attempt, and still the missing leg is searched: 5.0
    // + 3.0 = 8.0.
    expect(await home.orderDistance()).toBe(true);
    expect([home.distanceUnknown, home.mileage]).toEqual([false, '8.0']);
  });

  it('a search that throws counts as no route', async () => {
    const home = new HomeController({
      service,
      search: {
        // The exception must end inside the draft. The caller gets false, as it does for a missing
        // route, and needs no handling of its own.
        drivingRoute: async () => {
          throw new Error('offline');
        },
      },
    });
    home.addressRows = rows(A, B);
    expect(await home.orderDistance()).toBe(false);
    expect(home.distanceUnknown).toBe(true);
  });

  // Half a position, text that is no number and the "0.0" pair are treated like empty coordinates.
  // The rows do have addresses, so the check alone would let them through to pricing.
  it.each([
    { what: 'empty coordinates', record: place('无坐标', null) },
    { what: '"0.0" coordinates', record: { address: '零点', lat: '0.0', lon: '0.0' } },
    { what: 'a latitude only', record: { address: '半点', lat: '31.2' } },
    { what: 'coordinates that are no numbers', record: { address: '乱', lat: 'abc', lon: '121' } },
  ])('a point with $what is never measured and never priced', async ({ record }) => {
    const home = routedDraft();
    home.addressRows = [row(0, record), row(2, place('卸', B))];
    await home.orderCalculation();
    expect(search.searches).toEqual([]);
    expect(service.callsOf('orderCalculation')).toEqual([]);
    expect([home.distanceUnknown, home.payAmount]).toEqual([true, '0']);
  });

  it('lets only the latest of two overlapping measurements write', async () => {
    const home = draft();
    const release = deferred<void>();
    // Holds back the search towards C, so the older measurement is still waiting when the newer
    // one starts and finishes.
    search.hold = async (option) => {
      if (option.to === C) await release.promise;
    };
    home.addressRows = rows(A, C);
    const older = home.orderDistance();
    home.addressRows = rows(A, B);
    expect(await home.orderDistance()).toBe(true);
    release.resolve();
    // The overtaken call reports false, so an estimate waiting on it does not go on to ask for a
    // price.
    expect(await older).toBe(false);
    expect(home.mileage).toBe('5.0');
    // The stored coordinates have to belong to the stored mileage. With A and C here, a later
    // measurement of that route would be skipped and would keep 5.0.
    expect(home.lastCoordinates).toEqual([A, B]);
  });
});

describe('the home price estimate', () => {
  it("a draft filled from an order drops the old route's length and price, and an estimate under way for it", async () => {
    const home = routedDraft();
    await home.orderCalculation();
    expect([home.mileage, home.payAmount]).toEqual(['5.0', '100.00']);
    const late = deferred<unknown>();
    service.price = () => late.promise;
    const old = home.orderCalculation();
    // The request is sent after an asynchronous measurement. Waiting until it is out makes sure
    // the order is loaded while a price answer is pending, and not earlier.
    await vi.waitFor(() => expect(service.callsOf('orderCalculation')).toHaveLength(2));
    service.detail = {
      deliverPointInfo: { addressName: '甲', latitude: A.latitude, longitude: A.longitude },
      receiverPointInfo: { addressName: '丙', latitude: C.latitude, longitude: C.longitude },
      transportProduct: [{ productName: '监护仪' }],
    };
    await home.initByOrderId('O1');
    expect([home.mileage, home.payAmount, home.mileageRequests]).toEqual(['0', '0', []]);
    late.resolve({ payAmount: '100.00' });
    await old;
    // The late 100.00 belonged to the route from A to B. Loading the order has made that estimate
    // out of date, so its answer must not fill the cleared price.
    expect(home.payAmount).toBe('0');

    // The fake now prices by the mileage it is sent, so a leftover '5.0' would show up as 'wrong'
    // instead of passing unnoticed.
    service.price = async (request) => ({ payAmount: request.mileage === '7.0' ? '140.00' : 'wrong' });
    await home.orderCalculation();
    expect([home.mileage, home.payAmount]).toEqual(['7.0', '140.00']);
  });

  it('measures, then asks with the route, vehicle and products', async () => {
    const home = routedDraft();
    home.chooseVehicle('V1', '4.2米冷藏');
    await home.orderCalculation();
    expect(service.callsOf('orderCalculation')).toHaveLength(1);
    const [sent] = service.callsOf('orderCalculation') as Record<string, unknown>[];
    expect(Object.keys(sent)).toEqual([
      'mileage',
      'mileageRequests',
      'vehicleModelId',
      'deliverPoint',
      'receiverPoint',
      'approachPoints',
      'transportProductRequest',
    ]);
    expect(sent).toMatchObject({ mileage: '5.0', vehicleModelId: 'V1', approachPoints: [] });
    expect(home.payAmount).toBe('100.00');
  });

  it('asks for a route without products, with an empty product list', async () => {
    const home = routedDraft();
    home.products = [];
    await home.orderCalculation();
    // An estimate can be shown before any product has been entered. The check that follows shows
    // that submitting the same draft is still refused.
    expect(service.callsOf('orderCalculation')).toMatchObject([{ transportProductRequest: [] }]);
    expect(home.check()).toBe(false);
    expect(shownToasts).toEqual(['请填写运输产品']);
  });

  it('asks nothing for an incomplete route and hides the old price', async () => {
    const home = routedDraft();
    await home.orderCalculation();
    // The new row is an empty waypoint, which makes a route that has just been priced incomplete.
    home.addressRows.splice(1, 0, row(1));
    // What a view bound to the draft sees: the old price goes at once.
    const shown: string[] = [];
    // A reaction does not run for the starting value, so the list holds changes alone. One '0'
    // means that the price goes straight to zero with no other value in between.
    const stop = reaction(
      () => home.payAmount,
      (price) => shown.push(price),
    );
    await home.orderCalculation();
    stop();
    expect(service.callsOf('orderCalculation')).toHaveLength(1);
    expect(home.payAmount).toBe('0');
    expect(shown).toEqual(['0']);
  });

  // The price has to arrive as text. The number 268.5 is refused like an error body or a missing
  // answer, and each of them leaves '0'.
  it.each([
    { answer: { payAmount: '268.50' }, price: '268.50' },
    { answer: { status: 400, detail: '参数错误' }, price: '0' },
    { answer: { payAmount: 268.5 }, price: '0' },
    { answer: undefined, price: '0' },
  ])('an answer $answer gives the price $price', async ({ answer, price }) => {
    service.price = async () => answer;
    const home = routedDraft();
    await home.orderCalculation();
    expect(home.payAmount).toBe(price);
  });

  it.each([
    { what: 'the older answer arrives after the newer one', order: ['second', 'first'] },
    { what: 'the older answer arrives first', order: ['first', 'second'] },
  ])('applies only the latest estimate when $what', async ({ order }) => {
    const answers = { first: deferred<unknown>(), second: deferred<unknown>() };
    const queue = [answers.first, answers.second];
    service.price = () => (queue.shift() as ReturnType<typeof deferred<unknown>>).promise;
    const home = routedDraft();
    const first = home.orderCalculation();
    // Waits for the first request to be out before the route is changed. Otherwise the first
    // estimate would be overtaken while measuring and would never send anything.
    await vi.waitFor(() => expect(service.callsOf('orderCalculation')).toHaveLength(1));
    home.addressRows[1].choose(place('新卸货', C));
    const second = home.orderCalculation();
    await vi.waitFor(() => expect(service.callsOf('orderCalculation')).toHaveLength(2));
    // Releases the answers in the order given by the table and awaits the call each belongs to, so
    // the first has been fully handled before the second arrives. Whichever comes last, the price
    // of the second call, 140.00, must stand.
    for (const name of order) {
      answers[name as 'first' | 'second'].resolve({ payAmount: name === 'first' ? '90.00' : '140.00' });
      await (name === 'first' ? first : second);
    }
    expect(home.payAmount).toBe('140.00');
  });

  it('drops an answer that arrives after the draft became unpriceable', async () => {
    const answer = deferred<unknown>();
    service.price = () => answer.promise;
    const home = routedDraft();
    const pending = home.orderCalculation();
    await vi.waitFor(() => expect(service.callsOf('orderCalculation')).toHaveLength(1));
    home.addressRows[1].choose({ address: '无坐标' });
    // This call sends nothing, since the unloading point has no position, but it still makes the
    // pending estimate out of date. If it did not, the 90.00 released below would appear for a
    // route that cannot be priced.
    await home.orderCalculation();
    answer.resolve({ payAmount: '90.00' });
    await pending;
    expect(home.payAmount).toBe('0');
  });

  it('sends nothing for an estimate overtaken while it was measuring', async () => {
    const release = deferred<void>();
    search.hold = async (option) => {
      if (option.to === C) await release.promise;
    };
    const home = routedDraft();
    // The older estimate heads for C, the leg held back above, and is still measuring when the
    // unloading point returns to B.
    home.addressRows[1].choose(place('卸', C));
    const older = home.orderCalculation();
    home.addressRows[1].choose(place('卸', B));
    await home.orderCalculation();
    release.resolve();
    await older;
    // One request went out, with the 5.0 km from A to B. The older estimate noticed after its
    // measurement that it had been overtaken and stopped before asking.
    expect(service.callsOf('orderCalculation')).toMatchObject([{ mileage: '5.0' }]);
    expect(home.payAmount).toBe('100.00');
  });
});

describe('confirming and saving', () => {
  it('opens the confirmation for an appointment once the draft passes', () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const home = routedDraft();
    home.chooseVehicle('V1', '4.2米冷藏');
    home.confirmOrder(5, '2027-03-10 08:05:00');
    expect([home.orderType, home.appointmentUseCarTime]).toEqual([5, '2027-03-10 08:05:00']);
    // The confirmation gets its data as route arguments, including the draft's product list and
    // the vehicle settled by the check.
    expect(push).toHaveBeenCalledWith(Routes.orderConfirmPage, {
      arguments: expect.objectContaining({
        orderType: 5,
        appointmentUseCarTime: '2027-03-10 08:05:00',
        vehicleModelId: 'V1',
        vehicleInfoName: '4.2米冷藏',
        product: home.products,
      }),
    });
  });

  it('stays on the home screen when the check refuses', () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const home = routedDraft();
    home.products = [];
    home.confirmOrder(1);
    expect(push).not.toHaveBeenCalled();
    // The check runs before anything is written, so a refused confirmation leaves the order type
    // at 0 and not at the 1 passed in.
    expect(home.orderType).toBe(0);
  });

  it.each([
    {
      what: 'an empty waypoint',
      rows: [row(0, place('装', A)), row(1), row(2, place('卸', B))],
      toast: '请填写途径点信息',
    },
    { what: 'no loading point', rows: [row(0), row(2, place('卸', B))], toast: '请选择装货点' },
    { what: 'no unloading point', rows: [row(0, place('装', A)), row(2)], toast: '请选择卸货点' },
  ])('refuses to save a route with $what, sending nothing', async ({ rows, toast }) => {
    const home = draft();
    home.addressRows = rows;
    // None of these drafts has a product, yet the toasts name the missing points: saving a route
    // checks its points and not its products.
    expect(await home.addPath('0', page)).toBe(false);
    expect(shownToasts).toEqual([toast]);
    expect(service.calls).toEqual([]);
  });

  // The id '0' creates a route and sends no orderId; any other id edits that route and sends the
  // id in the body. Mixing them up would store a copy instead of changing the route.
  it.each([
    { id: '0', call: 'createReuseOrder', orderId: undefined },
    { id: '12', call: 'editReuseOrder', orderId: '12' },
  ])('saves route $id with $call, tells the lists and closes the editor', async ({ id, call, orderId }) => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const posted: unknown[] = [];
    NotificationCenter.addObserver('test', Notifications.path, (a) => posted.push(a));
    const home = draft();
    home.addressRows = [row(0, place('装', A)), row(2, place('卸', B))];
    home.vehicleModelId = 'X9';
    expect(await home.addPath(id, page)).toBe(true);
    const [sent] = service.callsOf(call) as Record<string, unknown>[];
    expect(sent.vehicleModelId).toBe('X9');
    expect(sent.orderId).toBe(orderId);
    expect([posted, pop.mock.calls.length]).toEqual([[0], 1]);
  });

  it('stores a route once while its save is under way', async () => {
    vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const answer = deferred<boolean>();
    // Replaces the fake's method, and with it the recording of the call, so the call is written to
    // the list by hand.
    service.createReuseOrder = async (request) => {
      service.calls.push({ call: 'createReuseOrder', body: request });
      return answer.promise;
    };
    const home = draft();
    home.addressRows = [row(0, place('装', A)), row(2, place('卸', B))];
    const first = home.addPath('0', page);
    // The flag is up as soon as addPath() has been called, before anything is awaited. That is
    // what lets a second tap be refused while the first request is open.
    expect(home.savingPath).toBe(true);
    expect(await home.addPath('0', page)).toBe(false);
    answer.resolve(true);
    expect(await first).toBe(true);
    // The flag goes down again after the answer, or the editor could not save another time.
    expect([service.callsOf('createReuseOrder').length, home.savingPath]).toEqual([1, false]);
  });

  it('keeps the editor open when the save fails', async () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    service.saved = false;
    const home = draft();
    home.addressRows = [row(0, place('装', A)), row(2, place('卸', B))];
    // The page stays so that the input is not lost, and false lets the caller know that nothing
    // was stored.
    expect(await home.addPath('0', page)).toBe(false);
    expect(shownToasts).toEqual(['请求参数错误']);
    expect(pop).not.toHaveBeenCalled();
  });

  it('clears the confirmation options, keeps route, vehicle, products and insurance, and prices again', async () => {
    const home = routedDraft();
    home.chooseVehicle('V1', '4.2米冷藏');
    Object.assign(home, {
      orderType: 5,
      appointmentUseCarTime: '2027-03-10 08:00:00',
      appointmentDeliveryTime: '2027-03-10 18:00:00',
      note: '轻放',
      claims: '防潮',
      followText: '无需跟车',
      followNumber: '0',
      acknowledgementType: 5,
      acknowledgementText: '快递回寄',
      invoiceCheckType: 5,
      invoiceText: '电子发票',
      insuranceNo: 'INS1',
    });
    home.resetSecondaryInfo();
    // The escort fields become empty texts, not '0': the choice is open again, which differs from
    // having chosen no escort. The receipt type has the number 0 for its empty state.
    expect([
      home.orderType,
      home.appointmentUseCarTime,
      home.appointmentDeliveryTime,
      home.note,
      home.claims,
      home.followText,
      home.followNumber,
      home.acknowledgementType,
      home.acknowledgementText,
    ]).toEqual([0, '', '', '', '', '', '', 0, '']);
    // The invoice choice outlives the reset, unlike the receipt service. Its code 5 is already one
    // of the draft's own and stays the same.
    expect([home.invoiceCheckType, home.invoiceText, home.insuranceNo, home.vehicleModelId]).toEqual([
      5,
      '电子发票',
      'INS1',
      'V1',
    ]);
    // resetSecondaryInfo() starts the new estimate without handing back a promise to wait on, so
    // the test polls until the 5.0 km route has its price.
    await vi.waitFor(() => expect(home.payAmount).toBe('100.00'));
  });
});
