/*
 * Checks the temperature, report, mail and GPS routes and the order with bags against the data
 * that a sandbox reset seeds. One app and one token serve the whole suite, and `post` adds the
 * merchant prefix and the login to each call. The expected totals and coordinates are those of the
 * seeds, so changing a seed means changing them here too.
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

const post = (url: string, payload: object) =>
  app.inject({ method: 'POST', url: `/api/merchant${url}`, payload, headers: { authorization: `Bearer ${token}` } });

/**
 * Covers all of December 2026, and with it the seeded readings, which start on the 1st and 2nd.
 */
const range = { startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59' };

describe('temperature readings, reports and mails', () => {
  // The second row names an order without readings, which gives an empty page, not a refusal. The
  // third has no order and finds the readings of o-3001 by time. In the last, `endTime` stands
  // after the spread and so replaces the one in `range`; it ends on the 1st, while the readings of
  // fb-2 start on the 2nd at 08:00.
  it.each([
    ['/customer/get/temperatures', { sn: '465967834821', orderNo: 'o-3001' }, 25],
    ['/customer/get/temperatures', { sn: '465967834821', orderNo: 'o-3002' }, 0],
    ['/customer/get/temperatures', { sn: '465967834821', ...range }, 25],
    ['/freezerBag/get/freezer/bag/temperatures', { freezerBagId: 'fb-2', orderNo: 'o-3003' }, 25],
    ['/freezerBag/get/freezer/bag/temperatures', { freezerBagId: 'fb-2', ...range, endTime: '2026-12-01 23:59:59' }, 0],
  ])('%s %o pages %i readings by 20', async (url, body, total) => {
    const first = (await post(url, { current: 1, size: 20, ...body })).json();
    expect([first.total, first.records.length]).toEqual([total, Math.min(total, 20)]);
    const second = (await post(url, { current: 2, size: 20, ...body })).json();
    // With 25 readings the second page holds 5; with none it is empty, so a page past the end is
    // still a normal answer.
    expect(second.records).toHaveLength(Math.max(0, total - 20));
    // `toEqual` also refuses extra fields, so a reading must have exactly these three, with the
    // value as text.
    if (total) expect(first.records[0]).toEqual({ devTime: expect.any(String), value: expect.any(String), unit: '℃' });
  });

  it('answers the report’s address as text, and the address serves a PDF named by its last segment', async () => {
    const answer = await post('/customer/get/temperature/url', { sn: '4711877792', orderNo: 'o-3001' });
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    const url = new URL(answer.body);
    expect(url.pathname).toBe('/__sandbox/monitoring/report/temperature-o-3001.pdf');
    // The answer is a full address with a host; `inject` needs no network, so the path alone is
    // requested.
    const pdf = await app.inject({ method: 'GET', url: url.pathname });
    expect([pdf.headers['content-type'], pdf.body.slice(0, 5)]).toEqual(['application/pdf', '%PDF-']);
  });

  it('keeps the mail bodies it received', async () => {
    // An empty email is accepted, because the schema asks for a string of no minimum length.
    const body = { freezerBagId: 'fb-2', ...range, email: '' };
    expect((await post('/freezerBag/print/freezer/bag/temperature/data', body)).json()).toEqual({});
    const received = await app.inject({ method: 'GET', url: '/__sandbox/monitoring/received' });
    // Looks for one matching entry instead of comparing the whole list, so mails recorded by other
    // cases don't disturb it.
    expect(received.json()).toContainEqual({ path: '/freezerBag/print/freezer/bag/temperature/data', body });
  });

  // Most rows break the body schema. The row with both modes fails because neither form admits the
  // other's keys, and half a range because both ends are required. The unknown bag is the
  // exception: its body is well formed, and the handler refuses it after a lookup.
  it.each([
    ['the list’s sn on a report', '/customer/get/temperature/url', { sn: '465967834821', orderNo: 'o-3001' }],
    [
      'the report’s sn on the list',
      '/customer/get/temperatures',
      { current: 1, size: 20, sn: '4711877792', orderNo: 'o-3001' },
    ],
    ['size as text', '/customer/get/temperatures', { current: 1, size: '20', sn: '465967834821', orderNo: 'o-3001' }],
    [
      'both modes at once',
      '/customer/printTemperatureData',
      { sn: '4711877792', orderNo: 'o-3001', ...range, email: 'a@b.cn' },
    ],
    ['no mode', '/customer/printTemperatureData', { sn: '4711877792', email: 'a@b.cn' }],
    [
      'half a range',
      '/freezerBag/get/freezer/bag/temperature/url',
      { freezerBagId: 'fb-2', startTime: range.startTime },
    ],
    [
      'a time in another form',
      '/freezerBag/get/freezer/bag/temperature/url',
      { freezerBagId: 'fb-2', startTime: '2026-12-01', endTime: range.endTime },
    ],
    ['no email', '/freezerBag/print/freezer/bag/temperature/data', { freezerBagId: 'fb-2', orderNo: 'o-3003' }],
    ['an unknown bag', '/freezerBag/get/freezer/bag/temperature/url', { freezerBagId: 'fb-404', orderNo: 'o-3003' }],
    ['an sn on the bag twin', '/freezerBag/get/freezer/bag/temperature/url', { sn: '4711877792', orderNo: 'o-3003' }],
  ])('refuses %s', async (_name, url, body) => {
    expect((await post(url, body)).statusCode).toBe(400);
  });
});

describe('the GPS track', () => {
  it('follows o-3001 from its loading point to its unloading point; one record has no address', async () => {
    const list = (await post('/customer/order/gps/track', { orderId: 'o-3001' })).json().gpsInfoResponseList;
    // A lower bound, so the case doesn't depend on how many stops the order has; one leg alone
    // yields 5 records.
    expect(list.length).toBeGreaterThan(4);
    expect(list[0]).toMatchObject({ latitude: 31.2069, longitude: 121.6059, address: '张江药谷' });
    expect(list.at(-1)).toMatchObject({ latitude: 31.3016, longitude: 120.7421 });
    // Times are digits in a string, not numbers or formatted dates.
    expect(list.every((r: { locTime: string }) => /^\d+$/.test(r.locTime))).toBe(true);
    // Tests for the missing key, not for an empty value: the record without an address has no
    // `address` at all.
    expect(list.filter((r: object) => !('address' in r))).toHaveLength(1);
  });

  it('has no points for another order and refuses an unknown one', async () => {
    // o-3002 is a known order without a track, so it gets an empty list. Below, o-9 fails the
    // handler's lookup and the number 1 fails the schema.
    expect((await post('/customer/order/gps/track', { orderId: 'o-3002' })).json()).toEqual({
      gpsInfoResponseList: [],
    });
    expect((await post('/customer/order/gps/track', { orderId: 'o-9' })).statusCode).toBe(400);
    expect((await post('/customer/order/gps/track', { orderId: 1 })).statusCode).toBe(400);
  });
});

describe('the order with bags', () => {
  it('carries an own bag, a platform bag and an unassigned one; the platform bag has no position', async () => {
    const get = (url: string) =>
      app.inject({ method: 'GET', url: `/api/merchant${url}`, headers: { authorization: `Bearer ${token}` } });
    const order = (await get('/order/app/detail?orderId=o-3003')).json();
    // The order of the ids is checked as well; '0' stands for the bag not yet assigned.
    expect(order.freezerBagResponses.map((b: { freezerBagId: string }) => b.freezerBagId)).toEqual([
      'fb-2',
      'fb-3',
      '0',
    ]);
    expect((await get('/freezerBag/info/fb-2')).json()).toMatchObject({ latitude: 31.1925, longitude: 121.3183 });
    // The key itself must be absent; a null latitude would fail here.
    expect((await get('/freezerBag/info/fb-3')).json()).not.toHaveProperty('latitude');
  });
});
