/*
 * Answers the calls around placing an order from a JSON fixture and keeps the results in memory.
 * Order-shaped bodies pass an exact schema and are recorded, and those that carry a price are then
 * checked for a known tariff, positions and distances. A created order or saved route is turned
 * into the order detail's form and stored in the order data shared with the detail routes, while
 * the draft state keeps only the ids of saved routes. One counter feeds all generated ids, and a
 * reset rebuilds the state from the fixture text.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { chinaTimeText } from '../chinaTime';
import { pictureUrl } from '../pictures';
import { onReset } from '../state';
import { badRequest, exact, type Json, pageAnswer, pageOf } from './answers';
import { requireLogin } from './auth';
import { orderData, payDeadlines } from './orderDetail';
import { pageKeys, recordOf } from './orderList';

interface DraftFixtures {
  vehicles: Json[];
  /**
   * Models missing from the preset list but still found when an order's vehicle is looked up.
   */
  moreVehicles: Json[];
  /**
   * Keyed by vehicle model id; a model without an entry here cannot be priced.
   */
  tariffs: Record<string, { base: number; perKm: number }>;
  hotCities: string[];
  bags: Json[];
  addressBook: Json[];
  /** Bags of the shipper that carry no capacity or temperatures (listed on the bag page only). */
  unmeasuredBags: Json[];
  /** Saved routes in the order detail's form, by id. */
  savedRoutes: Record<string, Json>;
}

/**
 * Kept as text, not as an object: each reset parses it again and gets fresh objects, so entries
 * changed in place by a test do not leak into the next one.
 */
const fixtureText = readFileSync(new URL('../fixtures/draft.json', import.meta.url), 'utf8');

/**
 * The order-placement area: preset vehicles, hot cities, the shipper's freezer bags and address
 * book, pricing, order creation and saved routes. Every order-shaped request received is kept (in
 * arrival order, keys as sent) so that tests can read what the app sent.
 */
export const draftState = {
  data: JSON.parse(fixtureText) as DraftFixtures,
  received: [] as { path: string; body: Json }[],
  /** Ids of the saved routes, newest first; each route's detail lives with the orders. */
  savedRoutes: [] as string[],
  seq: 0,
};

/** The seeded saved routes join the order data (read with the order detail, as the platform does). */
function seedSavedRoutes(): void {
  // The key order of the fixture becomes the list order, so its first route counts as the newest.
  draftState.savedRoutes = Object.keys(draftState.data.savedRoutes);
  // The copy is shallow: replacing a top-level field of the stored route leaves the fixture data
  // alone, but nested objects are shared.
  for (const [id, route] of Object.entries(draftState.data.savedRoutes)) orderData.orders[id] = { ...route };
}

/** The full record of each of the shipper's own bags, as the bag detail reads it, kept in the Shanghai depot. */
function seedOwnBagRecords(): void {
  for (const bag of [...draftState.data.bags, ...draftState.data.unmeasuredBags]) {
    const { thermometer, ...fields } = bag as Json & { thermometer?: Json };
    // The thermometer's own ids are dropped because its fields are spread after the bag's and
    // would otherwise overwrite the bag's "freezerBagId" and "uuid". A bag without a thermometer
    // simply adds nothing.
    const { freezerBagId: _, orderId: __, uuid: ___, ...device } = thermometer ?? {};
    orderData.freezerBags[String(bag.freezerBagId)] = {
      ...fields,
      ...device,
      longitude: 121.6059,
      latitude: 31.2069,
      userId: 'u-1001',
      belongingPersonType: '货主',
      usageTime: '2026-11-01 00:00:00',
    };
  }
}

/** Each vehicle model has its picture, as the platform's catalogue does. */
function seedVehiclePictures(): void {
  [...draftState.data.vehicles, ...draftState.data.moreVehicles].forEach((vehicle, i) => {
    // Only an empty or absent picture is filled in. The numbering runs on through both lists: with
    // 4 preset vehicles, the first further one gets "vehicle-5". It writes into the parsed
    // objects, so it has to be repeated after each parse.
    vehicle.vmImage ||= pictureUrl(`vehicle-${i + 1}`);
  });
}

// The data must be parsed first, since the seeding steps read it. The last two steps write into
// the order data, so whatever empties that on a reset has to run before this handler. Until this
// has run, the list of saved routes is empty.
onReset(() => {
  draftState.data = JSON.parse(fixtureText);
  seedVehiclePictures();
  draftState.received = [];
  draftState.seq = 0;
  seedSavedRoutes();
  seedOwnBagRecords();
});

/** A saved-route id that no seeded or stored route has. */
function newRouteId(): string {
  let id: string;
  // The counter goes up at least once, then on past taken ids: from 0, with "p-1" and "p-2"
  // already stored, the result is "p-3".
  do id = `p-${++draftState.seq}`;
  while (orderData.orders[id]);
  return id;
}

const text = { type: 'string' } as const;
/**
 * The key must still be sent when there is no value; null says so explicitly, and leaving the key
 * out is refused.
 */
const textOrNull = { type: ['string', 'null'] } as const;
const numberOrNull = { type: ['number', 'null'] } as const;

function texts(...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, text]));
}

/**
 * Coordinates travel as text here and may be empty, which the schema lets through. Whether a point
 * has a usable position is decided later, when a price is worked out.
 */
const point = exact(
  texts(
    'contactName',
    'mobile',
    'detail',
    'addressName',
    'latitude',
    'longitude',
    'houseNo',
    'serviceType',
    'country',
    'province',
    'city',
    'district',
  ),
);

const product = exact(
  texts(
    'categoryID',
    'categoryName',
    'productName',
    'registrationCertificate',
    'expiryDate',
    'udi',
    'productQuantity',
    'quantityUnit',
    'goodsGrossWeight',
    'manufacturer',
  ),
);

const bag = exact({
  freezerBagId: textOrNull,
  freezerBagModelId: textOrNull,
  freezerBagType: { enum: [0, 1] },
  freezerBagQuantity: { type: 'integer', minimum: 1 },
  uuid: textOrNull,
  minFreezerBagTemp: numberOrNull,
  maxFreezerBagTemp: numberOrNull,
  capacity: numberOrNull,
  freezerBagOwnershipType: { enum: [1, 5] },
});

/**
 * One stretch between two neighbouring points of the route, with its distance as text.
 */
const leg = exact({ mileage: text, cityName: textOrNull, lineName: text });

/**
 * One schema per key, shared by all the order-shaped calls, so a key's rule is the same wherever
 * it is used. A call's shape is just a choice of these names.
 */
const parts = {
  orderType: { enum: [1, 5] },
  appointmentUseCarTime: text,
  appointmentDeliveryTime: text,
  vehicleModelId: text,
  specName: text,
  mileage: text,
  mileageRequests: { type: 'array', items: leg },
  payAmount: text,
  followNumber: text,
  invoiceCheckType: { enum: [0, 1, 5, 10, 15] },
  acknowledgementType: { enum: [0, 1, 5] },
  deliverPoint: point,
  receiverPoint: point,
  approachPoints: { type: 'array', maxItems: 5, items: point },
  transportProductRequest: { type: 'array', items: product },
  freezerBagRequests: { type: 'array', items: bag },
  recycleAddress: point,
  claims: text,
  note: text,
  insuranceNo: text,
  orderId: { type: 'string', minLength: 1 },
} as const;

/**
 * Limits the names a shape can list to the keys above, so a misspelt key fails type checking
 * instead of producing a schema with an undefined rule.
 */
type Part = keyof typeof parts;

function request(...keys: Part[]): Json {
  return exact(Object.fromEntries(keys.map((k) => [k, parts[k]])));
}

/**
 * The keys common to all the shapes below; the price check relies on the points being there.
 */
const PLACE = ['deliverPoint', 'receiverPoint', 'approachPoints', 'transportProductRequest'] as const;

/** The shapes of the order-shaped calls; each is exact, so a key too many or too few is refused. */
export const orderRequestSchemas = {
  homePrice: request('mileage', 'mileageRequests', 'vehicleModelId', ...PLACE),
  confirmPrice: request(
    'orderType',
    'appointmentUseCarTime',
    'vehicleModelId',
    'mileage',
    'mileageRequests',
    'payAmount',
    'followNumber',
    'invoiceCheckType',
    'acknowledgementType',
    ...PLACE,
    'freezerBagRequests',
  ),
  create: request(
    'orderType',
    'appointmentUseCarTime',
    'appointmentDeliveryTime',
    'vehicleModelId',
    'specName',
    'mileage',
    'mileageRequests',
    'payAmount',
    'followNumber',
    'invoiceCheckType',
    'acknowledgementType',
    ...PLACE,
    'freezerBagRequests',
    'recycleAddress',
    'claims',
    'note',
    'insuranceNo',
  ),
  savedRoute: request(
    'vehicleModelId',
    ...PLACE,
    'freezerBagRequests',
    'followNumber',
    'invoiceCheckType',
    'acknowledgementType',
    'claims',
    'note',
  ),
  savedRouteEdit: request(
    'vehicleModelId',
    ...PLACE,
    'freezerBagRequests',
    'followNumber',
    'invoiceCheckType',
    'acknowledgementType',
    'claims',
    'note',
    'orderId',
  ),
};

function allVehicles(): Json[] {
  return [...draftState.data.vehicles, ...draftState.data.moreVehicles];
}

/**
 * Empty text is tested separately because Number('') is 0. A coordinate of exactly 0 counts as
 * absent, as does text that is no number: "31.2" with "121.6" passes, "0" with "121.6" does not.
 */
function hasPosition(p: Json): boolean {
  const lat = Number(p.latitude);
  const lon = Number(p.longitude);
  return (
    p.latitude !== '' && p.longitude !== '' && Number.isFinite(lat) && Number.isFinite(lon) && lat !== 0 && lon !== 0
  );
}

/** Why the server cannot price the request, or null. */
function unpriceable(body: Json): string | null {
  // The checks run in this order and the first failure is the answer. A null result also
  // guarantees that the tariff exists, which the pricing depends on.
  if (!draftState.data.tariffs[String(body.vehicleModelId)]) return '请选择车型';
  const points = [body.deliverPoint, ...(body.approachPoints as Json[]), body.receiverPoint] as Json[];
  if (!points.every(hasPosition)) return '地址坐标缺失';
  const mileage = Number(body.mileage);
  const legs = body.mileageRequests as Json[];
  // There must be one leg fewer than points: a pick-up, two stops and a destination make 4 points
  // and need 3 legs. A total of zero or below is refused too.
  if (!Number.isFinite(mileage) || mileage <= 0 || legs.length !== points.length - 1) return '里程数据错误';
  const sum = legs.reduce((total, l) => total + Number(l.mileage), 0);
  // The tolerance absorbs floating-point error: legs of 0.1 and 0.2 add up to 0.30000000000000004
  // and must still match a total of 0.3.
  if (Math.abs(sum - mileage) > 1e-6) return '里程数据错误';
  return null;
}

/** The tariff: base and distance by vehicle, then escorts, courier receipts and bags. */
function price(body: Json): string {
  // Call this only after the check above returned null; an unknown model has no tariff and would
  // throw here. Example with base 50 and 3 per km: 12.5 km gives 87.5, two escorts make it 147.5,
  // a receipt of type 5 makes it 162.5, and one entry of 2 bags makes it 178.5, answered as
  // "178.50".
  const tariff = draftState.data.tariffs[String(body.vehicleModelId)];
  let amount = tariff.base + tariff.perKm * Number(body.mileage);
  // Empty or non-numeric text counts as no escorts. The home page's request has no such key at all
  // and takes the same path.
  amount += 30 * (Number(body.followNumber) || 0);
  if (body.acknowledgementType === 5) amount += 15;
  // The home page's request carries no bags, hence the empty list; its estimate is therefore base
  // and distance alone.
  for (const b of (body.freezerBagRequests as Json[] | undefined) ?? []) amount += 8 * Number(b.freezerBagQuantity);
  return amount.toFixed(2);
}

/**
 * Turns a point as sent into a point as the order detail shows it, under a new address id. The
 * type is 0 for the pick-up, 1 for a stop on the way and 2 for the destination.
 */
function pointInfo(p: Json, orderId: string, type: number): Json {
  const info: Json = {
    addressId: `ad-${++draftState.seq}`,
    orderId,
    addressName: p.addressName,
    detail: p.detail,
    houseNo: p.houseNo,
    serviceType: p.serviceType,
    country: p.country,
    province: p.province,
    city: p.city,
    district: p.district,
    contactName: p.contactName,
    mobile: p.mobile,
    type,
  };
  // The text coordinates become numbers here. Without a usable position both keys are left out, so
  // a reader must expect them to be absent; this can happen for saved routes, which are stored
  // without the price check.
  if (hasPosition(p)) Object.assign(info, { latitude: Number(p.latitude), longitude: Number(p.longitude) });
  return info;
}

/** An order-shaped request as the order detail answers it (saved routes are read that way too). */
function detailOf(body: Json, orderId: string): Json {
  // May find nothing for a saved route, whose model is not checked. The vehicle part is then
  // undefined and vanishes from the JSON answer, as "orderType" does for saved routes, whose shape
  // has no such key.
  const vehicle = allVehicles().find((v) => v.vehicleModelId === body.vehicleModelId);
  return {
    orderType: typeof body.orderType === 'number' ? body.orderType : undefined,
    claims: body.claims,
    note: body.note,
    deliverPointInfo: pointInfo(body.deliverPoint as Json, orderId, 0),
    approachPointsInfo: (body.approachPoints as Json[]).map((p) => pointInfo(p, orderId, 1)),
    receiverPointInfo: pointInfo(body.receiverPoint as Json, orderId, 2),
    vehicleInfoResponse: vehicle && {
      specType: 1,
      specName: vehicle.specName,
      deadWeight: vehicle.deadWeight,
      vehicleHeight: vehicle.vehicleHeight,
      wingLength: vehicle.wingLength,
      space: vehicle.space,
      insulationType: vehicle.insulationType,
      followNumber: Number(body.followNumber) || 0,
      orderId,
      orderVehicleId: `ov-${++draftState.seq}`,
      vehicleModelId: vehicle.vehicleModelId,
      upVhImages: '',
    },
    transportProduct: body.transportProductRequest,
    freezerBagResponses: (body.freezerBagRequests as Json[]).map((b) => ({
      freezerBagId: b.freezerBagId,
      freezerBagModelId: b.freezerBagModelId,
      uuid: b.uuid,
      minTempValue: b.minFreezerBagTemp,
      maxTempValue: b.maxFreezerBagTemp,
      capacity: b.capacity,
      freezerBagType: b.freezerBagType,
      freezerBagOwnershipType: b.freezerBagOwnershipType,
      freezerBagQuantity: b.freezerBagQuantity,
    })),
    acknowledgementType: body.acknowledgementType,
    invoiceCheckType: body.invoiceCheckType,
  };
}

/** A new order waits this long for its payment. */
const PAY_WINDOW_MS = 30 * 60_000;

/**
 * The handlers call this before their own checks, so requests they refuse are recorded too; those
 * refused by the login or the schema never get here.
 */
function keep(path: string, body: Json): void {
  draftState.received.push({ path, body });
}

export async function draftRoutes(app: FastifyInstance): Promise<void> {
  const keyword = { body: exact({ searchKeyword: text }) };

  app.get(
    '/api/merchant/order/preset/vehicles',
    { preHandler: requireLogin, schema: { querystring: exact({ searchKeyword: text }) } },
    async () => {
      // Every preset vehicle goes out as a single page, so the size equals the number of records.
      const records = draftState.data.vehicles;
      return pageAnswer({ records, total: records.length, size: records.length, current: 1, pages: 1 });
    },
  );

  app.post('/api/merchant/order/search/address', { preHandler: requireLogin, schema: keyword }, async () => ({
    hotCity: draftState.data.hotCities,
  }));

  app.post(
    '/api/merchant/customer/get/freezer/bag',
    {
      preHandler: requireLogin,
      schema: { body: exact({ size: { type: 'integer', minimum: 1 }, current: { type: 'integer', minimum: 0 } }) },
    },
    async (req) => {
      const { size } = req.body as { size: number };
      const records = draftState.data.bags.slice(0, size);
      // The total counts all the measured bags even when the size cuts the records short.
      return pageAnswer({ records, total: draftState.data.bags.length, size, current: 1, pages: 1 });
    },
  );

  app.post(
    '/api/merchant/user/address/get/all',
    { preHandler: requireLogin, schema: { body: { type: 'object', additionalProperties: false } } },
    async () => ({ userAddressResponse: draftState.data.addressBook }),
  );

  // Takes the home page's estimate or the confirmation's price request. The second requires more
  // keys, "payAmount" among them, so a body without these can only match the first.
  app.post(
    '/api/merchant/order/cost/calculation',
    {
      preHandler: requireLogin,
      schema: { body: { oneOf: [orderRequestSchemas.homePrice, orderRequestSchemas.confirmPrice] } },
    },
    async (req, reply) => {
      const body = req.body as Json;
      keep('/order/cost/calculation', body);
      // Must come before the pricing, which needs a known tariff.
      const refused = unpriceable(body);
      return refused ? badRequest(reply, refused) : { payAmount: price(body) };
    },
  );

  app.post(
    '/api/merchant/order/create',
    { preHandler: requireLogin, schema: { body: orderRequestSchemas.create } },
    async (req, reply) => {
      const body = req.body as Json;
      keep('/order/create', body);
      const refused = unpriceable(body);
      if (refused) return badRequest(reply, refused);
      // Compares text, not numbers, so the app has to send back the price exactly as the
      // calculation answered it: "178.5" is refused where the price is "178.50".
      if (body.payAmount !== price(body)) return badRequest(reply, '价格已变化，请重新下单');
      // Building the detail takes further numbers from the same counter, so order ids have gaps:
      // after "o-9001" an order without stops uses three more, and the next order is "o-9005".
      const orderId = `o-${9000 + ++draftState.seq}`;
      const orderNo = `QH${Date.now()}${draftState.seq}`;
      // One instant serves both the order time and the payment deadline, so the two are exactly 30
      // minutes apart.
      const now = new Date();
      const orderTime = chinaTimeText(now);
      const useCarTime = typeof body.appointmentUseCarTime === 'string' ? body.appointmentUseCarTime : '';
      const deliveryTime = typeof body.appointmentDeliveryTime === 'string' ? body.appointmentDeliveryTime : '';
      // What the back end gives a new order: in progress and waiting for its payment, placed now, the
      // car wanted at the chosen time (now, for an order now), and a deadline to pay by.
      orderData.orders[orderId] = {
        ...detailOf(body, orderId),
        orderNo,
        orderStatus: 1,
        orderSubStatus: 45,
        createOrderTime: orderTime,
        appointmentUseCarTime: useCarTime !== '' ? useCarTime : orderTime,
        ...(deliveryTime !== '' ? { appointmentDeliveryTime: deliveryTime } : {}),
        orderCostInfoResponse: { payAmount: body.payAmount, realPayAmount: body.payAmount },
      };
      // The deadline is kept beside the order, in epoch milliseconds, and not as a field of it.
      payDeadlines.set(orderId, now.getTime() + PAY_WINDOW_MS);
      return { orderId, orderNo };
    },
  );

  app.post(
    '/api/merchant/customer/reuse/order/create',
    { preHandler: requireLogin, schema: { body: orderRequestSchemas.savedRoute } },
    async (req) => {
      const body = req.body as Json;
      keep('/customer/reuse/order/create', body);
      const id = newRouteId();
      // Added at the front to keep the list newest first. The id list and the order data must
      // change together: the list call takes its ids from the one and their details from the
      // other.
      draftState.savedRoutes.unshift(id);
      orderData.orders[id] = detailOf(body, id);
      return {};
    },
  );

  app.post(
    '/api/merchant/customer/reuse/order/edit',
    { preHandler: requireLogin, schema: { body: orderRequestSchemas.savedRouteEdit } },
    async (req, reply) => {
      const body = req.body as Json;
      keep('/customer/reuse/order/edit', body);
      const id = String(body.orderId);
      // Checks the list of saved routes and not the order data, because placed orders live in that
      // same map and must not be overwritten through this call.
      if (!draftState.savedRoutes.includes(id)) return badRequest(reply, '常用路线不存在');
      // Replaces the whole detail, so its points get new address ids, while the route keeps its id
      // and its place in the list.
      orderData.orders[id] = detailOf(body, id);
      return {};
    },
  );

  app.post<{ Body: { current: number; size: string } }>(
    '/api/merchant/customer/reuse/order/list',
    { preHandler: requireLogin, schema: { body: exact(pageKeys) } },
    async (req) => {
      const all = draftState.savedRoutes.map((id) => recordOf(id, orderData.orders[id] ?? {}));
      return pageOf(all, req.body.current, Number(req.body.size));
    },
  );

  app.post<{ Querystring: { orderId: string } }>(
    '/api/merchant/customer/reuse/delete',
    {
      preHandler: requireLogin,
      schema: {
        querystring: exact({ orderId: { type: 'string', minLength: 1 } }),
        body: { type: 'object', additionalProperties: false },
      },
    },
    async (req, reply) => {
      const id = req.query.orderId;
      if (!draftState.savedRoutes.includes(id)) return badRequest(reply, '常用路线不存在');
      // The stored detail goes along with the id; left behind, it would still be readable as an
      // order and would keep its id taken.
      draftState.savedRoutes = draftState.savedRoutes.filter((r) => r !== id);
      delete orderData.orders[id];
      return {};
    },
  );

  app.post<{ Body: { current: number; size: string } }>(
    '/api/merchant/freezerBag/get/freezer/bag/by/merchant/id',
    { preHandler: requireLogin, schema: { body: exact(pageKeys) } },
    async (req) => {
      // Measured bags come before the unmeasured ones, and pages are cut from the joined list. The
      // page size arrives as text and is converted before the cut.
      const all = [...draftState.data.bags, ...draftState.data.unmeasuredBags];
      return pageOf(all, req.body.current, Number(req.body.size));
    },
  );

  /** Test control: what the app sent to the order-shaped calls, oldest first. */
  app.get('/__sandbox/draft/received', async () => draftState.received);
}
