/*
 * Answers three calls about an existing order, reading and changing the same orderData records
 * that the order detail uses. Each handler first looks up the order and refuses an unknown id with
 * 400, then checks the order's state before it answers or writes. Changes are made in place, so a
 * later detail read shows them.
 */
import type { FastifyInstance } from 'fastify';
import { requireLogin } from './auth';
import { orderData } from './orderDetail';

/**
 * Builds an exact body schema around orderId. A key passed in extra is merely allowed; it must
 * also be named in required to become mandatory, as the tip route does.
 */
const orderBody = (extra: Record<string, unknown> = {}, required: string[] = []) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: ['orderId', ...required],
    properties: { orderId: { type: 'string', minLength: 1 }, ...extra },
  }) as const;

const refused = (detail: string) => ({ status: 400, title: 'Bad Request', detail });

/** The car's last position, the sign-off and the tip of an order on the detail screen. */
export async function detailRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { orderId: string } }>(
    '/api/merchant/customer/get/driver/current/location',
    { preHandler: requireLogin, schema: { body: orderBody() } },
    async (req, reply) => {
      const order = orderData.orders[req.body.orderId];
      if (!order) return reply.code(400).send(refused('订单不存在'));
      // No driver yet, so no position: the answer carries no data.
      if (!order.driverId || order.driverId === '0') return reply.type('application/json').send('null');
      // Between the loading point and the first stop, as a car on its way would report.
      return { latitude: 31.2, longitude: 121.46, orderId: req.body.orderId };
    },
  );

  app.post<{ Body: { orderId: string } }>(
    '/api/merchant/customer/confirm/order/finish',
    { preHandler: requireLogin, schema: { body: orderBody() } },
    async (req, reply) => {
      const order = orderData.orders[req.body.orderId];
      if (!order) return reply.code(400).send(refused('订单不存在'));
      // Sign-off is a one-time step: only sub-status 20 passes, and the write below moves it to
      // 25, so a repeated call is refused.
      if (order.orderSubStatus !== 20) return reply.code(400).send(refused('订单当前状态不可签收'));
      order.orderSubStatus = 25;
      order.orderStatus = 10;
      return {};
    },
  );

  app.post<{ Body: { orderId: string; tip: number } }>(
    '/api/merchant/order/add/tip',
    { preHandler: requireLogin, schema: { body: orderBody({ tip: { type: 'integer', minimum: 1 } }, ['tip']) } },
    async (req, reply) => {
      const order = orderData.orders[req.body.orderId];
      if (!order) return reply.code(400).send(refused('订单不存在'));
      if (order.orderSubStatus !== 1) return reply.code(400).send(refused('订单当前状态不可添加小费'));
      // An order may have no cost record yet; the empty object lets the first tip create one.
      const cost = (order.orderCostInfoResponse ?? {}) as Record<string, unknown>;
      // The stored tip is text, and an absent or non-numeric one counts as 0. With '5' stored, a
      // tip of 3 gives '8'.
      const before = Number(cost.tip ?? 0) || 0;
      // The cost record is replaced by a copy with the new tip, so its other amounts carry over
      // and an object shared with other holders is left unchanged.
      order.orderCostInfoResponse = { ...cost, tip: String(before + req.body.tip) };
      return {};
    },
  );
}
