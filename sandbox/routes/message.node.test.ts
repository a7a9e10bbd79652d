/*
 * Drives the message list route through `app.inject`, on one logged-in sandbox app shared by the
 * whole suite. Nothing resets the messages between cases, so their order matters: the first counts
 * the seeded messages, and the second then adds one of type 10. `page` wraps the request and gives
 * back status and parsed body, with a switch to leave the token out.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInSandbox } from '../../tests/support/sandboxLogin';

let app: FastifyInstance;
let token: string;

async function page(body: unknown, auth = true) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/merchant/mns/receive/me/page',
    headers: auth ? { authorization: `Bearer ${token}` } : {},
    payload: body as Record<string, unknown>,
  });
  return { status: res.statusCode, body: res.json() };
}

beforeAll(async () => {
  ({ app, token } = await loggedInSandbox());
});
afterAll(() => app.close());

describe('the sandbox message list', () => {
  it('pages each message type by 10', async () => {
    const first = await page({ current: 1, size: '10', eqFilters: { messageType: 1 } });
    const second = await page({ current: 2, size: '10', eqFilters: { messageType: 1 } });
    const notices = await page({ current: 1, size: '10', eqFilters: { messageType: 10 } });
    // 13 seeded messages of type 1 split into 10 and 3; type 10 has 2. Run after the next case,
    // the last count would be 3.
    expect([first.body.records.length, second.body.records.length, notices.body.records.length]).toEqual([10, 3, 2]);
    expect(Object.keys(first.body.records[0].content).sort()).toEqual(['detail', 'messageDateTime', 'title']);
  });

  it('puts an arrived message first', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/message',
      payload: { messageType: 10, title: '新通知', detail: '内容' },
    });
    const notices = await page({ current: 1, size: '10', eqFilters: { messageType: 10 } });
    expect(notices.body.records[0].content.title).toBe('新通知');
  });

  // The first two rows hold only if validation doesn't coerce types: 10 turned into '10' would
  // pass.
  it.each([
    ['a number size', { current: 1, size: 10, eqFilters: { messageType: 1 } }],
    ['a text page', { current: '1', size: '10', eqFilters: { messageType: 1 } }],
    ['the type outside eqFilters', { current: 1, size: '10', messageType: 1 }],
    ['an unknown type', { current: 1, size: '10', eqFilters: { messageType: 2 } }],
  ])('refuses %s', async (_what, body) => {
    expect((await page(body)).status).toBe(400);
  });

  it('needs a login', async () => {
    // The body is valid on purpose. Fastify validates before it runs a preHandler, so a bad body
    // would answer 400 even without a login.
    expect((await page({ current: 1, size: '10', eqFilters: { messageType: 1 } }, false)).status).toBe(401);
  });
});
