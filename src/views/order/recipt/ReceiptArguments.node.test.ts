/*
 * Checks that the readers of the receipt pages' route arguments always give text, whatever is
 * missing or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../model/JsonFields';
import { AcknowledgementResponses } from '../../../model/OrderDetailModel';
import { loadingPhotosOf, receiptOf } from './ReceiptArguments';

describe('receipt page arguments', () => {
  it('reads the receipt map the detail passes, a missing text as empty', () => {
    // Going through the model's `toJson` ties the test to the keys the model really writes, so a
    // renamed key would show up here.
    const data = new AcknowledgementResponses({ expressNo: 'SF1' }).toJson();
    expect(receiptOf({ orderId: 'o-1', status: 30, data })).toEqual({
      expressNo: 'SF1',
      expressCompany: '',
      acknowledgementPath: '',
      deliveryVideoPath: '',
      expressWaybillPath: '',
    });
  });

  const opened = (data: JsonObject | null) => ({ orderId: 'o-1', status: 30, data });
  // Covers no argument, null data, an empty map and a number where text belongs; 5 must become ""
  // and not "5".
  it.each([undefined, opened(null), opened({}), opened({ expressNo: 5 })])('reads %j as an empty receipt', (args) => {
    expect(Object.values(receiptOf(args)).every((v) => v === '')).toBe(true);
  });

  it.each([
    [{ orderId: 'o-1', status: 30, data: 'a,b' }, 'a,b'],
    [{ orderId: 'o-1', status: 30, data: null }, ''],
    [undefined, ''],
  ])('loading photos of %j are "%s"', (args, text) => {
    expect(loadingPhotosOf(args)).toBe(text);
  });
});
