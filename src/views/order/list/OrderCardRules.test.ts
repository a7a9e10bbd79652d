/*
 * Pins down the card's text and invoice rules, then how order pages are read from JSON and written
 * back. The rule cases are tables of input and expected result; the model cases share one sample
 * record.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderRecord, orderRecordsOf, ReceivingOrderModel } from '../../../model/OrderRecord';
import { insulationText, showsInvoice } from './OrderCardRules';

describe('order card rules', () => {
  // The first row relies on defaults: a missing invoiceStatus counts as not applied and a missing
  // invoiceCheckType is not "none", so 25 alone shows the button. Rows three and four each break
  // one of those conditions; the last three fail on the sub-state.
  it.each([
    [{ orderSubStatus: 25 }, true],
    [{ orderSubStatus: 40, invoiceStatus: 0, invoiceCheckType: 5 }, true],
    [{ orderSubStatus: 25, invoiceStatus: 10 }, false],
    [{ orderSubStatus: 30, invoiceCheckType: 0 }, false],
    [{ orderSubStatus: 46 }, false],
    [{ orderSubStatus: 20 }, false],
    [{}, false],
  ])('invoice button for %j: %s', (fields, shown) => {
    expect(showsInvoice(new OrderRecord(fields))).toBe(shown);
  });

  it.each([
    [1, '常温'],
    [5, '冷藏'],
    [10, '冷冻'],
    [15, '普通'],
    [2, '未知'],
    [undefined, '未知'],
  ])('insulation %s is "%s"', (type, text) => {
    expect(insulationText(type)).toBe(text);
  });
});

describe('order page model', () => {
  const record = {
    payAmount: '320.00',
    deliverPoint: { addressName: '张江药谷', latitude: 31.2 },
    receiverPoint: null,
    orderStatus: 1,
    orderSubStatus: 20,
    orderNo: 'QH1',
    orderId: 'o-1',
    cancelOrderReasonResponse: { reason: 'x' },
    vehicleInfoResponse: { specName: '依维柯', insulationType: 10 },
    createOrderTime: '2026-12-20 10:00:00',
    distance: 12.5,
    invoiceStatus: 0,
  };

  it('reads a page and writes it back to the same keys', () => {
    const page = ReceivingOrderModel.fromJson({ records: [record], total: 1, current: 1, maxLimit: 'm' });
    expect(page.records[0].deliverPoint?.addressName).toBe('张江药谷');
    expect(page.records[0].receiverPoint).toBeUndefined();
    expect(page.records[0].vehicleInfoResponse?.specName).toBe('依维柯');
    // Absent fields are written as null rather than dropped, so receiverPoint goes from null to
    // undefined and back to null.
    const json = page.toJson();
    expect(json).toMatchObject({ total: 1, current: 1, orders: [], maxLimit: 'm', size: null, pages: null });
    const back = (json.records as Record<string, unknown>[])[0];
    expect(back).toMatchObject({ orderId: 'o-1', receiverPoint: null, cancelOrderReasonResponse: { reason: 'x' } });
    expect(ReceivingOrderModel.fromJson(json).records[0].toJson()).toEqual(back);
  });

  it('leaves out a record of the wrong types; a page without records is empty, a page of the wrong types none', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(orderRecordsOf({ total: 0 })).toEqual([]);
    // Each bad record has one field of the wrong type, a string where a number belongs. Only that
    // record is lost, whereas a wrong type on the page itself gives undefined for the whole page.
    const bad = [
      { ...record, orderId: 'bad', orderSubStatus: '20' },
      { ...record, orderId: 'far', distance: 'far' },
    ];
    expect(orderRecordsOf({ records: [...bad, record] })?.map((r) => r.orderId)).toEqual(['o-1']);
    expect(orderRecordsOf({ records: 'none' })).toBeUndefined();
    expect(orderRecordsOf({ records: [], current: '1' })).toBeUndefined();
    expect(orderRecordsOf(null)).toBeUndefined();
  });
});
