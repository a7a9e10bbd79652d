import type { FastifyInstance } from 'fastify';
import { resetAll } from '../state';

/** Test controls of the sandbox itself (not part of the platform). */
export async function controlRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__sandbox/reset', async () => {
    resetAll();
    return { ok: true };
  });
  app.get('/__sandbox/health', async () => ({ ok: true }));
}
