import type { FastifyInstance } from 'fastify';
import { onReset } from '../state';
import { type Json, pageOf } from './answers';
import { requireLogin } from './auth';
import { orderData, payDeadlines } from './orderDetail';

const point = (orderId: string, addressName: string, type: number): Json => ({
  addressId: `${orderId}-${type}`,
  orderId,
  addressName,
  detail: `上海市${addressName}`,
  type,
});

/** Vehicles of the draft's catalogue, so that a re-ordered draft can be priced. */
const vehicle = (orderId: string, chilled: boolean): Json => ({
  specType: 1,
  specName: chilled ? '4.2米冷藏车' : '4.2米冷冻车',
  insulationType: chilled ? 5 : 10,
  orderId,
  vehicleModelId: chilled ? 'vm-501' : 'vm-1001',
});

/** Extra orders of the list (enough for a second page of "进行中"), by sub-status. */
const listSeed: [subStatus: number, status: number, from: string, to: string, amount: string][] = [
  [20, 1, '张江药谷', '瑞金医院', '320.00'],
  [45, 1, '外高桥保税区', '华山医院', '288.00'],
  [10, 1, '金桥物流园', '中山医院', '199.00'],
  [15, 1, '漕河泾开发区', '仁济医院', '415.00'],
  [46, 1, '临港仓库', '长海医院', '260.00'],
  [55, 1, '松江仓库', '东方医院', '180.00'],
  [60, 1, '嘉定仓库', '曙光医院', '230.00'],
  [2, 1, '青浦仓库', '龙华医院', '150.00'],
  [70, 1, '宝山仓库', '新华医院', '175.00'],
  [1, 1, '闵行仓库', '六院', '205.00'],
  [10, 1, '奉贤仓库', '九院', '390.00'],
  [25, 10, '浦东仓库', '儿童医院', '450.00'],
  [5, 5, '徐汇仓库', '胸科医院', '120.00'],
];

/** A seeded order that waits for its payment may still be paid for this long after a reset. */
const SEEDED_PAY_WINDOW_MS = 30 * 60_000;

function seedListOrders(): void {
  listSeed.forEach(([orderSubStatus, orderStatus, from, to, payAmount], i) => {
    const orderId = `o-${4001 + i}`;
    // Its detail counts the deadline down from now, as for an order placed here.
    if (orderSubStatus === 45) payDeadlines.set(orderId, Date.now() + SEEDED_PAY_WINDOW_MS);
    orderData.orders[orderId] = {
      orderNo: `QH2026121000${String(i + 10)}`,
      createOrderTime: `2026-12-${String(20 - Math.floor(i / 3)).padStart(2, '0')} 1${i % 10}:00:00`,
      orderStatus,
      orderSubStatus,
      invoiceCheckType: 5,
      deliverPointInfo: point(orderId, from, 0),
      approachPointsInfo: [],
      receiverPointInfo: point(orderId, to, 2),
      vehicleInfoResponse: vehicle(orderId, i % 2 === 1),
      orderCostInfoResponse: { payAmount, realPayAmount: payAmount },
      transportProduct: [],
      freezerBagResponses: [],
    };
  });
}

// Runs after the order data's own reset (imported first), so the extra orders join the fixtures.
onReset(seedListOrders);

/** An order of the shared order data as one record of the paged list. */
export function recordOf(orderId: string, order: Json): Json {
  const cost = (order.orderCostInfoResponse ?? {}) as Json;
  const invoice = (order.invoiceApplyRequest ?? null) as Json | null;
  return {
    orderId,
    orderNo: order.orderNo ?? null,
    payAmount: cost.payAmount ?? null,
    deliverPoint: order.deliverPointInfo ?? null,
    receiverPoint: order.receiverPointInfo ?? null,
    // A freshly created order waits for its payment.
    orderStatus: order.orderStatus ?? 1,
    orderSubStatus: order.orderSubStatus ?? 45,
    vehicleInfoResponse: order.vehicleInfoResponse ?? null,
    createOrderTime: order.createOrderTime ?? null,
    appointmentUseCarTime: order.appointmentUseCarTime ?? null,
    cancelOrderReasonResponse: order.cancelOrderReasonResponse ?? null,
    freezerBagResponse: null,
    distance: null,
    invoiceStatus: invoice && typeof invoice.status === 'number' ? invoice.status : 0,
    invoiceCheckType: order.invoiceCheckType ?? null,
  };
}

/** "current" and "size" of a paged list: "size" is the text of a number, as the app sends it. */
export const pageKeys = {
  current: { type: 'integer', minimum: 1 },
  size: { type: 'string', pattern: '^[1-9][0-9]*$' },
} as const;

const pageBody = {
  type: 'object',
  additionalProperties: false,
  // Without "orderStatus" the list holds the orders of every status (the add-from-order list).
  required: ['current', 'size'],
  properties: {
    ...pageKeys,
    orderStatus: { type: 'integer', enum: [1, 5, 10] },
  },
} as const;

/** The shipper's orders by status, newest first, in pages. */
export async function orderListRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { current: number; size: string; orderStatus?: number } }>(
    '/api/merchant/order/page/list',
    { preHandler: requireLogin, schema: { body: pageBody } },
    async (req) => {
      const { current, orderStatus } = req.body;
      const size = Number(req.body.size);
      const all = Object.entries(orderData.orders)
        // Saved routes share the order data but are no orders.
        .filter(([id]) => id.startsWith('o-'))
        .map(([id, order]) => recordOf(id, order))
        .filter((r) => orderStatus === undefined || r.orderStatus === orderStatus)
        // The times share one fixed format, so comparing code units orders them as a locale compare
        // would, at a fraction of its cost when the scale knob has added thousands of orders.
        .sort((a, b) => {
          const [x, y] = [String(b.createOrderTime ?? '9'), String(a.createOrderTime ?? '9')];
          return x < y ? -1 : x > y ? 1 : 0;
        });
      return pageOf(all, current, size);
    },
  );
}
