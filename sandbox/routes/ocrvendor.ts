import type { FastifyInstance } from 'fastify';

/** The key pair the stand-in accepts; the sandbox and development builds are configured with it. */
export const SANDBOX_OCR_API_KEY = process.env.OCR_API_KEY ?? 'sandboxocrapikey00000001';
export const SANDBOX_OCR_SECRET_KEY = process.env.OCR_SECRET_KEY ?? 'sandboxocrsecretkey0000000000001';
export const SANDBOX_OCR_TOKEN = 'sandbox-ocr-access-token';

/** The OCR vendor's token endpoint (client credentials in the query, as the vendor takes them). */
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
      if (q.grant_type !== 'client_credentials') {
        return reply.code(400).send({ error: 'unsupported_grant_type', error_description: 'grant type not supported' });
      }
      if (q.client_id !== SANDBOX_OCR_API_KEY || q.client_secret !== SANDBOX_OCR_SECRET_KEY) {
        return reply.code(401).send({ error: 'invalid_client', error_description: 'unknown client id' });
      }
      return { access_token: SANDBOX_OCR_TOKEN, expires_in: 2592000, scope: 'ocr' };
    },
  );
}
