/*
 * Enlarges the sandbox's data on request: the order list, the parts of one order and the wallet's
 * transactions. The handler stores the given sizes in the shared scale object and then rebuilds
 * the data whose size was named. Each rebuild starts from the unscaled data, so repeated calls
 * replace each other and do not add up. A reset zeroes the sizes and counts the wallet's
 * transactions afresh, so the wallet must be seeded before this hook runs.
 */
import type { FastifyInstance } from 'fastify';
import { onReset } from '../state';
import type { Json } from './answers';
import { orderData } from './orderDetail';
import { SCALED_ORDER_ID, type ScaleKnobs, scale } from './scaleKnobs';
import { walletState } from './wallet';

/**
 * Begins with "o-" so that the order list keeps these orders; the "s" sets them apart from
 * numbered seeds such as o-4001 when they are deleted.
 */
const SCALED_PREFIX = 'o-s';
/**
 * The order as it was before it was first grown, or undefined until then.
 */
let originalOrder: Json | undefined;
let seedTransactionCount = 0;

onReset(() => {
  // Changed in place, because other modules hold the same object.
  for (const key of Object.keys(scale) as (keyof ScaleKnobs)[]) scale[key] = 0;
  originalOrder = undefined;
  seedTransactionCount = walletState.transactions.length;
});

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** An order of the list, older than every fixture, so the fixtures stay at the top. */
function scaledOrder(i: number): Json {
  // For i = 1 this gives the time 2025-11-30 23:59:00, the number QH20251130000001, sub-status 45
  // and the amount 101.00. Six digits are enough for the largest index, 199,999.
  const orderId = `${SCALED_PREFIX}${i}`;
  // A minute apart, the newest first, all before the fixtures' orders.
  const created = new Date(Date.UTC(2025, 11, 1) - i * 60_000).toISOString();
  const point = (name: string, type: number) => ({
    addressId: `${orderId}-${type}`,
    orderId,
    addressName: name,
    detail: `上海市${name}`,
    type,
  });
  return {
    orderNo: `QH${created.slice(0, 10).replaceAll('-', '')}${pad(i, 6)}`,
    createOrderTime: `${created.slice(0, 10)} ${created.slice(11, 19)}`,
    orderStatus: 1,
    orderSubStatus: [20, 45, 10, 15, 55, 60][i % 6],
    invoiceCheckType: 5,
    deliverPointInfo: point(`仓库${i}`, 0),
    approachPointsInfo: [],
    receiverPointInfo: point(`医院${i}`, 2),
    vehicleInfoResponse: {
      specType: 1,
      specName: i % 2 ? '4.2米冷冻车' : '4.2米冷藏车',
      insulationType: i % 2 ? 10 : 5,
      orderId,
      vehicleModelId: i % 2 ? 'vm-1001' : 'vm-501',
    },
    orderCostInfoResponse: { payAmount: `${100 + (i % 400)}.00`, realPayAmount: `${100 + (i % 400)}.00` },
    transportProduct: [],
    freezerBagResponses: [],
  };
}

function applyOrders(count: number): void {
  // Old scaled orders go first, so a smaller count leaves no leftovers and 0 removes them all.
  for (const id of Object.keys(orderData.orders)) if (id.startsWith(SCALED_PREFIX)) delete orderData.orders[id];
  for (let i = 0; i < count; i++) orderData.orders[`${SCALED_PREFIX}${i}`] = scaledOrder(i);
}

/** n copies of the first element of a list, each told apart by its position. */
function grown(list: unknown, n: number, mark: (item: Json, i: number) => Json): Json[] {
  const items = Array.isArray(list) ? (list as Json[]) : [];
  // A size of 0 keeps the list as it is. Otherwise n is the final length and the sources repeat in
  // turn: two items grown to 5 are copied as 0, 1, 0, 1, 0. An empty list stays empty.
  if (n <= 0 || items.length === 0) return items;
  return Array.from({ length: n }, (_, i) => mark(structuredClone(items[i % items.length]), i));
}

function applyOrderParts(): void {
  const current = orderData.orders[SCALED_ORDER_ID];
  if (!current) return;
  // Taken once per reset. Later calls grow this snapshot again, so they also overwrite changes
  // made to the order in between.
  originalOrder ??= structuredClone(current);
  const base = structuredClone(originalOrder);
  const start = base.deliverPointInfo as { latitude: number; longitude: number };
  const end = base.receiverPointInfo as { latitude: number; longitude: number };
  orderData.orders[SCALED_ORDER_ID] = {
    ...base,
    transportProduct: grown(base.transportProduct, scale.products, (p, i) => ({
      ...p,
      productName: `${String(p.productName)}${i + 1}`,
      udi: `${String(p.udi)}${pad(i, 4)}`,
    })),
    approachPointsInfo: grown(base.approachPointsInfo, scale.waypoints, (p, i) => {
      // Spaces the stops evenly between both ends without touching them: three stops get 0.25, 0.5
      // and 0.75. The sine below bends the line by at most 0.01 degrees of latitude.
      const f = (i + 1) / (scale.waypoints + 1);
      return {
        ...p,
        addressId: `a-s${i}`,
        addressName: `途经点${i + 1}`,
        latitude: Number((start.latitude + (end.latitude - start.latitude) * f + 0.01 * Math.sin(i)).toFixed(6)),
        longitude: Number((start.longitude + (end.longitude - start.longitude) * f).toFixed(6)),
      };
    }),
    freezerBagResponses: grown(base.freezerBagResponses, scale.bags, (b, i) => ({
      ...b,
      uuid: `FB${pad(i, 5)}`,
    })),
  };
}

function applyBalance(count: number): void {
  // Cuts back to the seeded entries before adding, so a count of 0 restores them.
  walletState.transactions = walletState.transactions.slice(0, seedTransactionCount);
  for (let i = 0; i < count; i++) {
    // Days stop at 28 so that each month has them: i = 13 gives 2025-02-14 13:13:00.
    walletState.transactions.push({
      transactType: i % 2,
      transactAmount: `${10 + (i % 900)}.00`,
      bankCardName: '招商银行',
      bankCardNumber: '6225880112341234',
      transactDate: `2025-${pad(1 + (i % 12))}-${pad(1 + (i % 28))} ${pad(i % 24)}:${pad(i % 60)}:00`,
    });
  }
}

const count = { type: 'integer', minimum: 0, maximum: 200_000 } as const;

/** `POST /__sandbox/scale`: sets the sizes given (the others stay as they are). */
export async function scaleRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Partial<ScaleKnobs> }>(
    '/__sandbox/scale',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: Object.fromEntries(Object.keys(scale).map((k) => [k, count])),
        },
      },
    },
    async (req) => {
      // Must come before the rebuilds, since applyOrderParts reads its three sizes from scale.
      // Naming only bags therefore keeps the earlier products and waypoints.
      Object.assign(scale, req.body);
      // Compared with undefined because 0 is a valid size that undoes the scaling.
      if (req.body.orders !== undefined) applyOrders(scale.orders);
      if (req.body.products !== undefined || req.body.waypoints !== undefined || req.body.bags !== undefined) {
        applyOrderParts();
      }
      if (req.body.balance !== undefined) applyBalance(scale.balance);
      return { ...scale };
    },
  );
}
