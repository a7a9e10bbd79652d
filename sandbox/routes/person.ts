import type { FastifyInstance, FastifyRequest } from 'fastify';
import { onReset } from '../state';
import { badRequestBody } from './answers';
import { auth, bearerOf, requireLogin, userOf } from './auth';
import { walletState } from './wallet';

/** A service request as the client sent it. */
export interface ServiceRequest {
  userName: string;
  phone: string;
  companyName: string;
  contactAddress: string;
  leaveWord: string;
  bizType: number;
}

/** The personal centre's back-end state: the mall switch and the service requests. */
export const person = {
  /** What the mall switch answers; the platform answers 10 while the malls are open. */
  mallSwitch: 10 as unknown,
  received: [] as ServiceRequest[],
};

onReset(() => {
  person.mallSwitch = 10;
  person.received = [];
});

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

const emptyQuery = { type: 'object', additionalProperties: false, properties: {} } as const;
const emptyBody = { type: 'object', additionalProperties: false, properties: {} } as const;

/** The H5 site's single-page app: it names the hash route it was opened on. */
const HFIVE_APP = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>栖禾速达</title></head><body><h1 id="route"></h1><p>沙盒页面</p><script>
function show() { document.getElementById('route').textContent = location.hash.split('?')[0] || '#/'; }
show(); window.addEventListener('hashchange', show);
</script></body></html>`;

function walletPage(callType: string): string {
  const title = callType === 'RECHARGE' ? '充值' : '钱包';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1><p>沙盒钱包页面（${callType}）</p></body></html>`;
}

/**
 * The personal centre: mall switch, wallet pages, account name, pay password, account
 * cancellation and service requests, with knobs under /__sandbox.
 */
export async function personRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/api/merchant/mall/device/mallSwitch',
    { preHandler: requireLogin, schema: { querystring: emptyQuery } },
    async (_req, reply) => reply.type('application/json').send(JSON.stringify(person.mallSwitch)),
  );

  // The wallet provider's registration answers the page to open, as plain text.
  app.post<{ Querystring: { callType: 'WALLET_PAY' | 'RECHARGE' } }>(
    '/api/merchant/baofu/account/personal/register',
    {
      preHandler: requireLogin,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['callType'],
          properties: { callType: { enum: ['WALLET_PAY', 'RECHARGE'] } },
        },
      },
    },
    async (req, reply) => {
      if (req.body !== undefined && Object.keys(req.body as object).length > 0) {
        return reply.code(400).send(badRequestBody('表单参数应在查询中'));
      }
      return reply
        .type('text/plain; charset=utf-8')
        .send(`${originOf(req)}/hfive/wallet.html?callType=${req.query.callType}`);
    },
  );

  app.get<{ Querystring: { callType?: string } }>('/hfive/wallet.html', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(walletPage(req.query.callType ?? '')),
  );

  // Bills and the malls are hash routes of one page.
  for (const path of ['/hfive', '/hfive/']) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(HFIVE_APP));
  }

  app.post<{ Body: { username: string } }>(
    '/api/merchant/user/account',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['username'],
          properties: { username: { type: 'string', pattern: '^[a-zA-Z0-9]{6,32}$' } },
        },
      },
    },
    async (req, reply) => {
      const user = userOf(req);
      const { username } = req.body;
      const taken = [...auth.users.values()].some((u) => u.id !== user.id && u.username === username);
      if (taken) return reply.code(400).send(badRequestBody('账号已存在'));
      user.username = username;
      return { status: 200, detail: '账号已修改' };
    },
  );

  app.post<{ Body: { payPassword: string } }>(
    '/api/merchant/user/pay/passwd',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['payPassword'],
          properties: { payPassword: { type: 'string', pattern: '^\\d{6}$' } },
        },
      },
    },
    async (req) => {
      // Kept where the wallet's pay-password check reads it.
      walletState.payPasswords.set(userOf(req).id, req.body.payPassword);
      return { status: 200, detail: '支付密码已设置' };
    },
  );

  // Every token of the account is refused afterwards, as for a deleted account.
  app.delete(
    '/api/merchant/user/account/cancellation',
    { preHandler: requireLogin, schema: { body: emptyBody } },
    async (req) => {
      const user = userOf(req);
      auth.revoked.add(bearerOf(req));
      for (const [token, session] of auth.sessions) {
        if (session.userId !== user.id) continue;
        auth.revoked.add(token);
        auth.revoked.add(session.refreshToken);
      }
      return { status: 200, detail: '账号已注销' };
    },
  );

  app.post<{ Body: ServiceRequest }>(
    '/api/merchant/customer/problem/create',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['userName', 'phone', 'companyName', 'contactAddress', 'leaveWord', 'bizType'],
          properties: {
            userName: { type: 'string', minLength: 1 },
            phone: { type: 'string', minLength: 1 },
            companyName: { type: 'string' },
            contactAddress: { type: 'string' },
            leaveWord: { type: 'string', minLength: 1 },
            bizType: { type: 'integer', minimum: 0, maximum: 11 },
          },
        },
      },
    },
    async (req) => {
      person.received.push(req.body);
      return { status: 200, detail: '已提交' };
    },
  );

  // ---- test knobs ----

  app.get('/__sandbox/service/received', async () => person.received);

  /** What the mall switch answers from now on (any JSON value). */
  app.post<{ Body: { answer: unknown } }>(
    '/__sandbox/mall',
    {
      schema: {
        body: { type: 'object', additionalProperties: false, required: ['answer'], properties: { answer: {} } },
      },
    },
    async (req) => {
      person.mallSwitch = req.body.answer;
      return { ok: true };
    },
  );
}
