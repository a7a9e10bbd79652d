/*
 * Drives HomeController through a running sandbox server with the app's own HTTP wrappers and web
 * map search, so that a request is judged by what the server recorded and accepted. The server is
 * started once for the run; before each test it is reset, a new token is stored and the toast list
 * is emptied. Tests act as the screens do: they change rows and fields inside runInAction, call
 * the controller, then read both the draft and the recorded request bodies. Steps inside a test
 * build on one another, since the confirmation takes the measured route and a re-order needs the
 * route saved before it.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_MAP_KEY } from '../../../../sandbox/routes/mapvendor';
import { openStore, pointHttpAt, startSandbox } from '../../../../tests/support/netHarness';
import { CREATE_ORDER_KEYS } from '../../../../tests/support/orderRequestKeys';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { shownToasts } from '../../../http/ToastService';
import type { AddressRecord } from '../../../model/AddressRecord';
import { ProductInfo } from '../../../model/ProductInfo';
import { WebMapSearch } from '../../../platform/map/WebMapSearch';
import { appNavigator } from '../../../routers/navigation';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { BaseState } from '../../base/BaseState';
import { AddressData } from './AddressData';
import { CustomAddress } from './CustomAddress';
import { HomeController } from './HomeController';
import { confirmPriceRequest, createOrderRequest } from './OrderRequest';

/** The editor page a save acts for: a bare state, which closes by popping the top. */
const page = new BaseState('_editor');

type Json = Record<string, unknown>;

/**
 * Assigned in beforeAll and read when a helper is called, so accessToken, received and drive work
 * inside hooks and tests but not while the describe blocks are being collected.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;

/**
 * Logs in with plain fetch instead of the app's HTTP layer, because the token has to exist before
 * openStore can hand it to that layer.
 */
async function accessToken(): Promise<string> {
  const res = await fetch(`${sandbox.root}/api/merchant/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'qihe01', password: 'Qihe@2024' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Returns the recorded draft calls oldest first: tests destructure the first entry and take the
 * newest with at(-1). The reset before each test empties the record, which is why a test can
 * expect [] here.
 */
async function received(): Promise<{ path: string; body: Json }[]> {
  return (await sandbox.knob('GET', '/__sandbox/draft/received')) as { path: string; body: Json }[];
}

/** Places of the sandbox's map (BD-09), as a map picker hands them back. */
const places: Record<string, AddressRecord> = {
  hospital: {
    address: '上海市第一人民医院',
    detailAddress: '上海市虹口区武进路85号',
    room: '药剂科',
    roomType: ['电梯搬运'],
    tel: '13800000001',
    name: '李主任',
    lat: '31.251636',
    lon: '121.495162',
    country: '中国',
    province: '上海市',
    city: '上海市',
    district: '虹口区',
  },
  station: {
    address: '上海虹桥站',
    detailAddress: '申贵路1500号',
    lat: '31.200598',
    lon: '121.327493',
    city: '上海市',
  },
  ruijin: { address: '瑞金医院', detailAddress: '瑞金二路197号', lat: '31.217281', lon: '121.474983', city: '上海市' },
};

/**
 * Replaces just the map search. No service is passed, so back-end calls go through the
 * controller's default one and reach the sandbox through the address set by pointHttpAt.
 */
function drive(): HomeController {
  return new HomeController({ search: new WebMapSearch(`${sandbox.root}/mapvendor`, SANDBOX_MAP_KEY) });
}

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

// The reset comes before the login, so the token is issued by the state the test will use. The
// toast array is shared with the module under test and is therefore emptied in place; a new array
// here would not be the one that toasts are added to.
beforeEach(async () => {
  await sandbox.knob('POST', '/__sandbox/reset');
  pointHttpAt(sandbox.root);
  await openStore({ accessToken: await accessToken() });
  shownToasts.length = 0;
});

describe('a whole draft against the sandbox', () => {
  it('loads, measures, prices and builds the order request key by key', async () => {
    const home = drive();
    // The four loads fill different parts of the draft (cities, vehicles, bag rows, loading row),
    // so they can run side by side and finish in any order.
    await Promise.all([home.getHomeAddress(), home.getHomeVehicles(), home.getBag(), home.getDefaultAddress()]);

    // What the home screen offers.
    expect(home.hotCities.map((c) => c.name)).toEqual(['上海市', '杭州市', '南京市', '苏州市']);
    expect(home.vehicleChoices.filter((c) => c.record.insulationType === 5).map((c) => c.vehicleModelId)).toEqual([
      'vm-501',
      'vm-502',
    ]);
    // The default address went into the loading row; the bags (one with a thermometer whose
    // readings are whole numbers) became rows.
    expect(home.addressRows[0].title).toBe('张江医疗器械产业园');
    // Rows show whole numbers with one decimal, 10 as 10.0L, while the order request further down
    // carries the same capacity as the plain number 10.
    expect(home.bagRows.map((r) => [r.title, r.subtitle])).toEqual([
      ['容量:10.0L  温度:2.0~8.0', '商品编号:fb-7001'],
      ['容量:20.5L  温度:-25.5~-15.0', '商品编号:fb-7002'],
    ]);

    // Class and vehicle: the chilled tab, its second vehicle.
    runInAction(() => {
      // The class tab keeps its own vehicle id and name. Both are changed along with the choice
      // below, so tab and chosen vehicle agree when the draft is checked.
      home.tabIndex = 0;
      home.tabVehicleIds[0] = 'vm-502';
      home.tabVehicleNames[0] = '6.8米冷藏车';
    });
    home.chooseVehicle('vm-502', '6.8米冷藏车');

    // Two waypoints, the unloading point, products and bags.
    runInAction(() => {
      // Inserting two waypoint rows at index 1 pushes the unloading row from index 1 to index 3,
      // which is why the hospital is chosen on row 3.
      home.addressRows.splice(1, 0, new CustomAddress(1), new CustomAddress(1));
      home.addressRows[1].choose(places.station);
      home.addressRows[2].choose(places.ruijin);
      home.addressRows[3].choose(places.hospital);
      home.products = [
        new ProductInfo({
          categoryID: '医疗器械（不含危险化学品）',
          categoryName: '医疗器械（不含危险化学品）',
          productName: '心电监护仪',
          registrationCertificate: '国械注准20203070001',
          expiryDate: '2030-06-30',
          udi: '06901234567892',
          productQuantity: '2',
          goodsGrossWeight: '15',
          quantityUnit: '台',
          manufacturer: '某医疗设备有限公司',
        }),
      ];
      home.bagRows[0].count = 1;
    });
    // Recycle rows follow the chosen bags, and MobX runs reactions when the outermost action ends.
    // The return choice therefore needs a second action, after the one that raised the bag count.
    runInAction(() => {
      home.recycleBags[0].count = 1;
    });

    await home.orderCalculation();
    // Four points in a row make three legs.
    expect(home.mileageRequests).toHaveLength(3);
    expect(home.distanceUnknown).toBe(false);
    const km = home.mileageRequests.reduce((sum, leg) => sum + Number(leg.mileage), 0);
    expect(Number(home.mileage)).toBeCloseTo(km, 9);
    // The sandbox charges 320 plus 6.5 per kilometre, with two decimals: 10 km would cost 385.00.
    // Working from the draft's own mileage proves that this length was the one sent.
    expect(home.payAmount).toBe((320 + 6.5 * Number(home.mileage)).toFixed(2));

    const [estimate] = await received();
    expect(estimate.path).toBe('/order/cost/calculation');
    // toEqual ignores key order when it compares objects, so the order of the keys is checked on
    // the key list and the values separately below.
    expect(Object.keys(estimate.body)).toEqual([
      'mileage',
      'mileageRequests',
      'vehicleModelId',
      'deliverPoint',
      'receiverPoint',
      'approachPoints',
      'transportProductRequest',
    ]);
    // Shows how address records change on the way out: lat and lon become latitude and longitude,
    // room becomes houseNo, the roomType list becomes one serviceType text, and a field the record
    // lacks is sent as an empty text. Waypoints keep their row order, and the chosen bag has no
    // part in an estimate.
    expect(estimate.body).toEqual({
      mileage: home.mileage,
      mileageRequests: home.mileageRequests.map((leg) => ({ mileage: leg.mileage, cityName: null, lineName: '-' })),
      vehicleModelId: 'vm-502',
      deliverPoint: {
        contactName: '王经理',
        mobile: '13800000002',
        detail: '上海市浦东新区张衡路1000号',
        addressName: '张江医疗器械产业园',
        latitude: '31.209462',
        longitude: '121.614012',
        houseNo: 'B栋仓库',
        serviceType: '',
        country: '',
        province: '',
        city: '上海市',
        district: '',
      },
      receiverPoint: {
        contactName: '李主任',
        mobile: '13800000001',
        detail: '上海市虹口区武进路85号',
        addressName: '上海市第一人民医院',
        latitude: '31.251636',
        longitude: '121.495162',
        houseNo: '药剂科',
        serviceType: '电梯搬运',
        country: '中国',
        province: '上海市',
        city: '上海市',
        district: '虹口区',
      },
      approachPoints: [
        expect.objectContaining({ addressName: '上海虹桥站', latitude: '31.200598', longitude: '121.327493' }),
        expect.objectContaining({ addressName: '瑞金医院', latitude: '31.217281', longitude: '121.474983' }),
      ],
      transportProductRequest: [
        {
          categoryID: '医疗器械（不含危险化学品）',
          categoryName: '医疗器械（不含危险化学品）',
          productName: '心电监护仪',
          registrationCertificate: '国械注准20203070001',
          expiryDate: '2030-06-30',
          udi: '06901234567892',
          productQuantity: '2',
          quantityUnit: '台',
          goodsGrossWeight: '15',
          manufacturer: '某医疗设备有限公司',
        },
      ],
    });

    // The order request that the confirmation would send, accepted by the sandbox's schema.
    runInAction(() => {
      home.orderType = 1;
      home.followNumber = '1';
      home.followText = '1';
      home.acknowledgementType = 5;
      home.acknowledgementText = '快递回寄';
      home.invoiceCheckType = 5;
      home.invoiceText = '电子发票';
      home.recycleAddress.choose(places.ruijin);
    });
    // Built from the record that choose() has just stored on the recycle row, so it has to follow
    // the action above.
    runInAction(() => {
      home.recycleAddressData = AddressData.fromRecord(home.recycleAddress.record);
    });
    const confirmPrice = await OrderDataUtils.orderCalculation(confirmPriceRequest(home));
    runInAction(() => {
      // The confirmed price is stored in the draft as text before createOrderRequest builds the
      // order from the draft.
      home.payAmount = String((confirmPrice as Json).payAmount);
    });
    const order = createOrderRequest(home);
    const created = await OrderDataUtils.orderCreate(order);
    expect(created).toMatchObject({ orderId: expect.stringMatching(/^o-/) });
    // The record already holds the earlier price requests, so the order is the newest entry, not
    // the first.
    const sent = (await received()).at(-1) as { path: string; body: Json };
    expect(sent.path).toBe('/order/create');
    expect(Object.keys(sent.body)).toEqual(CREATE_ORDER_KEYS);
    // The bag's type 1 comes from the return choice made on its recycle row, and its quantity 1
    // from the count on its bag row.
    expect(sent.body).toMatchObject({
      orderType: 1,
      appointmentUseCarTime: '',
      vehicleModelId: 'vm-502',
      specName: '6.8米冷藏车',
      followNumber: '1',
      invoiceCheckType: 5,
      acknowledgementType: 5,
      freezerBagRequests: [
        {
          freezerBagId: 'fb-7001',
          freezerBagModelId: 'fbm-10',
          freezerBagType: 1,
          freezerBagQuantity: 1,
          uuid: 'BAG-7001',
          minFreezerBagTemp: 2,
          maxFreezerBagTemp: 8,
          capacity: 10,
          freezerBagOwnershipType: 5,
        },
      ],
      recycleAddress: expect.objectContaining({ addressName: '瑞金医院' }),
    });
  });

  it('prices nothing while a point has no position, and asks again once it has one', async () => {
    const home = drive();
    runInAction(() => {
      // "0.0" parses as a number but counts as no position, so the draft must not measure from it.
      home.addressRows[0].choose({ address: '旧地址', lat: '0.0', lon: '0.0' });
      home.addressRows[1].choose(places.hospital);
    });
    await home.orderCalculation();
    // A price of '0' is also what a fresh draft shows, so the empty record on the next line is
    // what proves that no estimate was sent.
    expect([home.payAmount, home.distanceUnknown]).toEqual(['0', true]);
    expect(await received()).toEqual([]);

    runInAction(() => home.addressRows[0].choose(places.station));
    home.chooseVehicle('vm-501', '4.2米冷藏车');
    await home.orderCalculation();
    expect(home.distanceUnknown).toBe(false);
    expect(home.payAmount).not.toBe('0');
  });

  it('shows the distance as unknown for a leg without a driving route', async () => {
    const home = drive();
    home.chooseVehicle('vm-501', '4.2米冷藏车');
    runInAction(() => {
      home.addressRows[0].choose(places.station);
      // Outside the map's road network.
      home.addressRows[1].choose({ address: '海上', lat: '1.5', lon: '150.2' });
    });
    await home.orderCalculation();
    // Both points have coordinates here, so the refusal comes from the route search. No length is
    // left behind that could be priced.
    expect([home.distanceUnknown, home.mileage, home.payAmount]).toEqual([true, '0', '0']);
    expect(await received()).toEqual([]);
  });
});

describe('saved routes and re-ordering against the sandbox', () => {
  it('saves a route, edits it, and loads it back into a second draft', async () => {
    // Saving closes the editor by popping the navigator. The stub keeps that from touching a real
    // page stack and counts the closings.
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const posted: unknown[] = [];
    NotificationCenter.addObserver('saved-route-test', Notifications.path, (a) => posted.push(a));

    const editor = drive();
    await editor.getBag();
    runInAction(() => {
      editor.addressRows[0].choose(places.station);
      editor.addressRows[1].choose(places.hospital);
      editor.bagRows[1].count = 1;
      editor.note = '冷链';
      editor.followNumber = '2';
      editor.invoiceCheckType = 1;
    });
    editor.chooseVehicle('vm-1001', '4.2米冷冻车');
    // The id '0' stands for a route that is not stored yet, so this save creates one.
    expect(await editor.addPath('0', page)).toBe(true);
    const [create] = await received();
    expect(create.path).toBe('/customer/reuse/order/create');
    // A saved route holds no mileage and no price, and a new one has no orderId.
    expect(Object.keys(create.body)).toEqual([
      'vehicleModelId',
      'deliverPoint',
      'receiverPoint',
      'approachPoints',
      'transportProductRequest',
      'freezerBagRequests',
      'followNumber',
      'invoiceCheckType',
      'acknowledgementType',
      'claims',
      'note',
    ]);
    // One event with the value 0 tells the lists, and one pop closes the editor.
    expect([posted, pop.mock.calls.length]).toEqual([[0], 1]);

    // The saved route reads back through the order detail: a second draft takes it whole. Its id
    // follows the seeded routes p-1 and p-2.
    const created = 'p-3';
    const home = drive();
    // The bag rows are loaded before the route, so the saved bag has a row on which its count can
    // be marked.
    await home.getBag();
    await home.initByOrderId(created);
    expect(home.addressRows.map((r) => [r.type, r.title])).toEqual([
      [0, '上海虹桥站'],
      [2, '上海市第一人民医院'],
    ]);
    // The service text sent on saving comes back as a list of names.
    expect(home.addressRows[1].record?.roomType).toEqual(['电梯搬运']);
    // Tab 1 is not stored with the route; it is derived from the class of the vehicle in the order
    // detail.
    expect([home.tabIndex, home.vehicleModelId, home.vehicleInfoName]).toEqual([1, 'vm-1001', '4.2米冷冻车']);
    expect([home.followNumber, home.followText, home.invoiceText, home.note]).toEqual(['2', '2', '纸质发票', '冷链']);
    expect(home.bagRows.map((r) => r.count)).toEqual([0, 1]);

    // Edited under its id.
    runInAction(() => {
      home.note = '改';
    });
    expect(await home.addPath(created, page)).toBe(true);
    const edit = (await received()).at(-1) as { path: string; body: Json };
    expect(edit).toMatchObject({ path: '/customer/reuse/order/edit', body: { orderId: created, note: '改' } });
    // An edit sends the same body as a new route with orderId added at the end.
    expect(Object.keys(edit.body).at(-1)).toBe('orderId');

    // An unknown id is refused by the platform: the editor stays.
    pop.mockClear();
    expect(await home.addPath('p-404', page)).toBe(false);
    expect(shownToasts.at(-1)).toBe('请求参数错误');
    // The stub was cleared after the two successful saves, so this looks at the refused save
    // alone.
    expect(pop).not.toHaveBeenCalled();
    NotificationCenter.removeNotificationWithObserverName('saved-route-test');
  });

  it('re-orders a seeded order without "null" texts', async () => {
    const home = drive();
    await home.initByOrderId('o-3001');
    expect(home.addressRows.length).toBeGreaterThanOrEqual(2);
    // A null field turned into text without a check would read "null" on the product form and be
    // sent back that way.
    for (const product of home.products) expect(Object.values(product.toJson())).not.toContain('null');
    expect(home.vehicleModelId).not.toBe('');
  });
});
