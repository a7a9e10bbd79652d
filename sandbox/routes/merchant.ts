/*
 * Keeps each shipper's qualification documents in memory and serves the routes that read and
 * change them. The fixture, loaded once, supplies both the document kinds, which shape the request
 * schemas and blank records, and the seeds. documentsOf builds a user's set on first use, and the
 * handlers then write to that same set, so later reads see what a submit, delete, withdrawal or
 * control call left behind. A reset drops all sets, and the next access starts from the seeds
 * again.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { chinaTimeText } from '../chinaTime';
import { pictureUrl } from '../pictures';
import { onReset } from '../state';
import { exact, type Json } from './answers';
import { auth, DEFAULT_USER_ID, requireLogin, type SandboxUser, userOf } from './auth';

interface DocumentKind {
  statusKey: string;
  /** Every key of the record, in the platform's order. */
  keys: string[];
}

/**
 * The status sits apart from the other fields; recordOf puts it back under the kind's own
 * statusKey when a record is sent.
 */
interface StoredDocument {
  status: number;
  subDate: string;
  auditFinished: string;
  failure: string;
  fields: Record<string, string>;
}

interface MerchantFixture {
  documents: Record<string, DocumentKind>;
  /** Seeded documents by the shipper's phone; everybody else starts with none. */
  shippers: Record<string, Record<string, StoredDocument>>;
}

/**
 * Read synchronously because the kinds must be known before the schemas further down are built. A
 * missing or malformed fixture makes the import itself throw.
 */
const fixture = JSON.parse(
  readFileSync(new URL('../fixtures/merchant.json', import.meta.url), 'utf8'),
) as MerchantFixture;
const KINDS = fixture.documents;
/**
 * The order matters: it sets the picture numbers in withPictures and the order in which a user's
 * documents are walked for 'all'.
 */
const DATA_TYPES = Object.keys(KINDS);

/** The qualification documents per shipper (by user id) and every body received, keys as sent. */
export const merchantState = {
  byUser: new Map<string, Record<string, StoredDocument>>(),
  received: [] as { method: string; path: string; body: unknown }[],
};

onReset(() => {
  merchantState.byUser.clear();
  merchantState.received = [];
});

/** A seeded document carries the photos it was audited with: one picture per photo field. */
function withPictures(dataType: string, doc: StoredDocument): StoredDocument {
  const photoKeys = Object.keys(doc.fields).filter((key) => key.endsWith('Url'));
  photoKeys.forEach((key, i) => {
    // A photo field that already has a value keeps it, but it still takes up a position in the
    // numbering.
    if (doc.fields[key] !== '') return;
    const kind = key.startsWith('real') ? 'idcard' : 'licence';
    // Each document type starts two numbers after the one before it. For the third type (index 2),
    // the second photo field (i = 1) gets 2 * 2 + 1 + 1 = 6.
    doc.fields[key] = pictureUrl(`${kind}-${DATA_TYPES.indexOf(dataType) * 2 + i + 1}`);
  });
  return doc;
}

/**
 * The status key is left out of the fields, which is also why the control route treats it as an
 * unknown field name.
 */
function emptyDocument(dataType: string): StoredDocument {
  const kind = KINDS[dataType];
  const fields = Object.fromEntries(kind.keys.filter((k) => k !== kind.statusKey).map((k) => [k, '']));
  return { status: 0, subDate: '', auditFinished: '', failure: '', fields };
}

/**
 * Returns the live set, not a copy: callers change documents by writing to it. Sets are stored by
 * user id, while seeds are looked up by phone.
 */
export function documentsOf(user: SandboxUser): Record<string, StoredDocument> {
  let docs = merchantState.byUser.get(user.id);
  if (!docs) {
    const seeded = fixture.shippers[user.phone] ?? {};
    // The seed is cloned because withPictures and the handlers write into the document. Without
    // the clone those edits would land in the fixture and survive a reset.
    docs = Object.fromEntries(
      DATA_TYPES.map((t) => [t, seeded[t] ? withPictures(t, structuredClone(seeded[t])) : emptyDocument(t)]),
    ) as Record<string, StoredDocument>;
    merchantState.byUser.set(user.id, docs);
  }
  return docs;
}

/**
 * Walking the kind's keys, not the stored fields, fixes the key order and fills an absent field
 * with empty text.
 */
function recordOf(dataType: string, doc: StoredDocument): Json {
  const kind = KINDS[dataType];
  return Object.fromEntries(kind.keys.map((k) => [k, k === kind.statusKey ? doc.status : (doc.fields[k] ?? '')]));
}

/** The summary keys of "/merchant/info" without parameters. */
function remarkOf(docs: Record<string, StoredDocument>): Json {
  const d = docs;
  return {
    realNameAuthentication: d.realNameAuthenticationInfo.status,
    mbiBusinessPeriod: d.mbiLicense.fields.mbiBusinessPeriod,
    mbiStatus: d.mbiLicense.status,
    mmolValidityPeriod: d.mmolMedicalDeviceLicense.fields.mmolValidityPeriod,
    mmolStatus: d.mmolMedicalDeviceLicense.status,
    mcmdfRecordDate: d.mcmdfClassIiMedicalDeviceCertificate.fields.mcmdfRecordDate,
    mcmdfStatus: d.mcmdfClassIiMedicalDeviceCertificate.status,
    mmdmlValidityPeriod: d.mmdmlMedicalDeviceManufactureLicense.fields.mmdmlValidityPeriod,
    mmdmlStatus: d.mmdmlMedicalDeviceManufactureLicense.status,
    oaStatus: d.oaOpenAccountLicense.status,
  };
}

function progressOf(doc: StoredDocument): Json {
  return { subDate: doc.subDate, auditFinished: doc.auditFinished, status: doc.status, failure: doc.failure };
}

const text = { type: 'string' } as const;
const oneDocument = exact({ dataType: { enum: DATA_TYPES } });
const documentOrAll = exact({ dataType: { enum: [...DATA_TYPES, 'all'] } });

/** One exact shape per document: "dataType" and every key of its record but the status, all texts. */
const submitBody = {
  oneOf: DATA_TYPES.map((t) => {
    // The constant dataType differs in each branch, so a body can match no more than one of them,
    // as oneOf demands.
    const kind = KINDS[t];
    const keys = kind.keys.filter((k) => k !== kind.statusKey);
    return exact({ dataType: { const: t }, ...Object.fromEntries(keys.map((k) => [k, text])) });
  }),
};

const JPEG_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The length and alphabet are tested first because Buffer.from skips invalid characters instead of
 * failing. After that only the three leading bytes count: "/9j/4AAQ" has 8 characters and decodes
 * to FF D8 FF E0 00 10, so it passes.
 */
function isBase64Jpeg(image: string): boolean {
  if (image.length < 8 || image.length % 4 !== 0 || !JPEG_BASE64.test(image)) return false;
  const bytes = Buffer.from(image, 'base64');
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * Handlers call this first, so a withdrawal that is then refused is still listed, while a request
 * stopped by the schema or the login hook is not.
 */
function keep(req: FastifyRequest): void {
  merchantState.received.push({ method: req.method, path: req.url.split('?')[0], body: req.body });
}

function refuse(reply: FastifyReply, detail: string) {
  return reply.code(400).send({ status: 400, title: 'Bad Request', detail });
}

/**
 * The qualification documents: records and their summary, submit, delete, audit progress and
 * withdrawal, and the face verification against the identity card. Knobs under
 * /__sandbox/merchant set a document's audit and list the bodies received.
 */
export async function merchantRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { dataType?: string } }>(
    '/api/merchant/merchant/info',
    {
      preHandler: requireLogin,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { dataType: { enum: DATA_TYPES } },
        },
      },
    },
    async (req) => {
      const docs = documentsOf(userOf(req));
      const { dataType } = req.query;
      return dataType ? recordOf(dataType, docs[dataType]) : remarkOf(docs);
    },
  );

  app.post<{ Body: Record<string, string> }>(
    '/api/merchant/merchant/submit',
    { preHandler: requireLogin, schema: { body: submitBody } },
    async (req) => {
      keep(req);
      const { dataType, ...fields } = req.body;
      const doc = documentsOf(userOf(req))[dataType];
      // The fields are replaced as a whole, not merged, since the schema asks for the full set.
      // Clearing the audit date and failure removes the outcome of an earlier round, and status 10
      // makes the document withdrawable.
      Object.assign(doc, { status: 10, subDate: chinaTimeText(), auditFinished: '', failure: '', fields });
      return {};
    },
  );

  app.delete<{ Body: { dataType: string } }>(
    '/api/merchant/merchant',
    { preHandler: requireLogin, schema: { body: oneDocument } },
    async (req) => {
      keep(req);
      const { dataType } = req.body;
      const docs = documentsOf(userOf(req));
      // The old subDate is read before the new object takes the slot, so it outlives the deletion
      // while all fields become empty. Status 30 is not one that commonCancelReview accepts.
      docs[dataType] = { ...emptyDocument(dataType), status: 30, subDate: docs[dataType].subDate };
      return {};
    },
  );

  app.post<{ Body: { dataType: string } }>(
    '/api/merchant/merchant/getDateSubInfo',
    { preHandler: requireLogin, schema: { body: documentOrAll } },
    async (req) => {
      keep(req);
      const user = userOf(req);
      const docs = documentsOf(user);
      const { dataType } = req.body;
      if (dataType !== 'all') return progressOf(docs[dataType]);
      const all = Object.values(docs);
      // Dates are compared as text, so they must be written year first and zero-padded. Empty text
      // sorts lowest and wins only if no document has a date.
      const latest = (key: 'subDate' | 'auditFinished') =>
        all
          .map((d) => d[key])
          .sort()
          .at(-1) ?? '';
      // For 'all' the status comes from the user, not from the documents, so changing a document
      // does not move it here.
      return {
        subDate: latest('subDate'),
        auditFinished: latest('auditFinished'),
        status: user.merchantStatus,
        failure: all
          .map((d) => d.failure)
          .filter(Boolean)
          .join('；'),
      };
    },
  );

  app.post<{ Body: { dataType: string } }>(
    '/api/merchant/merchant/commonCancelReview',
    { preHandler: requireLogin, schema: { body: documentOrAll } },
    async (req, reply) => {
      keep(req);
      const docs = documentsOf(userOf(req));
      const { dataType } = req.body;
      const targets = dataType === 'all' ? Object.values(docs) : [docs[dataType]];
      // With 'all', documents in other states are passed over untouched; the call is refused only
      // when not a single one is at 10 or 100.
      const withdrawable = targets.filter((d) => d.status === 10 || d.status === 100);
      if (withdrawable.length === 0) return refuse(reply, '当前状态不能取消审核');
      // The subDate and the fields stay, so the withdrawn document can still be read as it was
      // submitted.
      for (const d of withdrawable) Object.assign(d, { status: 0, auditFinished: '', failure: '' });
      // For 'all' the answer describes just the first withdrawn document.
      return progressOf(withdrawable[0]);
    },
  );

  app.post<{ Body: Record<string, string> }>(
    '/api/merchant/exam/face/verify',
    {
      preHandler: requireLogin,
      schema: {
        body: exact({
          image: text,
          name: text,
          id_card_number: text,
          start_date: text,
          end_date: text,
          image_type: { const: 'BASE64' },
        }),
      },
    },
    async (req) => {
      keep(req);
      const card = documentsOf(userOf(req)).realNameAuthenticationInfo.fields;
      const { image, name, id_card_number: number } = req.body;
      // The empty-name test matters for a user with a blank card: there realName and realIdNumber
      // are both '', and an empty name and number would otherwise match.
      const match = isBase64Jpeg(image) && name !== '' && name === card.realName && number === card.realIdNumber;
      return { verifyStatus: match ? 5 : 0 };
    },
  );

  app.post<{
    Body: {
      phone?: string;
      dataType: string;
      status?: number;
      fields?: Record<string, string>;
      subDate?: string;
      auditFinished?: string;
      failure?: string;
    };
  }>(
    '/__sandbox/merchant',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['dataType'],
          properties: {
            phone: { type: 'string' },
            dataType: { enum: DATA_TYPES },
            status: { type: 'integer' },
            fields: { type: 'object', additionalProperties: { type: 'string' } },
            subDate: text,
            auditFinished: text,
            failure: text,
          },
        },
      },
    },
    async (req, reply) => {
      const { phone, dataType, fields, ...audit } = req.body;
      // Without a phone, or with an empty one, the default user is meant.
      const user = phone ? [...auth.users.values()].find((u) => u.phone === phone) : auth.users.get(DEFAULT_USER_ID);
      if (!user) return reply.code(404).send({ detail: '没有该用户' });
      const doc = documentsOf(user)[dataType];
      // Names are checked before anything is written, so a refused call leaves the document as it
      // was.
      const unknown = Object.keys(fields ?? {}).filter((k) => !(k in doc.fields));
      if (unknown.length > 0) return refuse(reply, `unknown keys ${unknown.join(',')}`);
      // The rest object holds only the keys that were sent, so an omitted status, date or failure
      // keeps its value.
      Object.assign(doc, audit);
      Object.assign(doc.fields, fields ?? {});
      return recordOf(dataType, doc);
    },
  );

  app.get('/__sandbox/merchant/received', async () => merchantState.received);
}
