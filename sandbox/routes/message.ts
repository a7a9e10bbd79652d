/*
 * Holds one message list shared by all users and serves it in pages by type. A reset fills the
 * list with fixed samples, and the control route puts new messages in front. Both build records
 * through message, which draws ids from a shared counter. The list stays in the order it was built
 * and is never sorted by date, so newest first depends on where records are inserted.
 */
import type { FastifyInstance } from 'fastify';
import { onReset } from '../state';
import { pageOf } from './answers';
import { requireLogin } from './auth';

interface MessageRecord {
  id: string;
  messageType: 1 | 10;
  content: { title: string; messageDateTime: string; detail: string };
}

/** Newest first, as the platform keeps them. */
export const messageState = { records: [] as MessageRecord[], seq: 0 };

function message(messageType: 1 | 10, title: string, detail: string, minutesAgo: number): MessageRecord {
  messageState.seq += 1;
  // Times count back from a fixed 2024-07-20 10:00, which keeps them equal from run to run. With
  // minutesAgo 74 the text becomes "2024-07-20 08:46:00"; a negative value lands after 10:00.
  const at = new Date(Date.UTC(2024, 6, 20, 10, 0) - minutesAgo * 60_000).toISOString();
  return {
    id: `msg-${messageState.seq}`,
    messageType,
    content: { title, messageDateTime: `${at.slice(0, 10)} ${at.slice(11, 19)}`, detail },
  };
}

onReset(() => {
  // The counter restarts before the samples are built, so they get the same ids after every reset.
  messageState.seq = 0;
  const dynamics = Array.from({ length: 13 }, (_, i) =>
    message(
      1,
      `订单 Q2024072000${i + 1} 已由司机接单`,
      `司机王师傅已接单，车辆沪A·D${1000 + i}，预计 30 分钟内到达装货地。`,
      i * 37,
    ),
  );
  // This replaces the first sample after all 13 were built, so it carries msg-14 and msg-1 appears
  // nowhere. Thirteen entries fill one page of 10 and leave 3 for a second.
  dynamics[0] = message(
    1,
    '您的订单已送达，收货人已签收，请及时查看回单与温度记录并完成评价',
    '订单 Q20240720001 已送达上海市第一人民医院，收货人张医生已签收。全程温度保持在 2–8℃ 之间，回单与温度记录可在订单详情中查看。如对本次服务有任何疑问，请联系客服。',
    0,
  );
  const notices = [
    message(
      10,
      '平台服务升级通知',
      '为提升冷链运输服务质量，平台将于本周六 00:00–04:00 进行系统维护，期间下单功能暂停使用。',
      5,
    ),
    message(10, '资质审核已通过', '您提交的企业资质已审核通过，现在可以正常下单。', 300),
  ];
  messageState.records = [...dynamics, ...notices];
});

const pageBody = {
  type: 'object',
  additionalProperties: false,
  required: ['current', 'size', 'eqFilters'],
  properties: {
    current: { type: 'integer', minimum: 1 },
    size: { type: 'string', const: '10' },
    eqFilters: {
      type: 'object',
      additionalProperties: false,
      required: ['messageType'],
      properties: { messageType: { type: 'integer', enum: [1, 10] } },
    },
  },
} as const;

const addBody = {
  type: 'object',
  additionalProperties: false,
  required: ['messageType', 'title', 'detail'],
  properties: {
    messageType: { type: 'integer', enum: [1, 10] },
    title: { type: 'string' },
    detail: { type: 'string' },
  },
} as const;

/** The shipper's received messages ("动态" 1, "通知" 10) in pages of 10. */
export async function messageRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { current: number; size: '10'; eqFilters: { messageType: 1 | 10 } } }>(
    '/api/merchant/mns/receive/me/page',
    { preHandler: requireLogin, schema: { body: pageBody } },
    async (req) => {
      const { current, eqFilters } = req.body;
      // Filtering comes before paging, so pages are cut from one type alone.
      const all = messageState.records.filter((r) => r.messageType === eqFilters.messageType);
      return pageOf(all, current, 10);
    },
  );

  // Test control: a new message arrives (the notice queue announces it separately).
  app.post<{ Body: { messageType: 1 | 10; title: string; detail: string } }>(
    '/__sandbox/message',
    { schema: { body: addBody } },
    async (req) => {
      const { messageType, title, detail } = req.body;
      // Minus one minute gives 10:01, later than the newest sample, which fits its place at the
      // front.
      const record = message(messageType, title, detail, -1);
      messageState.records.unshift(record);
      return { id: record.id };
    },
  );
}
