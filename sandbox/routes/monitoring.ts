/*
 * Answers requests for temperature readings, a printable report link, report mails and a GPS track
 * from data held in memory. Each reset rebuilds the readings and the mail log, then adds two bags
 * and one order to the shared orderData, derived from 'fb-1' and 'o-3001', so those must be loaded
 * by then. A list request passes its schema, then readingsOf, then pageOf. A link request turns
 * its body into a file name, which the report route later prints into a PDF. Positive values in
 * scale swap in generated readings or a longer track.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { onReset } from '../state';
import { type Json, pageOf } from './answers';
import { requireLogin } from './auth';
import { orderData } from './orderDetail';
import { SCALED_ORDER_ID, scale } from './scaleKnobs';

/** The thermometer behind an order's readings, and the one its reports are printed from. */
const ORDER_LIST_SN = '465967834821';
const ORDER_REPORT_SN = '4711877792';

/** The order whose bags the bag pages show: an own bag, a platform bag and one not yet assigned. */
export const BAG_ORDER_ID = 'o-3003';

/**
 * Checks the shape, not the calendar: month 13 would pass. The fixed width with leading zeros is
 * what lets readingsOf compare times as plain strings.
 */
const DATE_TIME = '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$';

interface Reading {
  devTime: string;
  value: string;
  unit: string;
}

/** Readings every 10 minutes from a start, slowly warming within 2~8 ℃. */
function readings(start: string, count: number, first: number): Reading[] {
  // The start is read as UTC and written back through toISOString, so the clock text comes out
  // unchanged whatever time zone the host runs in.
  const at = Date.parse(`${start.replace(' ', 'T')}Z`);
  return Array.from({ length: count }, (_, i) => {
    const t = new Date(at + i * 600_000).toISOString();
    // The value climbs 0.3 per reading and drops back after seven: from 4.5 it runs 4.5, 4.8 and
    // so on to 6.3, then 4.5 again. toFixed makes it a string.
    return { devTime: `${t.slice(0, 10)} ${t.slice(11, 19)}`, value: (first + (i % 7) * 0.3).toFixed(1), unit: '℃' };
  });
}

const monitoring = {
  /** Readings by order id (the order's thermometer) and by bag id. */
  orderReadings: {} as Record<string, Reading[]>,
  bagReadings: {} as Record<string, Reading[]>,
  /** What the mail requests asked for, for tests to read. */
  received: [] as { path: string; body: object }[],
};

function bag(id: string, extra: Json): Json {
  // The deep clone keeps changes to the new bag out of 'fb-1'. The extra fields are spread last,
  // so they win over the copied ones and over the id and uuid set here.
  return { ...structuredClone(orderData.freezerBags['fb-1']), freezerBagId: id, uuid: `FB-${id}`, ...extra };
}

onReset(() => {
  // 25 readings at 10-minute steps run from 10:00:00 to 14:00:00.
  monitoring.orderReadings = { 'o-3001': readings('2026-12-01 10:00:00', 25, 4.5) };
  // These keys also decide which bags exist for the routes below: unknownBag refuses an id without
  // an entry here, even if orderData has a record for it.
  monitoring.bagReadings = {
    'fb-1': readings('2026-12-01 10:00:00', 25, 3.5),
    'fb-2': readings('2026-12-02 08:00:00', 25, 4.0),
    'fb-3': readings('2026-12-02 08:00:00', 3, 5.0),
  };
  monitoring.received = [];
  // The reset in orderDetail replaces the whole orderData object, so bags and orders added here
  // last only if this callback runs after that one.
  orderData.freezerBags['fb-2'] = bag('fb-2', {
    freezerBagModelId: 'fbm-1',
    createTime: '2026-12-02 08:00:00',
    location: '上海市闵行区申滨南路1号',
    latitude: 31.1925,
    longitude: 121.3183,
  });
  // A bag that has not reported a position yet.
  const offline = bag('fb-3', { freezerBagModelId: 'fbm-2', freezerBagOwnershipType: 1, freezerBagType: 0 });
  // Deleting removes the keys from the answer altogether, where null would still send them. The
  // clone can carry them over from 'fb-1'.
  delete offline.latitude;
  delete offline.longitude;
  delete offline.location;
  orderData.freezerBags['fb-3'] = offline;

  // A deep copy, since the order routes change orders in place: cancelling one of the two must not
  // alter nested data of the other.
  const order = structuredClone(orderData.orders['o-3001']);
  orderData.orders[BAG_ORDER_ID] = {
    ...order,
    orderNo: 'QH202612020003',
    createOrderTime: '2026-12-02 07:30:00',
    invoiceApplyRequest: null,
    freezerBagResponses: [
      {
        freezerBagId: 'fb-2',
        freezerBagModelId: 'fbm-1',
        minTempValue: 2,
        maxTempValue: 8,
        capacity: 20,
        freezerBagType: 1,
        freezerBagOwnershipType: 5,
        freezerBagQuantity: 1,
      },
      {
        freezerBagId: 'fb-3',
        freezerBagModelId: 'fbm-2',
        minTempValue: -20,
        maxTempValue: -10,
        capacity: 12.5,
        freezerBagType: 0,
        freezerBagOwnershipType: 1,
        freezerBagQuantity: 1,
      },
      {
        freezerBagId: '0',
        freezerBagModelId: 'fbm-3',
        minTempValue: 2,
        maxTempValue: 8,
        capacity: 30,
        freezerBagType: 0,
        freezerBagOwnershipType: 1,
        freezerBagQuantity: 2,
      },
    ],
  };
});

/** A body in one of the two modes: by order ("orderNo") or by a time range. */
function eitherMode(key: Json, page: Json, extra: Json = {}, required: string[] = []) {
  // The keys of key, page and mode are mandatory. Those of extra stay optional unless also named
  // in required, which is why the mail route passes EMAIL together with ['email'].
  const form = (mode: Json, modeKeys: string[]) => ({
    type: 'object',
    additionalProperties: false,
    required: [...Object.keys(key), ...Object.keys(page), ...modeKeys, ...required],
    properties: { ...key, ...page, ...mode, ...extra },
  });
  // Exactly one form has to match, so a body with neither an order number nor a complete time
  // range is refused before the handler runs.
  return {
    oneOf: [
      form({ orderNo: { type: 'string', minLength: 1 } }, ['orderNo']),
      form({ startTime: { type: 'string', pattern: DATE_TIME }, endTime: { type: 'string', pattern: DATE_TIME } }, [
        'startTime',
        'endTime',
      ]),
    ],
  } as const;
}

const PAGE = { current: { type: 'integer', minimum: 1 }, size: { const: 20 } };
/**
 * The serial number is checked by the schema alone; readingsOf never looks at sn.
 */
const snIs = (sn: string) => ({ sn: { const: sn } });
const BAG_KEY = { freezerBagId: { type: 'string', minLength: 1 } };
const EMAIL = { email: { type: 'string' } };

/**
 * One type covers both modes and both kinds of key, hence the optional fields. The schemas, not
 * this type, ensure that a usable combination arrives.
 */
interface Query {
  sn?: string;
  freezerBagId?: string;
  orderNo?: string;
  startTime?: string;
  endTime?: string;
}

/** The readings a body asks for: of its order, or of its bag within its time range. */
function readingsOf(body: Query): Reading[] {
  // The bag id takes precedence over the order number. An id without readings gives an empty list
  // rather than an error, and the combined list is joined order by order, not sorted by time.
  const all = body.freezerBagId
    ? (monitoring.bagReadings[body.freezerBagId] ?? [])
    : body.orderNo
      ? (monitoring.orderReadings[body.orderNo] ?? [])
      : // The order thermometer without an order: every order's readings.
        Object.values(monitoring.orderReadings).flat();
  // Scaling replaces the order thermometer's readings for whatever order is asked, even one with
  // no readings of its own. Bag readings stay as seeded.
  if (!body.freezerBagId && scale.temperatures > 0) {
    // The content depends on the count alone, so the cached array is rebuilt just when the count
    // changes.
    if (scaledReadings.length !== scale.temperatures)
      scaledReadings = readings('2026-12-01 10:00:00', scale.temperatures, 4.5);
    // This hands out the cached array itself, so callers must not modify it.
    if (body.orderNo) return scaledReadings;
    return scaledReadings.filter((r) => r.devTime >= (body.startTime ?? '') && r.devTime <= (body.endTime ?? '9'));
  }
  if (body.orderNo) return all;
  // Both ends are inclusive: for 'fb-1', 10:00:00 to 10:20:00 on its first day gives three
  // readings. The fallback '9' sorts after any time that starts with '2', leaving the range open
  // at the end.
  return all.filter((r) => r.devTime >= (body.startTime ?? '') && r.devTime <= (body.endTime ?? '9'));
}

function reportName(body: Query): string {
  const subject = body.freezerBagId ?? body.orderNo ?? `${body.startTime}_${body.endTime}`;
  // Stripping spaces, colons and the underscore keeps the name a single URL path segment. The
  // range 2026-12-01 10:00:00 to 12:00:00 becomes
  // temperature-2026-12-011000002026-12-01120000.pdf.
  return `temperature-${subject.replace(/[^0-9A-Za-z-]/g, '')}.pdf`;
}

/** A one-page PDF with one line of text, enough for a print dialog. */
function pdfOf(title: string): Buffer {
  // Parentheses and backslashes delimit and escape PDF strings, so they are dropped from the title
  // instead of being escaped.
  const text = `BT /F1 18 Tf 40 780 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  // Position sets the object number: index 0 is object 1. References such as "4 0 R" and the
  // trailer's root depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // Offsets are counted in characters but PDF needs bytes. The two agree because the text is
  // encoded as latin1, one byte per character. The first offset is 9, the length of the header
  // line.
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the zero padding and the space before the
  // line break both count.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const refused = (detail: string) => ({ status: 400, title: 'Bad Request', detail });

function origin(req: FastifyRequest): string {
  // The link is built from the host the client used, so it can be opened from where the request
  // came.
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** GPS records of an order: o-3001 drove from its loading point by its stop to its unloading point. */
function trackOf(orderId: string): Json[] {
  // Checked first, so the scaled order gets its long track; with trackPoints at 0 it falls through
  // to the ordinary rules.
  if (orderId === SCALED_ORDER_ID && scale.trackPoints > 0) return longTrack(orderId, scale.trackPoints);
  if (orderId !== 'o-3001') return [];
  const order = orderData.orders[orderId];
  // Travel order matters, as each neighbouring pair becomes a leg. Without approach points there
  // is one direct leg.
  const stops = [order.deliverPointInfo, ...((order.approachPointsInfo as Json[]) ?? []), order.receiverPointInfo] as {
    latitude: number;
    longitude: number;
    addressName: string;
  }[];
  const start = Date.UTC(2026, 11, 1, 2, 0); // 10:00 in Shanghai
  const records: Json[] = [];
  for (let leg = 0; leg < stops.length - 1; leg += 1) {
    const [from, to] = [stops[leg], stops[leg + 1]];
    // A leg yields its start and the points at 25, 50 and 75 percent. Its end is left out because
    // the next leg starts there.
    for (let step = 0; step < 4; step += 1) {
      const f = step / 4;
      records.push({
        latitude: Number((from.latitude + (to.latitude - from.latitude) * f).toFixed(6)),
        longitude: Number((from.longitude + (to.longitude - from.longitude) * f).toFixed(6)),
        locTime: String(start + records.length * 25 * 60_000),
        address: step === 0 ? from.addressName : `途经${from.addressName}至${to.addressName}`,
      });
    }
  }
  const last = stops[stops.length - 1];
  // The final stop starts no leg, so it is added here. With one approach point this makes 2 × 4 +
  // 1 = 9 records, the last 200 minutes after the start.
  records.push({
    latitude: last.latitude,
    longitude: last.longitude,
    locTime: String(start + records.length * 25 * 60_000),
    address: last.addressName,
  });
  // One point the tracker sent without resolving its address.
  delete records[2].address;
  return records;
}

/**
 * A long haul's fixes for the scale benchmark: one every 10 s, wandering along the way from the
 * loading point to the unloading point, each with an address.
 */
function longTrack(orderId: string, count: number): Json[] {
  const order = orderData.orders[orderId];
  const from = order.deliverPointInfo as { latitude: number; longitude: number };
  const to = order.receiverPointInfo as { latitude: number; longitude: number };
  const start = Date.UTC(2026, 11, 1, 2, 0);
  return Array.from({ length: count }, (_, i) => {
    // A single point would divide 0 by 0, so it is pinned to the loading point.
    const f = count === 1 ? 0 : i / (count - 1);
    // The wobble is zero at both ends, so the track starts and finishes on the order's own points.
    // In between it stays within 0.0055 degrees.
    const wobble = i === 0 || i === count - 1 ? 0 : 0.004 * Math.sin(i / 37) + 0.0015 * Math.sin(i / 5);
    return {
      latitude: Number((from.latitude + (to.latitude - from.latitude) * f + wobble).toFixed(6)),
      longitude: Number((from.longitude + (to.longitude - from.longitude) * f - wobble).toFixed(6)),
      locTime: String(start + i * 10_000),
      address: `上海市途经第${i + 1}处`,
    };
  });
}

/**
 * Filled on the first scaled request and kept across resets.
 */
let scaledReadings: Reading[] = [];

/** Temperature readings, their printable report and its mailing, for an order and for a bag; the GPS track. */
export async function monitoringRoutes(app: FastifyInstance): Promise<void> {
  // Both kinds share the handlers below and differ in paths and keys. The order thermometer takes
  // one serial number for its list and another for its link and mail.
  const twins = [
    {
      list: '/customer/get/temperatures',
      url: '/customer/get/temperature/url',
      mail: '/customer/printTemperatureData',
      listKey: snIs(ORDER_LIST_SN),
      reportKey: snIs(ORDER_REPORT_SN),
    },
    {
      list: '/freezerBag/get/freezer/bag/temperatures',
      url: '/freezerBag/get/freezer/bag/temperature/url',
      mail: '/freezerBag/print/freezer/bag/temperature/data',
      listKey: BAG_KEY,
      reportKey: BAG_KEY,
    },
  ];
  // Only bags are checked. An unknown order number passes and yields an empty page.
  const unknownBag = (body: Query) => body.freezerBagId !== undefined && !monitoring.bagReadings[body.freezerBagId];

  for (const twin of twins) {
    app.post<{ Body: Query & { current: number; size: number } }>(
      `/api/merchant${twin.list}`,
      { preHandler: requireLogin, schema: { body: eitherMode(twin.listKey, PAGE) } },
      async (req, reply) => {
        if (unknownBag(req.body)) return reply.code(400).send(refused('冷冻包不存在'));
        return pageOf(readingsOf(req.body), req.body.current, req.body.size);
      },
    );

    app.post<{ Body: Query }>(
      `/api/merchant${twin.url}`,
      { preHandler: requireLogin, schema: { body: eitherMode(twin.reportKey, {}) } },
      async (req, reply) => {
        if (unknownBag(req.body)) return reply.code(400).send(refused('冷冻包不存在'));
        // The body is the bare URL as plain text, not JSON.
        return reply
          .type('text/plain; charset=utf-8')
          .send(`${origin(req)}/__sandbox/monitoring/report/${reportName(req.body)}`);
      },
    );

    app.post<{ Body: Query & { email: string } }>(
      `/api/merchant${twin.mail}`,
      { preHandler: requireLogin, schema: { body: eitherMode(twin.reportKey, {}, EMAIL, ['email']) } },
      async (req, reply) => {
        if (unknownBag(req.body)) return reply.code(400).send(refused('冷冻包不存在'));
        // The request is recorded for tests instead of being mailed. The stored path lacks the
        // /api/merchant prefix.
        monitoring.received.push({ path: twin.mail, body: req.body });
        return {};
      },
    );
  }

  app.get<{ Params: { name: string } }>('/__sandbox/monitoring/report/:name', async (req, reply) =>
    reply.type('application/pdf').send(pdfOf(req.params.name)),
  );

  app.get('/__sandbox/monitoring/received', async () => monitoring.received);

  app.post<{ Body: { orderId: string } }>(
    '/api/merchant/customer/order/gps/track',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['orderId'],
          properties: { orderId: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (req, reply) => {
      // This has to come before trackOf, which reads the order's points without checking that the
      // order exists.
      if (!orderData.orders[req.body.orderId]) return reply.code(400).send(refused('订单不存在'));
      return { gpsInfoResponseList: trackOf(req.body.orderId) };
    },
  );
}
