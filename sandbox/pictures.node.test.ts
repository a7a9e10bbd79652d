/*
 * Logs in to one sandbox for the whole run, reads seeded records through the API and follows the
 * picture URLs they carry back into the same app.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInSandbox } from '../tests/support/sandboxLogin';

let app: FastifyInstance;
let token: string;

async function get(url: string) {
  const res = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
  return res.json();
}

/** The sandbox serves the picture of a URL it handed out. */
async function served(url: unknown): Promise<boolean> {
  // A missing or empty field counts as not served; without this check, new URL would throw on an
  // empty string.
  if (typeof url !== 'string' || url === '') return false;
  // Only the path is injected, since the URL's host and port belong to a listening server. No
  // token is sent, so a picture has to load without a login.
  const res = await app.inject({ method: 'GET', url: new URL(url).pathname });
  return res.statusCode === 200 && String(res.headers['content-type']).startsWith('image/svg+xml');
}

beforeAll(async () => {
  ({ app, token } = await loggedInSandbox());
});
afterAll(() => app.close());

describe('pictures of the seeded records', () => {
  it('every preset vehicle has a picture', async () => {
    const { records } = await get('/api/merchant/order/preset/vehicles?searchKeyword=');
    // An empty list would let the loop below pass without checking a picture.
    expect(records.length).toBeGreaterThan(0);
    for (const v of records) expect(await served(v.vmImage), v.specName).toBe(true);
  });

  it('the driver has a portrait, a photo and the load space', async () => {
    const driver = await get('/api/merchant/driver/select/driverInfo?driverId=d-501');
    for (const key of ['avatarUrl', 'driverImage', 'vehicleInside']) expect(await served(driver[key]), key).toBe(true);
  });

  it.each([
    ['realNameAuthenticationInfo', ['realPortraitUrl', 'realEmblemUrl']],
    ['mbiLicense', ['mbiLicenseUrl']],
    ['oaOpenAccountLicense', ['oaUrl']],
  ])('the approved document %s has its photos %j', async (dataType, keys) => {
    const record = await get(`/api/merchant/merchant/info?dataType=${dataType}`);
    for (const key of keys) expect(await served(record[key]), key).toBe(true);
  });
});
