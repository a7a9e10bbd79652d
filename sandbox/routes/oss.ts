/*
 * Stands in for an object storage service that takes browser form uploads. An upload is read
 * completely, then its field order, access key, signature, policy and object key are checked in
 * that order, and the first failure is answered as an XML error. Accepted files stay in memory
 * under their key until a reset; the download route and the public URL check both look them up
 * there.
 */
import { createHmac } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { onReset } from '../state';

/** The stand-in bucket: its name and key pair (the sandbox build's settings). */
export const OSS = {
  bucket: 'sandbox-bucket',
  accessKeyId: 'sandboxosskeyid000000001',
  accessKeySecret: 'sandboxosssecret00000000000001',
};

/**
 * The form must send exactly these names in this order, with the file last.
 */
const FIELD_ORDER = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'file'];
/**
 * The upper bound a policy has to state. What an upload may really weigh is set by the 20 MiB
 * limit of the multipart plugin.
 */
const MAX_BYTES = 1048576000;

interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

/**
 * Uploading to an existing key replaces the object.
 */
const objects = new Map<string, StoredObject>();
onReset(() => objects.clear());

/** Whether a public URL names an object the storage holds (any host: only the key counts). */
export function storageHolds(url: string): boolean {
  let path: string;
  try {
    // Text that is not an absolute URL makes the constructor throw and counts as not held.
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  const at = path.indexOf('/oss/');
  // The key is everything after the first "/oss/". It is decoded because a URL path is
  // percent-encoded while keys are stored as plain text.
  return at >= 0 && objects.has(decodeURIComponent(path.slice(at + '/oss/'.length)));
}

function refuse(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`;
}

/** Checks a decoded POST policy the way the storage service does; the refusal text, or undefined. */
function policyProblem(policyBase64: string, now: number): string | undefined {
  let policy: unknown;
  try {
    policy = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8'));
  } catch {
    return 'policy is not Base64 JSON';
  }
  // Node's decoder forgives missing padding and the URL-safe alphabet, so the value is encoded
  // again and compared. This also requires compact JSON: a policy with spaces between its keys is
  // refused.
  if (Buffer.from(JSON.stringify(policy)).toString('base64') !== policyBase64) return 'policy is not standard Base64';
  const p = policy as { expiration?: unknown; conditions?: unknown };
  // The form that toISOString produces, milliseconds included.
  if (typeof p.expiration !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(p.expiration)) {
    return 'expiration is not an ISO-8601 UTC time';
  }
  // A policy that expires at this very millisecond is already expired.
  if (Date.parse(p.expiration) <= now) return 'Invalid according to Policy: Policy expired.';
  if (!Array.isArray(p.conditions)) return 'conditions missing';
  // The bucket is expected as an object condition and the length range below as an array, so each
  // search skips the other form.
  const bucket = p.conditions.find((c) => c && typeof c === 'object' && !Array.isArray(c) && 'bucket' in c);
  if (!bucket || (bucket as { bucket: unknown }).bucket !== OSS.bucket) return 'bucket condition does not match';
  const range = p.conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range');
  if (!range || range[1] !== 0 || range[2] !== MAX_BYTES) return 'content-length-range missing';
  return undefined;
}

/**
 * The object storage's browser-form upload: a multipart POST whose policy, signature, field
 * order and key prefix are checked; stored objects are served back under their key.
 */
export async function ossRoutes(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1, fields: 10 } });

  app.post('/oss', async (req, reply) => {
    if (!req.isMultipart())
      return reply.code(400).type('application/xml').send(refuse('InvalidArgument', 'not multipart'));
    const order: string[] = [];
    const fields: Record<string, string> = {};
    let file: { name: string; bytes: Buffer; type: string } | undefined;
    for await (const part of req.parts()) {
      order.push(part.fieldname);
      // The file has to be read to its end here, because the parts after it don't arrive until its
      // stream is consumed.
      if (part.type === 'file') file = { name: part.filename, bytes: await part.toBuffer(), type: part.mimetype };
      else fields[part.fieldname] = String(part.value);
    }
    const bad = (code: number, c: string, m: string) => reply.code(code).type('application/xml').send(refuse(c, m));
    // Comparing the joined names catches a missing, repeated, extra or misplaced field in one
    // step.
    if (order.join(',') !== FIELD_ORDER.join(',')) return bad(400, 'InvalidArgument', `field order ${order.join(',')}`);
    if (fields.OSSAccessKeyId !== OSS.accessKeyId) return bad(403, 'InvalidAccessKeyId', 'unknown access key');
    // The signature covers the Base64 text as sent, not the decoded JSON, so it is checked before
    // the policy is opened.
    const expected = createHmac('sha1', OSS.accessKeySecret).update(fields.policy).digest('base64');
    if (fields.signature !== expected) return bad(403, 'SignatureDoesNotMatch', 'signature does not match');
    const problem = policyProblem(fields.policy, Date.now());
    if (problem) return bad(403, 'AccessDenied', problem);
    // For example "tms_admin/20261101/AbCdEfGhIjKl.png": six to eight digits, twelve letters and
    // an extension without a slash.
    if (!/^tms_admin\/\d{6,8}\/[A-Za-z]{12}\.[^/]+$/.test(fields.key)) return bad(400, 'InvalidObjectName', fields.key);
    if (fields.success_action_status !== '200' || fields.contentType !== 'multipart/form-data') {
      return bad(400, 'InvalidArgument', 'success_action_status or contentType');
    }
    // Reached when "file" was sent as a plain text field, which the name check can't tell apart.
    if (!file) return bad(400, 'InvalidArgument', 'no file');
    objects.set(fields.key, { bytes: file.bytes, contentType: file.type || 'application/octet-stream' });
    return reply.code(200).send('');
  });

  app.get<{ Params: { '*': string } }>('/oss/*', async (req, reply) => {
    // The wildcard holds the rest of the path, slashes included, which matches the stored key.
    const stored = objects.get(req.params['*']);
    if (!stored) return reply.code(404).type('application/xml').send(refuse('NoSuchKey', 'no such key'));
    return reply.type(stored.contentType).header('cache-control', 'no-store').send(stored.bytes);
  });
}
