/*
 * Runs the WebMapSearch client against the sandbox's own map routes, so a test covers the request
 * the client writes as well as the schema and answer of the route. One server is built for the
 * whole run and closed at the end. Clients get a fetch that passes the URL to the server in
 * process and notes it for later checks. Expected names and addresses come from the places
 * fixture, so editing that fixture can break these tests.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEARCH_NETWORK_ERROR, SEARCH_NO_ERROR } from '../../src/platform/map/MapSearch';
import { WebMapSearch } from '../../src/platform/map/WebMapSearch';
import { buildServer } from '../server';
import { DETOUR_FACTOR, haversine, SANDBOX_MAP_KEY } from './mapvendor';

let app: FastifyInstance;
/**
 * Grows through the whole run and is not cleared between tests, so a test has to read the last
 * entry right after its own search.
 */
const requested: string[] = [];

/** fetch over the sandbox without a socket. */
const viaInject: typeof fetch = async (input) => {
  // Only path and query are passed on, so the host in the base URL is never looked up.
  const url = new URL(String(input));
  requested.push(url.pathname + url.search);
  const res = await app.inject({ method: 'GET', url: url.pathname + url.search });
  // The client expects a fetch Response, so the injected answer is wrapped with its real status
  // code and body.
  return new Response(res.body, { status: res.statusCode, headers: { 'content-type': 'application/json' } });
};

const base = 'http://sandbox.test/mapvendor';
/**
 * Makes a new client on each call, so no test depends on a client another one used.
 */
const search = () => new WebMapSearch(base, SANDBOX_MAP_KEY, viaInject);

const hongqiao = { latitude: 31.200598, longitude: 121.327493 };
const ruijin = { latitude: 31.217281, longitude: 121.474983 };

beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

describe('map searches over the REST stand-in', () => {
  it('measures a driving route in metres between two BD-09 points', async () => {
    const result = await search().drivingRoute({ from: hongqiao, to: ruijin, policy: 'timeFirst', traffic: 'none' });
    // The expected value uses the route's own helper and factor. This checks the order of the
    // coordinates, the factor and the rounding, but not the distance formula itself.
    const expected = Math.round(
      haversine(hongqiao.latitude, hongqiao.longitude, ruijin.latitude, ruijin.longitude) * DETOUR_FACTOR,
    );
    expect(result).toEqual({ routes: [{ distance: expected }] });
    // Latitude goes first, and "%2C" is the encoded comma between the two numbers.
    expect(requested.at(-1)).toContain('origin=31.200598%2C121.327493');
  });

  it('answers no route for a point without roads, and null when the search cannot start', async () => {
    // Latitude 0, longitude 0 lies outside the box in which the route finds roads, so the search
    // succeeds with an empty list.
    const none = await search().drivingRoute({
      from: { latitude: 0, longitude: 0 },
      to: ruijin,
      policy: 'timeFirst',
      traffic: 'none',
    });
    expect(none).toEqual({ routes: [] });
    // NaN cannot be written as a point. The client tells this apart from "no route" by answering
    // null; an empty base URL below does the same.
    const notStarted = await search().drivingRoute({
      from: { latitude: Number.NaN, longitude: 0 },
      to: ruijin,
      policy: 'timeFirst',
      traffic: 'none',
    });
    expect(notStarted).toBeNull();
    expect(await new WebMapSearch('', SANDBOX_MAP_KEY, viaInject).reverseGeoCode(ruijin)).toBeNull();
  });

  it('lists suggestions with their location, city, district and address; a region has no location', async () => {
    const result = await search().suggestion({ keyword: '浦东', cityName: '上海', cityLimit: false });
    expect(result?.errorCode).toBe(SEARCH_NO_ERROR);
    // The first place matches "浦东" only through its district. The second is a region entry without
    // coordinates, hence the undefined location.
    expect(result?.suggestions).toEqual([
      {
        key: '张江医疗器械产业园',
        location: { latitude: 31.209462, longitude: 121.614012 },
        city: '上海市',
        district: '浦东新区',
        address: '张衡路1000号',
      },
      { key: '浦东新区', location: undefined, city: '上海市', district: '浦东新区', address: '' },
    ]);
  });

  it('keeps to the city when the city limit is on', async () => {
    // Without the limit the city only affects the order: matches in 北京 come first and those of
    // other cities follow. With the limit the others are dropped.
    const open = await search().suggestion({ keyword: '医', cityName: '北京', cityLimit: false });
    const limited = await search().suggestion({ keyword: '医', cityName: '北京', cityLimit: true });
    expect(open?.suggestions[0].key).toBe('北京协和医院');
    expect(open?.suggestions.length).toBeGreaterThan(1);
    expect(limited?.suggestions.map((s) => s.key)).toEqual(['北京协和医院']);
  });

  it('reverse-geocodes a point to its address, component, POIs and description', async () => {
    const result = await search().reverseGeoCode({ latitude: 31.2173, longitude: 121.475 });
    // Province and city are both 上海市, and the address names it once. toMatchObject also compares
    // array lengths, so exactly one POI may be near the point.
    expect(result).toMatchObject({
      errorCode: SEARCH_NO_ERROR,
      location: { latitude: 31.2173, longitude: 121.475 },
      address: '上海市黄浦区瑞金二路197号',
      addressComponent: { country: '中国', province: '上海市', city: '上海市', district: '黄浦区' },
      poiList: [{ name: '瑞金医院' }],
    });
    expect(result?.sematicDescription).toMatch(/^瑞金医院附近\d+米$/);
  });

  it('reports the vendor error code of a refused key, and a network error code when no answer came', async () => {
    // The refusal is a normal HTTP answer with status 200 inside its body. Suggestions carry that
    // number as errorCode, while a route result has no place for it and is just empty.
    const wrongKey = new WebMapSearch(base, 'not-the-key', viaInject);
    expect(await wrongKey.suggestion({ keyword: '医院', cityName: '上海', cityLimit: false })).toEqual({
      errorCode: 200,
      suggestions: [],
    });
    expect(await wrongKey.drivingRoute({ from: hongqiao, to: ruijin, policy: 'timeFirst', traffic: 'none' })).toEqual({
      routes: [],
    });
    // A fetch that throws stands for a connection that never gave an answer.
    const down = new WebMapSearch(base, SANDBOX_MAP_KEY, async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await down.reverseGeoCode(ruijin)).toEqual({ errorCode: SEARCH_NETWORK_ERROR, poiList: [] });
  });

  it('refuses requests of the wrong shape', async () => {
    // Goes past the client to send an unknown parameter. Fastify's default validator would drop it
    // silently, so this also pins the stricter setup of buildServer.
    const res = await app.inject({
      method: 'GET',
      url: `/mapvendor/place/v2/suggestion?ak=${SANDBOX_MAP_KEY}&output=json&query=a&region=b&extra=1`,
    });
    expect(res.statusCode).toBe(400);
  });
});
