/*
 * Pins the text rules of the route and order cards: the vehicle line, the name of a point and the
 * status tag. The rules are plain functions of a record or a code, so the tables need no page or
 * service.
 */
import { describe, expect, it } from 'vitest';
import { VehicleInfoResponse } from '../../../model/OrderDetailModel';
import { OrderRecord } from '../../../model/OrderRecord';
import { pathOrderTag, pointName, savedRouteVehicleLine } from './PathCardRules';

/**
 * Without an argument the && yields undefined and the record has no vehicle at all; any object,
 * even an empty one, gives it a vehicle.
 */
const withVehicle = (fields?: Partial<VehicleInfoResponse>) =>
  new OrderRecord({ vehicleInfoResponse: fields && new VehicleInfoResponse(fields) });

describe('the vehicle line of a saved route', () => {
  // An empty name differs from a missing one: only the missing name becomes "未知", while the empty
  // one drops the colon too. An insulation class without a label, such as 3, reads like no class.
  it.each([
    ['no vehicle', withVehicle(), '未知:', '未选择车型'],
    ['a vehicle without a name', withVehicle({ insulationType: 5 }), '未知:', '冷藏'],
    ['an empty name', withVehicle({ specName: '', insulationType: 10 }), '', '冷冻'],
    ['ambient', withVehicle({ specName: '4.2米常温车', insulationType: 1 }), '4.2米常温车:', '常温'],
    ['chilled', withVehicle({ specName: '4.2米冷藏车', insulationType: 5 }), '4.2米冷藏车:', '冷藏'],
    ['ordinary', withVehicle({ specName: '厢车', insulationType: 15 }), '厢车:', '普通'],
    ['another class', withVehicle({ specName: '厢车', insulationType: 3 }), '厢车:', '未选择车型'],
    ['no class', withVehicle({ specName: '厢车' }), '厢车:', '未选择车型'],
  ])('%s', (_what, record, label, value) => {
    expect(savedRouteVehicleLine(record)).toEqual({ label, value });
  });

  it('names a missing point "未知"', () => {
    expect([pointName(undefined), pointName({ addressName: '瑞金医院' } as never)]).toEqual(['未知', '瑞金医院']);
  });
});

describe('the status tag of an order card of the add-from-order list', () => {
  // The rows with empty text still carry the waiting style, as the tagged 1, 20 and 45 do, so the
  // text alone tells a card without a tag. A missing sub-status is one of them.
  it.each([
    [1, '待接单', 'waiting'],
    [2, '分配中', 'invalid'],
    [3, '分配中', 'invalid'],
    [5, '已取消', 'invalid'],
    [10, '进行中', 'running'],
    [15, '运输中', 'running'],
    [20, '待签收', 'waiting'],
    [25, '已完成', 'succeeded'],
    [30, '已完成', 'succeeded'],
    [40, '已完成', 'succeeded'],
    [45, '待支付', 'waiting'],
    [46, '', 'waiting'],
    [55, '', 'waiting'],
    [56, '', 'waiting'],
    [60, '', 'waiting'],
    [70, '', 'waiting'],
    [undefined, '', 'waiting'],
  ])('%s → "%s"', (subStatus, text, style) => {
    expect(pathOrderTag(subStatus)).toEqual({ text, style });
  });
});
