/*
 * Runs OrderDetailController on a fake clock with the order, car and driver requests stubbed,
 * checking when it reloads, which answers it accepts and what it derives from them. A test fills a
 * shared queue of answers, builds a controller, starts a load and lets the promises settle; moving
 * the clock then fires the reload and countdown timers. Nothing here calls
 * DetailFirstAnswer.request, so loads fall through to the stubbed request. Setup rebuilds the
 * clock, queue and request stubs before each test, and the action tests also watch the shared
 * toast list and notification centre.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../../../api/OrderDataUtils';
import { shownToasts } from '../../../../http/ToastService';
import { DriverInfo } from '../../../../model/DriverInfo';
import { orderDetailModelFromJson } from '../../../../model/OrderDetailModel';
import { NotificationCenter, Notifications } from '../../../../utils/NotificationCenter';
import { OrderDetailController } from './OrderDetailController';

// The dialog module is the UI kit's; here it stands in by a confirmation that accepts at once.
const showConfirmDialog = vi.hoisted(() => vi.fn());
// Both vi.mock and vi.hoisted are moved ahead of the imports, so the spy exists by the time the
// factory needs it. The controller's dynamic import of the dialog resolves to this mock as well.
vi.mock('../../../../widgets/CommonDialogWidget', () => ({ CommonDialogWidget: { showConfirmDialog } }));

/**
 * JSON.stringify drops keys whose value is undefined, so passing `driverId: undefined` tests an
 * absent field, not a null one.
 */
const order = (json: Record<string, unknown>) => orderDetailModelFromJson(JSON.stringify({ orderId: '7', ...json }));

/**
 * Answers are handed out in order and the last one repeats: with [A, B], the loads get A, B, B and
 * so on. An entry may be an order, a string for an error text, or undefined for an answer that did
 * not convert.
 */
let answers: unknown[];
let detail: ReturnType<typeof vi.spyOn>;
let driver: ReturnType<typeof vi.spyOn>;

/**
 * No page is passed, so the controller counts as shown and the toasts and reloads that follow an
 * action are not suppressed.
 */
function make(): OrderDetailController {
  const c = new OrderDetailController();
  c.orderId = '7';
  return c;
}

/** Lets the pending answers settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The clock must be faked before a controller sets its timers; otherwise the reloads would wait
  // in real time.
  vi.useFakeTimers();
  answers = [];
  detail = vi
    .spyOn(OrderDataUtils, 'getOrderDetail')
    .mockImplementation(async () => (answers.length > 1 ? answers.shift() : answers[0]) as never);
  vi.spyOn(OrderDataUtils, 'getCarLocation').mockResolvedValue({ latitude: 31.2, longitude: 121.5 });
  driver = vi
    .spyOn(OrderDataUtils, 'getDriverInfo')
    .mockResolvedValue(new DriverInfo({ username: '王师傅', vehicleLicensePlate: '沪A12345', phone: '139' }));
});

afterEach(() => {
  // Some tests end without stop() and leave a reload pending. Going back to real timers drops it
  // with the fake clock, so it cannot fire in a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reload cadence', () => {
  // A plain getOrderDetail() has `circle` true and schedules the next load after 2 s; the timer
  // itself loads with `circle` false, which schedules 120 s. The loads therefore fall at 0, 2,000
  // and 122,000 ms, and each wait is checked 1 ms before it ends.
  it('reloads 2 s after an event-driven load, then 120 s after each answer, and stops for good', async () => {
    answers = [order({ orderSubStatus: 10 })];
    const c = make();
    c.getOrderDetail();
    await settle();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(c.carPosition).toEqual({ latitude: 31.2, longitude: 121.5 });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(detail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(detail).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(detail).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(detail).toHaveBeenCalledTimes(3);
    c.stop();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(detail).toHaveBeenCalledTimes(3);
    // A count of zero proves that stop() cleared the pending reload, not merely that its answer
    // would be ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The string restarts the timer before applyOrder is skipped, so a load still follows at 122,000
  // ms. The undefined answer returns before any timer is set, so nothing follows it.
  it('keeps the shown order on an error text but goes on reloading; an unconverted answer pauses', async () => {
    answers = [order({ orderSubStatus: 20 }), '服务器错误', undefined];
    const c = make();
    c.getOrderDetail();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(c.statusTitle).toBe('货物已到达指定卸货点');
    expect(detail).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(detail).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(detail).toHaveBeenCalledTimes(3);
    expect(c.statusTitle).toBe('货物已到达指定卸货点');
  });

  it('an answer arriving after stop starts no timer', async () => {
    // Sub-state 45 would start both the reload and the countdown, so this covers both timers.
    answers = [order({ orderSubStatus: 45, orderExpireTime: '90' })];
    const c = make();
    c.getOrderDetail();
    c.stop();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('only the latest answers apply', () => {
  // The promise executor runs synchronously, so `open` is assigned before the return; the test
  // then decides when each answer arrives.
  function gate<T>() {
    let open!: (value: T) => void;
    const promise = new Promise<T>((resolve) => {
      open = resolve;
    });
    return { promise, open };
  }

  // The second load makes the latest request number 2, so the answer numbered 1 is dropped in
  // either order, even when it arrives first and nothing newer has been shown yet.
  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('two loads, %s: the later load and its driver are shown', async (_, order_) => {
    const loads = [gate<unknown>(), gate<unknown>()];
    let load = 0;
    // There are only two gates. Settling does not move the clock, so the 2 s follow-up cannot ask
    // for a third.
    detail.mockImplementation(() => loads[load++].promise as never);
    const c = make();
    c.getOrderDetail();
    c.getOrderDetail();
    const states = [
      order({ orderSubStatus: 20, driverId: 'd1', orderCostInfoResponse: {} }),
      order({ orderSubStatus: 30, driverId: 'd2', orderCostInfoResponse: { payType: 20 } }),
    ];
    for (const i of order_) {
      loads[i].open(states[i]);
      await settle();
    }
    expect([c.subStatus, c.statusTitle, c.payTypeText]).toEqual([30, '您的运输订单已完成', '余额']);
    // Only the applied answer asks for its driver.
    expect(driver).toHaveBeenCalledWith({ driverId: 'd2' });
    expect(driver).toHaveBeenCalledTimes(1);
    c.stop();
  });

  // Both orders are applied here because the first settles before the second load starts. What
  // protects the name is the separate driver request number: the answer for d1 carries 1 while the
  // latest is 2.
  it('a driver answer of an earlier load does not replace the later one', async () => {
    const drivers = [gate<unknown>(), gate<unknown>()];
    let asked = 0;
    driver.mockImplementation(() => drivers[asked++].promise as never);
    answers = [order({ orderSubStatus: 10, driverId: 'd1' }), order({ orderSubStatus: 10, driverId: 'd2' })];
    const c = make();
    c.getOrderDetail();
    await settle();
    c.getOrderDetail();
    await settle();
    drivers[1].open(new DriverInfo({ username: '新师傅' }));
    await settle();
    drivers[0].open(new DriverInfo({ username: '旧师傅' }));
    await settle();
    expect(c.driverName).toBe('新师傅');
    c.stop();
  });
});

describe('payment countdown', () => {
  // Loading stores 90 but writes no text, so the description stays empty until the first tick.
  // That tick leaves 89, shown as 1 minute 29 seconds, and the next leaves 88.
  it('ticks once a second from the expiry time', async () => {
    answers = [order({ orderSubStatus: 45, orderExpireTime: '90' })];
    const c = make();
    // The timer's own reload, so the 2 s follow-up does not restart the count.
    c.getOrderDetail({ circle: false });
    await settle();
    expect(c.statusTitle).toBe('订单待支付');
    expect(c.statusDesc).toBe('');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.statusDesc).toBe('请您尽快支付，1分29秒后订单取消');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.statusDesc).toBe('请您尽快支付，1分28秒后订单取消');
  });

  // "1" drops to 0 on the first tick; the other values parse to 0 and drop to -1. Both meet the
  // `<= 0` test, which ends the countdown and reloads.
  it.each([['1'], [undefined], ['abc'], ['90abc'], ['12.5']])(
    'expiry %s ends at once and reloads without a new countdown',
    async (exp) => {
      answers = [order({ orderSubStatus: 45, orderExpireTime: exp })];
      const c = make();
      c.getOrderDetail();
      await settle();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(c.statusDesc).toBe('请您尽快支付，0秒后订单取消');
      expect(detail).toHaveBeenCalledTimes(2);
      expect(c.countdownTimer).toBeUndefined();
      // The reload brings sub-state 45 again but was sent with `remain` false, so no interval
      // starts. Otherwise every second would tick, expire and load once more.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(c.statusDesc).toBe('请您尽快支付，0秒后订单取消');
    },
  );
});

describe('derived texts and flags', () => {
  it('fills the driver when one is assigned and skips the request for "0" or none', async () => {
    answers = [order({ orderSubStatus: 10, driverId: '88' })];
    const c = make();
    c.getOrderDetail();
    await settle();
    expect([c.showDriver, c.driverName, c.plateNumber, c.driverPhone]).toEqual([true, '王师傅', '沪A12345', '139']);
    for (const driverId of ['0', undefined]) {
      // mockClear forgets the recorded calls but keeps the stubbed answer; without it the request
      // made for driver 88 would fail the check below.
      driver.mockClear();
      answers = [order({ orderSubStatus: 10, driverId })];
      const d = make();
      d.getOrderDetail();
      await settle();
      expect(d.showDriver).toBe(false);
      expect(driver).not.toHaveBeenCalled();
    }
  });

  // An empty problem description reads the same as a missing one; the brackets appear only around
  // real text.
  it.each([
    [{ cancelReason: '不需要了' }, '取消原因：不需要了'],
    [{ cancelReason: '不需要了', problemDesc: '' }, '取消原因：不需要了'],
    [{ cancelReason: '其他', problemDesc: '时间改了' }, '取消原因：其他(时间改了)'],
  ])('cancel text of %o', async (record, text) => {
    answers = [order({ orderSubStatus: 5, cancelOrderReasonResponse: record })];
    const c = make();
    c.getOrderDetail();
    await settle();
    expect([c.statusTitle, c.statusDesc, c.showBottomBar]).toEqual(['订单已取消', text, false]);
  });

  // The comma joins the two parts only when neither is empty.
  it.each([
    ['需冷藏', '轻放', '需冷藏,轻放'],
    ['', '轻放', '轻放'],
    [undefined, undefined, '无'],
  ])('remark from claims %s and note %s', async (claims, note, text) => {
    answers = [order({ orderSubStatus: 10, claims, note })];
    const c = make();
    c.getOrderDetail();
    await settle();
    expect(c.remarkText).toBe(text);
  });

  it.each([[{ tip: '0' }], [{ tip: '' }], [{}], [undefined]])('tip of cost %o is "未添加"', async (cost) => {
    answers = [order({ orderSubStatus: 1, orderCostInfoResponse: cost })];
    const c = make();
    c.getOrderDetail();
    await settle();
    expect([c.tipText, c.payTypeText, c.tipEditable]).toEqual(['未添加', '未支付', true]);
  });

  // Sub-state 99 has no row, so applyOrder replaces the order but leaves the listed row of 20 in
  // place. Title and bottom bar read that row, while showTrack reads the current sub-state and
  // turns false.
  it('56 shows the texts of 55; an unlisted sub-state keeps the texts and bar of the last', async () => {
    answers = [order({ orderSubStatus: 56 }), order({ orderSubStatus: 20 }), order({ orderSubStatus: 99 })];
    const c = make();
    c.getOrderDetail();
    await settle();
    expect([c.statusTitle, c.noticeText]).toEqual(['接单校验中', ' 即将开启，为您更新货物状态']);
    c.getOrderDetail();
    await settle();
    c.getOrderDetail();
    await settle();
    expect([c.subStatus, c.statusTitle, c.showBottomBar, c.showTrack]).toEqual([
      99,
      '货物已到达指定卸货点',
      true,
      false,
    ]);
  });

  // Until a deciding sub-state is loaded the button defaults to shown, so the false cases also
  // prove that 30 stored its order for the decision.
  it.each([
    [5, { status: 0 }, true],
    [5, { status: 10 }, false],
    [5, undefined, false],
    [0, { status: 0 }, false],
  ])('invoice check %i with request %o shows the invoice button: %s', async (check, request, shown) => {
    answers = [order({ orderSubStatus: 30, invoiceCheckType: check, invoiceApplyRequest: request })];
    const c = make();
    c.getOrderDetail();
    await settle();
    expect(c.showInvoice).toBe(shown);
  });

  it('reads pay type, insurance, receipt, invoice and loading photos', async () => {
    answers = [
      order({
        orderSubStatus: 20,
        insuranceNo: 'PA01',
        acknowledgementType: 5,
        invoiceCheckType: 15,
        orderCostInfoResponse: { payType: 25, tip: '5' },
        vehicleInfoResponse: { upVhImages: 'a.png,b.png' },
      }),
    ];
    const c = make();
    c.getOrderDetail();
    await settle();
    expect([c.payTypeText, c.tipText, c.insuranceText, c.insuranceNo, c.receiptText, c.invoiceText]).toEqual([
      '月结',
      '5元',
      '已参保',
      'PA01',
      '快递回寄',
      '电子发票',
    ]);
    expect([c.hasLoadingPhotos, c.receiptEnabled, c.showTrack]).toEqual([true, true, true]);
  });
});

describe('actions', () => {
  it('sign-off: confirmed and answered true toasts, posts 0 and reloads', async () => {
    const dialog = showConfirmDialog.mockImplementation(async (onConfirm: () => void) => onConfirm());
    const finish = vi.spyOn(OrderDataUtils, 'orderFinish').mockResolvedValue(true);
    answers = [order({ orderSubStatus: 25 })];
    const posted: unknown[] = [];
    // The notification centre outlives the test, so the observer is removed by name below;
    // otherwise later posts would still reach this array.
    NotificationCenter.addObserver('_finishTest', Notifications.tabOrder, (a) => posted.push(a));
    const c = make();
    c.orderFinish();
    await settle();
    expect(dialog).toHaveBeenCalledWith(expect.any(Function), '订单签收', { descText: '是否确认签收订单' });
    expect(finish).toHaveBeenCalledWith({ orderId: '7' });
    expect(shownToasts.at(-1)).toBe('操作成功');
    expect(posted).toEqual([0]);
    // The test starts no load itself, so this single call is the reload after sign-off.
    expect(detail).toHaveBeenCalledTimes(1);
    NotificationCenter.removeNotificationWithObserverName('_finishTest');
    c.stop();
  });

  it('a courier receipt without number toasts and opens nothing', async () => {
    answers = [order({ orderSubStatus: 20, acknowledgementType: 5, acknowledgementResponses: { expressNo: '' } })];
    const c = make();
    c.getOrderDetail();
    await settle();
    // The toast list is shared between tests; emptying it ensures that the last entry comes from
    // this call.
    shownToasts.length = 0;
    c.goToAcknowledgement();
    expect(shownToasts.at(-1)).toBe('司机还未上传回单');
  });

  it('a tip answered true toasts, posts the order id and reloads; false does nothing', async () => {
    answers = [order({ orderSubStatus: 1 })];
    const tip = vi.spyOn(OrderDataUtils, 'orderAddTip').mockResolvedValue(true);
    const posted: unknown[] = [];
    NotificationCenter.addObserver('_tipTest', Notifications.tabOrder, (a) => posted.push(a));
    const c = make();
    await c.orderAddTip(5);
    expect(tip).toHaveBeenCalledWith({ orderId: '7', tip: 5 });
    expect(shownToasts.at(-1)).toBe('添加小费成功');
    expect(posted).toEqual(['7']);
    // The reload's request goes out before orderAddTip resolves, so it can be counted without
    // settling.
    expect(detail).toHaveBeenCalledTimes(1);
    tip.mockResolvedValue(false);
    await c.orderAddTip(3);
    expect(posted).toEqual(['7']);
    expect(detail).toHaveBeenCalledTimes(1);
    NotificationCenter.removeNotificationWithObserverName('_tipTest');
    c.stop();
  });
});
