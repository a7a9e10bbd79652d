import type { FastifyInstance, FastifyRequest } from 'fastify';
import { onReset } from '../state';
import { requireLogin } from './auth';
import { orderData } from './orderDetail';

type Json = Record<string, unknown>;

/** What "/customer/pay" received, oldest first; a balance refusal the next balance request gets. */
export const payState = { received: [] as Json[], balanceError: '' };

onReset(() => {
  payState.received = [];
  payState.balanceError = '';
});

const PAY_PAGE = '/hfive/pay/demo';

function payPageUrl(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}${PAY_PAGE}`;
}

/** The answer of each pay type: balance and web channels name the payment page, mini programs nothing. */
function answerOf(payType: number, url: string): Json {
  if (payType === 20) {
    if (payState.balanceError) return { balancePayResult: { errorMsg: payState.balanceError } };
    return { balancePayResult: { errorMsg: '', result: url } };
  }
  if (payType === 15 || payType === 30) return { ebankResult: { reqUrl: url } };
  return {};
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
      return answerOf(body.payType, payPageUrl(req));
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
