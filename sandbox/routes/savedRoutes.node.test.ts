/*
 * Checks the saved routes of the shipper (list, create, edit, delete) and the list and detail of
 * freezer bags, through requests injected into the app. One login serves the whole file, while the
 * sandbox state is reset before each test, so every test starts from the seeded routes p-1 and p-2
 * whatever an earlier one stored or deleted.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FreezerBagModel } from '../../src/model/FreezerBagModel';
import { ReceivingOrderModel } from '../../src/model/OrderRecord';
import { loggedInSandbox } from '../../tests/support/sandboxLogin';
import { resetAll } from '../state';

let app: FastifyInstance;
let token: string;

/**
 * With form set, the payload is left out and only the content type is sent, so parameters have to
 * be in the url's query. The answer is parsed as JSON in both cases, refusals included.
 */
async function call(url: string, payload?: Record<string, unknown>, form = false) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/merchant${url}`,
    headers: {
      authorization: `Bearer ${token}`,
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    ...(form ? {} : { payload }),
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Reads the first page of ten, which is enough for the two seeded routes and the one a test adds.
 */
const routeIds = async () =>
  ReceivingOrderModel.fromJson((await call('/customer/reuse/order/list', { current: 1, size: '10' })).body).records.map(
    (r) => r.orderId,
  );

const point = {
  contactName: '',
  mobile: '',
  detail: '',
  addressName: '点',
  latitude: '31.2',
  longitude: '121.4',
  houseNo: '',
  serviceType: '',
  country: '',
  province: '',
  city: '',
  district: '',
};

/**
 * A complete body for storing a route. The edit test spreads it and adds an orderId, and both ends
 * can share one point because the body is serialized before it is sent.
 */
const route = {
  vehicleModelId: '',
  deliverPoint: point,
  receiverPoint: point,
  approachPoints: [],
  transportProductRequest: [],
  freezerBagRequests: [],
  followNumber: '',
  invoiceCheckType: 0,
  acknowledgementType: 0,
  claims: '',
  note: '',
};

beforeAll(async () => {
  ({ app, token } = await loggedInSandbox());
});
beforeEach(() => resetAll());
afterAll(() => app.close());

describe('the sandbox saved routes', () => {
  it('lists the seeded routes as order records, newest stored first', async () => {
    const page = ReceivingOrderModel.fromJson(
      (await call('/customer/reuse/order/list', { current: 1, size: '10' })).body,
    );
    // p-2 has no vehicle, so its specName must come out as undefined and not break the parsing.
    expect(page.records.map((r) => [r.orderId, r.vehicleInfoResponse?.specName, r.deliverPoint?.addressName])).toEqual([
      ['p-1', '4.2米冷藏车', '张江药谷'],
      ['p-2', undefined, '漕河泾开发区'],
    ]);
    expect((await call('/customer/reuse/order/create', route)).status).toBe(200);
    const ids = await routeIds();
    // A stored route never takes a seeded route's id.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    // The new route comes first, so dropping one id must leave the seeded ones in their old order.
    expect(ids.slice(1)).toEqual(['p-1', 'p-2']);
  });

  it.each([[{ current: 1 }], [{ current: 1, size: 10 }], [{ current: 1, size: '10', orderStatus: 1 }]])(
    'refuses the list request %j',
    async (payload) => {
      // The cases are a missing size, a size sent as a number, and the orderStatus key, which the
      // order list accepts but this list does not.
      expect((await call('/customer/reuse/order/list', payload)).status).toBe(400);
    },
  );

  it('deletes by the id in the query, and refuses an unknown id', async () => {
    expect((await call('/customer/reuse/delete?orderId=p-2', undefined, true)).status).toBe(200);
    expect(await routeIds()).toEqual(['p-1']);
    // The same request succeeded two lines earlier, so the id is now unknown. The request after it
    // has no id at all.
    expect((await call('/customer/reuse/delete?orderId=p-2', undefined, true)).status).toBe(400);
    expect((await call('/customer/reuse/delete', undefined, true)).status).toBe(400);
  });

  it('edits only a stored route', async () => {
    expect((await call('/customer/reuse/order/edit', { ...route, orderId: 'p-1' })).status).toBe(200);
    // o-3001 exists in the order data that saved routes share, so finding the id is not enough:
    // the edit has to tell a route from an order.
    expect((await call('/customer/reuse/order/edit', { ...route, orderId: 'o-3001' })).status).toBe(400);
  });
});

describe('the sandbox bag list of the shipper', () => {
  it('pages every bag, one of them without capacity or temperatures', async () => {
    const answer = await call('/freezerBag/get/freezer/bag/by/merchant/id', { current: 1, size: '10' });
    const bags = FreezerBagModel.fromJson(answer.body).records;
    // fb-7003 leaves out its numbers, and the model must keep them undefined instead of turning
    // them into 0.
    expect(bags.map((b) => [b.freezerBagId, b.capacity, b.minFreezerBagTemp, b.maxFreezerBagTemp])).toEqual([
      ['fb-7001', 10, 2, 8],
      ['fb-7002', 20.5, -25.5, -15],
      ['fb-7003', undefined, undefined, undefined],
    ]);
    expect((await call('/freezerBag/get/freezer/bag/by/merchant/id', { current: 1, size: 10 })).status).toBe(400);
  });

  it('keeps the full record of each of those bags for the bag detail', async () => {
    // Takes one bag with all its values and the one without, so the detail has to cope with both.
    for (const id of ['fb-7001', 'fb-7003']) {
      const res = await app.inject({
        method: 'GET',
        url: `/api/merchant/freezerBag/info/${id}`,
        headers: { authorization: `Bearer ${token}` },
      });
      expect([res.statusCode, res.json().freezerBagId]).toEqual([200, id]);
    }
  });
});
