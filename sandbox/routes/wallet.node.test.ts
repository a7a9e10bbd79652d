/*
 * Drives the wallet routes through a real server instance by injected requests, with no network
 * port. One server serves the whole run, while the module-level state behind it is reseeded before
 * each test, so the expected counts and ids below come from the wallet fixtures. Requests go
 * through one helper that adds the path prefix and the current token.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sandboxToken } from '../../tests/support/sandboxLogin';
import { buildServer } from '../server';
import { resetAll } from '../state';

let app: FastifyInstance;
let token: string;

/**
 * Leaves the payload out entirely when it is undefined, and sends the form content type only when
 * asked, which lets the bank card tests tell the two kinds of delete apart.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, form = false) {
  const res = await app.inject({
    method,
    url: `/api/merchant${url}`,
    headers: {
      authorization: `Bearer ${token}`,
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  // An empty body is not valid JSON and would make the parse throw, so it becomes undefined.
  return { status: res.statusCode, body: res.body ? res.json() : undefined };
}

beforeAll(async () => {
  app = await buildServer();
});
beforeEach(async () => {
  // The reset runs before the login, so the token is obtained against the freshly seeded state.
  resetAll();
  token = await sandboxToken(app);
});
afterAll(() => app.close());

describe('the sandbox monthly account', () => {
  it('moves from no account to pending on apply and back on cancel', async () => {
    expect((await call('GET', '/account/month/balance/account/detail')).body).toMatchObject({
      amount: '50000',
      status: 1,
    });
    await call('GET', '/account/apply/month/balance/account');
    expect((await call('GET', '/account/month/balance/account/detail')).body.status).toBe(20);
    await call('GET', '/account/cancel/month/balance/account');
    expect((await call('GET', '/account/month/balance/account/detail')).body.status).toBe(1);
  });
});

describe('the sandbox statements', () => {
  it('lists statements, their orders and refuses a mail body with other keys', async () => {
    // The two paging values differ in type on purpose of the schema: current is a number, size is
    // the text "10".
    const list = await call('POST', '/account/month/balance/statement/page', { current: 1, size: '10' });
    expect(list.body.records.map((s: { monthBalanceStatementId: string }) => s.monthBalanceStatementId)).toEqual([
      'S1',
      'S2',
    ]);
    const orders = await call('GET', '/account/month/balance/statement/detail/S1?current=1&size=10');
    // Holds only while the three order ids of S1 exist in the order fixtures, since the route
    // drops ids it cannot find.
    expect(orders.body.records).toHaveLength(3);
    expect((await call('GET', '/account/month/balance/statement/detail/nope?current=1&size=10')).status).toBe(400);
    expect((await call('POST', '/account/month/balance/statement/send/mail', { id: 'S1', email: '' })).status).toBe(
      200,
    );
    expect(
      (await call('POST', '/account/month/balance/statement/send/mail', { id: 'S1', email: 'a', x: 1 })).status,
    ).toBe(400);
  });
});

describe('the sandbox balance records', () => {
  // The four seeded records have types 0, 1, none and 0; a missing type counts as 0, hence 3 and
  // 1.
  it.each([
    ['2', 4],
    ['0', 3],
    ['1', 1],
  ])('balanceType %s gives %i records', async (balanceType, count) => {
    const res = await call('GET', `/balance/page/transaction?current=1&size=10&balanceType=${balanceType}`);
    expect(res.body.records).toHaveLength(count);
  });

  it('refuses an unknown balance type', async () => {
    expect((await call('GET', '/balance/page/transaction?current=1&size=10&balanceType=3')).status).toBe(400);
  });
});

describe('the sandbox bank cards', () => {
  it('adds, sets the default and unbinds, refusing unknown ids and a JSON delete', async () => {
    const added = await call('POST', '/mctUserBank/add/bankInfo', {
      holdName: '张三',
      holdIdentityNum: '310101199001011234',
      cardNumber: '6222020000001111',
      affiliatedBank: '工商银行',
      cardKind: 2,
      bankPhoneNum: '13800000000',
    });
    expect(added.status).toBe(200);
    expect((await call('GET', '/mctUserBank/page')).body.records).toHaveLength(4);
    expect((await call('POST', '/mctUserBank/default?bankId=C2', {})).status).toBe(200);
    const cards = (await call('GET', '/mctUserBank/page?current=1&size=10')).body.records;
    // The order is C1, C2, the card without an id, then the added one, so only C2 carries the
    // flag.
    expect(cards.map((c: { defaultChoose: number }) => c.defaultChoose)).toEqual([0, 1, 0, 0]);
    expect((await call('POST', '/mctUserBank/default?bankId=nope', {})).status).toBe(400);
    // This refusal must leave C1 in place, or the next delete would not succeed.
    expect((await call('DELETE', '/mctUserBank/delete?bankInfoId=C1', undefined, false)).status).toBe(400);
    expect((await call('DELETE', '/mctUserBank/delete?bankInfoId=C1', '', true)).status).toBe(200);
    expect((await call('DELETE', '/mctUserBank/delete?bankInfoId=C1', '', true)).status).toBe(400);
  });

  it('checks the pay password', async () => {
    expect((await call('POST', '/user/pay/password/valid', { payPassword: '123456' })).status).toBe(200);
    const wrong = await call('POST', '/user/pay/password/valid', { payPassword: '654321' });
    expect([wrong.status, wrong.body.detail]).toEqual([400, '支付密码错误']);
  });
});
