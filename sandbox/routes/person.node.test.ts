/*
 * Checks the personal centre's routes end to end on one in-process server: mall switch, wallet
 * page, account name, pay password, cancellation, service requests and the H5 page. State is reset
 * and a new login made before each case, so `token` changes from case to case and `call` picks up
 * the current one. The knobs under /__sandbox set or read back what the client routes cannot show.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sandboxToken } from '../../tests/support/sandboxLogin';
import { buildServer } from '../server';
import { resetAll } from '../state';

let app: FastifyInstance;
let token: string;

const login = (): Promise<string> => sandboxToken(app);

/**
 * The default `bearer` is read at call time, so it follows the login of the running case.
 * `JSON.stringify` drops keys that are undefined, which lets a case leave out a field by setting
 * it to undefined.
 */
function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, bearer = token) {
  return app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}

const REQUEST = {
  userName: '张三',
  phone: '13800000000',
  companyName: '',
  contactAddress: '',
  leaveWord: '请联系我',
  bizType: 1,
};

beforeAll(async () => {
  app = await buildServer();
});
// The login comes after the reset and is repeated per case, because the cancellation case revokes
// the tokens it used.
beforeEach(async () => {
  resetAll();
  token = await login();
});
afterAll(() => app.close());

describe('the sandbox personal centre', () => {
  it('answers the mall switch with 10, or what the knob set', async () => {
    expect((await call('GET', '/api/merchant/mall/device/mallSwitch')).json()).toBe(10);
    await app.inject({ method: 'POST', url: '/__sandbox/mall', payload: { answer: 0 } });
    expect((await call('GET', '/api/merchant/mall/device/mallSwitch')).json()).toBe(0);
    // The route takes no query parameters, so one unknown name is enough for a 400.
    expect((await call('GET', '/api/merchant/mall/device/mallSwitch?x=1')).statusCode).toBe(400);
  });

  // The form body is empty because the call type travels in the query. The route's schema covers
  // just the query, so the last request, whose query is valid, is refused by the handler's own
  // check for body fields.
  it('answers a wallet page per call type as text; refuses other types and a body', async () => {
    const wallet = await app.inject({
      method: 'POST',
      url: '/api/merchant/baofu/account/personal/register?callType=RECHARGE',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(wallet.headers['content-type']).toContain('text/plain');
    expect(wallet.body).toMatch(/^http:\/\/.+\/hfive\/wallet\.html\?callType=RECHARGE$/);
    const other = await call('POST', '/api/merchant/baofu/account/personal/register?callType=PAY');
    expect(other.statusCode).toBe(400);
    const withBody = await app.inject({
      method: 'POST',
      url: '/api/merchant/baofu/account/personal/register?callType=RECHARGE',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'callType=RECHARGE',
    });
    expect(withBody.statusCode).toBe(400);
  });

  it('renames the account unless the name is taken or breaks the rule', async () => {
    expect((await call('POST', '/api/merchant/user/account', { username: 'abcdef' })).statusCode).toBe(200);
    expect((await call('GET', '/api/merchant/user/info')).json().username).toBe('abcdef');
    const taken = await call('POST', '/api/merchant/user/account', { username: 'newshipper' });
    expect([taken.statusCode, taken.json().detail]).toEqual([400, '账号已存在']);
    // Seven characters fit the length rule of 6 to 32, so it is the underscore that is refused.
    expect((await call('POST', '/api/merchant/user/account', { username: 'a_bc123' })).statusCode).toBe(400);
    // The account already has this name, and its own name does not count as taken; the extra field
    // alone causes the 400.
    expect((await call('POST', '/api/merchant/user/account', { username: 'abcdef', x: 1 })).statusCode).toBe(400);
  });

  // Passwords are kept by user id, so a new one replaces the old and 123456 stops passing. The
  // refused values are five digits, seven digits, letters, and six digits sent as a number.
  it('stores a six-digit pay password where the pay-password check reads it', async () => {
    const valid = async (payPassword: string) =>
      (await call('POST', '/api/merchant/user/pay/password/valid', { payPassword })).statusCode;
    expect(await valid('123456')).toBe(200);
    expect((await call('POST', '/api/merchant/user/pay/passwd', { payPassword: '654321' })).statusCode).toBe(200);
    expect([await valid('654321'), await valid('123456')]).toEqual([200, 400]);
    for (const payPassword of ['12345', '1234567', 'abcdef', 123456]) {
      expect((await call('POST', '/api/merchant/user/pay/passwd', { payPassword })).statusCode).toBe(400);
    }
  });

  // The second login opens another session of the same account. The cancellation request carries
  // only the first token, so the 401 for `other` shows that the account's remaining sessions are
  // revoked too.
  it('refuses every token of a cancelled account', async () => {
    const other = await login();
    expect((await call('DELETE', '/api/merchant/user/account/cancellation', {})).statusCode).toBe(200);
    expect((await call('GET', '/api/merchant/user/info')).statusCode).toBe(401);
    expect((await call('GET', '/api/merchant/user/info', undefined, other)).statusCode).toBe(401);
  });

  // The refused bodies are a type one above the maximum of 11, a type as text, an extra field and
  // a missing one. The final read expects one request, as validation fails before the handler
  // stores anything.
  it('keeps service requests of the exact shape', async () => {
    expect((await call('POST', '/api/merchant/customer/problem/create', REQUEST)).statusCode).toBe(200);
    const refused = [
      { ...REQUEST, bizType: 12 },
      { ...REQUEST, bizType: '1' },
      { ...REQUEST, extra: '' },
      { ...REQUEST, companyName: undefined },
    ];
    for (const body of refused) {
      expect((await call('POST', '/api/merchant/customer/problem/create', body)).statusCode).toBe(400);
    }
    expect((await app.inject({ method: 'GET', url: '/__sandbox/service/received' })).json()).toEqual([REQUEST]);
  });

  // A browser never sends the hash to the server, so one page must serve all hash routes and read
  // the hash in its script. No login is sent here.
  it('serves the H5 app page for its hash routes', async () => {
    const res = await app.inject({ method: 'GET', url: '/hfive' });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('location.hash');
  });
});
