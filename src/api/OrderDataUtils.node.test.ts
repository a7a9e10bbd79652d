/*
 * Runs the order operations against a local echo server, so that what goes over the wire and what
 * the caller gets back are both checked. One table drives three passes over the same rows: a
 * successful answer, a 400 answer and no answer. The first pass also compares the recorded request
 * with the row's method, path and parameter kind. The server is shared by the whole run, while the
 * session, the target address and the recorded requests are reset before each test. Cases that do
 * not fit the table's shape, such as malformed bodies and the error texts, follow separately.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Answer, type EchoServer, startEchoServer } from '../../tests/support/echoServer';
import { openStore, pointHttpAt } from '../../tests/support/netHarness';
import { shownToasts } from '../http/ToastService';
import { DriverInfo } from '../model/DriverInfo';
import { FreezerBagResponse } from '../model/FreezerBagModel';
import { FreezerDetailModel } from '../model/FreezerDetailModel';
import { gpsTrackOf } from '../model/GpsTrack';
import { OrderDetailModel } from '../model/OrderDetailModel';
import { OrderDataUtils } from './OrderDataUtils';

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests, not while the table is
 * being built.
 */
let server: EchoServer;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());

// A no-answer test leaves the HTTP layer pointed at a dead address, so the target has to be set
// again here before the next test relies on the echo server.
beforeEach(async () => {
  await openStore({ accessToken: 'AT-1' });
  pointHttpAt(server.root);
  // Drops requests recorded earlier; the tests read the first entry of the next take() and would
  // otherwise see a stale one.
  server.take();
});

/**
 * The number is deliberate for the checks below: a JSON body must keep n as 2, while a query
 * string can only carry it as '2'.
 */
const P = { orderId: 'o-1', n: 2 };
const API = '/api/merchant';
/**
 * The detail text is what the toast must show, and the whole body is what operations that decode
 * an error answer like a success hand back, for example orderCalculation.
 */
const ERROR: Answer = { status: 400, body: { status: 400, detail: '订单状态不允许' } };

/**
 * Where the parameters must arrive: json in the body, query in the URL, form in the URL too but
 * with an empty form-encoded body, and none for a call whose only input is part of the path.
 */
type Kind = 'json' | 'query' | 'form' | 'none';
// operation, call, method, path, kind, answer on success, result on success, result on an error answer
const table: [string, () => Promise<unknown>, string, string, Kind, unknown, unknown, unknown][] = [
  [
    'getHomeVehicles',
    () => OrderDataUtils.getHomeVehicles(P),
    'GET',
    '/order/preset/vehicles',
    'query',
    { records: [{ id: 1 }] },
    [{ id: 1 }],
    '出现异常',
  ],
  [
    'getHomeAddress',
    () => OrderDataUtils.getHomeAddress(P),
    'POST',
    '/order/search/address',
    'json',
    { hotCity: ['上海'] },
    { hotCity: ['上海'] },
    ERROR.body,
  ],
  [
    'getUserBag',
    () => OrderDataUtils.getUserBag(P),
    'POST',
    '/customer/get/freezer/bag',
    'json',
    { records: [{ freezerBagId: 'fb-1', minTempValue: 2 }] },
    [new FreezerBagResponse({ freezerBagId: 'fb-1', minFreezerBagTemp: 2 })],
    [],
  ],
  [
    'orderCalculation',
    () => OrderDataUtils.orderCalculation(P),
    'POST',
    '/order/cost/calculation',
    'json',
    { payAmount: '12.50' },
    { payAmount: '12.50' },
    ERROR.body,
  ],
  [
    'orderCreate',
    () => OrderDataUtils.orderCreate(P),
    'POST',
    '/order/create',
    'json',
    { orderId: 'o-9', orderNo: 'N9' },
    { orderId: 'o-9', orderNo: 'N9' },
    false,
  ],
  [
    'createReuseOrder',
    () => OrderDataUtils.createReuseOrder(P),
    'POST',
    '/customer/reuse/order/create',
    'json',
    {},
    true,
    false,
  ],
  [
    'editReuseOrder',
    () => OrderDataUtils.editReuseOrder(P),
    'POST',
    '/customer/reuse/order/edit',
    'json',
    {},
    true,
    false,
  ],
  [
    'deleteReuseOrder',
    () => OrderDataUtils.deleteReuseOrder(P),
    'POST',
    '/customer/reuse/delete',
    'form',
    {},
    true,
    false,
  ],
  [
    'getOrderDetail',
    () => OrderDataUtils.getOrderDetail(P),
    'GET',
    '/order/app/detail',
    'query',
    { orderNo: 'N1', driverId: '0' },
    new OrderDetailModel({ orderNo: 'N1', driverId: '0' }),
    '出现异常',
  ],
  [
    'getDriverInfo',
    () => OrderDataUtils.getDriverInfo(P),
    'GET',
    '/driver/select/driverInfo',
    'query',
    { username: '陈师傅' },
    new DriverInfo({ username: '陈师傅' }),
    '出现异常',
  ],
  [
    'getPacketDetail',
    () => OrderDataUtils.getPacketDetail('fb-1'),
    'GET',
    '/freezerBag/info/fb-1',
    'none',
    { freezerBagId: 'fb-1', capacity: 20 },
    new FreezerDetailModel({ freezerBagId: 'fb-1', capacity: 20 }),
    '出现异常',
  ],
  [
    'getPayInfo',
    () => OrderDataUtils.getPayInfo(P),
    'GET',
    '/customer/get/pay/type',
    'query',
    { walletStatus: 10 },
    { walletStatus: 10 },
    false,
  ],
  [
    'orderPay',
    () => OrderDataUtils.orderPay(P),
    'POST',
    '/customer/pay',
    'json',
    { payUrl: 'u' },
    { payUrl: 'u' },
    false,
  ],
  [
    'orderCancelCalculation',
    () => OrderDataUtils.orderCancelCalculation(P),
    'POST',
    '/order/cancel/order/deduction/calculation',
    'json',
    { amount: '5' },
    { amount: '5' },
    false,
  ],
  ['orderCancel', () => OrderDataUtils.orderCancel(P), 'POST', '/order/cancel/order', 'json', {}, true, false],
  ['orderAddTip', () => OrderDataUtils.orderAddTip(P), 'POST', '/order/add/tip', 'json', {}, true, false],
  [
    'orderFinish',
    () => OrderDataUtils.orderFinish(P),
    'POST',
    '/customer/confirm/order/finish',
    'json',
    {},
    true,
    false,
  ],
  [
    'orderEvaluation',
    () => OrderDataUtils.orderEvaluation(P),
    'POST',
    '/customer/add/evaluation',
    'json',
    {},
    true,
    false,
  ],
  [
    'getCarLocation',
    () => OrderDataUtils.getCarLocation(P),
    'POST',
    '/customer/get/driver/current/location',
    'json',
    { lat: 31.2 },
    { lat: 31.2 },
    false,
  ],
  [
    'getTrack',
    () => OrderDataUtils.getTrack(P),
    'POST',
    '/customer/order/gps/track',
    'json',
    { gpsInfoResponseList: [{ latitude: 31.2, longitude: 121.6 }] },
    gpsTrackOf({ gpsInfoResponseList: [{ latitude: 31.2, longitude: 121.6 }] }),
    undefined,
  ],
  ['applyInvoice', () => OrderDataUtils.applyInvoice(P), 'POST', '/customer/apply/invoice', 'json', {}, true, false],
  ['cancelInvoice', () => OrderDataUtils.cancelInvoice(P), 'POST', '/customer/cancel/invoice', 'json', {}, true, false],
  [
    'getPrintPdf',
    () => OrderDataUtils.getPrintPdf(P),
    'POST',
    '/customer/get/temperature/url',
    'json',
    'https://files/t.pdf',
    'https://files/t.pdf',
    false,
  ],
  [
    'sendPrintData',
    () => OrderDataUtils.sendPrintData(P),
    'POST',
    '/customer/printTemperatureData',
    'json',
    true,
    true,
    false,
  ],
  [
    'freezerBagGetPrintPdf',
    () => OrderDataUtils.freezerBagGetPrintPdf(P),
    'POST',
    '/freezerBag/get/freezer/bag/temperature/url',
    'json',
    'https://files/b.pdf',
    'https://files/b.pdf',
    false,
  ],
  [
    'freezerBagSendPrintData',
    () => OrderDataUtils.freezerBagSendPrintData(P),
    'POST',
    '/freezerBag/print/freezer/bag/temperature/data',
    'json',
    true,
    true,
    false,
  ],
  [
    'monthSendMail',
    () => OrderDataUtils.monthSendMail(P),
    'POST',
    '/account/month/balance/statement/send/mail',
    'json',
    {},
    true,
    false,
  ],
];

/**
 * Strings are quoted by JSON.stringify, so the PDF URL rows exercise decoding of a JSON string
 * rather than the fallback for plain text. Objects and booleans are handed to the server as they
 * are.
 */
function answerOf(body: unknown): Answer {
  // A JSON text answer ("https://...") is still JSON on the wire.
  return typeof body === 'string' ? { body: JSON.stringify(body), type: 'application/json' } : { body };
}

describe('OrderDataUtils operations', () => {
  // Both the value and the request are checked, because the server gives the row's answer whatever
  // path is called; a wrong path would still produce the expected value.
  it.each(table)(
    '%s: request shape and the value on success',
    async (_n, call, method, path, kind, answer, expected) => {
      server.answerWith(() => answerOf(answer));
      expect(await call()).toEqual(expected);
      const [seen] = server.take();
      expect(seen.method).toBe(method);
      expect(seen.path).toBe(`${API}${path}`);
      // The token is the one stored by openStore in beforeEach, so this also shows that the
      // operation goes through the authenticated HTTP layer.
      expect(seen.headers.authorization).toBe('Bearer AT-1');
      if (kind === 'json') {
        expect(seen.headers['content-type']).toBe('application/json');
        // Compared after parsing, so key order does not matter but value types do: n must still be
        // the number 2.
        expect(JSON.parse(seen.body)).toEqual(P);
      } else if (kind === 'form') {
        expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
        // deleteReuseOrder is the form row: its parameters travel in the URL, and a body would
        // mean they were sent in the wrong place.
        expect(seen.body).toBe('');
      }
      // For json and none the query must be empty, which catches parameters sent twice. For query
      // and form, n: 2 is expected back as the text '2'.
      expect(seen.query).toEqual(kind === 'query' || kind === 'form' ? { orderId: 'o-1', n: '2' } : {});
    },
  );

  // The expected value depends on the helper behind the operation. A failed GET read as a model
  // gives '出现异常', a POST read as a model decodes the error body, and the yes/no and data-or-false
  // operations give false. getUserBag decodes the error body too, finds no records in it and so
  // gives an empty list.
  it.each(table)(
    '%s: the value on an error answer (after the toast of its detail)',
    async (_n, call, _m, _p, _k, _a, _e, onError) => {
      server.answerWith(() => ERROR);
      expect(await call()).toEqual(onError);
      // Exactly one toast is allowed, so an operation that showed its own message on top of the
      // HTTP layer's would fail here.
      expect(shownToasts).toEqual(['订单状态不允许']);
    },
  );

  // The last column holds the value for an error answer, so it only selects the branch here. A GET
  // row with an error text must now give the connection text instead, and a false row stays false,
  // which covers getPayInfo although it is a GET. The rest, POSTs read as models and getTrack,
  // must give undefined.
  it.each(table)(
    '%s: without any answer gives its failure value',
    async (_n, call, method, _p, _k, _a, _e, onError) => {
      // Nothing is expected to answer at this loopback address, so the request fails without a
      // response.
      pointHttpAt('http://127.0.0.1:9');
      const result = await call();
      // A creation without an answer may have created the order: it is not reported as refused.
      if (_n === 'orderCreate') expect(result).toBeUndefined();
      else if (method === 'GET' && typeof onError === 'string') expect(result).toBe('网络连接错误');
      else if (onError === false) expect(result).toBe(false);
      else expect(result).toBeUndefined();
    },
  );
});

describe('OrderDataUtils edge cases', () => {
  // The table pass checks only the returned value without a connection; this one also pins the
  // toast, whose wording differs from the text formatError gives for a failed connection.
  it('getPayInfo with no connection: the toast "无网络" and false', async () => {
    pointHttpAt('http://127.0.0.1:9');
    expect(await OrderDataUtils.getPayInfo({ orderId: 'o-1' })).toBe(false);
    expect(shownToasts).toEqual(['无网络']);
  });

  // Kept out of the table because it takes a plain string and builds the parameter map itself. The
  // leading zero of the identifier must survive, so it has to stay text all the way.
  it('getProductInfo sends the identifier as the "udi" query value and gives an empty record as it came', async () => {
    server.answerWith(() => ({ body: {} }));
    expect(await OrderDataUtils.getProductInfo('06901234567892')).toEqual({});
    expect(server.take()[0]).toMatchObject({ path: `${API}/device/udi/getData`, query: { udi: '06901234567892' } });
    // Only status 200 counts as a record: a 204 is a success in HTTP terms but still gives false.
    server.answerWith(() => ({ status: 204, body: '' }));
    expect(await OrderDataUtils.getProductInfo('x')).toBe(false);
  });

  // These answers arrive without a request error, so the failure happens while the model is read.
  // It is caught there and becomes undefined, not one of the error texts.
  it.each([
    ['not JSON', { body: '<html>', type: 'text/html' }],
    ['a list', { body: [1] }],
    ['a field of another type', { body: { orderNo: 5 } }],
  ])('an order detail answer that is %s gives nothing', async (_n, answer) => {
    server.answerWith(() => answer as Answer);
    expect(await OrderDataUtils.getOrderDetail({ orderId: 'o-1' })).toBeUndefined();
  });

  // A missing list is not an error here: the reader returns undefined without throwing, so callers
  // must tell it apart from an empty list.
  it('getHomeVehicles gives nothing when the body holds no "records" list', async () => {
    server.answerWith(() => ({ body: { total: 0 } }));
    expect(await OrderDataUtils.getHomeVehicles({ searchKeyword: '' })).toBeUndefined();
  });

  it('getUserBag: whole-number temperatures are read; a bag of the wrong shape is left out, a page of the wrong shape gives no list at all', async () => {
    server.answerWith(() => ({
      body: { records: [{ minTempValue: 2, maxTempValue: 8, thermometer: { tempValue: 25 } }] },
    }));
    // Falling back to an empty list leaves bag undefined when no list comes back, so the next line
    // fails the test.
    const [bag] = (await OrderDataUtils.getUserBag({ size: 100, current: 0 })) ?? [];
    expect([bag.minFreezerBagTemp, bag.maxFreezerBagTemp, bag.thermometer?.tempValue]).toEqual([2, 8, 25]);
    // Malformed data is logged on the way to the result, so the console is silenced for the rest
    // of this test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The quantity '2' is text where a number is needed, so that bag is dropped and only fb-2
    // remains.
    server.answerWith(() => ({ body: { records: [{ freezerBagQuantity: '2' }, { freezerBagId: 'fb-2' }] } }));
    const bags = await OrderDataUtils.getUserBag({ size: 100, current: 0 });
    expect(bags?.map((b) => b.freezerBagId)).toEqual(['fb-2']);
    // Here records is an object instead of a list, so the whole page is rejected and the result is
    // undefined rather than an empty list.
    server.answerWith(() => ({ body: { records: { freezerBagQuantity: '2' } } }));
    expect(await OrderDataUtils.getUserBag({ size: 100, current: 0 })).toBeUndefined();
    log.mockRestore();
  });

  // The const assertion keeps the kinds as literal types, which the NetError constructor needs.
  // The unknown row reaches the default branch, where a kind without its own text also ends up.
  it.each([
    ['connectTimeout', '连接超时'],
    ['sendTimeout', '请求超时'],
    ['receiveTimeout', '响应超时'],
    ['badResponse', '出现异常'],
    ['cancel', '请求取消'],
    ['unknown', '网络连接错误'],
  ] as const)('formatError of %s is %s', async (kind, text) => {
    const { NetError } = await import('../http/NetError');
    expect(OrderDataUtils.formatError(new NetError(kind, 'x'))).toBe(text);
  });
});
