/*
 * Checks the texts of a bag card, the reading of one page of bags and the route that a tap opens.
 * Bags are built from JSON, so the conversion of the fields is tested along with the formatting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FreezerBagResponse } from '../../../model/FreezerBagModel';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import {
  bagCapacityText,
  bagTemperatureText,
  freezerBagRecordsOf,
  PersonPacketListPageState,
} from './PersonPacketListPageState';

afterEach(() => vi.restoreAllMocks());

describe("the shipper's bag cards", () => {
  // Whole numbers gain a decimal, 2 becoming "2.0", while 8.25 keeps both of its digits. A missing
  // limit leaves its side of the tilde empty.
  it.each([
    [{ minTempValue: 2, maxTempValue: 8, capacity: 10 }, '温度:2.0~8.0', '容量:10.0L'],
    [{ minTempValue: -2.5, maxTempValue: 8.25, capacity: 2.5 }, '温度:-2.5~8.25', '容量:2.5L'],
    [{ maxTempValue: 8 }, '温度:~8.0', '容量:L'],
    [{}, '温度:~', '容量:L'],
  ])('%j shows "%s" and "%s"', (json, temperature, capacity) => {
    const bag = FreezerBagResponse.fromJson(json);
    expect([bagTemperatureText(bag), bagCapacityText(bag)]).toEqual([temperature, capacity]);
  });

  // A row that does not convert, such as null or a capacity given as text, is dropped and the
  // others stay. A page without records is empty, but a page that is null or whose records are no
  // list gives undefined.
  it.each([
    [{ records: [{ freezerBagId: 'fb-1' }] }, ['fb-1']],
    [{}, []],
    [{ records: [{ capacity: '10' }, null, { freezerBagId: 'fb-2' }] }, ['fb-2']],
    [{ records: 'none' }, undefined],
    [null, undefined],
  ])('reads the page %j', (page, ids) => {
    expect(freezerBagRecordsOf(page)?.map((b) => b.freezerBagId)).toEqual(ids);
  });

  it('opens the bag with the bag only, no order id', () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const bag = FreezerBagResponse.fromJson({ freezerBagId: 'fb-7001' });
    new PersonPacketListPageState().open(bag);
    expect(push).toHaveBeenCalledWith(Routes.orderPacketDetailPage, { arguments: { data: bag } });
  });
});
