/*
 * Checks both barriers of the price call: the exact request schema, and the pricing rules that run
 * once the schema has passed. Each case starts from a freshly built valid estimate and spoils one
 * thing, so a refusal can be traced to that change. One logged-in app serves all cases.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInSandbox } from '../../tests/support/sandboxLogin';

let app: FastifyInstance;
let token: string;

/**
 * Every key of a point is required by the schema, so the unused ones are sent as empty text.
 * Coordinates are text as well.
 */
const point = (lat: string, lon: string) => ({
  contactName: '',
  mobile: '',
  detail: '',
  addressName: '点',
  latitude: lat,
  longitude: lon,
  houseNo: '',
  serviceType: '',
  country: '',
  province: '',
  city: '',
  district: '',
});

/**
 * A function rather than a constant, because the refusal cases alter the body in place and would
 * otherwise spoil it for the cases after them. The single leg's mileage equals the total, as
 * pricing demands.
 */
const estimate = () => ({
  mileage: '12.5',
  mileageRequests: [{ mileage: '12.5', cityName: null, lineName: '-' }],
  vehicleModelId: 'vm-501',
  deliverPoint: point('31.2', '121.4'),
  receiverPoint: point('31.3', '121.5'),
  approachPoints: [],
  transportProductRequest: [],
});

/**
 * Returns status and parsed body together, so a case can check both in one comparison.
 */
async function price(body: unknown) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/merchant/order/cost/calculation',
    headers: { authorization: `Bearer ${token}` },
    payload: body as Record<string, unknown>,
  });
  return { status: res.statusCode, body: res.json() };
}

beforeAll(async () => {
  ({ app, token } = await loggedInSandbox());
});
afterAll(() => app.close());

describe('the sandbox prices only well-formed order requests', () => {
  it('prices the home estimate', async () => {
    // The tariff of vm-501 is 180 plus 4.5 per kilometre: 180 + 4.5 * 12.5 = 236.25. The price is
    // text with two decimals.
    expect(await price(estimate())).toEqual({ status: 200, body: { payAmount: (180 + 4.5 * 12.5).toFixed(2) } });
  });

  it.each([
    { what: 'a key too many', change: (b: Record<string, unknown>) => Object.assign(b, { payAmount: '0' }) },
    { what: 'a key missing', change: (b: Record<string, unknown>) => delete b.transportProductRequest },
    {
      what: 'coordinates as numbers',
      // The full point is spread first and latitude overridden after it, so the type is the only
      // thing wrong with it.
      change: (b: Record<string, unknown>) =>
        Object.assign(b, { deliverPoint: { ...point('1', '1'), latitude: 31.2 } }),
    },
    {
      what: 'a point key too many',
      change: (b: Record<string, unknown>) => Object.assign(b, { receiverPoint: { ...point('31', '121'), lat: '31' } }),
    },
    {
      what: 'a leg without its line name',
      change: (b: Record<string, unknown>) =>
        Object.assign(b, { mileageRequests: [{ mileage: '12.5', cityName: null }] }),
    },
  ])('refuses $what', async ({ change }) => {
    const body = estimate();
    change(body);
    // Only the status is checked here, since these bodies fail in the schema and get no pricing
    // message.
    expect((await price(body)).status).toBe(400);
  });

  // These bodies satisfy the schema, so the detail text shows which pricing rule refused them.
  // '0.0' is valid text but reads as coordinate 0, and 20.0 differs from the single leg of 12.5.
  it.each([
    { what: 'a point at (0, 0)', body: { ...estimate(), deliverPoint: point('0.0', '0.0') }, detail: '地址坐标缺失' },
    {
      what: 'a mileage that is not the sum of its legs',
      body: { ...estimate(), mileage: '20.0' },
      detail: '里程数据错误',
    },
    { what: 'no vehicle', body: { ...estimate(), vehicleModelId: '' }, detail: '请选择车型' },
  ])('gives no price for $what', async ({ body, detail }) => {
    expect(await price(body)).toMatchObject({ status: 400, body: { detail } });
  });
});
