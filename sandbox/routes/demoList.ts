import type { FastifyInstance } from 'fastify';
import { requireLogin } from './auth';

const TOTAL = 23;

/** A paged list for the development gallery: 23 messages, an optional keyword and a slow mode. */
export async function demoListRoutes(app: FastifyInstance): Promise<void> {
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
      if (delayMs) await new Promise((r) => setTimeout(r, Math.min(Number(delayMs), 5000)));
      const page = Number(current);
      const all = Array.from({ length: keyword === 'none' ? 0 : TOTAL }, (_, i) => ({
        id: String(i + 1),
        title: `${keyword || '消息'} ${i + 1}`,
        time: `2024-07-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
      }));
      const records = all.slice((page - 1) * 10, page * 10);
      return {
        records,
        total: all.length,
        size: 10,
        current: page,
        pages: Math.ceil(all.length / 10),
        orders: [],
        optimizeCountSql: true,
        searchCount: true,
        maxLimit: null,
        countId: null,
      };
    },
  );
}
