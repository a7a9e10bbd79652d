/*
 * Runs one table of order sub-statuses through three views of the same order, so that a status
 * changed in one place and forgotten in another fails here. Each row feeds a single JSON order to
 * the list card, then to the detail controller through a mocked request, and last passes that
 * controller to the bottom bar. Fake timers hold the clock still, which keeps the countdown of an
 * unpaid order from altering the texts under comparison.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../api/OrderDataUtils';
import { orderDetailModelFromJson } from '../../model/OrderDetailModel';
import { OrderRecord } from '../../model/OrderRecord';
import { OrderDetailController } from './detail/control/OrderDetailController';
import { OrderDetailBottomBar } from './detail/OrderDetailBottomBar';
import type { OrderDetailPageState } from './detail/OrderDetailPageState';
import { OrderCard } from './list/OrderCard';
import type { OrderListPageState } from './list/OrderListPageState';

/**
 * Has no leading space, while some rows add one in front. The controller's texts are compared
 * exactly, so such spaces count.
 */
const NEAR = '即将开启，为您更新货物状态';
const CALLING = '正在呼叫附近的司机';
const ASSIGNING = '承运商已接单，正在分配司机，请耐心等待';
const ON_MAP = ' 请在地图中查看车辆位置';
const DONE = '您的运输订单已完成';
const DONE_DESC = '感谢您对栖禾速达的信任，您的运输订单已完成';
const CHECKING = '已有司机准备接单，正在进行信息校验';
/**
 * The detail side of a sub-status without texts of its own: three empty strings and both flags
 * off. It is used for a missing status, 27 and 41.
 */
const NONE = ['', '', '', false, false] as const;

/**
 * The order must match the array built from the controller in the test, since the two are compared
 * position by position.
 */
type Detail = readonly [notice: string, title: string, desc: string, bottomBar: boolean, receipt: boolean];

// sub-status, list tag and style, list main button, detail texts and flags, detail bar buttons.
const ROWS: [number | undefined, string, string, string | null, Detail, string[]][] = [
  [undefined, '', 'waiting', '继续下单', NONE, []],
  [
    1,
    '待接单',
    'waiting',
    '继续下单',
    [NEAR, CALLING, '90%的订单在2分钟内有司机应答，请耐心', true, false],
    ['取消订单'],
  ],
  [2, '分配中', 'invalid', '继续下单', [NEAR, CALLING, ASSIGNING, true, false], ['取消订单']],
  [3, '分配中', 'invalid', '继续下单', [NEAR, CALLING, ASSIGNING, true, false], ['取消订单']],
  [
    5,
    '已取消',
    'invalid',
    '继续下单',
    [' 订单取消，请您重新下单', '订单已取消', '取消原因：不需要了', false, false],
    [],
  ],
  [
    10,
    '进行中',
    'running',
    '继续下单',
    [ON_MAP, '司机已接单，正在前往装货地点', '由于城市道路复杂，司机即将到达，请稍等片刻', true, false],
    ['取消订单'],
  ],
  [
    15,
    '运输中',
    'running',
    '继续下单',
    [ON_MAP, '货物运输中', '由于城市道路复杂，货物即将送达，请稍等片刻', false, true],
    [],
  ],
  [
    20,
    '待签收',
    'waiting',
    '订单签收',
    [' 请您检查货物是否正确', '货物已到达指定卸货点', '货物已送达，请您检查货物再签收', true, true],
    ['订单签收'],
  ],
  [25, '已完成', 'succeeded', '去评价', [' 请对司机进行评价', DONE, DONE_DESC, true, true], ['开发票', '去评价']],
  [27, '已完成', 'succeeded', '继续下单', NONE, []],
  [30, '已完成', 'succeeded', '继续下单', ['请从首页下单', DONE, DONE_DESC, true, true], ['开发票', '查看评价']],
  [35, '已完成', 'succeeded', '去评价', [' 请对司机进行评价', DONE, DONE_DESC, true, true], ['开发票', '去评价']],
  [40, '已完成', 'succeeded', '继续下单', ['请从首页下单', DONE, DONE_DESC, true, true], ['开发票', '查看评价']],
  // The countdown's first tick writes the description, a second after the load.
  [45, '待支付', 'waiting', '去支付', [` ${NEAR}`, '订单待支付', '', true, true], ['取消订单', '去支付']],
  [46, '支付中', 'waiting', null, [' 支付处理中，请稍等', '订单支付中', '支付处理中，请稍等', false, false], []],
  [55, '接单中', 'waiting', '继续下单', [` ${NEAR}`, '接单校验中', CHECKING, true, true], ['取消订单']],
  [56, '接单中', 'waiting', '继续下单', [` ${NEAR}`, '接单校验中', CHECKING, true, true], []],
  [
    60,
    '待审核',
    'waiting',
    '继续下单',
    ['请联系商户财务审核', '待商户财务审核', '待商户财务审核通过后即可发布成功', false, true],
    [],
  ],
  [
    70,
    '退款中',
    'waiting',
    '继续下单',
    ['订单退款中', '订单退款中', '退款处理中，1-2天到账，请耐心等候', false, true],
    [],
  ],
  [41, '', 'waiting', '继续下单', NONE, []],
];

/**
 * Button texts are trimmed, unlike the controller's texts, so padding inside a label doesn't
 * matter here.
 */
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');

beforeEach(() => {
  // Must come before the controller is created, so that the timers it starts are the faked ones.
  vi.useFakeTimers();
  // Keeps the detail page's vehicle lookup away from the network for the statuses that ask for it.
  vi.spyOn(OrderDataUtils, 'getCarLocation').mockResolvedValue(false as never);
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so that timers cleared on
  // unmount are the ones that were set.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('one sub-status table read by the list card, the detail texts and the detail bar', () => {
  it.each(ROWS)('sub-status %s', async (sub, tag, style, listButton, detail, bar) => {
    // An order that wants an invoice and has not applied for one, so the completed rows offer it.
    const json = {
      orderId: '7',
      orderSubStatus: sub,
      invoiceCheckType: 5,
      invoiceStatus: 0,
      invoiceApplyRequest: { status: 0 },
      cancelOrderReasonResponse: { cancelReason: '不需要了' },
      orderExpireTime: '90',
    };

    // An empty state is enough because the card is only drawn; none of its buttons is pressed.
    const list = render(<OrderCard record={new OrderRecord(json)} state={{} as OrderListPageState} />);
    const tagNode = list.container.querySelector('.order-tag');
    expect([tagNode?.textContent, tagNode?.className]).toEqual([tag, `order-tag order-tag--${style}`]);
    const cardButtons = texts(list.container, '.order-card__buttons button');
    // The list card puts "开发票" ahead of its main button from 25 to 40. So 25 gives "开发票" and
    // "去评价", 45 gives only "去支付", and 46, whose main button is null, gives none.
    const completed = sub !== undefined && sub >= 25 && sub <= 40;
    expect(cardButtons).toEqual([...(completed ? ['开发票'] : []), ...(listButton === null ? [] : [listButton])]);
    list.unmount();

    vi.spyOn(OrderDataUtils, 'getOrderDetail').mockResolvedValue(orderDetailModelFromJson(JSON.stringify(json)));
    const c = new OrderDetailController();
    c.orderId = '7';
    c.getOrderDetail();
    // Advancing by 0 ms lets the mocked answer arrive and be applied without reaching the first
    // countdown tick a second later. That is why row 45 expects an empty description.
    await vi.advanceTimersByTimeAsync(0);
    c.stop();
    expect([c.noticeText, c.statusTitle, c.statusDesc, c.showBottomBar, c.receiptEnabled]).toEqual(detail);
    // The track range is wider than the statuses with texts: 27 shows the track although its
    // detail texts are empty, while 41 lies just outside.
    expect(c.showTrack).toBe(sub !== undefined && sub >= 15 && sub <= 40);
    expect(c.tipEditable).toBe(sub === 1);

    const state = { controller: c } as OrderDetailPageState;
    // The bar is drawn only when the controller asks for it, so 15 yields no buttons because the
    // bar is absent, whereas 56 has the bar but no button in it.
    const shown = c.showBottomBar ? texts(render(<OrderDetailBottomBar state={state} />).container, 'button') : [];
    expect(shown).toEqual(bar);
  });
});
