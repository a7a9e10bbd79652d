/*
 * Follows an order from pricing through creation to payment, over HTTP calls alone, and reads the
 * result back from the detail and list routes. `placed` does the first two steps and returns the
 * id that the cases build on. The sandbox state is reset before each case, so no case sees
 * another's orders, while the app and the token are made once and must outlive the resets.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loggedInSandbox } from '../../tests/support/sandboxLogin';
import { resetAll } from '../state';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  ({ app, token } = await loggedInSandbox());
});
afterAll(() => app.close());
beforeEach(() => resetAll());

type Json = Record<string, unknown>;
/**
 * A function, because `token` is set in `beforeAll`; a plain object would be built at load time
 * with no token in it.
 */
const auth = () => ({ authorization: `Bearer ${token}`, host: 'sandbox.test:8787' });
/**
 * Passing `{}` sends the call without the merchant login, as the cases do for the provider page
 * and the sandbox control. The default is worked out on each call.
 */
const post = (url: string, payload: Json, headers: Record<string, string> = auth()) =>
  app.inject({ method: 'POST', url, headers, payload });
const get = (url: string) => app.inject({ method: 'GET', url, headers: auth() });

const place = (addressName: string, latitude: string, longitude: string): Json => ({
  contactName: '王经理',
  mobile: '13800000002',
  detail: `上海市${addressName}`,
  addressName,
  latitude,
  longitude,
  houseNo: '',
  serviceType: '',
  country: '',
  province: '',
  city: '上海市',
  district: '',
});

/**
 * A complete immediate order with its price left blank. `extra` is spread last, so a case names
 * just the fields it changes.
 */
function order(extra: Json = {}): Json {
  return {
    orderType: 1,
    appointmentUseCarTime: '',
    appointmentDeliveryTime: '',
    vehicleModelId: 'vm-501',
    specName: '4.2米冷藏车',
    mileage: '12.5',
    mileageRequests: [{ mileage: '12.5', cityName: null, lineName: '-' }],
    payAmount: '',
    followNumber: '0',
    invoiceCheckType: 5,
    acknowledgementType: 1,
    deliverPoint: place('瑞金医院', '31.217281', '121.474983'),
    receiverPoint: place('苏州仓库', '31.298886', '120.585316'),
    approachPoints: [],
    transportProductRequest: [],
    freezerBagRequests: [],
    recycleAddress: place('', '', ''),
    claims: '',
    note: '',
    insuranceNo: '',
    ...extra,
  };
}

/**
 * The part of the order that the price request carries. Fields such as `specName`, `note` and
 * `appointmentDeliveryTime` go to the create call alone.
 */
const PRICE_KEYS = [
  'orderType',
  'appointmentUseCarTime',
  'vehicleModelId',
  'mileage',
  'mileageRequests',
  'payAmount',
  'followNumber',
  'invoiceCheckType',
  'acknowledgementType',
  'deliverPoint',
  'receiverPoint',
  'approachPoints',
  'transportProductRequest',
  'freezerBagRequests',
];

/** Places an order at the sandbox's own price; its id. */
async function placed(extra: Json = {}): Promise<string> {
  // Price and creation use the same body, so the amount sent belongs to exactly this order.
  const body = order(extra);
  const priced = await post(
    '/api/merchant/order/cost/calculation',
    Object.fromEntries(PRICE_KEYS.map((k) => [k, body[k]])),
  );
  // Checked here so that a refused price fails at this step and not later as a confusing create
  // error.
  expect(priced.statusCode).toBe(200);
  // The calculated amount replaces the blank one; it is taken from the answer instead of being
  // written into the tests.
  const created = await post('/api/merchant/order/create', { ...body, payAmount: priced.json().payAmount });
  expect(created.statusCode).toBe(200);
  return created.json().orderId as string;
}

const detail = async (orderId: string) => (await get(`/api/merchant/order/app/detail?orderId=${orderId}`)).json();
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

describe('a created order', () => {
  it('waits for payment, placed now, with the car wanted now and a deadline to pay by', async () => {
    const id = await placed();
    const o = await detail(id);
    expect(o).toMatchObject({ orderStatus: 1, orderSubStatus: 45, createOrderTime: expect.stringMatching(TIME) });
    // The order was sent with a blank use time, so the creation time has to take its place.
    expect(o.appointmentUseCarTime).toBe(o.createOrderTime);
    expect(Number(o.orderExpireTime)).toBeGreaterThan(1700);
    // The list must agree with the detail: the new order has to appear among those of status 1
    // with the same sub status.
    const list = await post('/api/merchant/order/page/list', { current: 1, size: '50', orderStatus: 1 });
    expect(list.json().records).toContainEqual(expect.objectContaining({ orderId: id, orderSubStatus: 45 }));
  });

  it('by appointment keeps the chosen times', async () => {
    // The counterpart of the case above: with order type 5 and both times filled in, they must
    // come back unchanged and not be replaced by the creation time.
    const id = await placed({
      orderType: 5,
      appointmentUseCarTime: '2027-01-05 09:00:00',
      appointmentDeliveryTime: '2027-01-05 15:00:00',
    });
    expect(await detail(id)).toMatchObject({
      appointmentUseCarTime: '2027-01-05 09:00:00',
      appointmentDeliveryTime: '2027-01-05 15:00:00',
    });
  });
});

describe('a payment is recorded', () => {
  it.each([[1], [5]])('the mini program of pay type %s pays at once', async (payType) => {
    const id = await placed();
    await post('/api/merchant/customer/pay', { orderId: id, payType });
    const o = await detail(id);
    // The sub status moves from 45 to 1, and the deadline must be gone from the answer, not just
    // in the past.
    expect([o.orderSubStatus, o.orderCostInfoResponse.payType, o.orderExpireTime]).toEqual([1, payType, undefined]);
    // Compares two fields of the same answer, so the case holds whatever the price is.
    expect(o.orderCostInfoResponse.realPayAmount).toBe(o.orderCostInfoResponse.payAmount);
  });

  // The second and third columns say where each pay type's answer keeps the provider address: type
  // 20 under `balancePayResult.result`, types 30 and 15 under `ebankResult.reqUrl`.
  it.each([
    [20, 'balancePayResult', 'result'],
    [30, 'ebankResult', 'reqUrl'],
    [15, 'ebankResult', 'reqUrl'],
  ])('pay type %s: paid once its provider page reports success, not before', async (payType, outer, key) => {
    const id = await placed();
    const answer = (await post('/api/merchant/customer/pay', { orderId: id, payType })).json();
    // `new URL` throws on a relative address, so this also checks that the answer is a full one.
    const url = new URL(answer[outer][key]);
    // Has to be read before the completion call below; it shows that asking to pay doesn't yet
    // mark the order as paid.
    expect((await detail(id)).orderSubStatus).toBe(45);
    const payment = url.searchParams.get('payment') ?? '';
    // The payment id from the address is all that identifies the payment here; no login is sent.
    expect((await post('/hfive/pay/complete', { payment }, {})).statusCode).toBe(200);
    const o = await detail(id);
    expect([o.orderSubStatus, o.orderCostInfoResponse.payType]).toEqual([1, payType]);
    // A payment completes once.
    expect((await post('/hfive/pay/complete', { payment }, {})).statusCode).toBe(400);
  });

  it('a refused balance payment leaves the order unpaid', async () => {
    const id = await placed();
    // The error has to be set before the payment is tried, as it shapes the answer to that
    // attempt.
    await post('/__sandbox/pay/balance-error', { errorMsg: '余额不足' }, {});
    await post('/api/merchant/customer/pay', { orderId: id, payType: 20 });
    expect((await detail(id)).orderSubStatus).toBe(45);
  });
});
