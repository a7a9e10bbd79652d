/*
 * Answers a logged-in request with that user's own record, and lets a test overwrite a few fields
 * of a stored user picked by id.
 */
import type { FastifyInstance } from 'fastify';
import { auth, DEFAULT_USER_ID, requireLogin, userOf } from './auth';

/** The user record of the logged-in shipper, and a knob to change it (e.g. its audit status). */
export async function userRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/merchant/user/info', { preHandler: requireLogin }, async (req) => {
    // The rest pattern builds a copy without the password, so the stored record keeps it.
    const { password: _password, ...record } = userOf(req);
    return record;
  });

  app.post<{
    Body: { userId?: string; merchantStatus?: number; realName?: string; mbiCompany?: string; username?: string };
  }>(
    '/__sandbox/user',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            userId: { type: 'string' },
            merchantStatus: { type: 'integer' },
            realName: { type: 'string' },
            mbiCompany: { type: 'string' },
            username: { type: 'string' },
          },
        },
      },
    },
    async (req, reply) => {
      const { userId = DEFAULT_USER_ID, ...changes } = req.body;
      const user = auth.users.get(userId);
      if (!user) return reply.code(404).send({ detail: '没有该用户' });
      // Changes the stored record in place; fields left out of the body keep their values, and the
      // schema keeps out fields such as the password.
      Object.assign(user, changes);
      return { ok: true };
    },
  );
}
