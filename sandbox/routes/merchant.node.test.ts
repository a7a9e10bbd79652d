/*
 * Checks the request shapes of the qualification endpoints against one logged-in sandbox that the
 * tests share. The first group sends bodies and queries that must be refused; the second sends
 * exact ones and reads back their effect, so the order of its calls matters.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedInSandbox } from '../../tests/support/sandboxLogin';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  ({ app, token } = await loggedInSandbox());
});
afterAll(() => app.close());

/**
 * Adds the API prefix and the login token, so "/merchant" here means "/api/merchant/merchant".
 */
const send = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  app.inject({
    method,
    url: `/api/merchant${url}`,
    payload: payload as object,
    headers: { authorization: `Bearer ${token}` },
  });

/**
 * Has each key the submit schema asks for. Empty texts pass, because the schema checks presence
 * and type, not content.
 */
const licence = {
  dataType: 'mbiLicense',
  mbiLicenseUrl: '',
  mbiCompany: '',
  mbiLegalPerson: '',
  mbiResidence: '',
  mbiSocialCreditCode: '',
  mbiEstablishedDate: '',
  mbiBusinessPeriod: '',
  mbiRegCapital: '',
  mbiBusinessScope: '',
};
/**
 * The rest pattern copies the licence without mbiRegCapital, leaving a body that lacks one
 * required key.
 */
const { mbiRegCapital: _dropped, ...missingKey } = licence;
const face = { image: '', name: '', id_card_number: '', start_date: '', end_date: '', image_type: 'BASE64' };

describe('the qualification endpoints refuse wrong shapes', () => {
  // The number for mbiCompany and the extra keys count as errors only while the server's validator
  // neither converts types nor strips unknown keys, as Fastify does by default.
  it.each([
    ['GET', '/merchant/info?dataType=', undefined],
    ['GET', '/merchant/info?dataType=mbiLicense&x=1', undefined],
    ['POST', '/merchant/submit', { ...licence, extra: '' }],
    ['POST', '/merchant/submit', missingKey],
    ['POST', '/merchant/submit', { ...licence, mbiCompany: 1 }],
    ['POST', '/merchant/submit', { ...licence, dataType: 'realNameAuthenticationInfo' }],
    ['DELETE', '/merchant', { dataType: 'all' }],
    ['POST', '/merchant/getDateSubInfo', {}],
    ['POST', '/merchant/commonCancelReview', { dataType: 'x' }],
    ['POST', '/exam/face/verify', { ...face, image_type: 'URL' }],
    ['POST', '/exam/face/verify', { ...face, quality: 'LOW' }],
  ] as const)('%s %s %j', async (method, url, body) => {
    expect((await send(method, url, body)).statusCode).toBe(400);
  });

  it('accepts the exact shapes', async () => {
    // This submit is what puts the licence at status 10 for the next check. The 100 after it is
    // the user's own merchant status, and the empty image fails the face check.
    expect((await send('POST', '/merchant/submit', licence)).statusCode).toBe(200);
    expect((await send('GET', '/merchant/info?dataType=mbiLicense')).json()).toMatchObject({ mbiStatus: 10 });
    expect((await send('POST', '/merchant/getDateSubInfo', { dataType: 'all' })).json()).toMatchObject({ status: 100 });
    expect((await send('POST', '/exam/face/verify', face)).json()).toEqual({ verifyStatus: 0 });
  });
});
