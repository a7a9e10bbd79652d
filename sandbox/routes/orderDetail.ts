import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { pictureUrl } from '../pictures';
import { onReset } from '../state';
import { requireLogin } from './auth';

interface OrderFixtures {
  orders: Record<string, Record<string, unknown>>;
  drivers: Record<string, Record<string, unknown>>;
  freezerBags: Record<string, Record<string, unknown>>;
}

const fixtureText = readFileSync(new URL('../fixtures/orders.json', import.meta.url), 'utf8');

/** The orders, drivers and bag records of the sandbox; other areas may add orders here. */
export let orderData: OrderFixtures = JSON.parse(fixtureText);

/** When each order created here must be paid by (epoch ms); its detail counts the seconds down. */
export const payDeadlines = new Map<string, number>();

/** The reason the back end gives an order it cancelled because nobody paid for it in time. */
export const UNPAID_CANCEL_REASON = '超时未支付';

/**
 * The back end cancels an order that is still unpaid when its deadline passes. Run before every
 * request, so no answer shows an order past its deadline as payable.
 */
export function cancelOverdueOrders(now = Date.now()): void {
  for (const [orderId, deadline] of payDeadlines) {
    if (deadline > now) continue;
    payDeadlines.delete(orderId);
    const order = orderData.orders[orderId];
    if (order?.orderSubStatus !== 45) continue;
    order.orderStatus = 5;
    order.orderSubStatus = 5;
    order.cancelOrderReasonResponse = {
      cancelReason: UNPAID_CANCEL_REASON,
      problemDesc: '',
      voucherImagePath: '',
      orderId,
      orderCancelId: `oc-${orderId}`,
    };
  }
}

/** The drivers' photos: their portrait, their licence photo and the car's load space. */
function seedDriverPictures(): void {
  Object.values(orderData.drivers).forEach((driver, i) => {
    driver.avatarUrl ||= pictureUrl(`avatar-${i + 1}`);
    driver.driverImage ||= pictureUrl(`driver-${i + 1}`);
    driver.vehicleInside ||= pictureUrl(`vehicle-${i + 1}`);
  });
}

onReset(() => {
  orderData = JSON.parse(fixtureText);
  payDeadlines.clear();
  seedDriverPictures();
});

/**
 * An order as the detail answers it: one still waiting for payment says how long it may wait,
 * rounded up, so that the app's reload at the end of its countdown finds the order cancelled.
 */
function detailAnswer(orderId: string): Record<string, unknown> | undefined {
  const order = orderData.orders[orderId];
  const deadline = payDeadlines.get(orderId);
  if (!order || deadline === undefined || order.orderSubStatus !== 45) return order;
  return { ...order, orderExpireTime: String(Math.max(0, Math.ceil((deadline - Date.now()) / 1000))) };
}

const notFound = (detail: string) => ({ status: 400, title: 'Bad Request', detail });

function idQuery(name: string) {
  return {
    type: 'object',
    additionalProperties: false,
    required: [name],
    properties: { [name]: { type: 'string', minLength: 1 } },
  } as const;
}

/** One order's detail, its driver and the full record of one freezer bag. */
export async function orderDetailRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { orderId: string } }>(
    '/api/merchant/order/app/detail',
    { preHandler: requireLogin, schema: { querystring: idQuery('orderId') } },
    async (req, reply) => detailAnswer(req.query.orderId) ?? reply.code(400).send(notFound('订单不存在')),
  );

  app.get<{ Querystring: { driverId: string } }>(
    '/api/merchant/driver/select/driverInfo',
    { preHandler: requireLogin, schema: { querystring: idQuery('driverId') } },
    async (req, reply) => orderData.drivers[req.query.driverId] ?? reply.code(400).send(notFound('司机不存在')),
  );

  app.get<{ Params: { id: string } }>(
    '/api/merchant/freezerBag/info/:id',
    { preHandler: requireLogin },
    async (req, reply) => orderData.freezerBags[req.params.id] ?? reply.code(400).send(notFound('冷冻包不存在')),
  );
}
