/*
 * Imitates an OCR service: a token request is checked against a configured key pair, and
 * recognition requests then answer with fixed results from a JSON fixture. The recognition routes
 * share one helper, which checks the token and then whether storage holds the image URL. The
 * picture's content plays no part, so a given document type or card side has one successful
 * answer.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { exact } from './answers';
import { storageHolds } from './oss';

/**
 * Read once at import, so a missing or malformed fixture stops the module from loading. The cast
 * does not check that the four keys are there.
 */
const answers = JSON.parse(readFileSync(new URL('../fixtures/ocr.json', import.meta.url), 'utf8')) as Record<
  'business_license' | 'idcard_front' | 'idcard_back' | 'bankcard',
  Record<string, unknown>
>;

/** The key pair the stand-in accepts; the sandbox and development builds are configured with it. */
export const SANDBOX_OCR_API_KEY = process.env.OCR_API_KEY ?? 'sandboxocrapikey00000001';
export const SANDBOX_OCR_SECRET_KEY = process.env.OCR_SECRET_KEY ?? 'sandboxocrsecretkey0000000000001';
/**
 * A constant, so a token obtained earlier still works after a restart.
 */
export const SANDBOX_OCR_TOKEN = 'sandbox-ocr-access-token';

/**
 * The OCR vendor: its token endpoint (client credentials in the query, as the vendor takes them)
 * and the recognitions of a stored image by URL. Like the vendor, a refused recognition is an
 * HTTP 200 error object without "words_result".
 */
export async function ocrVendorRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Querystring: { grant_type: string; client_id: string; client_secret: string } }>(
    '/ocrvendor/oauth/2.0/token',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['grant_type', 'client_id', 'client_secret'],
          properties: {
            grant_type: { type: 'string' },
            client_id: { type: 'string' },
            client_secret: { type: 'string' },
          },
        },
      },
    },
    async (req, reply) => {
      const q = req.query;
      // The grant type is judged before the credentials, so a request wrong in both gets the 400,
      // not the 401.
      if (q.grant_type !== 'client_credentials') {
        return reply.code(400).send({ error: 'unsupported_grant_type', error_description: 'grant type not supported' });
      }
      if (q.client_id !== SANDBOX_OCR_API_KEY || q.client_secret !== SANDBOX_OCR_SECRET_KEY) {
        return reply.code(401).send({ error: 'invalid_client', error_description: 'unknown client id' });
      }
      // 2592000 seconds is 30 days. The figure is just reported: recognition compares the token
      // and tracks no age.
      return { access_token: SANDBOX_OCR_TOKEN, expires_in: 2592000, scope: 'ocr' };
    },
  );

  // Failures are returned as ordinary objects, which keeps the status at 200; callers have to look
  // for error_code. The token comes first, so a bad token with an unknown URL gives 110.
  const recognition = (q: { access_token: string; url: string }, answer: Record<string, unknown>) => {
    if (q.access_token !== SANDBOX_OCR_TOKEN) {
      return { error_code: 110, error_msg: 'Access token invalid or no longer valid', log_id: 1 };
    }
    if (!storageHolds(q.url)) return { error_code: 282111, error_msg: 'url format illegal', log_id: 2 };
    return answer;
  };
  const url = { type: 'string' };
  const token = { type: 'string' };

  app.post<{ Querystring: { access_token: string; url: string } }>(
    '/ocrvendor/rest/2.0/ocr/v1/business_license',
    { schema: { querystring: exact({ access_token: token, url }) } },
    async (req) => recognition(req.query, answers.business_license),
  );
  app.post<{ Querystring: { access_token: string; url: string } }>(
    '/ocrvendor/rest/2.0/ocr/v1/bankcard',
    { schema: { querystring: exact({ access_token: token, url }) } },
    async (req) => recognition(req.query, answers.bankcard),
  );
  // The schema limits the side to two values, so anything other than 'front' in the handler means
  // 'back'.
  app.post<{ Querystring: { access_token: string; id_card_side: 'front' | 'back'; url: string } }>(
    '/ocrvendor/rest/2.0/ocr/v1/idcard',
    { schema: { querystring: exact({ access_token: token, id_card_side: { enum: ['front', 'back'] }, url }) } },
    async (req) =>
      recognition(req.query, req.query.id_card_side === 'front' ? answers.idcard_front : answers.idcard_back),
  );
}
