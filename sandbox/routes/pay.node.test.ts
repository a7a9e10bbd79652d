/*
 * Drives the sandbox's pay request through Fastify's `inject`, on one server and one login shared
 * by the whole run. `pay` posts a body with or without the token, and the cases compare status and
 * answer for the web channels, the mini programs, a set refusal and bad input. The state reset
 * before each case restarts the payment ids and clears the refusal text, which the exact page
 * address relies on.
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

const pay = (payload: unknown, auth = true) =>
  app.inject({
    method: 'POST',
    url: '/api/merchant/customer/pay',
    headers: { host: 'sandbox.test:8787', ...(auth ? { authorization: `Bearer ${token}` } : {}) },
    payload: payload as object,
  });

// Each web payment gets its page with the payment's id; the first after a reset is 1.
const PAGE = 'http://sandbox.test:8787/hfive/pay/demo?payment=pay-1';

describe('the sandbox pay request', () => {
  it.each([
    [20, { balancePayResult: { errorMsg: '', result: PAGE } }],
    [30, { ebankResult: { reqUrl: PAGE } }],
    [15, { ebankResult: { reqUrl: PAGE } }],
    [1, {}],
    [5, {}],
  ])('pay type %s answers %j', async (payType, answer) => {
    const r = await pay({ orderId: 'o-3002', payType });
    expect([r.statusCode, r.json()]).toEqual([200, answer]);
  });

  // The refusal answer has no `result` key, as the handler returns before it opens a payment.
  it('a set balance refusal comes back as its text', async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/pay/balance-error', payload: { errorMsg: '余额不足' } });
    expect((await pay({ orderId: 'o-3002', payType: 20 })).json()).toEqual({
      balancePayResult: { errorMsg: '余额不足' },
    });
  });

  // The unknown order passes the body schema and is refused by the handler; the other bodies fail
  // the schema. Text '20' gets 400 only because the server does not coerce types.
  it.each([
    ['an unknown order', { orderId: 'o-0', payType: 20 }, 400],
    ['an unknown pay type', { orderId: 'o-3002', payType: 25 }, 400],
    ['a pay type as text', { orderId: 'o-3002', payType: '20' }, 400],
    ['an extra field', { orderId: 'o-3002', payType: 20, amount: 1 }, 400],
    ['no order id', { payType: 20 }, 400],
  ])('%s is refused', async (_name, payload, status) => {
    expect((await pay(payload)).statusCode).toBe(status);
  });

  // The body is valid on purpose: Fastify validates before `preHandler`, so a bad body would
  // answer 400, not 401.
  it('needs a login', async () => {
    expect((await pay({ orderId: 'o-3002', payType: 20 }, false)).statusCode).toBe(401);
  });
});
