import type { FastifyInstance, FastifyRequest } from 'fastify';
import { onReset } from '../state';
import type { Json } from './answers';
import { requireLogin } from './auth';
import { orderData } from './orderDetail';

interface Payment {
  orderId: string;
  payType: number;
}

/**
 * What "/customer/pay" received, oldest first; a balance refusal the next balance request gets; the
 * web payments opened on the provider's page, by the id the page carries.
 */
export const payState = { received: [] as Json[], balanceError: '', open: new Map<string, Payment>(), seq: 0 };

onReset(() => {
  payState.received = [];
  payState.balanceError = '';
  payState.open.clear();
  payState.seq = 0;
});

const PAY_PAGE = '/hfive/pay/demo';

function payPageUrl(req: FastifyRequest, payment: string): string {
  return `${req.protocol}://${req.host}${PAY_PAGE}?payment=${payment}`;
}

/** After payment the order calls for a driver, carrying the channel and the amount paid. */
function recordPayment({ orderId, payType }: Payment): void {
  const order = orderData.orders[orderId];
  if (order?.orderSubStatus !== 45) return;
  const cost = (order.orderCostInfoResponse ?? {}) as Json;
  order.orderStatus = 1;
  order.orderSubStatus = 1;
  order.orderCostInfoResponse = { ...cost, payType, realPayAmount: cost.payAmount ?? null };
}

/** The provider's page reports a finished payment: the order is paid. */
export function completePayment(payment: string): boolean {
  const open = payState.open.get(payment);
  if (!open) return false;
  payState.open.delete(payment);
  recordPayment(open);
  return true;
}

/**
 * The answer of each pay type: balance and web channels name the payment page, whose success pays
 * the order; mini programs answer nothing, and the sandbox's mini program always pays at once.
 */
function answerOf(req: FastifyRequest, body: Payment): Json {
  const { payType } = body;
  if (payType === 20 && payState.balanceError) return { balancePayResult: { errorMsg: payState.balanceError } };
  if (payType !== 20 && payType !== 15 && payType !== 30) {
    recordPayment(body);
    return {};
  }
  const payment = `pay-${++payState.seq}`;
  payState.open.set(payment, { orderId: body.orderId, payType });
  const url = payPageUrl(req, payment);
  return payType === 20 ? { balancePayResult: { errorMsg: '', result: url } } : { ebankResult: { reqUrl: url } };
}

/** The pay request of an order. */
export async function payRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    '/api/merchant/customer/pay',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['orderId', 'payType'],
          properties: {
            orderId: { type: 'string', minLength: 1 },
            payType: { type: 'integer', enum: [1, 5, 15, 20, 30] },
          },
        },
      },
    },
    async (req, reply) => {
      const body = req.body as { orderId: string; payType: number };
      payState.received.push(body);
      if (!orderData.orders[body.orderId])
        return reply.code(400).send({ status: 400, title: 'Bad Request', detail: '订单不存在' });
      return answerOf(req, body);
    },
  );

  app.get('/__sandbox/pay/received', async () => payState.received);
  app.post(
    '/__sandbox/pay/balance-error',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['errorMsg'],
          properties: { errorMsg: { type: 'string' } },
        },
      },
    },
    async (req) => {
      payState.balanceError = (req.body as { errorMsg: string }).errorMsg;
      return {};
    },
  );
}
