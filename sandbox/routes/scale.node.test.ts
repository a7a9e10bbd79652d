/*
 * Sets list sizes through the scale knob and checks that the ordinary client routes then answer
 * lists of those sizes. `scale` posts the knobs and `orders` reads one page of ten; the reset
 * before each case goes through the sandbox's own route, so cases do not see each other's sizes.
 * Paging is checked by counts and unique ids, and a reset by the original sizes coming back.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loggedInSandbox } from '../../tests/support/sandboxLogin';

let app: FastifyInstance;
let token: string;

const call = async (method: 'GET' | 'POST', url: string, payload?: object) => {
  const res = await app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, payload });
  return { status: res.statusCode, body: res.json() };
};
const scale = (knobs: object) => call('POST', '/__sandbox/scale', knobs);
const orders = (current: number) =>
  call('POST', '/api/merchant/order/page/list', { current, size: '10', orderStatus: 1 });

beforeAll(async () => {
  ({ app, token } = await loggedInSandbox());
});
beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));
afterAll(() => app.close());

describe('the scale knob', () => {
  // 1000 generated orders and 12 seeded ones make 1012. Page 1 takes 995, page 2 the next 10, and
  // page 3 the 7 left; 1012 distinct ids show that no order is skipped or repeated.
  it('grows the order list; a large first page is followed by pages of the asked size, without gaps', async () => {
    expect((await scale({ orders: 1000, firstPage: 995 })).status).toBe(200);
    const first = (await orders(1)).body;
    expect(first.records).toHaveLength(995);
    expect(first.total).toBe(1012);
    const second = (await orders(2)).body.records as { orderId: string }[];
    const third = (await orders(3)).body.records as { orderId: string }[];
    expect([second.length, third.length]).toEqual([10, 7]);
    const ids = [...first.records, ...second, ...third].map((r: { orderId: string }) => r.orderId);
    expect(new Set(ids).size).toBe(1012);
  });

  // The track must begin and end at the order's own delivery and receiving points, however many
  // points lie between. For the readings, 300 records at 20 a page make page 15 the last one, and
  // still a full one.
  it('grows the track, the readings and the detail of o-3001, and a reset takes it all back', async () => {
    await scale({ trackPoints: 5000, temperatures: 300, products: 200, waypoints: 200, bags: 200 });
    const track = (await call('POST', '/api/merchant/customer/order/gps/track', { orderId: 'o-3001' })).body;
    const points = track.gpsInfoResponseList as { latitude: number; longitude: number; locTime: string }[];
    expect(points).toHaveLength(5000);
    const detail = (await call('GET', '/api/merchant/order/app/detail?orderId=o-3001')).body;
    expect(points[0]).toMatchObject({ latitude: detail.deliverPointInfo.latitude });
    expect(points.at(-1)).toMatchObject({ longitude: detail.receiverPointInfo.longitude });
    expect(
      [detail.transportProduct, detail.approachPointsInfo, detail.freezerBagResponses].map((l) => l.length),
    ).toEqual([200, 200, 200]);
    const readings = await call('POST', '/api/merchant/customer/get/temperatures', {
      sn: '465967834821',
      orderNo: 'o-3001',
      current: 15,
      size: 20,
    });
    expect(readings.body.records).toHaveLength(20);
    expect(readings.body.total).toBe(300);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const again = (await call('GET', '/api/merchant/order/app/detail?orderId=o-3001')).body;
    expect(again.transportProduct.length).toBeLessThan(200);
    expect((await orders(1)).body.total).toBe(12);
  });

  // One body is below the minimum of 0, the other names a knob that does not exist.
  it('refuses what is no count', async () => {
    expect((await scale({ orders: -1 })).status).toBe(400);
    expect((await scale({ pages: 3 })).status).toBe(400);
  });
});
