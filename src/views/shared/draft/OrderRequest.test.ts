/*
 * Pins the JSON that the request builders produce, both the order of its keys and the values under
 * them. Each test starts from a fresh, fully filled draft that has already passed its check,
 * because the builders read the points which that check leaves on the draft. The builder's result
 * then goes through JSON text and back before most comparisons, so what is tested is what a server
 * would receive. Key lists are compared as arrays, which makes a changed order fail as well as a
 * missing key.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeDraftService, FakeMapSearch, ownBag } from '../../../../tests/support/draftFakes';
import { CONFIRM_PRICE_KEYS, CREATE_ORDER_KEYS } from '../../../../tests/support/orderRequestKeys';
import { ProductInfo } from '../../../model/ProductInfo';
import { MileageRequest } from '../../../utils/MileageRequest';
import { Bag } from './Bag';
import { CustomAddress } from './CustomAddress';
import { HomeController } from './HomeController';
import {
  confirmPriceRequest,
  createOrderRequest,
  homePriceRequest,
  type OrderRequest,
  savedRouteRequest,
} from './OrderRequest';

const POINT_KEYS = [
  'contactName',
  'mobile',
  'detail',
  'addressName',
  'latitude',
  'longitude',
  'houseNo',
  'serviceType',
  'country',
  'province',
  'city',
  'district',
];
const PRODUCT_KEYS = [
  'categoryID',
  'categoryName',
  'productName',
  'registrationCertificate',
  'expiryDate',
  'udi',
  'productQuantity',
  'quantityUnit',
  'goodsGrossWeight',
  'manufacturer',
];
const BAG_KEYS = [
  'freezerBagId',
  'freezerBagModelId',
  'freezerBagType',
  'freezerBagQuantity',
  'uuid',
  'minFreezerBagTemp',
  'maxFreezerBagTemp',
  'capacity',
  'freezerBagOwnershipType',
];

/** A draft with every part filled: two waypoints, a product, a chosen own bag going back, options. */
function fullDraft(): HomeController {
  const home = new HomeController({ service: new FakeDraftService(), search: new FakeMapSearch() });
  const point = (name: string) => ({ address: name, lat: '31.2', lon: '121.4', roomType: ['电梯搬运'] });
  // One MobX action batches the assignments, so reactions run only once the whole draft is filled.
  runInAction(() => {
    // The two rows of kind 1 become the approach points and must keep their row order, which the
    // value test below relies on.
    home.addressRows = [
      new CustomAddress(0, '装', point('装')),
      new CustomAddress(1, '经一', point('经一')),
      new CustomAddress(1, '经二', point('经二')),
      new CustomAddress(2, '卸', point('卸')),
    ];
    home.products = [new ProductInfo({ productName: '监护仪' })];
    home.chooseVehicle('V1', '4.2米冷藏');
    // The total is set as text, while the leg below is given in metres: 12500 becomes "12.5" in
    // the request.
    home.mileage = '12.5';
    home.mileageRequests = [MileageRequest.ofMetres(12500)];
    home.payAmount = '268.50';
    Object.assign(home, {
      orderType: 5,
      appointmentUseCarTime: '2027-03-10 08:05:00',
      appointmentDeliveryTime: '2027-03-10 18:00:00',
      followNumber: '1',
      invoiceCheckType: 5,
      acknowledgementType: 1,
      claims: '防潮',
      note: '轻放',
      insuranceNo: 'INS1',
    });
    // The later properties override those spread from the own row, so the bag counts as chosen; a
    // row with count 0 would be left out of the request.
    home.bagRows = [new Bag({ ...Bag.ownRow(ownBag('B1')), count: 1, recycleCount: 1 })];
  });
  // Must come after the draft is filled, since the builders take the points from the last check.
  // Asserting it here makes an incomplete draft fail at setup.
  expect(home.check()).toBe(true);
  return home;
}

function shapeOf(request: OrderRequest): unknown {
  // The key order of the JSON text is what the server reads.
  const json = JSON.parse(JSON.stringify(request)) as Record<string, unknown>;
  // Stringifying drops undefined properties but keeps null ones, so a field left undefined shows
  // up here as a missing key.
  return Object.keys(json);
}

describe('the keys each order-shaped call sends, in order', () => {
  it.each([
    {
      call: 'home price',
      build: homePriceRequest,
      keys: [
        'mileage',
        'mileageRequests',
        'vehicleModelId',
        'deliverPoint',
        'receiverPoint',
        'approachPoints',
        'transportProductRequest',
      ],
    },
    {
      call: 'confirmation price',
      build: confirmPriceRequest,
      keys: CONFIRM_PRICE_KEYS,
    },
    {
      call: 'order creation',
      build: createOrderRequest,
      keys: CREATE_ORDER_KEYS,
    },
    {
      call: 'new saved route',
      build: (h: HomeController) => savedRouteRequest(h, '0'),
      keys: [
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
      ],
    },
    {
      call: 'changed saved route',
      // Any id other than "0" is added after the other keys, so "orderId" comes last.
      build: (h: HomeController) => savedRouteRequest(h, '12'),
      keys: [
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
        'orderId',
      ],
    },
  ])('$call', ({ build, keys }) => {
    const request = build(fullDraft());
    expect(shapeOf(request)).toEqual(keys);
    const json = JSON.parse(JSON.stringify(request));
    // Only order creation has a recycle address; for the other calls the entry is undefined and is
    // skipped.
    for (const point of [json.deliverPoint, json.receiverPoint, ...json.approachPoints, json.recycleAddress]) {
      if (point) expect(Object.keys(point)).toEqual(POINT_KEYS);
    }
    for (const product of json.transportProductRequest) expect(Object.keys(product)).toEqual(PRODUCT_KEYS);
    // The home price carries no bags, hence the empty fallback; saved routes likewise have no
    // mileage legs.
    for (const bag of json.freezerBagRequests ?? []) expect(Object.keys(bag)).toEqual(BAG_KEYS);
    for (const leg of json.mileageRequests ?? [])
      expect(leg).toEqual({ mileage: '12.5', cityName: null, lineName: '-' });
  });

  it('carries the values of the draft with their JSON types', () => {
    const home = fullDraft();
    const created = JSON.parse(JSON.stringify(createOrderRequest(home)));
    // Amounts and distances stay text: "268.50" as a number would lose its last zero.
    expect(created).toMatchObject({
      orderType: 5,
      appointmentUseCarTime: '2027-03-10 08:05:00',
      appointmentDeliveryTime: '2027-03-10 18:00:00',
      vehicleModelId: 'V1',
      specName: '4.2米冷藏',
      mileage: '12.5',
      payAmount: '268.50',
      followNumber: '1',
      invoiceCheckType: 5,
      acknowledgementType: 1,
      claims: '防潮',
      note: '轻放',
      insuranceNo: 'INS1',
    });
    expect(created.approachPoints.map((p: { addressName: string }) => p.addressName)).toEqual(['经一', '经二']);
    expect(created.deliverPoint).toMatchObject({ latitude: '31.2', longitude: '121.4', serviceType: '电梯搬运' });
    // The type 1 is the count of the recycle row with the same key, and the quantity 1 is the
    // row's own count.
    expect(created.freezerBagRequests).toEqual([
      {
        freezerBagId: 'B1',
        freezerBagModelId: 'M1',
        freezerBagType: 1,
        freezerBagQuantity: 1,
        uuid: 'uuid-B1',
        minFreezerBagTemp: 2,
        maxFreezerBagTemp: 8,
        capacity: 10,
        freezerBagOwnershipType: 5,
      },
    ]);
    // No bag goes back and no recycle address was built: twelve empty texts.
    expect(Object.values(created.recycleAddress)).toEqual(Array(12).fill(''));
    expect(savedRouteRequest(home, '12').orderId).toBe('12');
  });

  it('sends an order for now with an empty appointment time', () => {
    const home = fullDraft();
    // Changed after the check has passed; the builder reads these fields directly and does not
    // check again, so the empty time is sent as an empty text, not dropped.
    runInAction(() => {
      home.orderType = 1;
      home.appointmentUseCarTime = '';
    });
    expect(confirmPriceRequest(home)).toMatchObject({ orderType: 1, appointmentUseCarTime: '' });
  });
});
