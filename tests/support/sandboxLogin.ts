import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../sandbox/server';
import { resetAll } from '../../sandbox/state';

/** The access token of the sandbox account's password login. */
export async function sandboxToken(app: FastifyInstance): Promise<string> {
  const login = await app.inject({
    method: 'POST',
    url: '/api/merchant/auth/login',
    payload: { username: 'qihe01', password: 'Qihe@2024' },
  });
  return login.json().access_token;
}

/** For the route tests: the sandbox in its seeded state and the access token of the password login. */
export async function loggedInSandbox(): Promise<{ app: FastifyInstance; token: string }> {
  resetAll();
  const app = await buildServer();
  return { app, token: await sandboxToken(app) };
}
