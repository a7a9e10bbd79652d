/*
 * Drives the address book routes through injected requests and reads the book back to see their
 * effect. The cases share one app, so a change made by one is visible to the next; the first
 * removes the entry it creates.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInSandbox } from '../../tests/support/sandboxLogin';

let app: FastifyInstance;
let token: string;

/**
 * A valid body for create, where useType is the text "0" and the id is empty. Cases spread their
 * changes over it.
 */
const entry = () => ({
  addressName: '外滩',
  detail: '中山东一路1号',
  latitude: 31.24,
  longitude: 121.49,
  city: '上海市',
  mobile: '13700000000',
  userName: '赵',
  houseNo: '',
  serviceType: '1,15',
  useType: '0',
  userAddressId: '',
});

async function call(method: 'POST' | 'DELETE', path: string, payload?: Record<string, unknown>) {
  const res = await app.inject({
    method,
    url: `/api/merchant/user/address/${path}`,
    headers: { authorization: `Bearer ${token}` },
    payload,
  });
  return { status: res.statusCode, body: res.json() };
}

const book = async () =>
  (await call('POST', 'get/all', {})).body.userAddressResponse as { userAddressId: string; useType: number }[];

beforeAll(async () => {
  ({ app, token } = await loggedInSandbox());
});
afterAll(() => app.close());

describe('the sandbox address book', () => {
  it('creates, marks the default and deletes entries of the listed book', async () => {
    const created = await call('POST', 'create', entry());
    expect(created.status).toBe(200);
    const id = created.body.userAddressId as string;
    expect((await book()).map((e) => e.userAddressId)).toContain(id);
    expect((await call('POST', 'set/default/address', { userAddressId: id, useType: 1 })).status).toBe(200);
    // The new entry must be the sole default, so marking it also has to clear an earlier one.
    expect((await book()).filter((e) => e.useType === 1).map((e) => e.userAddressId)).toEqual([id]);
    expect((await call('DELETE', `delete/${id}`)).status).toBe(200);
    expect((await book()).map((e) => e.userAddressId)).not.toContain(id);
    // The id is gone by now, so a repeated delete is a 404 and not a silent success.
    expect((await call('DELETE', `delete/${id}`)).status).toBe(404);
  });

  // Each row spoils one field of a valid entry. The text "31.24" is refused only while validation
  // does not coerce types, as Fastify's default settings would.
  it.each([
    { what: 'an integer useType', change: { useType: 0 } },
    { what: 'coordinates as texts', change: { latitude: '31.24' } },
    { what: 'an unknown service code', change: { serviceType: '电梯搬运' } },
    { what: 'an id', change: { userAddressId: 'ua-1' } },
  ])('refuses a new entry with $what', async ({ change }) => {
    expect((await call('POST', 'create', { ...entry(), ...change })).status).toBe(400);
  });

  it('updates a known entry with an integer useType only', async () => {
    const update = { ...entry(), userAddressId: 'ua-1', useType: 0 };
    expect((await call('POST', 'update', update)).status).toBe(200);
    expect((await call('POST', 'update', { ...update, useType: '0' })).status).toBe(400);
    // This body passes validation, so the 404 comes from the lookup of the id.
    expect((await call('POST', 'update', { ...update, userAddressId: 'ua-404' })).status).toBe(404);
  });
});
