/*
 * Checks the paged order list of the sandbox by sending requests into the app with inject and
 * parsing most answers through ReceivingOrderModel. All tests share one app and one token, set up
 * before the first of them. The deadline group resets the sandbox state, logs in again and then
 * moves the clock, in that order, because the pay deadlines are counted from the moment of the
 * reset.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ReceivingOrderModel } from '../../src/model/OrderRecord';
import { loggedInSandbox, sandboxToken } from '../../tests/support/sandboxLogin';
import { resetAll } from '../state';

let app: FastifyInstance;
/**
 * Replaced by freshUnpaid after its reset, so the helpers read it when they send instead of
 * keeping a copy.
 */
let token: string;

/**
 * The payload goes out as given, so malformed bodies reach the route's schema. With auth false no
 * authorization header is sent at all.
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
    // Eleven of the seeded list orders have status 1 and the shared order fixtures add the
    // twelfth, so pages of ten hold 10, 2 and then 0 records. A new seed with this status changes
    // these numbers.
    const first = await list({ current: 1, size: '10', orderStatus: 1 });
    expect(first.status).toBe(200);
    const page = ReceivingOrderModel.fromJson(first.body);
    expect(page.records).toHaveLength(10);
    expect(page.total).toBe(12);
    expect(page.records.every((r) => r.orderStatus === 1)).toBe(true);
    const second = ReceivingOrderModel.fromJson((await list({ current: 2, size: '10', orderStatus: 1 })).body);
    expect(second.records).toHaveLength(2);
    // Twelve different ids over both pages show that no order is repeated or lost where one page
    // ends and the next begins.
    const ids = [...page.records, ...second.records].map((r) => r.orderId);
    expect(new Set(ids).size).toBe(12);
    expect((await list({ current: 3, size: '10', orderStatus: 1 })).body.records).toEqual([]);

    const done = ReceivingOrderModel.fromJson((await list({ current: 1, size: '10', orderStatus: 10 })).body);
    expect(done.records.find((r) => r.orderId === 'o-3001')).toMatchObject({
      orderSubStatus: 30,
      payAmount: '560.00',
      deliverPoint: { addressName: '张江药谷' },
    });
  });

  it.each([
    [{ current: 1, size: 10, orderStatus: 1 }],
    [{ current: '1', size: '10', orderStatus: 1 }],
    [{ current: 1, size: '10', orderStatus: 2 }],
    [{ current: 1, size: '10', orderStatus: 1, extra: 1 }],
    [{ current: 1, size: 10 }],
  ])('refuses the request %j', async (payload) => {
    // Fastify's default validation would turn the number 10 into text and silently drop the extra
    // key, so these cases hold only while the app is built without both.
    expect((await list(payload)).status).toBe(400);
  });

  it('pages the orders of every status without "orderStatus"', async () => {
    const all = ReceivingOrderModel.fromJson((await list({ current: 1, size: '100' })).body);
    expect(new Set(all.records.map((r) => r.orderStatus))).toEqual(new Set([1, 5, 10]));
    // Saved routes have ids with "p-" and live in the same order data, so the route has to filter
    // them out.
    expect(all.records.some((r) => r.orderId?.startsWith('p-'))).toBe(false);
  });

  it('every seeded order that waits for payment has time left to pay in its detail', async () => {
    const all = ReceivingOrderModel.fromJson((await list({ current: 1, size: '100' })).body);
    const unpaid = all.records.filter((r) => r.orderSubStatus === 45);
    // Without this the loop below would pass on an empty list.
    expect(unpaid.length).toBeGreaterThan(0);
    for (const record of unpaid) {
      const res = await app.inject({
        method: 'GET',
        url: `/api/merchant/order/app/detail?orderId=${record.orderId}`,
        headers: { authorization: `Bearer ${token}` },
      });
      // A missing orderExpireTime becomes NaN, which fails the comparison too.
      expect(Number(res.json().orderExpireTime), String(record.orderId)).toBeGreaterThan(60);
    }
  });

  describe('an unpaid order at its deadline', () => {
    // Has to equal the route's own window for seeded orders: 1800 s here, 1,800,000 ms there.
    const PAY_WINDOW_S = 30 * 60;
    const detail = async (orderId: string) =>
      (
        await app.inject({
          method: 'GET',
          url: `/api/merchant/order/app/detail?orderId=${orderId}`,
          headers: { authorization: `Bearer ${token}` },
        })
      ).json();
    /** The seeded orders waiting for payment, right after a reset. */
    async function freshUnpaid(): Promise<string[]> {
      resetAll();
      token = await sandboxToken(app);
      const all = ReceivingOrderModel.fromJson((await list({ current: 1, size: '100', orderStatus: 1 })).body);
      const unpaid = all.records.filter((r) => r.orderSubStatus === 45).map((r) => String(r.orderId));
      expect(unpaid.length).toBeGreaterThan(0);
      return unpaid;
    }
    const later = (seconds: number) => {
      // Only Date is faked. Real timers keep running, so awaited requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + seconds * 1000);
    };
    afterEach(() => {
      // Left in place, the moved clock would shift the deadlines that the next reset computes.
      vi.useRealTimers();
    });

    it.each([
      // One second before, it may still be paid, and the last second is not rounded away.
      [PAY_WINDOW_S - 1, 1, { orderStatus: 1, orderSubStatus: 45, orderExpireTime: '1' }],
      // Past it, the platform has cancelled the order and says why.
      [
        PAY_WINDOW_S + 1,
        5,
        { orderStatus: 5, orderSubStatus: 5, cancelOrderReasonResponse: { cancelReason: '超时未支付' } },
      ],
    ])('%i s after the reset: listed under status %i, its detail %j', async (seconds, status, expected) => {
      const unpaid = await freshUnpaid();
      later(seconds);
      // The list is asked before any detail, so the cancellation has to show there without a
      // detail request triggering it.
      const listed = ReceivingOrderModel.fromJson((await list({ current: 1, size: '100', orderStatus: status })).body);
      for (const orderId of unpaid) {
        const answer = await detail(orderId);
        expect(answer, orderId).toMatchObject(expected);
        // A cancelled order must lack the key altogether; a null value would fail here.
        expect('orderExpireTime' in answer, orderId).toBe(status === 1);
        expect(listed.records.find((r) => r.orderId === orderId)?.orderSubStatus, orderId).toBe(
          expected.orderSubStatus,
        );
      }
    });

    it('a payment that comes after the cancellation does not revive the order', async () => {
      const [orderId] = await freshUnpaid();
      later(PAY_WINDOW_S + 1);
      // Pay type 5 is recorded at once, without a payment page, and would set sub-status 1 if the
      // order still had sub-status 45.
      await app.inject({
        method: 'POST',
        url: '/api/merchant/customer/pay',
        headers: { authorization: `Bearer ${token}` },
        payload: { orderId, payType: 5 },
      });
      expect((await detail(String(orderId))).orderSubStatus).toBe(5);
    });
  });

  it('needs a login', async () => {
    // The body is valid on purpose: the login check is a preHandler, which runs after validation,
    // so a bad body would answer 400 first.
    expect((await list({ current: 1, size: '10', orderStatus: 1 }, false)).status).toBe(401);
  });
});
