/*
 * Exercises the order action routes through injected HTTP requests and confirms the changes
 * through other routes, such as the order detail and the invoice list. One server and one login
 * token serve the whole run, while the sandbox state is reset before each test, so a test may
 * cancel, evaluate or invoice a seeded order without disturbing the next. The helpers build bodies
 * that pass the schemas, so a refusal case can spoil a single key and leave the rest valid.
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
// The refusal cases reuse orders that earlier tests change. Without the reset, "o-4003" would stay
// cancelled and its later 400 would come from the sub-status instead of the body under test.
beforeEach(() => resetAll());
afterAll(() => app.close());

const post = (url: string, payload: object) =>
  app.inject({ method: 'POST', url: `/api/merchant${url}`, payload, headers: { authorization: `Bearer ${token}` } });
const detail = async (orderId: string) =>
  (
    await app.inject({
      method: 'GET',
      url: `/api/merchant/order/app/detail?orderId=${orderId}`,
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();
/**
 * The size goes out as the text "10" because the list schema refuses a number, so this sees the
 * first ten records of a status at most.
 */
const invoices = async (status: number) =>
  (await post('/customer/get/invoice/list', { current: 1, size: '10', status })).json().records as Record<
    string,
    unknown
  >[];

const cancel = (orderId: string, extra: object = {}) =>
  post('/order/cancel/order', {
    orderId,
    cancelReason: '运费贵了',
    problemDesc: '太贵',
    voucherImagePath: '',
    ...extra,
  });

/**
 * The keys stand in the order the received-keys check expects. Overriding a key through "extra"
 * keeps its place, while a new key lands at the end.
 */
const application = (orderId: string, extra: object = {}) => ({
  orderId,
  invoiceType: 1,
  customerType: 5,
  invoiceTitle: '栖禾',
  taxNo: '913100',
  tel: '',
  companyRegisterAddress: '',
  openBank: '',
  accountNo: '',
  companyEmail: 'a@example.invalid',
  taxRate: 0.09,
  ...extra,
});

describe('cancelling an order', () => {
  // "o-4003" is the third entry of the list seed (4001 + 2) with sub-status 10, which the penalty
  // table prices at "8".
  it.each([
    ['o-3002', '0.00'],
    ['o-4003', '8'],
  ])('states the penalty of %s as %s', async (orderId, amount) => {
    const answer = await post('/order/cancel/order/deduction/calculation', { orderId });
    expect(answer.json()).toEqual({ cancelOrderPunishmentAmount: amount });
  });

  it('cancels a running order with its reason, and refuses a finished one', async () => {
    expect((await cancel('o-4003', { voucherImagePath: 'a,b' })).statusCode).toBe(200);
    expect(await detail('o-4003')).toMatchObject({
      orderSubStatus: 5,
      orderStatus: 5,
      cancelOrderReasonResponse: { cancelReason: '运费贵了', problemDesc: '太贵', voucherImagePath: 'a,b' },
    });
    // The first cancellation left sub-status 5, which has no penalty entry, so the same request
    // now fails.
    expect((await cancel('o-4003')).statusCode).toBe(400);
    expect((await cancel('o-3001')).statusCode).toBe(400);
    expect((await post('/order/cancel/order/deduction/calculation', { orderId: 'o-3001' })).statusCode).toBe(400);
  });

  // One broken rule per case: a reason outside the fixed list, an empty description, an array for
  // a string, an unknown key.
  it.each([[{ cancelReason: '不想要了' }], [{ problemDesc: '' }], [{ voucherImagePath: ['a'] }], [{ extra: 1 }]])(
    'refuses the body with %o',
    async (extra) => {
      expect((await cancel('o-4003', extra)).statusCode).toBe(400);
    },
  );
});

describe('evaluating the driver', () => {
  // "o-4012" is seeded with sub-status 25, which an evaluation turns into 30. As 30 has no further
  // step, the second attempt is refused.
  const evaluation = { orderId: 'o-4012', rating: 4, tag: '响应及时,态度谦和', commentDesc: '好' };

  it('records the evaluation of a finished order once', async () => {
    expect((await post('/customer/add/evaluation', evaluation)).statusCode).toBe(200);
    expect(await detail('o-4012')).toMatchObject({
      orderSubStatus: 30,
      orderEvaluationResponse: { rating: 4, tag: '响应及时,态度谦和', commentDesc: '好' },
    });
    expect((await post('/customer/add/evaluation', evaluation)).statusCode).toBe(400);
  });

  it.each([[{ rating: 0 }], [{ rating: 6 }], [{ rating: '4' }], [{ tag: undefined }]])('refuses %o', async (change) => {
    // The JSON round trip drops keys set to undefined, so the last case really sends a body
    // without "tag".
    const payload = JSON.parse(JSON.stringify({ ...evaluation, ...change }));
    expect((await post('/customer/add/evaluation', payload)).statusCode).toBe(400);
  });
});

describe('invoice applications', () => {
  it('seeds each status, with and without picture or reason', async () => {
    expect((await invoices(10)).map((r) => r.orderNo)).toEqual(['QH202611010001']);
    const issued = await invoices(20);
    // Two issued records are seeded, the first with a picture; the other lacks the key altogether,
    // hence "undefined".
    expect(issued.map((r) => typeof r.image)).toEqual(['string', 'undefined']);
    const refusedOnes = await invoices(1);
    expect(refusedOnes.map((r) => r.rejectReason)).toEqual(['抬头与税号不符', undefined]);
  });

  it('applies for a finished order, keeps the key order, and a withdrawal reopens the order', async () => {
    expect((await post('/customer/apply/invoice', application('o-3001'))).statusCode).toBe(200);
    const received = await app.inject({ method: 'GET', url: '/__sandbox/invoice/received' });
    // Array equality compares positions too, so this fails if the keys arrive in another order.
    expect(received.json().keys).toEqual(Object.keys(application('o-3001')));
    expect((await detail('o-3001')).invoiceApplyRequest.status).toBe(10);
    // A new application goes to the front of the records, and its amount comes from the order's
    // cost, not from the form.
    expect((await invoices(10))[0]).toMatchObject({ orderId: 'o-3001', amount: '560.00', status: 10 });
    expect((await post('/customer/apply/invoice', application('o-3001'))).statusCode).toBe(400);

    expect((await post('/customer/cancel/invoice', { orderId: 'o-3001' })).statusCode).toBe(200);
    expect((await invoices(10)).some((r) => r.orderId === 'o-3001')).toBe(false);
    expect((await detail('o-3001')).invoiceApplyRequest.status).toBe(0);
    // The withdrawal removed the record, so there is no pending application left to find.
    expect((await post('/customer/cancel/invoice', { orderId: 'o-3001' })).statusCode).toBe(400);
  });

  it('takes a new application for a refused one', async () => {
    const [refused] = await invoices(1);
    expect((await post('/customer/apply/invoice', application(String(refused.orderId)))).statusCode).toBe(200);
    // The new application replaces the refused record, so the order moves from status 1 to status
    // 10 and is not listed under both.
    expect((await invoices(1)).some((r) => r.orderId === refused.orderId)).toBe(false);
    expect((await invoices(10)).some((r) => r.orderId === refused.orderId)).toBe(true);
  });

  // The first two bodies satisfy the schema and are turned down by the handler; the other four
  // break the schema.
  it.each([
    ['a running order', application('o-3002')],
    ['an unknown order', application('o-nope')],
    ['a missing key', { ...application('o-3001'), tel: undefined }],
    ['an extra key (remark)', { ...application('o-3001'), remark: 'x' }],
    ['another tax rate', application('o-3001', { taxRate: 0.06 })],
    ['an empty title', application('o-3001', { invoiceTitle: '' })],
  ])('refuses %s', async (_, payload) => {
    const sent = JSON.parse(JSON.stringify(payload));
    expect((await post('/customer/apply/invoice', sent)).statusCode).toBe(400);
  });

  it.each([
    [{ current: 1, size: 10, status: 10 }],
    [{ current: 1, size: '10', status: 5 }],
    [{ current: 1, size: '10' }],
  ])('refuses the list request %o', async (payload) => {
    expect((await post('/customer/get/invoice/list', payload)).statusCode).toBe(400);
  });
});

describe('receipt pictures', () => {
  it('serves the pictures the receipt orders name', async () => {
    const order = await detail('o-6001');
    // "upVhImages" holds several addresses joined by commas. The injected request needs just the
    // path of the first one.
    const url = new URL(String(order.vehicleInfoResponse.upVhImages).split(',')[0]);
    const picture = await app.inject({ method: 'GET', url: url.pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // The encoded slash keeps "..%2Fx" a single path segment, so the request still reaches the
    // picture route and its name check.
    expect((await app.inject({ method: 'GET', url: '/files/..%2Fx' })).statusCode).toBe(404);
  });
});
