// The readers under the list pages: the text readers never throw on what a back end that went
// wrong may send, and each paged list's reader keeps the good records beside a malformed one.
// The pages themselves beside such records: ListPageRecords.test.tsx.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { balanceRecordsOf } from '../../src/model/BalanceRecord';
import { bankCardRecordsOf } from '../../src/model/BankCardRecord';
import { text } from '../../src/model/DisplayText';
import { gpsRecordsOf } from '../../src/model/GpsRecord';
import { invoiceRecordsOf } from '../../src/model/InvoiceRecord';
import { orderRecordsOf } from '../../src/model/OrderRecord';
import { statementRecordsOf } from '../../src/model/StatementRecord';
import { temperatureReadingsOf } from '../../src/model/TemperatureReading';
import { CollectResult } from '../../src/platform/FaceCollectPlugin';
import { MoreCarState, moreVehicleRecords } from '../../src/views/home/MoreCarPageState';
import { contentOf, messageRecordsOf, messageText } from '../../src/views/message/MessageContent';
import { invoiceButtons } from '../../src/views/order/bill/InvoiceButtons';
import { timeChange } from '../../src/views/order/travel/OrderTravelTablePageState';
import { freezerBagRecordsOf } from '../../src/views/person/packet/PersonPacketListPageState';
import { cardRecordsOf } from '../../src/views/person/wallet/PersonWithdrawalPageState';
import { walletResultLines } from '../../src/views/person/wallet/WalletTexts';
import { Choice } from '../../src/widgets/Choice';
import { BrnCardRowDelegate } from '../../src/widgets/picker/BrnCardRowDelegate';
import { BrnRowModelDelegate } from '../../src/widgets/picker/BrnRowModelDelegate';

/** What a back end that went wrong may put where a record or a member belongs. */
const MALFORMED: [string, unknown][] = [
  ['null', null],
  ['{"toString":1}', { toString: 1 }],
  ['{"toString":1,"valueOf":1}', { toString: 1, valueOf: 1 }],
  ['a list', [1, 'a']],
  ['an empty object', {}],
  ['a number', 7],
  ['a text', 'x'],
  ['true', true],
];

/** The readers that turn a single value into a screen's text. */
const TEXT_READERS: [string, (value: unknown) => unknown][] = [
  ['text', (v) => text(v)],
  ['a vehicle choice', (v) => Choice.fromRecord({ specName: v, vehicleModelId: v })],
  ['a face collection reply', (v) => CollectResult.fromMap({ imageSrcBase64: v, error: v })],
  ['BrnRowModelDelegate, a row', (v) => new BrnRowModelDelegate(0, [v as never]).titleForRowInComponent(0, 0)],
  [
    'BrnRowModelDelegate, its "bankName"',
    (v) => new BrnRowModelDelegate(0, [{ bankName: v }]).titleForRowInComponent(0, 0),
  ],
  [
    'BrnCardRowDelegate, its bank and number',
    (v) => new BrnCardRowDelegate(0, [{ affiliatedBank: v, cardNumber: v }]).titleForRowInComponent(0, 0),
  ],
  ['message content', (v) => messageText(contentOf({ content: v }), 'title')],
  ['message title', (v) => messageText({ title: v }, 'title')],
  ['GPS time', (v) => timeChange(v)],
  // A route opened from outside the type check (a development hook) may carry anything.
  ['wallet result lines, the argument', (v) => walletResultLines(v as never, new Date(0))],
  [
    'wallet result lines, its members',
    (v) => walletResultLines({ type: v, amount: v, account: v } as never, new Date(0)),
  ],
  ['invoice buttons', (v) => invoiceButtons(v)],
  ['more vehicles, the result', (v) => MoreCarState.resultOf({ vehicleModelId: v, specName: v, insulationType: v })],
];

/**
 * Each key of this record becomes its own set of cases in listCases, so a member added here is
 * tested against every malformed value without further edits. Its five members give 5 × 8 = 40
 * member cases, plus 8 with the value as the whole page and 8 with it as a record.
 */
const order = { orderId: 'o-1', orderNo: 'NO-1', orderSubStatus: 20, payAmount: '88.50', distance: 1.5 };

/** The paged lists' readers, each with a good record: one page of a bad record beside it keeps it. */
const LIST_READERS: [string, (page: unknown) => unknown[] | undefined, Record<string, unknown>][] = [
  ['orders', orderRecordsOf, order],
  ['freezer bags', freezerBagRecordsOf, { freezerBagId: 'fb-1', minTempValue: 2, maxTempValue: 8, capacity: 10 }],
  [
    'bank cards',
    bankCardRecordsOf,
    {
      id: 'C1',
      affiliatedBank: '招商银行',
      cardNumber: '6225',
      defaultChoose: 1,
      holdName: '张三',
      holdIdentityNum: '3301',
    },
  ],
  [
    'bank cards of the withdrawal',
    (page) => cardRecordsOf(JSON.stringify(page)),
    { id: 'C1', affiliatedBank: '招商银行', cardNumber: '6225' },
  ],
  [
    'balance records',
    balanceRecordsOf,
    { transactType: 0, transactAmount: 120.5, bankCardName: '招商银行', bankCardNumber: '6225', transactDate: 't' },
  ],
  [
    'statements',
    statementRecordsOf,
    { monthBalanceStatementId: 'S1', monthBalanceStatementDateTime: 't', totalAmount: '1', orderNumber: 3, email: 'e' },
  ],
  ['invoices', invoiceRecordsOf, { orderId: 'o-1', orderNo: 'NO-1', amount: '110.00', status: 10, image: '' }],
  ['temperature readings', temperatureReadingsOf, { devTime: 't', value: '4.5', unit: '℃' }],
  [
    'GPS points',
    (page) =>
      gpsRecordsOf(
        page === null || typeof page !== 'object'
          ? page
          : { gpsInfoResponseList: (page as { records?: unknown }).records },
      ),
    { latitude: 31.2, longitude: 121.6, locTime: '1709604000000', address: '张江' },
  ],
  ['vehicles', moreVehicleRecords, { vehicleModelId: 'v1', specName: '依维柯' }],
  ['messages', messageRecordsOf, { id: 'm1', content: { title: 't' } }],
];

/** Per list reader and malformed value: the value as the page, as a record, and in each member of a record. */
function listCases(): [string, (page: unknown) => unknown[] | undefined, unknown, number][] {
  // The last entry of a case is the least number of records the reader must return. It is 0 when
  // the page itself is malformed, since there is nothing to rescue, and 1 when a good record
  // stands beside the bad one. A reader with four members, such as the freezer bags, yields 8 × (2
  // + 4) = 48 cases.
  return LIST_READERS.flatMap(([name, read, good]) =>
    MALFORMED.flatMap(([what, value]): [string, (page: unknown) => unknown[] | undefined, unknown, number][] => [
      [`${name}: the page is ${what}`, read, value, 0],
      [`${name}: a record is ${what}`, read, { records: [value, good] }, 1],
      ...Object.keys(good).map((key): [string, (page: unknown) => unknown[] | undefined, unknown, number] => [
        `${name}: "${key}" is ${what}`,
        read,
        { records: [{ ...good, [key]: value }, good] },
        1,
      ]),
    ]),
  );
}

beforeEach(() => {
  // Keeps whatever the readers log about malformed input out of the test output; the cases judge
  // return values and throws, not logging.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real console.log back, so the silencing does not outlast the test that asked for it.
  vi.restoreAllMocks();
});

describe('the text readers never throw', () => {
  // Every reader is crossed with every malformed value, 13 × 8 = 104 cases. The tuple order
  // matters: the two leading entries fill the placeholders of the title, as in "text of null", and
  // `as const` keeps `read` typed as a function instead of a union of all four entries.
  it.each(TEXT_READERS.flatMap(([name, read]) => MALFORMED.map(([what, value]) => [name, what, read, value] as const)))(
    '%s of %s',
    (_name, _what, read, value) => {
      // The call sits inside an arrow function so that the matcher runs it and catches the throw.
      // The returned value is not compared here, because each reader has its own fallback.
      expect(() => read(value)).not.toThrow();
    },
  );

  // Pins the exact output of `text`. Lists and objects become an empty string even when their own
  // text form works: [1, 2] does not show as "1,2", nor { a: 1 } as "[object Object]". Falsy
  // primitives still count as content, so 0 shows as "0" and false as "false".
  it.each([
    [null, ''],
    [undefined, ''],
    [{ toString: 1 }, ''],
    [[1, 2], ''],
    [{ a: 1 }, ''],
    ['上海', '上海'],
    [4.5, '4.5'],
    [0, '0'],
    [false, 'false'],
  ])('text(%j) is %j', (value, shown) => {
    // A strict comparison, so the number 0 returned in place of the string "0" would fail.
    expect(text(value)).toBe(shown);
  });
});

describe('the list readers keep the good records beside a bad one', () => {
  it.each(listCases())('%s', (_name, read, page, least) => {
    // Declared outside the closure below, so that the result of the one guarded call is still
    // there for the length check.
    let records: unknown[] | undefined;
    expect(() => {
      // For two readers the page is reshaped by the table's wrapper first: the withdrawal cards
      // receive it as JSON text, and the GPS points receive its `records` under
      // `gpsInfoResponseList`.
      records = read(page);
    }).not.toThrow();
    // A lower bound, because a reader may either drop the bad record (1 left) or keep it with the
    // member blanked (2 left), and both are accepted. An undefined result counts as 0, which
    // passes for a malformed page but fails wherever a good record was given.
    expect(records?.length ?? 0).toBeGreaterThanOrEqual(least);
  });
});
