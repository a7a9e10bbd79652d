/*
 * Checks the pay page's state without rendering: how it reads the pay-type answer, when a tap is
 * refused or reloads, and what a payment sends and opens. Route pushes and mini-program launches
 * are replaced by spies, and each test sets the answer of the pay request it needs. Toasts, the
 * loading overlay and the notification centre stay real, so their effects are read from
 * `shownToasts`, `EasyLoading.visible` and `refreshed`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { shownToasts } from '../../../http/ToastService';
import type { Json } from '../../../model/JsonFields';
import { WebData } from '../../../model/WebData';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { PayController } from '../../../utils/PayController';
import { OrderPayPageState, PAY_TYPES_MISSING_TEXT } from './OrderPayPageState';

/**
 * Balance and wallet need exactly 10 to show an amount. The mini-program statuses are 0, which is
 * neither 10 nor 1, and still pay, because only 1 refuses. One amount is a number and the other a
 * text, so both forms are covered.
 */
const usable = {
  balanceStatus: 10,
  balanceAmount: 12.5,
  walletStatus: 10,
  walletAmount: '300.00',
  aliPayStatus: 0,
  wechatStatus: 0,
};

const pageOf = (data: Json) =>
  new OrderPayPageState({ orderNo: 'QH1', orderId: 'o-1', payAmount: '320.00', data, enterType: 0 });

let push: ReturnType<typeof vi.spyOn>;
/**
 * Has no default answer: a test that gets as far as paying must set one, or the spy calls the real
 * request.
 */
let pay: ReturnType<typeof vi.spyOn>;
let refreshed: unknown[];

beforeEach(() => {
  // Emptied in place, because the toast service keeps writing to this same array.
  shownToasts.length = 0;
  refreshed = [];
  NotificationCenter.addObserver('_test', Notifications.refreshOrder, (id) => refreshed.push(id));
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  pay = vi.spyOn(OrderDataUtils, 'orderPay');
  vi.spyOn(PayController, 'launchAlipayMiniProgram').mockResolvedValue(true);
  vi.spyOn(PayController, 'launchWeChatMiniProgramUseSdk').mockResolvedValue();
});

afterEach(() => {
  // The observer is no mock, so `restoreAllMocks` would leave it registered for the next test.
  NotificationCenter.removeNotificationWithObserverName('_test');
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('reads usable channels and their amounts', () => {
    const s = pageOf(usable);
    expect([s.orderNo, s.orderId, s.payAmount]).toEqual(['QH1', 'o-1', '320.00']);
    expect(s.balanceSubtitle).toBe('可用余额: 12.5');
    expect(s.walletSubtitle).toBe('钱包金额: 300.00');
    expect([s.aliPayStatus, s.wechatStatus]).toEqual([0, 0]);
  });

  // The first case has amounts of 9 that must stay hidden, since the status decides. `'oops'` is
  // no object and is read as `{}`, where the mini-program statuses fall back to 1.
  it.each([
    ['unusable', { balanceStatus: 1, walletStatus: 1, balanceAmount: 9, walletAmount: 9 }],
    ['missing', {}],
    ['not a pay-type answer', 'oops'],
  ])('%s statuses read as no balance, no wallet and no mini programs', (_name, data) => {
    const s = pageOf(data);
    expect(s.balanceSubtitle).toBe('可用余额: 无余额');
    expect(s.walletSubtitle).toBe('钱包金额: 未开通');
    expect([s.aliPayStatus, s.wechatStatus]).toEqual([1, 1]);
  });
});

describe('refused tiles send nothing', () => {
  it.each([
    ['balance', (s: OrderPayPageState) => s.payByBalance(), '余额不可用'],
    ['wallet', (s: OrderPayPageState) => s.payByWallet(), '未开通钱包'],
    ['alipay', (s: OrderPayPageState) => s.payByAlipay(), '请先去钱包绑定实名'],
    ['wechat', (s: OrderPayPageState) => s.payByWeChat(), '请先去钱包绑定实名'],
  ])('%s', async (_name, tap, toast) => {
    // The Alipay and WeChat statuses are left out and so read as 1. As the answer is an object,
    // the pay types count as loaded and the tap refuses instead of reloading.
    await tap(pageOf({ balanceStatus: 1, walletStatus: 1 }));
    expect(shownToasts).toEqual([toast]);
    expect(pay).not.toHaveBeenCalled();
    expect(PayController.launchAlipayMiniProgram).not.toHaveBeenCalled();
    expect(PayController.launchWeChatMiniProgramUseSdk).not.toHaveBeenCalled();
  });
});

describe('without pay types (their request failed)', () => {
  it.each([
    ['alipay', (s: OrderPayPageState) => s.payByAlipay()],
    ['wechat', (s: OrderPayPageState) => s.payByWeChat()],
  ])('%s says so and loads them again; the loaded types then decide', async (_name, tap) => {
    // The first reload fails as well, so the subtitle must survive it and the next tap must ask
    // again.
    const info = vi.spyOn(OrderDataUtils, 'getPayInfo').mockResolvedValueOnce(false);
    const s = pageOf(false);
    expect(s.miniProgramSubtitle).toBe(PAY_TYPES_MISSING_TEXT);
    await tap(s);
    expect(info).toHaveBeenCalledWith({ orderId: 'o-1' });
    expect(shownToasts).toEqual([]);
    expect(s.miniProgramSubtitle).toBe(PAY_TYPES_MISSING_TEXT);

    // This tap only loads: it neither pays nor refuses, although the new statuses are 1. The
    // refusal toast comes with the tap after it.
    info.mockResolvedValueOnce({ ...usable, aliPayStatus: 1, wechatStatus: 1 });
    await tap(s);
    expect([s.miniProgramSubtitle, s.balanceSubtitle]).toEqual([undefined, '可用余额: 12.5']);
    expect(pay).not.toHaveBeenCalled();
    await tap(s);
    expect(shownToasts).toEqual(['请先去钱包绑定实名']);
    expect(EasyLoading.visible).toBe(false);
  });

  it('a pay-type answer without mini-program statuses is an answer: no reload is offered', () => {
    expect(pageOf({}).miniProgramSubtitle).toBeUndefined();
  });
});

describe('one payment at a time', () => {
  // Each answer has the shape its method's follow-up reads: `balancePayResult` for the balance,
  // `ebankResult` for wallet and bank card. The mini programs have no follow-up, so an empty
  // object will do.
  const answers: [string, Json][] = [
    ['payByBalance', { balancePayResult: { errorMsg: '', result: 'https://pay.example/b' } }],
    ['payByWallet', { ebankResult: { reqUrl: 'https://pay.example/w' } }],
    ['payByBankCard', { ebankResult: { reqUrl: 'https://pay.example/c' } }],
    ['payByAlipay', {}],
    ['payByWeChat', {}],
  ];

  it.each(answers)(
    '%s: a double tap sends one pay request and opens one page or mini program',
    async (method, answer) => {
      // Holds the resolver of the pending push, so the payment page stays open until the test
      // closes it. For the mini programs nothing is pushed and it stays a no-op.
      let closePage: (v: unknown) => void = () => {};
      push.mockImplementation(() => new Promise((resolve) => (closePage = resolve)));
      pay.mockResolvedValue(answer);
      const launches = [
        vi.mocked(PayController.launchAlipayMiniProgram),
        vi.mocked(PayController.launchWeChatMiniProgramUseSdk),
      ];
      const s = pageOf({ ...usable, aliPayStatus: 10, wechatStatus: 10 });
      const tap = () => (s as unknown as Record<string, () => Promise<void>>)[method]();
      // Waits one timer turn, by which time the promise steps of the mocked request have run.
      const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
      // Not awaited: a web payment resolves only when its page has closed. The second tap is
      // awaited and must come back while the first is still open, or the test would hang.
      const first = tap();
      await tap();
      await settled();
      expect(pay).toHaveBeenCalledTimes(1);
      // Adds pushes and launches together, so one check fits both kinds: a web method gives 1 + 0,
      // a mini program 0 + 1.
      expect(push.mock.calls.length + launches.reduce((n, l) => n + l.mock.calls.length, 0)).toBe(1);
      // Back on the pay page (or the mini program's request answered), a new tap pays again.
      closePage(undefined);
      // The guard is released when the first payment's promise settles, so the new tap has to wait
      // for that.
      await first;
      const again = tap();
      await settled();
      expect(pay).toHaveBeenCalledTimes(2);
      closePage(undefined);
      await again;
    },
  );
});

describe('pay requests', () => {
  it('balance opens the payment page with the order number; the overlay closes', async () => {
    pay.mockResolvedValue({ balancePayResult: { errorMsg: '', result: 'https://pay.example/b' } });
    const shown = vi.spyOn(EasyLoading, 'show');
    // Without a `balanceStatus` the tap still pays, as only a status of 1 is refused.
    const s = pageOf({});
    await s.payByBalance();
    expect(pay).toHaveBeenCalledWith({ orderId: 'o-1', payType: 20 });
    expect(shown).toHaveBeenCalled();
    // `show` is spied on but still runs, so this reads the real overlay after the `finally` has
    // dismissed it.
    expect(EasyLoading.visible).toBe(false);
    expect(push).toHaveBeenCalledWith(Routes.webViewPage, {
      arguments: new WebData('余额', 'https://pay.example/b', 'o-1', 20, 'QH1'),
    });
    // Only the two mini-program types post `refreshOrder`.
    expect(refreshed).toEqual([]);
  });

  it('a balance refusal is shown and opens nothing', async () => {
    pay.mockResolvedValue({ balancePayResult: { errorMsg: '余额不足' } });
    await pageOf(usable).payByBalance();
    expect(shownToasts).toEqual(['余额不足']);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['wallet', (s: OrderPayPageState) => s.payByWallet(), 30, '钱包'],
    ['bank card', (s: OrderPayPageState) => s.payByBankCard(), 15, '银行卡'],
  ])('%s opens the payment page without an order number', async (_name, tap, type, title) => {
    pay.mockResolvedValue({ ebankResult: { reqUrl: 'https://pay.example/w' } });
    await tap(pageOf(usable));
    expect(pay).toHaveBeenCalledWith({ orderId: 'o-1', payType: type });
    expect(push).toHaveBeenCalledWith(Routes.webViewPage, {
      arguments: new WebData(title, 'https://pay.example/w', 'o-1', type, ''),
    });
  });

  // The two answers stop at different points: `false` ends before the follow-up, while `{ result:
  // true }` reaches it and finds no object to open.
  it.each([
    ['a failed request', false],
    ['an answer without its object', { result: true }],
  ])('%s opens nothing and the tile can be used again', async (_name, answer) => {
    pay.mockResolvedValue(answer);
    const s = pageOf(usable);
    await s.payByWallet();
    await s.payByBankCard();
    await s.payByBalance();
    // Three requests from one state show that each failed payment released the guard for the next.
    expect(pay).toHaveBeenCalledTimes(3);
    expect(push).not.toHaveBeenCalled();
    expect(refreshed).toEqual([]);
  });

  it.each([
    ['alipay', (s: OrderPayPageState) => s.payByAlipay(), 1, 'launchAlipayMiniProgram'],
    ['wechat', (s: OrderPayPageState) => s.payByWeChat(), 5, 'launchWeChatMiniProgramUseSdk'],
  ] as const)(
    '%s launches first and refreshes the order even when the request fails',
    async (_n, tap, type, launch) => {
      // Without a follow-up, `orderPay` goes on to `orderTo` whatever the answer, so `false` still
      // posts the order id.
      pay.mockResolvedValue(false);
      await tap(pageOf(usable));
      expect(PayController[launch]).toHaveBeenCalledWith('o-1');
      expect(pay).toHaveBeenCalledWith({ orderId: 'o-1', payType: type });
      expect(refreshed).toEqual(['o-1']);
      expect(push).not.toHaveBeenCalled();
    },
  );
});
