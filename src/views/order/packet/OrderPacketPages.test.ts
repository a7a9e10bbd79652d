/*
 * Checks how freezer bags become card texts, how an order's bags are listed and opened, and how
 * the bag detail loads its record and marks it on a map. The page states are driven directly,
 * without rendering: spies answer for OrderDataUtils and appNavigator, and RecordingMapController
 * stands in for the map. ControllerRegistry is shared by the tests, so the detail controller that
 * one of them registers must be removed before the next runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { FreezerBagResponse } from '../../../model/FreezerBagModel';
import { FreezerDetailModel } from '../../../model/FreezerDetailModel';
import { orderDetailModelFromJson } from '../../../model/OrderDetailModel';
import { RecordingMapController } from '../../../platform/map/RecordingMapController';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { MapImages } from '../../base/MapDrawing';
import { OrderDetailController } from '../detail/control/OrderDetailController';
import { OrderPacketDetailPageState } from './OrderPacketDetailPageState';
import { OrderPacketListPageState } from './OrderPacketListPageState';
import { packetCard } from './PacketCard';

/**
 * The cast admits partial objects, so a key left out here reaches the model as a missing value.
 */
const bag = (json: object) => FreezerBagResponse.fromJson(json as Record<string, never>);
const OWN = {
  freezerBagId: 'fb-2',
  minTempValue: 2,
  maxTempValue: 8,
  capacity: 20,
  freezerBagType: 1,
  freezerBagOwnershipType: 5,
};
/**
 * Ownership 1 is not the own type, so the card has no "回 收" row. The fractions show that -10.5 and
 * 12.5 stay as they are, while the whole -20 is written "-20.0".
 */
const PLATFORM = {
  freezerBagId: 'fb-3',
  minTempValue: -20,
  maxTempValue: -10.5,
  capacity: 12.5,
  freezerBagOwnershipType: 1,
};
/**
 * The id "0" alone makes the bag unassigned; the card then shows the model id and the quantity
 * instead of the bag id.
 */
const UNASSIGNED = { freezerBagId: '0', freezerBagModelId: 'fbm-3', freezerBagQuantity: 2, freezerBagOwnershipType: 1 };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this the test that expects an empty list could find the controller of the test before
  // it.
  ControllerRegistry.delete(OrderDetailController);
});

describe('bag cards', () => {
  // In the last case the id is missing, which is not the same as "0": the bag counts as assigned,
  // its name ends after "编号：" and it opens. Its missing type falls back to "无需回收".
  it.each([
    ['own, to return', OWN, true, '编号：fb-2', undefined, ['温度:2.0~8.0', '容量:20.0L', '需回收'], true],
    [
      'own, kept',
      { ...OWN, freezerBagType: 0 },
      true,
      '编号：fb-2',
      undefined,
      ['温度:2.0~8.0', '容量:20.0L', '无需回收'],
      true,
    ],
    ['platform', PLATFORM, false, '编号：fb-3', undefined, ['温度:-20.0~-10.5', '容量:12.5L'], true],
    ['unassigned', UNASSIGNED, false, '型号：fbm-3', '待录入：2个', ['温度:~', '容量:L'], false],
    [
      'without values',
      { freezerBagOwnershipType: 5 },
      true,
      '编号：',
      undefined,
      ['温度:~', '容量:L', '无需回收'],
      true,
    ],
  ])('%s', (_name, json, ownIcon, name, pending, values, opens) => {
    const card = packetCard(bag(json));
    expect(card).toEqual({ ownIcon, name, pending, rows: expect.any(Array), opens });
    expect(card.rows.map(([, v]) => v)).toEqual(values);
    // Two values call for the first two labels, three for "回 收：" as well.
    expect(card.rows.map(([l]) => l)).toEqual(['温 度：', '容 量：', '回 收：'].slice(0, values.length));
  });
});

describe('the bag list', () => {
  it('takes the order’s bags once and opens an assigned bag with the order id; an unassigned one does nothing', async () => {
    const controller = ControllerRegistry.put(new OrderDetailController());
    controller.orderId = 'o-3003';
    controller.orderDetail = orderDetailModelFromJson(JSON.stringify({ freezerBagResponses: [OWN, UNASSIGNED] }));
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const state = new OrderPacketListPageState();
    // Replaced after the state was built: the state copied the bags on construction, so it still
    // holds both.
    controller.orderDetail = orderDetailModelFromJson(JSON.stringify({ freezerBagResponses: [] }));
    expect(state.bags.map((b) => b.freezerBagId)).toEqual(['fb-2', '0']);
    // The unassigned bag is opened first; a push for it would appear as an extra entry in the
    // calls compared below.
    state.open(state.bags[1]);
    state.open(state.bags[0]);
    expect(push.mock.calls).toEqual([
      [Routes.orderPacketDetailPage, { arguments: { data: state.bags[0], orderId: 'o-3003' } }],
    ]);
  });

  it('is empty without a registered detail controller', () => {
    expect(new OrderPacketListPageState().bags).toEqual([]);
  });
});

describe('the bag detail', () => {
  const FULL = new FreezerDetailModel({
    freezerBagId: 'fb-2',
    createTime: '2026-12-02 08:00:00',
    minTempValue: 2,
    maxTempValue: 8,
    capacity: 20,
    location: '上海市闵行区',
    latitude: 31.19,
    longitude: 121.31,
  });
  // The rows as long as no record fills them. A missing capacity reads "0.0L" here, whereas the
  // card leaves the number out.
  const DEFAULTS = [
    ['编号', ''],
    ['开始使用时间', '未开始'],
    ['温度', '温度:~'],
    ['容量', '容量:0.0L'],
    ['位置', '离线'],
  ];

  // No component mounts the state here, so initState is called by hand.
  function open(args: RouteArgument<typeof Routes.orderPacketDetailPage>) {
    const state = new OrderPacketDetailPageState(args);
    state.initState();
    return state;
  }

  it.each([
    [
      'a full record',
      FULL,
      [
        ['编号', 'fb-2'],
        ['开始使用时间', '2026-12-02 08:00:00'],
        ['温度', '温度:2.0~8.0'],
        ['容量', '容量:20.0L'],
        ['位置', '上海市闵行区'],
      ],
    ],
    ['an empty record', new FreezerDetailModel(), DEFAULTS],
    ['a failed request', '出现异常', DEFAULTS],
  ])('shows %s', async (_name, answer, rows) => {
    const detail = vi.spyOn(OrderDataUtils, 'getPacketDetail').mockResolvedValue(answer);
    const state = open({ data: bag(OWN), orderId: 'o-3003' });
    await vi.waitFor(() => expect(detail).toHaveBeenCalledWith('fb-2'));
    // Lets the answer's continuations run. Waiting for the rows instead would prove nothing in the
    // two default cases, since they look the same before the answer.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.infoRows).toEqual(rows);
  });

  it('marks the bag on the map it has, and again on each new map, also when the record came before the map', async () => {
    vi.spyOn(OrderDataUtils, 'getPacketDetail').mockResolvedValue(FULL);
    const state = open({ data: bag(OWN), orderId: '' });
    // The record is in before any map exists, so the marker can only come from the map's creation.
    await vi.waitFor(() => expect(state.record).toBe(FULL));
    const first = new RecordingMapController();
    state.onBMFMapCreated(first);
    // Covering the page and coming back must not add a second marker: each map is expected to hold
    // exactly one.
    state.didPushNext();
    state.didPopNext();
    const second = new RecordingMapController();
    state.onBMFMapCreated(second);
    for (const map of [first, second]) {
      expect(map.markers).toEqual([
        { position: { latitude: 31.19, longitude: 121.31 }, icon: MapImages.location, scale: 1.5 },
      ]);
      expect([map.center, map.zoomLevel]).toEqual([{ latitude: 31.19, longitude: 121.31 }, 16]);
    }
  });

  it('places no marker for a record without coordinates', async () => {
    // One coordinate is not enough: the longitude is missing. Here the map comes before the
    // record, the reverse of the test above.
    vi.spyOn(OrderDataUtils, 'getPacketDetail').mockResolvedValue(new FreezerDetailModel({ latitude: 31 }));
    const state = open({ data: bag(PLATFORM) });
    const map = new RecordingMapController();
    state.onBMFMapCreated(map);
    await vi.waitFor(() => expect(state.record).toBeDefined());
    expect(map.markers).toEqual([]);
  });

  it.each([
    ['from an order', { data: bag(OWN), orderId: 'o-3003' }, { orderId: 'o-3003', freezerBagId: 'fb-2' }],
    ['from the shipper’s own bags', { data: bag(OWN) }, { orderId: '', freezerBagId: 'fb-2' }],
  ])('"历史记录" %s opens the readings with %o', (_name, args, expected) => {
    // The request fails, so the bag id for the readings has to come from the route argument and
    // not from the record.
    vi.spyOn(OrderDataUtils, 'getPacketDetail').mockResolvedValue('出现异常');
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    open(args).openHistory();
    expect(push).toHaveBeenCalledWith(Routes.orderPacketTablePage, { arguments: expected });
  });

  it('opened without arguments requests nothing and "历史记录" does nothing', () => {
    const detail = vi.spyOn(OrderDataUtils, 'getPacketDetail');
    const push = vi.spyOn(appNavigator, 'push');
    const state = open(undefined);
    state.openHistory();
    expect([detail.mock.calls.length, push.mock.calls.length, state.infoRows]).toEqual([0, 0, DEFAULTS]);
  });
});
