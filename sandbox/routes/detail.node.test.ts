/*
 * Checks the driver position, tip and sign-off calls over injected HTTP requests against one
 * logged-in sandbox. The app and token are created once and shared, so a change made by one test
 * stays visible to the following ones. Effects are confirmed by reading the order detail back.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInSandbox } from '../../tests/support/sandboxLogin';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  ({ app, token } = await loggedInSandbox());
});
afterAll(() => app.close());

/**
 * Gives the raw response, not its parsed body, because the tests look at status codes and at the
 * exact body text.
 */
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

describe('the detail screen’s sandbox calls', () => {
  it('reports the car of an order with a driver, and no data without one', async () => {
    const car = await post('/customer/get/driver/current/location', { orderId: 'o-3001' });
    expect(car.json()).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
    const none = await post('/customer/get/driver/current/location', { orderId: 'o-3002' });
    // The body is compared as text to tell a JSON null from an empty body.
    expect([none.statusCode, none.body]).toEqual([200, 'null']);
  });

  it('adds a tip only while calling for a driver and signs off only an arrived order', async () => {
    expect((await post('/order/add/tip', { orderId: 'o-3002', tip: 5 })).statusCode).toBe(200);
    // The route adds to any earlier tip, so '5' holds only while o-3002 starts without one; a
    // second successful tip before this read would break it.
    expect((await detail('o-3002')).orderCostInfoResponse.tip).toBe('5');
    expect((await post('/order/add/tip', { orderId: 'o-3001', tip: 5 })).statusCode).toBe(400);
    expect((await post('/customer/confirm/order/finish', { orderId: 'o-3001' })).statusCode).toBe(400);
  });

  // The first three rows break the body schema: a tip sent as text, no tip, and a key too many.
  // The text '5' must not be coerced to a number. The last row is well formed and fails on the
  // order lookup instead.
  it.each([
    ['/order/add/tip', { orderId: 'o-3002', tip: '5' }],
    ['/order/add/tip', { orderId: 'o-3002' }],
    ['/customer/confirm/order/finish', { orderId: 'o-3001', extra: 1 }],
    ['/customer/get/driver/current/location', { orderId: 'o-nope' }],
  ])('refuses %s with %o', async (url, body) => {
    expect((await post(url, body)).statusCode).toBe(400);
  });
});
