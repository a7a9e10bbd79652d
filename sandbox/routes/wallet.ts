/*
 * Serves the wallet from memory: the monthly account, statements, balance records, bank cards and
 * the pay password check. The handlers share walletState, which a reset hook fills from the seed
 * functions at module load and again on each resetAll. A request passes its schema, where it has
 * one, then the login check, and the handler then answers from the state or refuses with
 * badRequest. Statements hold only order ids; their rows are built from orderData on request.
 * Routes under /__sandbox take no login; they set the account status or show what earlier requests
 * left.
 */
import type { FastifyInstance } from 'fastify';
import type { BankCardFields } from '../../src/model/BankCardRecord';
import type { StatementFields } from '../../src/model/StatementRecord';
import { onReset } from '../state';
import { badRequest, type Json, pageOf } from './answers';
import { requireLogin, userOf } from './auth';
import { orderData } from './orderDetail';
import { recordOf } from './orderList';

/** A card as the app reads it; one seeded card comes without its id, as an old one may. */
type BankCard = Omit<BankCardFields, 'id'> & Partial<Pick<BankCardFields, 'id'>> & { defaultChoose: number };

/** A statement as the app reads it, and the orders it covers (never sent). */
type Statement = Required<StatementFields> & { orderIds: string[] };

const CONDITIONS = [
  '1. 企业资质审核已通过',
  '2. 近三个月在平台累计下单不少于10单',
  '3. 无逾期未支付的订单',
  '4. 签署栖禾速达信息服务协议',
];

/**
 * Builds new objects on each call, so a card added, deleted or made default before a reset leaves
 * no trace after it.
 */
function seedCards(): BankCard[] {
  return [
    {
      id: 'C1',
      affiliatedBank: '招商银行',
      cardNumber: '6225880112341234',
      defaultChoose: 1,
      holdName: '张三',
      holdIdentityNum: '330106199001011234',
    },
    {
      // A holder other than the shipper: the face check refuses to unbind it.
      id: 'C2',
      affiliatedBank: '中国银行',
      cardNumber: '6217850000005678',
      defaultChoose: 0,
      holdName: '李四',
      holdIdentityNum: '110101198505051234',
    },
    // An old record the platform kept without an id.
    {
      affiliatedBank: '工商银行',
      cardNumber: '622',
      defaultChoose: 0,
      holdName: '张三',
      holdIdentityNum: '330106199001011234',
    },
  ];
}

/**
 * Amounts are texts such as "300.00", except the number 120.5, and one record has no transactType.
 * A balanceType of 0 finds three of these, 1 finds one and 2 finds all four.
 */
function seedTransactions(): Json[] {
  return [
    {
      transactType: 0,
      transactAmount: '300.00',
      bankCardName: '招商银行',
      bankCardNumber: '6225880112341234',
      transactDate: '2026-12-20 09:20:13',
    },
    {
      transactType: 1,
      transactAmount: 120.5,
      bankCardName: '中国银行',
      bankCardNumber: '6217850000005678',
      transactDate: '2026-12-19 15:02:40',
    },
    // No "transactType": a recharge, and a card number too short for its last four.
    { transactAmount: '50', bankCardName: '工商银行', bankCardNumber: '622', transactDate: '2026-12-18 11:11:11' },
    {
      transactType: 0,
      transactAmount: '1000.00',
      bankCardName: '招商银行',
      bankCardNumber: '6225880112341234',
      transactDate: '2026-12-17 08:00:00',
    },
  ];
}

/**
 * Each seeding hands out this same array, not a copy, so changing a statement's orderIds in place
 * would outlast a reset.
 */
const STATEMENT_ORDERS = ['o-3001', 'o-3002', 'o-4012'];

/**
 * S2 covers no orders, so its detail request pages an empty list instead of being refused as
 * unknown.
 */
function seedStatements(): Statement[] {
  return [
    {
      monthBalanceStatementId: 'S1',
      monthBalanceStatementDateTime: '2026-11-30 23:59:59',
      totalAmount: '1240.00',
      orderNumber: STATEMENT_ORDERS.length,
      email: 'finance@qihe-med.cn',
      orderIds: STATEMENT_ORDERS,
    },
    {
      monthBalanceStatementId: 'S2',
      monthBalanceStatementDateTime: '2026-10-31 23:59:59',
      totalAmount: '0.00',
      orderNumber: 0,
      email: 'finance@qihe-med.cn',
      orderIds: [],
    },
  ];
}

/** Monthly account, statements, balance records, bank cards and the pay password, per sandbox. */
export const walletState = {
  monthlyStatus: 1,
  cards: seedCards(),
  cardSeq: 0,
  transactions: seedTransactions(),
  statements: seedStatements(),
  mails: [] as Json[],
  /** Added cards' bodies, keys in the order they were sent. */
  received: [] as Json[],
  /** Pay passwords by user id; the default shipper's is "123456". */
  payPasswords: new Map<string, string>(),
};

// onReset calls this at once, which gives payPasswords, empty in the literal above, its first
// entry. The fields are assigned one by one so that importers holding walletState see the reset; a
// reference kept to an inner array such as walletState.cards goes stale.
onReset(() => {
  walletState.monthlyStatus = 1;
  walletState.cards = seedCards();
  walletState.cardSeq = 0;
  walletState.transactions = seedTransactions();
  walletState.statements = seedStatements();
  walletState.mails = [];
  walletState.received = [];
  walletState.payPasswords = new Map([['u-1001', '123456']]);
});

/**
 * A whole number from 1 up: "1" and "10" pass, while "0", "01", "-1" and "" do not, so Number() on
 * it cannot give NaN.
 */
const digits = { type: 'string', pattern: '^[1-9][0-9]*$' } as const;

/** GET paging: the query's values are texts. */
const pageQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['current', 'size'],
  properties: { current: digits, size: digits },
} as const;

/**
 * Here current is a JSON number but size must be the text "10"; a size sent as the number 10 is
 * refused, since the server converts no types.
 */
const pageBody = {
  type: 'object',
  additionalProperties: false,
  required: ['current', 'size'],
  properties: { current: { type: 'integer', minimum: 1 }, size: { type: 'string', const: '10' } },
} as const;

/**
 * For a post whose parameters are all in the query. The server parses an empty form body into {},
 * which passes; a body of a=1 is refused.
 */
const empty = { type: 'object', additionalProperties: false, properties: {} } as const;

const text = { type: 'string' } as const;

/**
 * Fastify validates before preHandler runs, so a malformed query or body is refused before the
 * login is looked at.
 */
export async function walletRoutes(app: FastifyInstance): Promise<void> {
  // ---- monthly settlement account ----
  app.get('/api/merchant/account/month/balance/account/detail', { preHandler: requireLogin }, async () => ({
    amount: '50000',
    condition: CONDITIONS,
    status: walletState.monthlyStatus,
  }));
  app.get('/api/merchant/account/apply/month/balance/account', { preHandler: requireLogin }, async (_req, reply) => {
    // Status 1 means not applied for. Any other value, whether 20 from an earlier apply or one set
    // through /__sandbox/monthly, blocks a second apply until a cancel or reset.
    if (walletState.monthlyStatus !== 1) return badRequest(reply, '月结账户已申请');
    walletState.monthlyStatus = 20;
    return {};
  });
  app.get('/api/merchant/account/cancel/month/balance/account', { preHandler: requireLogin }, async (_req, reply) => {
    if (walletState.monthlyStatus === 1) return badRequest(reply, '尚未开通月结账户');
    walletState.monthlyStatus = 1;
    return {};
  });
  app.post<{ Body: { status: number } }>(
    '/__sandbox/monthly',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['status'],
          properties: { status: { type: 'integer' } },
        },
      },
    },
    async (req) => {
      // Any integer is taken, so a test can reach a status that apply never sets; from 30, say,
      // apply is refused and cancel leads back to 1.
      walletState.monthlyStatus = req.body.status;
      return { status: walletState.monthlyStatus };
    },
  );

  // ---- monthly statements ----
  app.post<{ Body: { current: number; size: string } }>(
    '/api/merchant/account/month/balance/statement/page',
    { preHandler: requireLogin, schema: { body: pageBody } },
    async (req) =>
      pageOf(
        walletState.statements.map(({ orderIds: _ids, ...statement }) => statement),
        req.body.current,
        Number(req.body.size),
      ),
  );
  app.get<{ Params: { id: string }; Querystring: { current: string; size: string } }>(
    '/api/merchant/account/month/balance/statement/detail/:id',
    { preHandler: requireLogin, schema: { querystring: pageQuery } },
    async (req, reply) => {
      const statement = walletState.statements.find((s) => s.monthBalanceStatementId === req.params.id);
      if (!statement) return badRequest(reply, '账单不存在');
      // Rows show the orders as they stand now. An id with no order gives an empty array, which
      // flatMap drops: if one of S1's three orders were absent, two rows would be paged while its
      // orderNumber still said 3.
      const records = statement.orderIds.flatMap((id) => {
        const order = orderData.orders[id];
        return order ? [recordOf(id, order)] : [];
      });
      return pageOf(records, Number(req.query.current), Number(req.query.size));
    },
  );
  app.post<{ Body: { id: string; email: string } }>(
    '/api/merchant/account/month/balance/statement/send/mail',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['id', 'email'],
          properties: { id: text, email: text },
        },
      },
    },
    async (req, reply) => {
      if (!walletState.statements.some((s) => s.monthBalanceStatementId === req.body.id)) {
        return badRequest(reply, '账单不存在');
      }
      // Nothing is mailed; the copied body is only kept for /__sandbox/wallet/mails, oldest first.
      walletState.mails.push({ ...req.body });
      return {};
    },
  );
  app.get('/__sandbox/wallet/mails', async () => walletState.mails);

  // ---- balance records ----
  app.get<{ Querystring: { current: string; size: string; balanceType: string } }>(
    '/api/merchant/balance/page/transaction',
    {
      preHandler: requireLogin,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['current', 'size', 'balanceType'],
          properties: { current: digits, size: digits, balanceType: { type: 'string', enum: ['0', '1', '2'] } },
        },
      },
    },
    async (req) => {
      const kind = Number(req.query.balanceType);
      const records = walletState.transactions.filter((t) => {
        if (kind === 2) return true;
        // A missing transactType counts as 0, so such a record is listed under kind 0 and not
        // under kind 1.
        const recharge = (t.transactType ?? 0) === 0;
        return kind === 0 ? recharge : !recharge;
      });
      return pageOf(records, Number(req.query.current), Number(req.query.size));
    },
  );

  // ---- bank cards ----
  app.get<{ Querystring: { current?: string; size?: string } }>(
    '/api/merchant/mctUserBank/page',
    {
      preHandler: requireLogin,
      schema: {
        querystring: {
          oneOf: [pageQuery, { type: 'object', additionalProperties: false, properties: {} }],
        },
      },
    },
    async (req) => {
      // The schema takes both paging values or neither, and refuses one alone. With neither, this
      // asks for page 1 at 100 cards.
      const current = Number(req.query.current ?? 1);
      const size = Number(req.query.size ?? 100);
      return pageOf(walletState.cards, current, size);
    },
  );
  app.get('/api/merchant/mctUserBank/bankDict', { preHandler: requireLogin }, async () => ({
    bankList: ['招商银行', '中国银行', '工商银行', '建设银行', '农业银行'].map((bankName) => ({ bankName })),
  }));
  app.post<{ Body: Omit<BankCard, 'id' | 'defaultChoose'> & { cardKind: number; bankPhoneNum: string } }>(
    '/api/merchant/mctUserBank/add/bankInfo',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['holdName', 'holdIdentityNum', 'cardNumber', 'affiliatedBank', 'cardKind', 'bankPhoneNum'],
          properties: {
            holdName: text,
            holdIdentityNum: text,
            cardNumber: text,
            affiliatedBank: text,
            cardKind: { type: 'integer', enum: [1, 2] },
            bankPhoneNum: text,
          },
        },
      },
    },
    async (req) => {
      // The counter is not lowered by a delete, so ids are not reused before a reset: add, delete
      // and add again gives C-new-1, then C-new-2.
      walletState.cardSeq += 1;
      const { holdName, holdIdentityNum, cardNumber, affiliatedBank } = req.body;
      walletState.cards.push({
        id: `C-new-${walletState.cardSeq}`,
        affiliatedBank,
        cardNumber,
        defaultChoose: 0,
        holdName,
        holdIdentityNum,
      });
      // The whole body is kept here because the stored card leaves out cardKind and bankPhoneNum.
      walletState.received.push(req.body);
      return {};
    },
  );
  app.post<{ Querystring: { bankId: string } }>(
    '/api/merchant/mctUserBank/default',
    {
      preHandler: requireLogin,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['bankId'],
          properties: { bankId: text },
        },
        body: empty,
      },
    },
    async (req, reply) => {
      // The card without an id is addressed as "0", here and in the delete route; without this
      // fallback no request could pick it.
      const card = walletState.cards.find((c) => (c.id ?? '0') === req.query.bankId);
      if (!card) return badRequest(reply, '银行卡不存在');
      // Clearing the others in the same pass keeps at most one default card. The comparison is by
      // object, so a missing id does not matter.
      for (const c of walletState.cards) c.defaultChoose = c === card ? 1 : 0;
      return {};
    },
  );
  app.delete<{ Querystring: { bankInfoId: string } }>(
    '/api/merchant/mctUserBank/delete',
    {
      preHandler: requireLogin,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['bankInfoId'],
          properties: { bankInfoId: text },
        },
      },
    },
    async (req, reply) => {
      // Only the start of the header is compared, so a charset suffix passes; a missing header
      // becomes '' and is refused.
      if (!String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
        return badRequest(reply, '请求格式错误');
      }
      const index = walletState.cards.findIndex((c) => (c.id ?? '0') === req.query.bankInfoId);
      if (index < 0) return badRequest(reply, '银行卡不存在');
      // The default mark is not handed on: after the default card is deleted, the rest stay at 0
      // until one is chosen.
      walletState.cards.splice(index, 1);
      return {};
    },
  );
  app.get('/__sandbox/wallet/received', async () => walletState.received);

  // ---- pay password check ----
  app.post<{ Body: { payPassword: string } }>(
    '/api/merchant/user/pay/password/valid',
    {
      preHandler: requireLogin,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['payPassword'],
          properties: { payPassword: text },
        },
      },
    },
    async (req, reply) => {
      // A user with no stored password gets the same refusal as one who sends a wrong password.
      // Success leaves no mark in walletState.
      const stored = walletState.payPasswords.get(userOf(req).id);
      if (stored === undefined || stored !== req.body.payPassword) return badRequest(reply, '支付密码错误');
      return {};
    },
  );
}
