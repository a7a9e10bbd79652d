/*
 * Plays the server side of an app update: a version check that answers with the current offer, and
 * download routes that succeed, omit the length, redirect or fail. The offer and the download
 * counter are module state, put back on reset. A test changes the offer first, then lets the
 * client check and download, and can read the counter afterwards.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { onReset } from '../state';
import { requireLogin } from './auth';

interface Offer {
  url: string;
  updateType: number;
  versionCode: string;
  versionName: string;
  content: string;
}

/**
 * A whole multiple of the 64 KiB chunk (48 chunks), so the loop sends exactly the announced
 * content-length; keep it so when changing either size.
 */
const PACKAGE_BYTES = 3 * 1024 * 1024;
const base = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;

/** Seeded with the installed version, so no journey meets an update dialog unless it asks for one. */
function seeded(): Offer {
  return {
    url: `${base}/download/kvbr_phone100.apk`,
    updateType: 2,
    versionCode: '100',
    versionName: '1.0.0',
    content: '1. 新增订单温度记录导出\n2. 优化下单地址选择\n3. 修复已知问题',
  };
}

let offer = seeded();
let downloads = 0;
onReset(() => {
  offer = seeded();
  downloads = 0;
});

/** Sends the package in slow chunks, so a client can show its progress; without a length when asked. */
async function sendPackage(reply: FastifyReply, withLength: boolean): Promise<void> {
  // Counted at the start, so a download the client breaks off is included.
  downloads += 1;
  // Writing to the raw response bypasses Fastify's own header handling, so the cross-origin header
  // has to be set here.
  reply.raw.writeHead(200, {
    'content-type': 'application/vnd.android.package-archive',
    'access-control-allow-origin': '*',
    ...(withLength ? { 'content-length': String(PACKAGE_BYTES) } : {}),
  });
  const chunk = Buffer.alloc(64 * 1024, 0x50);
  for (let sent = 0; sent < PACKAGE_BYTES; sent += chunk.length) {
    // Stops once the client has disconnected. A full run pauses 48 times for 40 ms, about two
    // seconds.
    if (reply.raw.destroyed) return;
    reply.raw.write(chunk);
    await new Promise((r) => setTimeout(r, 40));
  }
  reply.raw.end();
}

/** The version check and the downloadable package of the update dialog. */
export async function appUpdateRoutes(app: FastifyInstance): Promise<void> {
  // The query is validated but not compared with the offer, which is returned whatever version the
  // client reports.
  app.get<{ Querystring: { operatingSystem: string; versionName: string } }>(
    '/api/merchant/system/get/api/version',
    {
      preHandler: requireLogin,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['operatingSystem', 'versionName'],
          properties: { operatingSystem: { type: 'string' }, versionName: { type: 'string' } },
        },
      },
    },
    async () => offer,
  );

  app.get('/download/kvbr_phone:code.apk', async (_req, reply) => {
    // Tells Fastify that the raw response is handled here, so it does not try to send a reply of
    // its own.
    reply.hijack();
    await sendPackage(reply, true);
  });
  app.get('/download/nolength/kvbr_phone:code.apk', async (_req, reply) => {
    reply.hijack();
    await sendPackage(reply, false);
  });
  // Leads to the package route above with a fixed number, whatever code was requested.
  app.get('/download/moved/kvbr_phone:code.apk', async (_req, reply) =>
    reply.redirect(`${base}/download/kvbr_phone101.apk`),
  );
  app.get('/download/broken/kvbr_phone:code.apk', async (_req, reply) => reply.code(500).send('broken'));

  app.post<{ Body: Partial<Offer> }>(
    '/__sandbox/update',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            url: { type: 'string' },
            updateType: { type: 'integer' },
            versionCode: { type: 'string' },
            versionName: { type: 'string' },
            content: { type: 'string' },
          },
        },
      },
    },
    async (req) => {
      // Overwrites just the fields sent: a body with only versionCode "101" keeps the seeded url
      // and texts.
      Object.assign(offer, req.body);
      return { ok: true };
    },
  );
  app.get('/__sandbox/update/stats', async () => ({ downloads }));
}
