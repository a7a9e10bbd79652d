/*
 * Reads the paged order list through the injected server and parses it with the app's own model,
 * so a change in the answer's shape shows up here as well. The tests only read, which lets them
 * share one login and one seeded state without a reset in between.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReceivingOrderModel } from '../../src/views/order/list/OrderRecord';
import { loggedInSandbox } from '../../tests/support/sandboxLogin';

let app: FastifyInstance;
let token: string;

/**
 * Passing false for "auth" leaves the header out. The body comes back unparsed by the model, so
 * refusals can be checked too.
 */
async function list(payload: Record<string, unknown>, auth = true) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/merchant/order/page/list',
    headers: auth ? { authorization: `Bearer ${token}` } : {},
    payload,
  });
  return { status: res.statusCode, body: res.json() };
}

beforeAll(async () => {
  ({ app, token } = await loggedInSandbox());
});
afterAll(() => app.close());

describe('the sandbox order list', () => {
  it('pages the orders of one status in the shape the app reads', async () => {
    const first = await list({ current: 1, size: '10', orderStatus: 1 });
    expect(first.status).toBe(200);
    const page = ReceivingOrderModel.fromJson(first.body);
    expect(page.records).toHaveLength(10);
    // Eleven of the list seed's orders have status 1, so one more comes from the other order data.
    // Twelve orders at ten a page leave two for page 2 and none for page 3.
    expect(page.total).toBe(12);
    expect(page.records.every((r) => r.orderStatus === 1)).toBe(true);
    const second = ReceivingOrderModel.fromJson((await list({ current: 2, size: '10', orderStatus: 1 })).body);
    expect(second.records).toHaveLength(2);
    const ids = [...page.records, ...second.records].map((r) => r.orderId);
    // Twelve distinct ids prove that the two pages neither overlap nor skip an order.
    expect(new Set(ids).size).toBe(12);
    expect((await list({ current: 3, size: '10', orderStatus: 1 })).body.records).toEqual([]);

    const done = ReceivingOrderModel.fromJson((await list({ current: 1, size: '10', orderStatus: 10 })).body);
    expect(done.records.find((r) => r.orderId === 'o-3001')).toMatchObject({
      orderSubStatus: 30,
      payAmount: '560.00',
      deliverPoint: { addressName: '张江药谷' },
    });
  });

  // The types are strict both ways: "current" must be a number and "size" a text. Status 2 is not
  // among 1, 5 and 10.
  it.each([
    [{ current: 1, size: 10, orderStatus: 1 }],
    [{ current: '1', size: '10', orderStatus: 1 }],
    [{ current: 1, size: '10', orderStatus: 2 }],
    [{ current: 1, size: '10', orderStatus: 1, extra: 1 }],
    [{ current: 1, size: 10 }],
  ])('refuses the request %j', async (payload) => {
    expect((await list(payload)).status).toBe(400);
  });

  it('pages the orders of every status without "orderStatus"', async () => {
    const all = ReceivingOrderModel.fromJson((await list({ current: 1, size: '100' })).body);
    expect(new Set(all.records.map((r) => r.orderStatus))).toEqual(new Set([1, 5, 10]));
    // Saved routes sit in the same order data under ids starting with "p-" and must not be listed.
    expect(all.records.some((r) => r.orderId?.startsWith('p-'))).toBe(false);
  });

  it('every seeded order that waits for payment has time left to pay in its detail', async () => {
    const all = ReceivingOrderModel.fromJson((await list({ current: 1, size: '100' })).body);
    const unpaid = all.records.filter((r) => r.orderSubStatus === 45);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(unpaid.length).toBeGreaterThan(0);
    for (const record of unpaid) {
      const res = await app.inject({
        method: 'GET',
        url: `/api/merchant/order/app/detail?orderId=${record.orderId}`,
        headers: { authorization: `Bearer ${token}` },
      });
      // A seeded order gets 30 minutes, about 1800 seconds, so 60 leaves ample slack. A detail
      // without the field gives NaN and fails as well.
      expect(Number(res.json().orderExpireTime), String(record.orderId)).toBeGreaterThan(60);
    }
  });

  it('needs a login', async () => {
    // The body is valid on purpose: Fastify validates it before the login check runs, so a bad one
    // would answer 400 instead of 401.
    expect((await list({ current: 1, size: '10', orderStatus: 1 }, false)).status).toBe(401);
  });
});
