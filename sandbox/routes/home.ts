/*
 * Answers one paged search over the vehicles held in the draft state. The schema is checked before
 * the login hook, so a malformed body is refused first; the handler then filters the joined lists
 * and hands the result to pageOf.
 */
import type { FastifyInstance } from 'fastify';
import { pageOf } from './answers';
import { requireLogin } from './auth';
import { draftState } from './draft';

const PAGE_SIZE = 10;

/** The home screen's more-vehicles list: every vehicle model, paged, narrowed by a keyword. */
export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    '/api/merchant/order/search/more/vehicles',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['current', 'size'],
          properties: {
            current: { type: 'integer', minimum: 1 },
            size: { type: 'string', pattern: '^[1-9][0-9]*$' },
            searchKeyWord: { type: 'string' },
          },
        },
      },
    },
    async (req) => {
      const body = req.body as { current: number; size: string; searchKeyWord?: string };
      // The size arrives as digits without a leading zero, so "25" becomes the number 25 here.
      const size = Number(body.size) || PAGE_SIZE;
      const word = body.searchKeyWord ?? '';
      // A vehicle without a specName counts as empty text, so it shows up only when no keyword is
      // given. The match is case-sensitive.
      const all = [...draftState.data.vehicles, ...draftState.data.moreVehicles].filter(
        (v) => word === '' || String(v.specName ?? '').includes(word),
      );
      return pageOf(all, body.current, size);
    },
  );
}
