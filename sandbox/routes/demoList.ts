/*
 * Serves the development gallery with generated pictures and a made-up paged list. Pictures come
 * in three ways: in one piece, in slow chunks, or as a 404, so that loading, progress and failure
 * can each be shown. The list is rebuilt for each request and keeps no state; special keywords and
 * a delay steer it into its empty, failing and slow cases.
 */
import type { FastifyInstance } from 'fastify';
import { pageOf } from './answers';
import { requireLogin } from './auth';

const TOTAL = 23;

/** A picture for the gallery's network images: a coloured card with its name. */
function picture(name: string): Buffer {
  // A rolling hash keeps one name at one colour: "ab" gives 97 after "a", then (97 * 31 + 98) %
  // 360 = 225.
  let hue = 0;
  for (const c of name) hue = (hue * 31 + c.charCodeAt(0)) % 360;
  // Dropping everything but letters, digits, "_" and "-" keeps markup characters of the name out
  // of the SVG text.
  const label = name.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 16);
  // The padding brings a picture to a little over 40,000 bytes, so the slow route needs ten chunks
  // of 4096 and takes about 0.6 seconds.
  const filler = '<!--' + ' '.repeat(40_000) + '-->';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
      `<rect width="400" height="300" fill="hsl(${hue},70%,72%)"/>` +
      `<circle cx="300" cy="90" r="46" fill="hsl(${hue},70%,88%)"/>` +
      `<path d="M0 300l120-130 90 90 60-50 130 90z" fill="hsl(${hue},60%,52%)"/>` +
      `<text x="24" y="52" font-size="34" font-family="sans-serif" fill="#fff">${label}</text>${filler}</svg>`,
  );
}

/** A paged list for the development gallery: 23 messages, an optional keyword and a slow mode. */
export async function demoListRoutes(app: FastifyInstance): Promise<void> {
  // Pictures with their length, sent slowly without it, or missing.
  app.get<{ Params: { name: string } }>('/devimg/:name', async (req, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'no-store').send(picture(req.params.name)),
  );
  app.get<{ Params: { name: string } }>('/devimg/slow/:name', async (req, reply) => {
    const bytes = picture(req.params.name);
    // From here Fastify sends nothing itself, so the status, headers and end must all be written
    // on the raw response.
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' });
    for (let i = 0; i < bytes.length; i += 4096) {
      // Ends the loop when the client has gone, instead of writing on to a closed connection.
      if (reply.raw.destroyed) return;
      reply.raw.write(bytes.subarray(i, i + 4096));
      await new Promise((r) => setTimeout(r, 60));
    }
    reply.raw.end();
  });
  app.get('/devimg/missing/:name', async (_req, reply) => reply.code(404).send('missing'));

  app.get<{ Querystring: { current: string; size: string; keyword?: string; delayMs?: string } }>(
    '/api/merchant/dev/demo/page',
    {
      preHandler: requireLogin,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['current', 'size'],
          properties: {
            current: { type: 'string', pattern: '^[1-9][0-9]*$' },
            size: { type: 'string', const: '10' },
            keyword: { type: 'string' },
            delayMs: { type: 'string', pattern: '^[0-9]+$' },
          },
        },
      },
    },
    async (req, reply) => {
      const { current, keyword = '', delayMs } = req.query;
      if (keyword === 'fail') return reply.code(500).send({ status: 500, detail: '列表服务异常' });
      // The wait is capped: "9000" still answers after 5 seconds.
      if (delayMs) await new Promise((r) => setTimeout(r, Math.min(Number(delayMs), 5000)));
      const page = Number(current);
      // The keyword does not filter; it becomes part of each title. The remainder keeps the day
      // between 01 and 28, valid in any month.
      const all = Array.from({ length: keyword === 'none' ? 0 : TOTAL }, (_, i) => ({
        id: String(i + 1),
        title: `${keyword || '消息'} ${i + 1}`,
        time: `2024-07-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
      }));
      return pageOf(all, page, 10);
    },
  );
}
