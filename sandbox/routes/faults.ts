import type { FastifyInstance } from 'fastify';
import { onReset } from '../state';

/**
 * Faults a test can put on an API path: 'stall' holds the request back before it is handled (for
 * `delayMs`, or until a reset or the sandbox closes), 'malformed' answers 200 with a broken JSON
 * body, 'status' answers with the given status and body. `times` is how many requests it hits
 * (-1: until cleared).
 */
interface Fault {
  path: string;
  method?: string;
  kind: 'stall' | 'malformed' | 'status';
  times: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
}

let faults: Fault[] = [];
const stalled = new Set<() => void>();

onReset(() => {
  faults = [];
  for (const release of stalled) release();
  stalled.clear();
});

function apiPath(path: string): string {
  return path.startsWith('/api/merchant') || path.startsWith('/__') || path.startsWith('/ocrvendor') || path === '/oss'
    ? path
    : `/api/merchant${path}`;
}

function take(method: string, path: string): Fault | undefined {
  const fault = faults.find((f) => f.path === path && (!f.method || f.method === method));
  if (!fault) return undefined;
  if (fault.times > 0) fault.times -= 1;
  if (fault.times === 0) faults = faults.filter((f) => f !== fault);
  return fault;
}

function stall(delayMs: number | undefined): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      stalled.delete(release);
      resolve();
    };
    const timer = setTimeout(release, delayMs ?? 10 * 60_000);
    stalled.add(release);
  });
}

async function faultRoutesPlugin(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (req, reply) => {
    if (faults.length === 0) return;
    const fault = take(req.method, req.url.split('?')[0]);
    if (!fault) return;
    if (fault.kind === 'stall') {
      await stall(fault.delayMs);
      return;
    }
    if (fault.kind === 'malformed') {
      return reply.code(200).type('application/json; charset=utf-8').send('{"id": "u-1001", "phone": ');
    }
    return reply.code(fault.status ?? 500).send(fault.body ?? { status: fault.status ?? 500, detail: '沙盒故障' });
  });

  // A stalled answer must not keep the sandbox from closing.
  app.addHook('preClose', async () => {
    for (const release of [...stalled]) release();
  });

  app.post<{ Body: Omit<Fault, 'times'> & { times?: number } }>(
    '/__sandbox/fault',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['path', 'kind'],
          properties: {
            path: { type: 'string' },
            method: { type: 'string' },
            kind: { enum: ['stall', 'malformed', 'status'] },
            times: { type: 'integer' },
            delayMs: { type: 'integer', minimum: 0 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            body: {},
          },
        },
      },
    },
    async (req) => {
      const { times = -1, ...rest } = req.body;
      faults.push({ ...rest, path: apiPath(rest.path), times });
      return { ok: true };
    },
  );

  app.delete('/__sandbox/fault', async () => {
    faults = [];
    return { ok: true };
  });
}

(faultRoutesPlugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

export const faultRoutes = faultRoutesPlugin;
