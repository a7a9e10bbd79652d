import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { onReset } from '../state';
import { badRequest } from './answers';

/** A shipper account of the sandbox. */
export interface SandboxUser {
  id: string;
  merchantId: string;
  avatarUrl: string;
  username: string;
  nickname: string;
  phone: string;
  status: number;
  merchantStatus: number;
  realName: string;
  mbiCompany: string;
  password: string;
}

interface Session {
  userId: string;
  /** Issue number; sessions issued at or before `expiredUpTo` are expired. */
  seq: number;
  refreshToken: string;
}

export const DEFAULT_USER_ID = 'u-1001';

function seedUsers(): Map<string, SandboxUser> {
  const users: SandboxUser[] = [
    {
      id: DEFAULT_USER_ID,
      merchantId: 'm-2001',
      avatarUrl: '',
      username: 'qihe01',
      nickname: '栖禾医疗',
      phone: '13800000000',
      status: 0,
      merchantStatus: 100,
      realName: '张三',
      mbiCompany: '栖禾医疗器械有限公司',
      password: 'Qihe@2024',
    },
    {
      id: 'u-1002',
      merchantId: 'm-2002',
      avatarUrl: '',
      username: 'newshipper',
      nickname: '新货主',
      phone: '13900000000',
      status: 0,
      merchantStatus: 0,
      realName: '',
      mbiCompany: '',
      password: 'Ship@2024',
    },
  ];
  return new Map(users.map((u) => [u.id, u]));
}

/** The sandbox's accounts, sessions and the test knobs of the token lifecycle. */
export const auth = {
  users: seedUsers(),
  sessions: new Map<string, Session>(),
  refreshTokens: new Map<string, string>(),
  revoked: new Set<string>(),
  smsCodes: new Map<string, string>(),
  seq: 0,
  /** Sessions up to this issue number are expired; -1: none. Tokens the sandbox never issued count as issue 0. */
  expiredUpTo: -1,
  refuseRefresh: false,
  refreshCount: 0,
  logoutCount: 0,
};

onReset(() => {
  auth.users = seedUsers();
  auth.sessions.clear();
  auth.refreshTokens.clear();
  auth.revoked.clear();
  auth.smsCodes.clear();
  auth.seq = 0;
  auth.expiredUpTo = -1;
  auth.refuseRefresh = false;
  auth.refreshCount = 0;
  auth.logoutCount = 0;
});

/** Paths that need no token, as the client's token gate knows them. */
const TOKEN_FREE = ['/auth/login', '/sms/send/verify/code', '/auth/keep/alive', '/auth/sms/login'];

export function bearerOf(req: FastifyRequest): string {
  const value = req.headers.authorization ?? '';
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : '';
}

/** valid, expired, or missing. A token the sandbox never issued (a test's seeded one) is valid until the first expiry. */
export function tokenState(token: string): 'valid' | 'expired' | 'missing' {
  if (token === '') return 'missing';
  if (auth.revoked.has(token)) return 'expired';
  const session = auth.sessions.get(token);
  const seq = session?.seq ?? 0;
  return seq <= auth.expiredUpTo ? 'expired' : 'valid';
}

/** The user a request acts for: its session's user, or the default shipper for a seeded token. */
export function userOf(req: FastifyRequest): SandboxUser {
  const session = auth.sessions.get(bearerOf(req));
  return auth.users.get(session?.userId ?? DEFAULT_USER_ID) ?? [...auth.users.values()][0];
}

export const EXPIRED_BODY = { status: 401, title: 'Unauthorized', detail: '登录已过期，请重新登录' };

/** preHandler of the endpoints that need a login. */
export async function requireLogin(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (tokenState(bearerOf(req)) !== 'valid') await reply.code(401).send(EXPIRED_BODY);
}

function issue(userId: string) {
  auth.seq += 1;
  const accessToken = `at-${auth.seq}-${randomBytes(8).toString('hex')}`;
  const refreshToken = `rt-${auth.seq}-${randomBytes(8).toString('hex')}`;
  auth.sessions.set(accessToken, { userId, seq: auth.seq, refreshToken });
  auth.refreshTokens.set(refreshToken, userId);
  return { token_type: 'bearer', access_token: accessToken, expires_in: 7200, refresh_token: refreshToken };
}

const PHONE = '^1[3-9]\\d{9}$';

/**
 * The token lifecycle: password and SMS login, the SMS code (printed on the console), refresh,
 * keep-alive and logout; password recovery. Knobs under /__sandbox/auth expire tokens and
 * refuse refreshes.
 */
async function authRoutesPlugin(app: FastifyInstance): Promise<void> {
  // Any request of the API that carries an expired token is answered like the platform does.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!path.startsWith('/api/merchant/')) return;
    if (TOKEN_FREE.some((p) => path.includes(p)) || path.includes('/auth/refresh') || path.includes('/auth/logout')) {
      return;
    }
    const token = bearerOf(req);
    if (token !== '' && tokenState(token) === 'expired') return reply.code(401).send(EXPIRED_BODY);
  });

  app.post<{ Body: { username: string; password: string } }>(
    '/api/merchant/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['username', 'password'],
          properties: { username: { type: 'string' }, password: { type: 'string' } },
        },
      },
    },
    async (req, reply) => {
      const { username, password } = req.body;
      const user = [...auth.users.values()].find((u) => u.username === username || u.phone === username);
      if (!user || user.password !== password) return badRequest(reply, '账号或密码错误');
      return issue(user.id);
    },
  );

  app.get<{ Querystring: { phoneNumber: string } }>(
    '/api/merchant/sms/send/verify/code',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['phoneNumber'],
          properties: { phoneNumber: { type: 'string' } },
        },
      },
    },
    async (req, reply) => {
      const phone = req.query.phoneNumber;
      if (!new RegExp(PHONE).test(phone)) return badRequest(reply, '手机号格式错误');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      auth.smsCodes.set(phone, code);
      console.log(`沙盒短信验证码 ${phone}: ${code}`);
      return { status: 200, detail: '验证码已发送' };
    },
  );

  app.post<{ Body: { phone_number: string; verify_code: string } }>(
    '/api/merchant/auth/sms/login',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['phone_number', 'verify_code'],
          properties: { phone_number: { type: 'string' }, verify_code: { type: 'string' } },
        },
      },
    },
    async (req, reply) => {
      const { phone_number: phone, verify_code: code } = req.body;
      if (!auth.smsCodes.has(phone) || auth.smsCodes.get(phone) !== code)
        return badRequest(reply, '验证码错误或已过期');
      auth.smsCodes.delete(phone);
      let user = [...auth.users.values()].find((u) => u.phone === phone);
      if (!user) {
        // The platform registers a new shipper on its first SMS login.
        const id = `u-${1000 + auth.users.size + 1}`;
        user = {
          id,
          merchantId: `m-${2000 + auth.users.size + 1}`,
          avatarUrl: '',
          username: phone,
          nickname: phone,
          phone,
          status: 0,
          merchantStatus: 0,
          realName: '',
          mbiCompany: '',
          password: '',
        };
        auth.users.set(id, user);
      }
      return issue(user.id);
    },
  );

  app.get('/api/merchant/auth/keep/alive', async () => ({ status: 200, detail: 'ok' }));

  // The refresh token is the whole text body.
  app.post<{ Body: string }>('/api/merchant/auth/refresh', async (req, reply) => {
    auth.refreshCount += 1;
    if (!String(req.headers['content-type'] ?? '').startsWith('text/plain')) {
      return badRequest(reply, '刷新令牌须以文本发送');
    }
    const refreshToken = typeof req.body === 'string' ? req.body : '';
    if (auth.refuseRefresh || refreshToken === '' || auth.revoked.has(refreshToken)) {
      return reply.code(401).send({ status: 401, title: 'Unauthorized', detail: '登录已失效，请重新登录' });
    }
    const userId = auth.refreshTokens.get(refreshToken) ?? DEFAULT_USER_ID;
    // Refresh tokens rotate: the used one is spent.
    auth.refreshTokens.delete(refreshToken);
    auth.revoked.add(refreshToken);
    return issue(userId);
  });

  app.post(
    '/api/merchant/auth/logout',
    { schema: { body: { type: 'object', additionalProperties: false, properties: {} } } },
    async (req) => {
      auth.logoutCount += 1;
      const token = bearerOf(req);
      const session = auth.sessions.get(token);
      auth.revoked.add(token);
      if (session) auth.revoked.add(session.refreshToken);
      return { status: 200, detail: '已退出' };
    },
  );

  app.post<{ Body: { mobile: string; code: string } }>(
    '/api/merchant/forget_pwd',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['mobile', 'code'],
          properties: { mobile: { type: 'string' }, code: { type: 'string' } },
        },
      },
    },
    async (req, reply) => {
      const { mobile, code } = req.body;
      if (auth.smsCodes.get(mobile) !== code) return badRequest(reply, '验证码错误或已过期');
      auth.smsCodes.delete(mobile);
      return { status: 200, detail: '验证通过' };
    },
  );

  app.post<{ Body: { password: string } }>(
    '/api/merchant/user/passwd',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['password'],
          properties: { password: { type: 'string', minLength: 8, maxLength: 32 } },
        },
      },
    },
    async (req) => {
      userOf(req).password = req.body.password;
      return { status: 200, detail: '密码已修改' };
    },
  );

  // ---- test knobs ----

  /** Expires every token issued so far (and every token the sandbox never issued). */
  app.post('/__sandbox/auth/expire', async () => {
    auth.expiredUpTo = auth.seq;
    return { ok: true, expiredUpTo: auth.expiredUpTo };
  });

  app.post<{ Body: { refuse: boolean } }>(
    '/__sandbox/auth/refuse-refresh',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['refuse'],
          properties: { refuse: { type: 'boolean' } },
        },
      },
    },
    async (req) => {
      auth.refuseRefresh = req.body.refuse;
      return { ok: true };
    },
  );

  app.get('/__sandbox/auth/stats', async () => ({
    refreshCount: auth.refreshCount,
    logoutCount: auth.logoutCount,
    sessions: auth.sessions.size,
  }));

  /** The code last sent to a phone (the console shows it too). */
  app.get<{ Querystring: { phone: string } }>('/__sandbox/sms/code', async (req, reply) => {
    const code = auth.smsCodes.get(req.query.phone ?? '');
    if (!code) return reply.code(404).send({ detail: '没有发给该号码的验证码' });
    return { code };
  });
}

// The expiry hook covers every route of the sandbox, not only this plugin's.
(authRoutesPlugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

export const authRoutes = authRoutesPlugin;
