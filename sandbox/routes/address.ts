/*
 * Serves the calls that change the shipper's address book and records what each of them received.
 * All of them work on one shared array inside the draft state, so a change shows at once in the
 * list call that reads the same array. A login and, where there is a body, an exact schema are
 * checked before a handler runs. The handler then records the call first and looks up the entry
 * second, so a call answered with 404 is still in the record.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { onReset } from '../state';
import { exact, type Json } from './answers';
import { requireLogin } from './auth';
import { draftState } from './draft';

const text = { type: 'string' } as const;
const coordinate = { type: 'number' } as const;

/**
 * "serviceType" may be empty or a comma list such as "1,15"; "1," does not match. The free
 * "userAddressId" here is narrowed to the empty text in the create body, which works because the
 * later key wins over the spread.
 */
const entryTexts = {
  addressName: text,
  detail: text,
  mobile: text,
  userName: text,
  houseNo: text,
  serviceType: { type: 'string', pattern: '^((1|10|15)(,(1|10|15))*)?$' },
  userAddressId: text,
  city: text,
};

/** The map picker's new entry: "useType" is the text "0", the id is empty. */
const createBody = exact({
  ...entryTexts,
  latitude: coordinate,
  longitude: coordinate,
  useType: { const: '0' },
  userAddressId: { const: '' },
});

/** The edit page's entry: "useType" is the entry's integer. */
const updateBody = exact({ ...entryTexts, latitude: coordinate, longitude: coordinate, useType: { enum: [0, 1] } });

const defaultBody = exact({ userAddressId: { type: 'string', minLength: 1 }, useType: { const: 1 } });

/**
 * Looked up on each use, because a reset replaces the whole draft data; an array held from before
 * would no longer be the one that is listed.
 */
function book(): Json[] {
  return draftState.data.addressBook;
}

function notFound(reply: FastifyReply, id: string) {
  return reply.code(404).send({ status: 404, title: 'Not Found', detail: `地址不存在：${id}` });
}

/** What the address book calls changed, kept for tests: path and body in arrival order. */
export const addressState = { received: [] as { path: string; body: unknown }[] };

onReset(() => {
  addressState.received = [];
});

/**
 * The address book's changes: create, update, default and delete. They work on the book that
 * "/user/address/get/all" lists (seeded, and reset, with the order-placement fixtures).
 */
export async function addressRoutes(app: FastifyInstance): Promise<void> {
  const keep = (path: string, body: unknown) => addressState.received.push({ path, body });

  app.post(
    '/api/merchant/user/address/create',
    { preHandler: requireLogin, schema: { body: createBody } },
    async (req) => {
      const body = req.body as Json;
      keep('/user/address/create', body);
      // The two keys after the spread replace the empty id and the text "0" that were sent, so an
      // entry is stored with a real id and a numeric flag. The counter is shared with orders and
      // their points, so ids are unique but not consecutive.
      const entry = { ...body, userAddressId: `ua-${1000 + ++draftState.seq}`, useType: 0 };
      book().push(entry);
      return entry;
    },
  );

  app.post(
    '/api/merchant/user/address/update',
    { preHandler: requireLogin, schema: { body: updateBody } },
    async (req, reply) => {
      const body = req.body as Json;
      keep('/user/address/update', body);
      const index = book().findIndex((e) => e.userAddressId === body.userAddressId);
      if (index < 0) return notFound(reply, String(body.userAddressId));
      book()[index] = { ...book()[index], ...body };
      // Only a 1 touches the other entries; an update that sends 0 leaves them as they are, so the
      // book can end up without a default.
      if (body.useType === 1) for (const e of book()) if (e !== book()[index]) e.useType = 0;
      return book()[index];
    },
  );

  app.post(
    '/api/merchant/user/address/set/default/address',
    { preHandler: requireLogin, schema: { body: defaultBody } },
    async (req, reply) => {
      const { userAddressId } = req.body as { userAddressId: string };
      keep('/user/address/set/default/address', req.body);
      const entry = book().find((e) => e.userAddressId === userAddressId);
      if (!entry) return notFound(reply, userAddressId);
      // Compares by object identity and writes every entry, so exactly one default is left
      // whatever the flags were before.
      for (const e of book()) e.useType = e === entry ? 1 : 0;
      return {};
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/merchant/user/address/delete/:id',
    { preHandler: requireLogin },
    async (req, reply) => {
      const { id } = req.params;
      keep(`/user/address/delete/${id}`, null);
      const index = book().findIndex((e) => e.userAddressId === id);
      if (index < 0) return notFound(reply, id);
      book().splice(index, 1);
      return {};
    },
  );

  app.get('/__sandbox/address/received', async () => addressState.received);
}
