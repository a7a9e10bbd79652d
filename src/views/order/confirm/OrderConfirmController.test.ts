/*
 * Runs OrderConfirmController against a real HomeController draft and fake services, covering the
 * price request, the option check and the creation of the order. The price fake leaves each answer
 * open until a case settles it, while the creation fake answers at once with a replaceable value.
 * Every case starts with a fresh service and draft, and ready() fills the draft just enough to
 * pass the check. Results are read from the draft, the toasts and the recorded order list
 * notifications.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Deferred, deferred, FakeDraftService } from '../../../../tests/support/draftFakes';
import { CONFIRM_PRICE_KEYS } from '../../../../tests/support/orderRequestKeys';
import { shownToasts } from '../../../http/ToastService';
import { ProductInfo } from '../../../model/ProductInfo';
import { EasyLoading } from '../../../utils/EasyLoading';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { Bag } from '../../shared/draft/Bag';
import { HomeController } from '../../shared/draft/HomeController';
import { type ConfirmService, OrderConfirmController, priceOfAnswer } from './OrderConfirmController';

/** The confirmation's calls: every request kept, each answer settled by the test. */
class FakeConfirmService implements ConfirmService {
  /**
   * One entry per request in sending order, so a case can settle the second answer before the
   * first.
   */
  readonly prices: { body: Record<string, unknown>; answer: Deferred<unknown> }[] = [];
  readonly creations: Record<string, unknown>[] = [];
  /**
   * Typed unknown because cases replace it with undefined, false or an object lacking fields, to
   * stand for the different outcomes of a creation.
   */
  created: unknown = { orderId: 'o-1', orderNo: 'QH1' };

  orderCalculation(body: Record<string, unknown>): Promise<unknown> {
    const answer = deferred<unknown>();
    this.prices.push({ body, answer });
    return answer.promise;
  }

  orderCreate(body: Record<string, unknown>): Promise<unknown> {
    this.creations.push(body);
    return Promise.resolve(this.created);
  }
}

let service: FakeConfirmService;
let draft: HomeController;
/**
 * Pairs of notification name and argument. The array is shared by all cases and emptied before
 * each one.
 */
const events: [string, unknown][] = [];

/**
 * Fills in what check() asks for, plus a price of 120.00. Cases then blank a single field to see
 * which toast it causes. The writes are grouped in one MobX action, so observers see them
 * together.
 */
function ready(home: HomeController): void {
  runInAction(() => {
    home.products = [new ProductInfo({ productName: '监护仪' })];
    home.followNumber = '1';
    home.followText = '1';
    home.acknowledgementText = '快递回寄';
    home.acknowledgementType = 5;
    home.invoiceText = '无需发票';
    home.payAmount = '120.00';
  });
}

/**
 * Reads draft and service at the time of the call, so it has to be called inside a case, after
 * beforeEach has made them.
 */
function controller(): OrderConfirmController {
  return new OrderConfirmController({ draft, service });
}

beforeEach(() => {
  service = new FakeConfirmService();
  draft = new HomeController({ service: new FakeDraftService() });
  shownToasts.length = 0;
  events.length = 0;
  for (const name of [Notifications.tabOrder])
    NotificationCenter.addObserver('test', name, (argument) => events.push([name, argument]));
});

afterEach(() => {
  NotificationCenter.removeNotificationWithObserverName('test');
  // This observer is added by a single case; removing it here cleans up even when that case fails
  // halfway.
  NotificationCenter.removeNotificationWithObserverName('test-order');
  draft.dispose();
  vi.restoreAllMocks();
});

describe('the price', () => {
  // A number becomes text and a text is kept as it is, so "88.00" does not lose its zeros. An
  // error body without a payAmount, or null, gives "0".
  it.each<[unknown, string]>([
    [{ payAmount: 123.5 }, '123.5'],
    [{ payAmount: '88.00' }, '88.00'],
    [{ status: 400, detail: '地址坐标缺失' }, '0'],
    [null, '0'],
  ])('answer %o gives "%s"', (answer, text) => {
    expect(priceOfAnswer(answer)).toBe(text);
  });

  it('sends the confirmation shape, keeps the old price while waiting, and keeps it without an answer', async () => {
    ready(draft);
    const c = controller();
    const first = c.orderCalculation();
    // The request is recorded before the first wait inside orderCalculation, so its body can be
    // read without awaiting. The comparison covers the order of the keys too.
    expect(Object.keys(service.prices[0].body)).toEqual(CONFIRM_PRICE_KEYS);
    expect(draft.payAmount).toBe('120.00');
    // An undefined answer stands for a call that brought nothing back. It must leave the old price
    // alone, unlike the null in the table above, which priceOfAnswer turns into "0".
    service.prices[0].answer.resolve(undefined);
    await first;
    expect(draft.payAmount).toBe('120.00');
  });

  it('applies only the answer to the latest request, whatever order they arrive in', async () => {
    const c = controller();
    const older = c.orderCalculation();
    const newer = c.orderCalculation();
    // The newer request is answered first with 150.00, then the older one with 120.00. The late
    // answer has to be ignored, or the draft would end on an outdated price.
    service.prices[1].answer.resolve({ payAmount: '150.00' });
    await newer;
    service.prices[0].answer.resolve({ payAmount: '120.00' });
    await older;
    expect(draft.payAmount).toBe('150.00');
  });
});

describe('the option check', () => {
  // Each row spoils one field of a draft that would otherwise pass, so the single expected toast
  // can be traced to that field.
  it.each<[string, (home: HomeController) => void, string]>([
    ['no products (and nothing else)', (h) => runInAction(() => (h.products = [])), '请填写运输产品'],
    ['no escorts', (h) => runInAction(() => (h.followNumber = '')), '请选择跟车人数'],
    ['no receipt service', (h) => runInAction(() => (h.acknowledgementText = '')), '请选择回单服务'],
    ['no invoice kind', (h) => runInAction(() => (h.invoiceText = '')), '请选择开票类型'],
  ])('%s: its toast only', (_name, change, toast) => {
    ready(draft);
    change(draft);
    expect(controller().check()).toBe(false);
    expect(shownToasts).toEqual([toast]);
  });

  // Everything is missing here, which shows the products to be the first of these four checks.
  it('an empty draft asks for products first', () => {
    expect(controller().check()).toBe(false);
    expect(shownToasts).toEqual(['请填写运输产品']);
  });

  it('a bag going back without an address asks for it before anything else; with one it builds the point', () => {
    // The draft has a returning bag but no products either, so the toast about the address proves
    // that this check comes before the one for products.
    runInAction(() => {
      draft.recycleBags = [new Bag({ key: '1', title: 't', subtitle: 's', own: true, freezerBag: {}, count: 1 })];
    });
    expect(draft.recycleBagCount).toBe(1);
    const c = controller();
    expect(c.check()).toBe(false);
    expect(shownToasts).toEqual(['请选择回收地址']);

    ready(draft);
    // The two room types end up in serviceType as one text joined by a comma.
    runInAction(() =>
      draft.recycleAddress.choose({ address: '回收站', roomType: ['电梯搬运', '下地库'], lat: '31.2', lon: '121.4' }),
    );
    expect(c.check()).toBe(true);
    expect(draft.recycleAddressData.addressName).toBe('回收站');
    expect(draft.recycleAddressData.serviceType).toBe('电梯搬运,下地库');
  });

  // The address is chosen but no bag goes back, so the check passes and the address data keeps its
  // empty name.
  it('with no bag going back the picked address is neither built nor tested', () => {
    ready(draft);
    runInAction(() => draft.recycleAddress.choose({ address: '回收站' }));
    expect(controller().check()).toBe(true);
    expect(draft.recycleAddressData.addressName).toBe('');
  });
});

describe('order creation', () => {
  it('without the agreement: toast, scroll to the end, nothing sent; once ticked it sends', async () => {
    ready(draft);
    const c = controller();
    // Watches the scroll without replacing it; 500 is the argument the controller is expected to
    // pass.
    const scroll = vi.spyOn(c.scrollController, 'animateToEnd');
    const created = vi.fn();
    await c.confirmOrder(created);
    expect(shownToasts).toEqual(['请先同意相关协议']);
    expect(scroll).toHaveBeenCalledWith(500);
    expect(service.creations).toHaveLength(0);

    // The same controller goes on after the refusal, so the missing agreement leaves no block
    // behind.
    c.toggleAgreed();
    await c.confirmOrder(created);
    expect(service.creations).toHaveLength(1);
    // The callback gets the order id, the price held by the draft and the order number, in that
    // order.
    expect(created).toHaveBeenCalledWith('o-1', '120.00', 'QH1');
  });

  it('sends the creation shape under the overlay, calls back, then posts the order id', async () => {
    ready(draft);
    runInAction(() => {
      draft.note = '轻放';
      draft.insuranceNo = 'INS-1';
    });
    const c = controller();
    c.toggleAgreed();
    const overlay: string[] = [];
    vi.spyOn(EasyLoading, 'show').mockImplementation((text = '') => void overlay.push(`show ${text}`));
    vi.spyOn(EasyLoading, 'dismiss').mockImplementation(() => void overlay.push('dismiss'));
    // The callback and the observer write into one list, which makes their relative order
    // checkable: the callback runs before the notification goes out.
    const order: string[] = [];
    NotificationCenter.addObserver('test-order', Notifications.tabOrder, () => order.push('event'));
    // The answer has no orderNo, and the callback is expected to receive an empty text in its
    // place.
    service.created = { orderId: 'o-7' };
    await c.confirmOrder((id, amount, no) => order.push(`created ${id} ${amount} "${no}"`));
    expect(order).toEqual(['created o-7 120.00 ""', 'event']);
    expect(events).toEqual([[Notifications.tabOrder, 'o-7']]);
    expect(overlay).toEqual(['show 下单中...', 'dismiss']);
    const body = service.creations[0];
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'orderType',
      'appointmentUseCarTime',
      'appointmentDeliveryTime',
      'vehicleModelId',
      'specName',
    ]);
    expect(Object.keys(body).slice(-4)).toEqual(['recycleAddress', 'claims', 'note', 'insuranceNo']);
    // No bag is going back, so the recycle address is still sent, but with every value blank.
    expect(Object.values(body.recycleAddress as object).every((v) => v === '')).toBe(true);
    expect([body.note, body.insuranceNo]).toEqual(['轻放', 'INS-1']);
  });

  it('a second confirmation while the creation runs sends nothing', async () => {
    ready(draft);
    const c = controller();
    c.toggleAgreed();
    const answer = deferred<unknown>();
    // Overrides the fake's method on this instance with an answer that stays open, so the second
    // confirmation arrives while the first is running.
    service.orderCreate = (body) => {
      service.creations.push(body);
      return answer.promise;
    };
    const created = vi.fn();
    const first = c.confirmOrder(created);
    // Returns although the first creation is unanswered: the second confirmation is dropped, not
    // queued.
    await c.confirmOrder(created);
    expect(service.creations).toHaveLength(1);
    answer.resolve({ orderId: 'o-1', orderNo: 'QH1' });
    await first;
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('a creation without an answer says the status is unknown, reloads the order list and never retries blindly', async () => {
    ready(draft);
    const c = controller();
    c.toggleAgreed();
    // No answer means the order may or may not exist. The second confirmation therefore sends no
    // new request, but repeats the toast and the list reload, which is why two of each are
    // expected against one creation.
    service.created = undefined;
    const created = vi.fn();
    await c.confirmOrder(created);
    await c.confirmOrder(created);
    expect(service.creations).toHaveLength(1);
    expect(created).not.toHaveBeenCalled();
    expect(shownToasts).toEqual(['订单状态未知，请到订单列表查看', '订单状态未知，请到订单列表查看']);
    expect(events).toEqual([
      [Notifications.tabOrder, 0],
      [Notifications.tabOrder, 0],
    ]);
  });

  // Both answers did arrive, so neither posts a notification, unlike the case without an answer. A
  // refusal and a missing order id differ in their toast.
  it.each<[string, unknown, string]>([
    ['a refused creation', false, '请求参数错误'],
    ['an answer without an order id', { orderNo: 'QH1' }, '订单状态未知，请到订单列表查看'],
  ])('%s: toast, no callback, no event', async (_name, answer, toast) => {
    ready(draft);
    const c = controller();
    c.toggleAgreed();
    service.created = answer;
    const created = vi.fn();
    await c.confirmOrder(created);
    expect(created).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([toast]);
    expect(events).toEqual([]);
    // The overlay has to be gone after a failed creation as well, or it would go on covering the
    // page.
    expect(EasyLoading.visible).toBe(false);
  });
});
