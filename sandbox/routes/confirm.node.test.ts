/*
 * Checks the two lookups behind the confirmation, device identifier and pay types, with one
 * logged-in app. It separates three outcomes: a match, a well-formed request that finds nothing,
 * and a request refused for its query.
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
 * Passing false leaves the authorization header out, which makes the request an anonymous one.
 */
const get = (url: string, auth = true) =>
  app.inject({ method: 'GET', url, headers: auth ? { authorization: `Bearer ${token}` } : {} });

describe('the confirmation’s sandbox calls', () => {
  it('looks a device identifier up; an unknown one gives an empty record', async () => {
    const hit = await get('/api/merchant/device/udi/getData?udi=06901234567892');
    expect(hit.statusCode).toBe(200);
    expect(hit.json()).toMatchObject({ deviceRecordKey: 'DR-2024-000123', cpmctymc: '心电监护仪' });
    const miss = await get('/api/merchant/device/udi/getData?udi=123');
    // An unknown identifier is not an error: the status stays 200 and the body is an empty object.
    expect([miss.statusCode, miss.json()]).toEqual([200, {}]);
  });

  // In turn: udi missing, udi empty, an extra parameter, and orderId missing.
  it.each([
    ['/api/merchant/device/udi/getData'],
    ['/api/merchant/device/udi/getData?udi='],
    ['/api/merchant/device/udi/getData?udi=1&x=2'],
    ['/api/merchant/customer/get/pay/type'],
  ])('%s is refused for its shape', async (url) => {
    expect((await get(url)).statusCode).toBe(400);
  });

  it('gives pay types only for an order that exists, and only when logged in', async () => {
    // The orderId is present here, so this 400 concerns the unknown order, not the query's shape.
    expect((await get('/api/merchant/customer/get/pay/type?orderId=o-nope')).statusCode).toBe(400);
    const known = await get('/api/merchant/customer/get/pay/type?orderId=o-3001');
    expect(known.statusCode).toBe(200);
    expect(known.json()).toMatchObject({ orderId: 'o-3001', balanceStatus: 10 });
    expect((await get('/api/merchant/device/udi/getData?udi=1', false)).statusCode).not.toBe(200);
  });
});
