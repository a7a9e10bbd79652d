import type { FastifyInstance } from 'fastify';
import { onReset } from '../state';
import type { Json } from './answers';
import { requireLogin } from './auth';
import { orderData } from './orderDetail';

/** Records of the device-identifier database by identifier, with the data elements the app reads. */
const UDI_RECORDS: Record<string, Json> = {
  '06901234567892': {
    deviceRecordKey: 'DR-2024-000123',
    cplx: '医疗器械（不含危险化学品）',
    cpmctymc: '心电监护仪',
    ylqxzcrbarmc: '栖禾医疗设备有限公司',
    zczbhhzbapzbh: '国械注准20203070001',
    zxxsdycpbs: '06901234567892',
    ggxh: 'MX-300',
  },
  '06900000000017': {
    deviceRecordKey: 'DR-2024-000456',
    cplx: '体外诊断试剂',
    cpmctymc: '新型冠状病毒抗原检测试剂盒',
    ylqxzcrbarmc: '某生物科技股份有限公司',
    zczbhhzbapzbh: '国械注准20213400002',
    zxxsdycpbs: '06900000000017',
  },
};

/** The pay types of a created order: balance and wallet usable, monthly account not opened. */
function payTypes(orderId: string): Json {
  return {
    orderId,
    balanceStatus: 10,
    balanceAmount: '5000.00',
    walletStatus: 10,
    walletAmount: '1200.00',
    monthBalanceStatus: 5,
    monthBalanceAmount: '0.00',
    aliPayStatus: 0,
    wechatStatus: 0,
  };
}

/** What the confirmation's calls received, oldest first. */
export const confirmState = { received: [] as { path: string; query: Json }[] };

onReset(() => {
  confirmState.received = [];
});

const query = (key: string) => ({
  querystring: {
    type: 'object',
    additionalProperties: false,
    required: [key],
    properties: { [key]: { type: 'string', minLength: 1 } },
  },
});

/** Product lookup by device identifier and the pay types of a created order. */
export async function confirmRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/merchant/device/udi/getData', { preHandler: requireLogin, schema: query('udi') }, async (req) => {
    const { udi } = req.query as { udi: string };
    confirmState.received.push({ path: '/device/udi/getData', query: { udi } });
    // The database answers an unknown identifier with an empty record.
    return UDI_RECORDS[udi] ?? {};
  });

  app.get(
    '/api/merchant/customer/get/pay/type',
    { preHandler: requireLogin, schema: query('orderId') },
    async (req, reply) => {
      const { orderId } = req.query as { orderId: string };
      confirmState.received.push({ path: '/customer/get/pay/type', query: { orderId } });
      if (!orderData.orders[orderId])
        return reply.code(400).send({ status: 400, title: 'Bad Request', detail: '订单不存在' });
      return payTypes(orderId);
    },
  );

  app.get('/__sandbox/confirm/received', async () => confirmState.received);
}
