/*
 * Pins down how the order, invoice, driver, freezer-bag and user models read JSON and write it
 * back. A typical case sends an object or text through fromJson, compares some members, then
 * compares the toJson output with the source or a key list. Failure cases expect the whole decode
 * to throw instead of giving a partly filled model. The fixtures are shared between tests, so a
 * case that needs other values spreads a copy.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DriverInfo, driverInfoFromJson } from './DriverInfo';
import { FreezerBagModel, FreezerBagResponse, Thermometer } from './FreezerBagModel';
import { FreezerDetailModel } from './FreezerDetailModel';
import { AcknowledgementType, codeIn, InvoiceCheckType } from './OrderCodes';
import { InvoiceApplyRequest, OrderDetailModel, orderDetailModelFromJson } from './OrderDetailModel';
import { userInfoModelFromJson } from './UserInfoModel';

/**
 * Resolved against this module's own URL, so the tests do not depend on the working directory they
 * are started from.
 */
const fixtures = JSON.parse(readFileSync(new URL('../../sandbox/fixtures/orders.json', import.meta.url), 'utf8'));

/**
 * The written keys in their required order. The model's table has 27 entries, but
 * orderEvaluationResponse is marked readOnly and is not written, which leaves these 26.
 */
const ORDER_KEYS = [
  'orderType',
  'invoiceApplyRequest',
  'claims',
  'orderNo',
  'driverId',
  'createOrderTime',
  'appointmentUseCarTime',
  'appointmentDeliveryTime',
  'orderStatus',
  'orderSubStatus',
  'orderCostInfoResponse',
  'note',
  'insuranceNo',
  'deliverPointInfo',
  'approachPointsInfo',
  'receiverPointInfo',
  'vehicleInfoResponse',
  'transportProduct',
  'freezerBagResponses',
  'acknowledgementResponses',
  'cancelOrderReasonResponse',
  'acknowledgementType',
  'invoiceCheckType',
  'freezerBagType',
  'driverInfo',
  'orderExpireTime',
];

describe('OrderDetailModel', () => {
  it('an empty object: every field absent, the three lists empty; toJson writes the 26 keys in order', () => {
    const model = orderDetailModelFromJson('{}');
    expect(model.orderNo).toBeUndefined();
    expect(model.deliverPointInfo).toBeUndefined();
    expect([model.approachPointsInfo, model.transportProduct, model.freezerBagResponses]).toEqual([[], [], []]);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(ORDER_KEYS);
    // Absence looks different on each side: a missing text, code or record is undefined in the
    // model but null in the JSON, while a missing list is [] in both.
    for (const key of ORDER_KEYS) {
      expect(json[key]).toEqual(
        ['approachPointsInfo', 'transportProduct', 'freezerBagResponses'].includes(key) ? [] : null,
      );
    }
  });

  it('reads a whole order, nested records included, and writes it back the same but for the evaluation and bag limits', () => {
    const source = fixtures.orders['o-3001'];
    // The evaluation is supplied here so that there is a value to lose: the check below that
    // toJson omits it would mean little if none had been read.
    const model = OrderDetailModel.fromJson({ ...source, orderEvaluationResponse: { rating: 5, tag: '准时' } });
    expect(model.deliverPointInfo?.latitude).toBe(31.2069);
    expect(model.approachPointsInfo[0].addressName).toBe('虹桥医院');
    expect(model.vehicleInfoResponse?.insulationType).toBe(5);
    expect(model.orderCostInfoResponse?.payAmount).toBe('560.00');
    expect(model.freezerBagResponses[0].thermometer?.thermometerNo).toBe('T-001');
    expect(model.orderEvaluationResponse?.rating).toBe(5);
    // A status of 0 has to survive as 0; a truthiness test in the reader would turn it into an
    // absent value.
    expect(model.invoiceApplyRequest?.invoiceStatus).toBe(0);

    const json = model.toJson();
    expect(json).not.toHaveProperty('orderEvaluationResponse');
    expect(json.receiverPointInfo).toEqual(source.receiverPointInfo);
    expect(json.vehicleInfoResponse).toEqual(source.vehicleInfoResponse);
    expect(json.transportProduct).toEqual(source.transportProduct);
    // Compares only the two limits, because a bag's output uses other key names than its input and
    // cannot equal the source as a whole.
    expect((json.freezerBagResponses as Record<string, unknown>[])[0]).toMatchObject({
      minFreezerBagTemp: 2,
      maxFreezerBagTemp: 8,
    });
    // What it writes reads back to the same order.
    expect(OrderDetailModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(
      (() => {
        // The expected second pass is the first output with the values blanked whose written names
        // differ from the names read: limits 2 and 8 come back as null, and so does the invoice
        // status 0.
        const again = json as Record<string, unknown>;
        return {
          ...again,
          // The bag limits are written under the request's names, which are not read back.
          freezerBagResponses: (again.freezerBagResponses as Record<string, unknown>[]).map((b) => ({
            ...b,
            minFreezerBagTemp: null,
            maxFreezerBagTemp: null,
          })),
          // The invoice status is written as "invoiceStatus" but read from "status".
          invoiceApplyRequest: { ...(again.invoiceApplyRequest as object), invoiceStatus: null },
        };
      })(),
    );
  });

  it('JSON null and a missing key both give an empty waypoint list', () => {
    expect(OrderDetailModel.fromJson({ approachPointsInfo: null }).approachPointsInfo).toEqual([]);
    expect(OrderDetailModel.fromJson({}).approachPointsInfo).toEqual([]);
  });

  it('a product keeps keys no reader knows and is written back unchanged', () => {
    // "custom" stands for a key no reader knows. The product converter hands the object through
    // untouched, so even its nested array has to come back.
    const product = { productName: 'A', custom: { deep: [1] }, productQuantity: 3 };
    expect(OrderDetailModel.fromJson({ transportProduct: [product] }).toJson().transportProduct).toEqual([product]);
  });

  // Each row holds one wrong value, at the top level, in a nested record or inside a list. Nothing
  // is coerced ('30' is not read as 30), and a bad list element fails the order, unlike in the
  // address book, where such an entry is left out.
  it.each([
    ['a numeric driverId', { driverId: 5 }],
    ['text where an int is expected', { orderSubStatus: '30' }],
    ['a number where text is expected', { orderNo: 1 }],
    ['a waypoint that is not an object', { approachPointsInfo: ['x'] }],
    ['waypoints that are not a list', { approachPointsInfo: {} }],
    ['a record that is not an object', { deliverPointInfo: 'here' }],
    ['a nested field of another type', { vehicleInfoResponse: { followNumber: '1' } }],
    ['a bag of the wrong shape', { freezerBagResponses: [{ capacity: '10' }] }],
    ['a product that is not an object', { transportProduct: [1] }],
  ])('fails as a whole on %s', (_n, json) => {
    expect(() => OrderDetailModel.fromJson(json)).toThrow(TypeError);
  });

  it('a driverId of "0" is kept as that text', () => {
    expect(OrderDetailModel.fromJson({ driverId: '0' }).driverId).toBe('0');
  });

  // No error class is named, as the causes differ: the first text is not JSON, while the other
  // three parse but are not objects.
  it.each(['not json', '[]', '"text"', 'null'])('the text %s is not an order', (text) => {
    expect(() => orderDetailModelFromJson(text)).toThrow();
  });
});

describe('InvoiceApplyRequest', () => {
  it('reads the status from "status" and writes it as "invoiceStatus"; "invoiceStatus" alone is not read', () => {
    const json = InvoiceApplyRequest.fromJson({ status: 0 }).toJson();
    expect(json.invoiceStatus).toBe(0);
    expect(json).not.toHaveProperty('status');
    // One key went in, yet all 18 of the table come out, the absent ones included.
    expect(Object.keys(json)).toHaveLength(18);
    expect(InvoiceApplyRequest.fromJson({ invoiceStatus: 0 }).invoiceStatus).toBeUndefined();
  });

  it.each([['2026-12-01'], [1733011200000], [{ y: 2026 }]])('applyDate takes any JSON value: %j', (value) => {
    expect(InvoiceApplyRequest.fromJson({ applyDate: value }).toJson().applyDate).toEqual(value);
  });
});

describe('DriverInfo and FreezerDetailModel', () => {
  // toEqual tells null from a missing key, so a fixture must hold each key that toJson writes,
  // even those without a value.
  it('read their fixtures and write the same keys back', () => {
    expect(driverInfoFromJson(JSON.stringify(fixtures.drivers['d-501'])).toJson()).toEqual(fixtures.drivers['d-501']);
    expect(FreezerDetailModel.fromJson(fixtures.freezerBags['fb-1']).toJson()).toEqual(fixtures.freezerBags['fb-1']);
    // A model made without arguments still writes its full key set, so these counts have to change
    // whenever a key is added to or dropped from a table.
    expect(Object.keys(new FreezerDetailModel().toJson())).toHaveLength(33);
    expect(Object.keys(new DriverInfo().toJson())).toHaveLength(8);
  });

  it.each([['2027-12-31'], [20271231], [{ at: 1 }]])('expiryDate of a bag takes any JSON value: %j', (value) => {
    expect(FreezerDetailModel.fromJson({ expiryDate: value }).toJson().expiryDate).toEqual(value);
  });

  it('a driver field of another type fails the driver', () => {
    expect(() => driverInfoFromJson('{"phone":13300000000}')).toThrow(TypeError);
  });
});

describe('freezer-bag models', () => {
  it('whole-number limits read as numbers and are written under the request names', () => {
    // The limits change names on the way: minTempValue 2 becomes the member minFreezerBagTemp and
    // is written under that name.
    const bag = FreezerBagResponse.fromJson({ capacity: 10, minTempValue: 2, maxTempValue: 8 });
    expect([bag.capacity, bag.minFreezerBagTemp, bag.maxFreezerBagTemp]).toEqual([10, 2, 8]);
    const json = bag.toJson();
    expect(Object.keys(json)).toEqual([
      'freezerBagId',
      'freezerBagModelId',
      'uuid',
      'minFreezerBagTemp',
      'maxFreezerBagTemp',
      'capacity',
      'thermometer',
      'freezerBagStatus',
      'freezerBagType',
      'freezerBagOwnershipType',
      'freezerBagQuantity',
    ]);
    expect(json).toMatchObject({ minFreezerBagTemp: 2, maxFreezerBagTemp: 8, thermometer: null });
  });

  it('a thermometer round-trips, whole numbers included', () => {
    const source = { ...fixtures.orders['o-3001'].freezerBagResponses[0].thermometer, tempValue: 25.5, rh: 60 };
    expect(Thermometer.fromJson(source).toJson()).toEqual(source);
  });

  it('a page without "records" or "orders" gives empty lists; a page round-trips', () => {
    const empty = FreezerBagModel.fromJson({ total: 0 });
    expect([empty.records, empty.orders]).toEqual([[], []]);
    // An explicit null, as in maxLimit, must come back as null. The records stay empty because a
    // bag's limits would be written under other names and break the equality.
    const page = {
      records: [],
      total: 1,
      size: 100,
      current: 1,
      orders: [{ column: 'id' }],
      optimizeCountSql: true,
      searchCount: true,
      maxLimit: null,
      countId: 'c',
      pages: 1,
    };
    expect(FreezerBagModel.fromJson(page).toJson()).toEqual(page);
  });

  it.each([
    ['text for an int', { freezerBagType: '1' }],
    ['a thermometer that is not an object', { thermometer: 'T-1' }],
    ['null', null],
  ])('a record with %s fails the whole page, also beside a good one', (_n, bad) => {
    // The good record comes first, so a reader that merely skipped the bad one would return a page
    // of one entry and fail this test.
    expect(() => FreezerBagModel.fromJson({ records: [{ freezerBagId: 'fb-1' }, bad] })).toThrow(TypeError);
  });

  it.each([
    ['records that are not a list', { records: {} }],
    ['a page number of another type', { records: [], current: '1' }],
  ])('a page with %s fails as a whole', (_n, json) => {
    expect(() => FreezerBagModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserInfoModel', () => {
  // The empty avatarUrl and the status 0 are falsy yet present, so a required field must test for
  // absence, not for truthiness.
  const record = {
    id: 'u-1',
    merchantId: 'm-1',
    avatarUrl: '',
    username: 'qihe01',
    nickname: 'n',
    phone: '13800000000',
    status: 0,
    merchantStatus: 100,
    realName: '张三',
    mbiCompany: '栖禾',
  };

  it('reads the ten keys and writes them back; the legal and company names default to empty', () => {
    expect(userInfoModelFromJson(JSON.stringify(record)).toJson()).toEqual(record);
    // Taking out the two optional names leaves the eight keys that the next test removes one at a
    // time.
    const { realName: _r, mbiCompany: _m, ...required } = record;
    expect(userInfoModelFromJson(JSON.stringify(required)).toJson()).toEqual({
      ...required,
      realName: '',
      mbiCompany: '',
    });
  });

  it.each(['id', 'merchantId', 'avatarUrl', 'username', 'nickname', 'phone', 'status', 'merchantStatus'])(
    'fails without the required "%s"',
    (key) => {
      const { [key]: _gone, ...rest } = record as Record<string, unknown>;
      expect(() => userInfoModelFromJson(JSON.stringify(rest))).toThrow(TypeError);
    },
  );

  it('fails on a member of another type', () => {
    expect(() => userInfoModelFromJson(JSON.stringify({ ...record, merchantStatus: '100' }))).toThrow(TypeError);
  });
});

describe('a picked code', () => {
  // codeIn compares strictly: the text '5' does not match the number 5, and NaN equals nothing,
  // not even itself.
  it.each([
    [InvoiceCheckType, 5, 5],
    [InvoiceCheckType, 15, 15],
    [InvoiceCheckType, 7, undefined],
    [InvoiceCheckType, '5', undefined],
    [AcknowledgementType, 1, 1],
    [AcknowledgementType, Number.NaN, undefined],
  ])('is a code of its table only when the table names it (%#)', (table, value, code) => {
    expect(codeIn(table, value)).toBe(code);
  });
});
