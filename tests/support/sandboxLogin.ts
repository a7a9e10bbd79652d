import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../sandbox/server';
import { resetAll } from '../../sandbox/state';

/** For the route tests: the sandbox in its seeded state and the access token of the password login. */
export async function loggedInSandbox(): Promise<{ app: FastifyInstance; token: string }> {
  resetAll();
  const app = await buildServer();
  const login = await app.inject({
    method: 'POST',
    url: '/api/merchant/auth/login',
    payload: { username: 'qihe01', password: 'Qihe@2024' },
  });
  return { app, token: login.json().access_token };
}
