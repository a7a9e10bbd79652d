/*
 * Tests the confirmation from the page state down through the real controller and a real draft,
 * with the two service calls replaced by a local fake. Notifications and page pushes are written
 * to one shared list, so a test can assert their order as well as their presence. Each test starts
 * from a new draft and emptied logs, and the teardown removes the observers, the registered
 * controller and the spies. The groups go from the price text through the order flow and a
 * reopened confirmation to the rows of options.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachPage } from '../../../../tests/support/attachPage';
import { deferred, FakeDraftService } from '../../../../tests/support/draftFakes';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { shownToasts } from '../../../http/ToastService';
import { ProductInfo } from '../../../model/ProductInfo';
import { appNavigator, uncheckedNavigator } from '../../../routers/navigation';
import { PageRegistry } from '../../../routers/PageRegistry';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { BrnMultiDataPicker } from '../../../widgets/picker/BrnMultiDataPicker';
import { HomeController } from '../../shared/draft/HomeController';
import { type ConfirmService, OrderConfirmController } from './OrderConfirmController';
import { insuranceUrl, OrderConfirmPageState, priceParts } from './OrderConfirmPageState';

/**
 * Replaced before each test. Page states built within one test share it, which the test of the
 * reopened confirmation relies on.
 */
let draft: HomeController;
/**
 * Counts price requests, so a test can tell whether a change of option asked for a new price.
 */
let prices: number;
/**
 * The body the fake creation answers with. It is read when `orderCreate` is called, so a test may
 * change it after the page has been built; `false` stands for a refusal.
 */
let created: unknown;
const events: string[] = [];
const service: ConfirmService = {
  orderCalculation: () => {
    prices += 1;
    return Promise.resolve({ payAmount: '120.00' });
  },
  orderCreate: () => Promise.resolve(created),
};

/**
 * Fills in what `check` asks for and ticks the agreement, so `onSubmit` gets as far as the
 * creation. It does not call `initState`, so no price request is made and the price stays the
 * "120.00" set here.
 */
function readyPage(): OrderConfirmPageState {
  runInAction(() => {
    draft.products = [new ProductInfo({ productName: '监护仪' })];
    draft.followNumber = '0';
    draft.followText = '无需跟车';
    draft.acknowledgementText = '拍照上传';
    draft.invoiceText = '无需发票';
    draft.payAmount = '120.00';
  });
  const state = new OrderConfirmPageState({ draft, service });
  state.controller.toggleAgreed();
  return state;
}

beforeEach(() => {
  draft = new HomeController({ service: new FakeDraftService() });
  prices = 0;
  created = { orderId: 'o-9', orderNo: 'QH9' };
  // Emptied in place: the toast service holds the same array, and the observers below push into
  // the same `events`.
  shownToasts.length = 0;
  events.length = 0;
  for (const name of [Notifications.tabOrder, Notifications.refreshOrder, Notifications.reset2Info])
    NotificationCenter.addObserver('test', name, (argument) => events.push(`${name} ${String(argument)}`));
});

// The registry and the notification centre outlive a test, so what was put there is taken out
// again. Restoring the mocks also gives the shared `service` object its own functions back after a
// test has spied on them.
afterEach(() => {
  NotificationCenter.removeNotificationWithObserverName('test');
  ControllerRegistry.delete(OrderConfirmController);
  vi.restoreAllMocks();
});

describe('the price line', () => {
  // The last row has two dots and therefore splits into three parts. It falls to the branch for
  // whole amounts and is shown unsplit, followed by ".00元".
  it.each([
    ['0', '0', '.00元'],
    ['12.5', '12', '.5元'],
    ['88', '88', '.00元'],
    ['1.2.3', '1.2.3', '.00元'],
  ])('"%s" shows "%s" large and "%s" small', (amount, large, small) => {
    expect(priceParts(amount)).toEqual({ large, small });
  });

  it('a price of "0" allows no order', async () => {
    const state = readyPage();
    runInAction(() => (draft.payAmount = '0'));
    const create = vi.spyOn(service, 'orderCreate');
    await state.onSubmit();
    expect(shownToasts).toEqual(['订单区域不在服务内，请重新选择或者联系客服反馈']);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the order flow', () => {
  // The whole path in one test: the creation's id goes into the pay-type request, and id, number
  // and price go on to the pay page.
  it('creates, fetches the pay types, posts the refresh and opens the pay page once', async () => {
    const state = readyPage();
    const payInfo = { balanceStatus: 10 };
    const getPayInfo = vi.spyOn(OrderDataUtils, 'getPayInfo').mockResolvedValue(payInfo);
    // The push goes into the same list as the notifications, which lets the assertion below pin
    // that both were posted before the page opened.
    const push = vi.spyOn(appNavigator, 'push').mockImplementation((name) => {
      events.push(`push ${name}`);
      return Promise.resolve(undefined);
    });
    await state.onSubmit();
    expect(getPayInfo).toHaveBeenCalledWith({ orderId: 'o-9' });
    expect(events).toEqual([
      `${Notifications.tabOrder} o-9`,
      `${Notifications.refreshOrder} 999`,
      `push ${Routes.orderPayPage}`,
    ]);
    expect(push).toHaveBeenCalledWith(Routes.orderPayPage, {
      arguments: { orderNo: 'QH9', orderId: 'o-9', payAmount: '120.00', data: payInfo, enterType: 0 },
    });
    expect(state.orderCreated).toBe(true);

    // The second submit on the same screen stops at the `orderCreated` flag: no request and no pay
    // page, but the toast and one more refresh of the lists.
    const create = vi.spyOn(service, 'orderCreate');
    events.length = 0;
    await state.onSubmit();
    expect(create).not.toHaveBeenCalled();
    expect(shownToasts).toEqual(['订单已生成，请勿重复下单']);
    expect(events).toEqual([`${Notifications.refreshOrder} 999`]);
  });

  it('a double tap on "确认下单" creates one order and opens one pay page', async () => {
    const state = readyPage();
    const create = vi.spyOn(service, 'orderCreate');
    vi.spyOn(OrderDataUtils, 'getPayInfo').mockResolvedValue({});
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running and is dropped by `oneAtATime`. Awaiting them one after the other would test the
    // `orderCreated` flag instead.
    await Promise.all([state.onSubmit(), state.onSubmit()]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The order already exists at this point, so a failed lookup of pay types must not keep the user
  // from the pay page.
  it('a failed pay-type call still opens the pay page, with an empty map', async () => {
    const state = readyPage();
    vi.spyOn(OrderDataUtils, 'getPayInfo').mockResolvedValue(false);
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await state.onSubmit();
    expect(push.mock.calls[0][1]).toMatchObject({ arguments: { data: {} } });
  });

  // `orderCreated` has to stay false here, because once it is true this screen sends no further
  // creation.
  it('a refused creation opens nothing and leaves the screen able to try again', async () => {
    const state = readyPage();
    created = false;
    const push = vi.spyOn(appNavigator, 'push');
    await state.onSubmit();
    expect(push).not.toHaveBeenCalled();
    expect(state.orderCreated).toBe(false);
  });
});

describe('a confirmation opened again from the same draft while the first one creates', () => {
  // Each row gives the answer to the creation, the page stack expected at the end and the toasts
  // expected. The refusal is toasted once although two screens wait for it, since the first has
  // left the stack and keeps quiet.
  it.each([
    [
      'the created order',
      { orderId: 'o-9', orderNo: 'QH9' },
      [Routes.mainPage, Routes.orderConfirmPage, Routes.orderPayPage],
      [],
    ],
    ['the refusal', false, [Routes.mainPage, Routes.orderConfirmPage], ['请求参数错误']],
  ])(
    'joins the creation under way: one request, and the second screen goes on with %s',
    async (_name, answer, stack, toasts) => {
      for (const name of Object.values(Routes)) PageRegistry.register(name, () => null);
      void uncheckedNavigator.offAll(Routes.mainPage);
      // Holds the answer back, so the first screen can be left and the second opened while the
      // creation is still running.
      const held = deferred<unknown>();
      const create = vi.spyOn(service, 'orderCreate').mockReturnValue(held.promise);
      vi.spyOn(OrderDataUtils, 'getPayInfo').mockResolvedValue({ balanceStatus: 10 });
      const first = attachPage(Routes.orderConfirmPage, readyPage());
      const sending = first.onSubmit();
      // Back during "下单中...": the first screen goes, its creation runs on.
      appNavigator.pop();
      first.dispose();
      // A new page state and controller on the same draft. The running creation is found through
      // the draft, not through the controller, which is why this submit joins it.
      const second = attachPage(Routes.orderConfirmPage, readyPage());
      const joining = second.onSubmit();
      held.resolve(answer);
      await Promise.all([sending, joining]);
      expect(create).toHaveBeenCalledTimes(1);
      expect([appNavigator.routes.map((r) => r.name), shownToasts]).toEqual([stack, toasts]);
      // The refusal row has `false` as its answer and no pay page to look at.
      if (answer) expect(appNavigator.current?.arguments).toMatchObject({ orderId: 'o-9', orderNo: 'QH9' });
      second.dispose();
    },
  );
});

describe('the screen’s life and rows', () => {
  // Building the state asks for no price; `initState` does, and the count of 1 shows it happens
  // once.
  it('prices once on set-up and posts the reset with 0 when destroyed', () => {
    const state = new OrderConfirmPageState({ draft, service });
    state.initState();
    expect(prices).toBe(1);
    state.dispose();
    expect(events).toEqual([`${Notifications.reset2Info} 0`]);
  });

  it('products: a result replaces the list and reprices; the back arrow changes nothing', async () => {
    const state = new OrderConfirmPageState({ draft, service });
    const list = [new ProductInfo({ productName: 'x' })];
    // The first push answers with a list, the second with undefined, as when the page is left
    // without a result. The price count stays at 1 after the second.
    vi.spyOn(appNavigator, 'push').mockResolvedValueOnce(list).mockResolvedValueOnce(undefined);
    await state.openProducts();
    expect(draft.products).toEqual(list);
    expect(prices).toBe(1);
    await state.openProducts();
    expect(prices).toBe(1);
  });

  // Both texts are set by the end of the test, which shows that the note wins over the claims and
  // does not join them.
  it('the remark row shows the note, else the claims', () => {
    const state = new OrderConfirmPageState({ draft, service });
    runInAction(() => (draft.claims = '小心轻放'));
    expect(state.remarkText).toBe('小心轻放');
    runInAction(() => (draft.note = '下午送'));
    expect(state.remarkText).toBe('下午送');
  });

  // The base address already has a query, which has to survive; the three parameters are appended
  // after it.
  it('insurer pages carry the partner codes as query values', () => {
    const url = new URL(insuranceUrl('https://insurer.example/m?x=1'));
    expect(url.searchParams.get('x')).toBe('1');
    expect([...url.searchParams.keys()]).toEqual(['x', 'mId', 'vCode', 'branchCode']);
  });

  it('the arrival time opens on tomorrow, is stored in full and changes no price', async () => {
    // Only `Date` is faked, so real timers keep running while the code awaits. Months count from
    // zero in `new Date`, so this is 10 June 2026, and row 1 of the picker is 11 June.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, 14, 12));
    const state = new OrderConfirmPageState({ draft, service });
    let start = -1;
    vi.spyOn(BrnMultiDataPicker, 'show').mockImplementation(async (_title, delegate, confirm) => {
      start = delegate.initSelectedRowForComponent(0);
      // Confirms day row 1, hour row 9 and minute row 3, which must be stored as "2026-06-11
      // 09:15:00".
      confirm([1, 9, 3]);
    });
    await state.pickArrivalTime();
    vi.useRealTimers();
    expect(start).toBe(1);
    expect(draft.appointmentDeliveryTime).toBe('2026-06-11 09:15:00');
    expect(prices).toBe(0);
  });

  // The second visit shows that the stored record is sent along as JSON, and that leaving without
  // a result keeps the address chosen before.
  it('the return address goes to the picker as JSON text and comes back as the row', async () => {
    const state = new OrderConfirmPageState({ draft, service });
    const record = { address: '回收点', lat: '31.2', lon: '121.4' };
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValueOnce(record).mockResolvedValueOnce(undefined);
    await state.pickRecycleAddress();
    expect(push).toHaveBeenLastCalledWith(Routes.addressSelectPage, { parameters: { record: '' } });
    expect([draft.recycleAddress.title, draft.recycleAddress.record]).toEqual(['回收点', record]);
    await state.pickRecycleAddress();
    expect(push).toHaveBeenLastCalledWith(Routes.addressSelectPage, { parameters: { record: JSON.stringify(record) } });
    expect(draft.recycleAddress.title).toBe('回收点');
  });
});
