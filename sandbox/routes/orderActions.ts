/*
 * Carries out what a customer does to an existing order: cancelling, evaluating, and applying for
 * or withdrawing an invoice. The handlers change the shared orders in place, and the order's
 * sub-status decides what is allowed next. Invoice applications live in a module-level list and
 * are mirrored on the order as invoiceApplyRequest, so both have to be updated together. A reset
 * replaces the invoice list and adds two receipt orders to orderData.
 */
import type { FastifyInstance } from 'fastify';
import { chinaTimeText } from '../chinaTime';
import { fileRoot, PICTURE_NAME, pictureOf } from '../pictures';
import { onReset } from '../state';
import { type Json, pageOf } from './answers';
import { requireLogin } from './auth';
import { orderData } from './orderDetail';

const refused = (detail: string) => ({ status: 400, title: 'Bad Request', detail });

const text = { type: 'string' } as const;
const orderId = { type: 'string', minLength: 1 } as const;

/**
 * Every property passed in becomes required, so a form with an optional field cannot be built with
 * this.
 */
function body(properties: Record<string, unknown>) {
  return { type: 'object', additionalProperties: false, required: Object.keys(properties), properties } as const;
}

/** What cancelling costs by sub-status: nothing before a driver comes, 8 yuan once one is on the way. */
const PENALTY: Record<number, string> = { 1: '0.00', 2: '0.00', 3: '0.00', 45: '0.00', 10: '8', 55: '8' };

/** A finished order moves on to its "evaluated" twin. */
const EVALUATED: Record<number, number> = { 25: 30, 35: 40 };

const CANCEL_REASONS = ['发货地错误', '收货地错误', '途径地错误', '运费贵了', '其他'];

/** The application form's keys, in the order the app sends them. */
const applyBody = {
  type: 'object',
  additionalProperties: false,
  required: [
    'orderId',
    'invoiceType',
    'customerType',
    'invoiceTitle',
    'taxNo',
    'tel',
    'companyRegisterAddress',
    'openBank',
    'accountNo',
    'companyEmail',
    'taxRate',
  ],
  properties: {
    orderId,
    invoiceType: { type: 'integer', enum: [1, 5] },
    customerType: { type: 'integer', enum: [1, 5] },
    invoiceTitle: { type: 'string', minLength: 1 },
    taxNo: text,
    tel: text,
    companyRegisterAddress: text,
    openBank: text,
    accountNo: text,
    companyEmail: { type: 'string', minLength: 1 },
    taxRate: { type: 'number', const: 0.09 },
  },
} as const;

/**
 * The page number is an integer but the size is the string '10', so the list handler converts it
 * before paging.
 */
const invoiceListBody = body({
  current: { type: 'integer', minimum: 1 },
  size: { type: 'string', const: '10' },
  status: { type: 'integer', enum: [1, 10, 20] },
});

/**
 * In the records, status 10 is a new application that can be withdrawn, and 1 is a refused one
 * that may be replaced by applying again. A record with 20 allows neither.
 */
interface InvoiceState {
  records: Json[];
  seq: number;
  /** The key order of the last application received (tests read it). */
  received: string[];
}

/**
 * A reset assigns a new object, so read this variable afresh and do not hold on to an earlier
 * reference.
 */
let invoices: InvoiceState = { records: [], seq: 0, received: [] };

/**
 * The number n drives the sample values: 1 gives 'inv-901', order 'o-2801', date 2026-11-11 and
 * amount '110.00'. Above 20 the date would run past the end of November. Fields in extra override
 * the defaults.
 */
function seededRecord(n: number, status: number, extra: Json = {}): Json {
  return {
    invoiceId: `inv-${900 + n}`,
    orderId: `o-28${String(n).padStart(2, '0')}`,
    orderNo: `QH2026110100${String(n).padStart(2, '0')}`,
    applyDate: `2026-11-${String(10 + n).padStart(2, '0')} 09:00:00`,
    invoiceTitle: `栖禾医疗器械有限公司${n}部`,
    companyEmail: `bill${n}@example.invalid`,
    taxNo: `91310000MA1FL000${n}X`,
    amount: `${100 + n * 10}.00`,
    status,
    ...extra,
  };
}

/** Orders with what a driver uploads: a courier receipt with loading photos, and a signed-receipt photo. */
function seedReceiptOrders(): void {
  const files = fileRoot();
  // invoiceCheckType 0 makes the invoice route refuse these orders, although their sub-status 30
  // lies within the range it accepts.
  const base = (id: string, no: string, subStatus: number): Json => ({
    orderNo: no,
    createOrderTime: '2026-11-20 08:00:00',
    orderStatus: 10,
    orderSubStatus: subStatus,
    invoiceCheckType: 0,
    driverId: 'd-501',
    deliverPointInfo: { addressId: `${id}-0`, orderId: id, addressName: '周浦仓库', type: 0 },
    approachPointsInfo: [],
    receiverPointInfo: { addressId: `${id}-2`, orderId: id, addressName: '肿瘤医院', type: 2 },
    orderCostInfoResponse: { payAmount: '300.00', realPayAmount: '300.00', payType: 20 },
    transportProduct: [],
    freezerBagResponses: [],
  });
  orderData.orders['o-6001'] = {
    ...base('o-6001', 'QH202611200001', 30),
    acknowledgementType: 5,
    acknowledgementResponses: {
      expressNo: 'SF1234567890',
      expressCompany: '顺丰速运',
      acknowledgementPath: '',
      // A trailing comma, as the driver app leaves it.
      deliveryVideoPath: `${files}/pack-1.svg,`,
      expressWaybillPath: `${files}/waybill-1.svg,${files}/waybill-2.svg`,
    },
    vehicleInfoResponse: {
      specName: '4.2米冷藏车',
      insulationType: 15,
      orderId: 'o-6001',
      upVhImages: `${files}/load-1.svg,${files}/load-2.svg`,
    },
  };
  // Its own createOrderTime follows the spread and so replaces the one from base. The empty
  // upVhImages covers an order without loading photos.
  orderData.orders['o-6002'] = {
    ...base('o-6002', 'QH202611200002', 30),
    createOrderTime: '2026-11-19 08:00:00',
    acknowledgementType: 1,
    acknowledgementResponses: { acknowledgementPath: `${files}/sign-1.svg` },
    vehicleInfoResponse: { specName: '4.2米冷冻车', insulationType: 15, orderId: 'o-6002', upVhImages: '' },
  };
}

onReset(() => {
  invoices = {
    seq: 0,
    received: [],
    records: [
      seededRecord(1, 10),
      seededRecord(2, 20, { image: `${fileRoot()}/invoice-1.svg` }),
      seededRecord(3, 20),
      seededRecord(4, 1, { rejectReason: '抬头与税号不符' }),
      seededRecord(5, 1),
    ],
  };
  // These orders are written into orderData, which the reset in orderDetail replaces as a whole;
  // they survive only if added after that.
  seedReceiptOrders();
});

/** Cancellation with its penalty, the driver's evaluation, and invoice applications. */
export async function orderActionRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/files/:name', async (req, reply) => {
    // The name works with or without the .svg ending. It is tested against PICTURE_NAME before
    // pictureOf sees it.
    const name = req.params.name.replace(/\.svg$/, '');
    if (!PICTURE_NAME.test(name)) return reply.code(404).send('');
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(pictureOf(name));
  });

  app.post<{ Body: { orderId: string } }>(
    '/api/merchant/order/cancel/order/deduction/calculation',
    { preHandler: requireLogin, schema: { body: body({ orderId }) } },
    async (req, reply) => {
      const order = orderData.orders[req.body.orderId];
      if (!order) return reply.code(400).send(refused('订单不存在'));
      // The table is both price list and permission: sub-status 10 costs '8', while 25 has no
      // entry and is refused. A missing sub-status becomes NaN and finds no entry either.
      const penalty = PENALTY[Number(order.orderSubStatus)];
      if (penalty === undefined) return reply.code(400).send(refused('订单当前状态不可取消'));
      return { cancelOrderPunishmentAmount: penalty };
    },
  );

  app.post<{ Body: { orderId: string; cancelReason: string; problemDesc: string; voucherImagePath: string } }>(
    '/api/merchant/order/cancel/order',
    {
      preHandler: requireLogin,
      schema: {
        body: body({
          orderId,
          cancelReason: { type: 'string', enum: CANCEL_REASONS },
          problemDesc: { type: 'string', minLength: 1 },
          voucherImagePath: text,
        }),
      },
    },
    async (req, reply) => {
      const { orderId: id, cancelReason, problemDesc, voucherImagePath } = req.body;
      const order = orderData.orders[id];
      if (!order) return reply.code(400).send(refused('订单不存在'));
      // Tested again because the order may have moved on since the cost was asked for. A second
      // cancellation fails here too, as 5 has no entry.
      if (PENALTY[Number(order.orderSubStatus)] === undefined) {
        return reply.code(400).send(refused('订单当前状态不可取消'));
      }
      // These are the values cancelOverdueOrders sets as well. If a payment deadline is still
      // stored, that function later drops it without overwriting the reason, since it acts on
      // sub-status 45 alone.
      order.orderSubStatus = 5;
      order.orderStatus = 5;
      order.cancelOrderReasonResponse = {
        cancelReason,
        problemDesc,
        voucherImagePath,
        orderId: id,
        orderCancelId: `oc-${id}`,
      };
      return {};
    },
  );

  app.post<{ Body: { orderId: string; rating: number; tag: string; commentDesc: string } }>(
    '/api/merchant/customer/add/evaluation',
    {
      preHandler: requireLogin,
      schema: {
        body: body({ orderId, rating: { type: 'integer', minimum: 1, maximum: 5 }, tag: text, commentDesc: text }),
      },
    },
    async (req, reply) => {
      const { orderId: id, rating, tag, commentDesc } = req.body;
      const order = orderData.orders[id];
      if (!order) return reply.code(400).send(refused('订单不存在'));
      // 25 leads to 30 and 35 to 40. The targets have no entry themselves, so an order can be
      // evaluated once.
      const next = EVALUATED[Number(order.orderSubStatus)];
      if (next === undefined) return reply.code(400).send(refused('订单当前状态不可评价'));
      order.orderSubStatus = next;
      order.orderEvaluationResponse = {
        evaluationId: `ev-${id}`,
        orderId: id,
        userId: 'u-1001',
        userType: 1,
        rating,
        commentDesc,
        tag,
        createTime: chinaTimeText(),
      };
      return {};
    },
  );

  app.post<{ Body: Json & { orderId: string } }>(
    '/api/merchant/customer/apply/invoice',
    { preHandler: requireLogin, schema: { body: applyBody } },
    async (req, reply) => {
      // Stored before the checks below, so tests can see the key order even of an application this
      // handler refuses. One rejected by the schema never gets here.
      invoices.received = Object.keys(req.body);
      const id = req.body.orderId;
      const order = orderData.orders[id];
      // There is at most one record per order: the seeds use distinct orders, and an accepted
      // application replaces the earlier record.
      const earlier = invoices.records.find((r) => r.orderId === id);
      // An order outside the sandbox's orders is known through its refused application.
      if (!order && earlier?.status !== 1) return reply.code(400).send(refused('订单不存在'));
      // A refused application may be followed by a new one; any other existing record blocks it.
      if (earlier && earlier.status !== 1) return reply.code(400).send(refused('该订单已申请发票'));
      if (order) {
        const sub = Number(order.orderSubStatus);
        // Sub-statuses 25 to 40 qualify, both ends included, unless invoiceCheckType is the number
        // 0.
        if (sub < 25 || sub > 40 || order.invoiceCheckType === 0) {
          return reply.code(400).send(refused('订单当前状态不可开票'));
        }
      }
      // Counted after the checks, so refused attempts use up no number. The first accepted
      // application after a reset is 'inv-new-1'.
      invoices.seq += 1;
      // For an order known just by its refused application there is no cost to read, so the amount
      // falls back to the earlier record's.
      const cost = (order?.orderCostInfoResponse ?? {}) as Json;
      const record: Json = {
        invoiceId: `inv-new-${invoices.seq}`,
        orderId: id,
        orderNo: order?.orderNo ?? earlier?.orderNo ?? '',
        applyDate: chinaTimeText(),
        invoiceTitle: req.body.invoiceTitle,
        companyEmail: req.body.companyEmail,
        taxNo: req.body.taxNo,
        amount: cost.payAmount ?? earlier?.amount ?? '',
        status: 10,
      };
      // The new record goes to the front, which puts the latest application first in the list. The
      // refused one is dropped by identity; without an earlier record nothing is removed.
      invoices.records = [record, ...invoices.records.filter((r) => r !== earlier)];
      if (order) {
        const before = (order.invoiceApplyRequest ?? {}) as Json;
        // Later spreads win: older details survive where the form does not resend them, and the
        // id, date, amount and status come from the new record.
        order.invoiceApplyRequest = {
          ...before,
          ...req.body,
          invoiceId: record.invoiceId,
          applyDate: record.applyDate,
          amount: record.amount,
          status: 10,
        };
      }
      return {};
    },
  );

  app.get('/__sandbox/invoice/received', async () => ({ keys: invoices.received }));

  app.post<{ Body: { current: number; size: string; status: number } }>(
    '/api/merchant/customer/get/invoice/list',
    { preHandler: requireLogin, schema: { body: invoiceListBody } },
    async (req) => {
      const { current, status } = req.body;
      const size = Number(req.body.size);
      // Filtering comes before paging, so page numbers count within one status.
      const all = invoices.records.filter((r) => r.status === status);
      return pageOf(all, current, size);
    },
  );

  app.post<{ Body: { orderId: string } }>(
    '/api/merchant/customer/cancel/invoice',
    { preHandler: requireLogin, schema: { body: body({ orderId }) } },
    async (req, reply) => {
      const id = req.body.orderId;
      // An application with status 1 or 20 does not match and gets the same refusal as an order
      // without any.
      const record = invoices.records.find((r) => r.orderId === id && r.status === 10);
      if (!record) return reply.code(400).send(refused('没有可取消的发票申请'));
      // The record is removed rather than marked, so an order present in orderData can apply
      // again.
      invoices.records = invoices.records.filter((r) => r !== record);
      const order = orderData.orders[id];
      const request = order?.invoiceApplyRequest as Json | undefined;
      // The order keeps its form data, and status 0 marks the application as withdrawn. Without an
      // order or a stored request there is nothing to mark.
      if (request) request.status = 0;
      return {};
    },
  );
}
