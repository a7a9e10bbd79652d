/*
 * Drives the rendered order list through user clicks and posted notifications, with the network
 * replaced by a stub that answers by order status. Each test calls backEnd before render, because
 * the list asks for its first page as soon as it is shown. The results are then read from three
 * places: the cards in the document, the request bodies the stub collected, and the calls to the
 * spied navigator. Observers added to NotificationCenter outlive a test's cleanup, so the tests
 * that add one remove it by name at the end.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogOpened } from '../../../../tests/support/dialogOpened';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { type NetResponse, NetUtils } from '../../../http/NetUtils';
import { shownToasts } from '../../../http/ToastService';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { HomeController } from '../../shared/draft/HomeController';
import { OrderListPage } from './OrderListPage';

/**
 * Clicks are sent without checking the CSS pointer-events of the target, so styling cannot block
 * them.
 */
const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const ok = (body: unknown) => ({ status: 200, data: body, headers: {} }) as unknown as NetResponse;

/**
 * `extra` is spread last, so it can add fields or replace the defaults: order('b', 25) has the
 * number NO-b and the amount 88.50.
 */
const order = (orderId: string, orderSubStatus: number, extra: Record<string, unknown> = {}) => ({
  orderId,
  orderNo: `NO-${orderId}`,
  orderSubStatus,
  payAmount: '88.50',
  createOrderTime: '2026-12-20 10:00:00',
  ...extra,
});

type Body = { current: number; size: string; orderStatus: number };

/**
 * Returns the live array of request bodies, which keeps growing as the page loads, so a test can
 * count reloads by its length. A status with no entry gets an empty page, and a post to another
 * path is rejected by the expectation inside the stub.
 */
function backEnd(byStatus: Record<number, unknown[]>) {
  const sent: Body[] = [];
  vi.spyOn(NetUtils, 'post').mockImplementation(async (path, body) => {
    expect(path).toBe('/order/page/list');
    const b = body as Body;
    sent.push(b);
    return ok({ records: byStatus[b.orderStatus] ?? [], current: b.current });
  });
  return sent;
}

function card(orderId: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-order-id="${orderId}"]`);
  if (!found) throw new Error(`no card ${orderId}`);
  return found;
}

// Some cases below switch to fake timers and most put spies on shared objects; both are undone
// here so that the next test starts with real ones.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OrderListPage', () => {
  let push: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Pushes are recorded but lead nowhere, so the list stays mounted and one test can tap several
    // buttons in turn.
    push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  });

  it('shows a card with its lines, tag and buttons, and builds a status tab on its first showing', async () => {
    const sent = backEnd({
      1: [
        order('a', 20, {
          deliverPoint: { addressName: '张江药谷' },
          vehicleInfoResponse: { specName: '依维柯', insulationType: 10 },
        }),
      ],
      10: [order('b', 25)],
    });
    render(<OrderListPage />);
    await screen.findByText('NO-a');
    const a = card('a');
    expect(a.textContent).toContain('下单时间：2026-12-20 10:00:00');
    expect(a.textContent).toContain('待签收');
    expect(a.textContent).toContain('依维柯：冷冻');
    expect(a.textContent).toContain('起点：张江药谷');
    expect(a.textContent).toContain('终点：未知');
    expect(a.textContent).toContain('¥88.50');
    expect(a.textContent).toContain('订单签收');
    // One request, for status 1 only: the other tabs ask for nothing until they are opened. After
    // the tap on the second tab the statuses sent become 1 and 10.
    expect(sent).toEqual([{ current: 1, size: '10', orderStatus: 1 }]);

    await userEvent.click(screen.getByText('已完成'));
    await screen.findByText('NO-b');
    expect(card('b').textContent).toContain('未知：未知');
    expect(card('b').textContent).toContain('开发票');
    expect(card('b').textContent).toContain('去评价');
    expect(sent.map((b) => b.orderStatus)).toEqual([1, 10]);

    // The stub has no entry for this tab's status, so its list comes back empty and the
    // placeholder text shows.
    await userEvent.click(screen.getByText('已取消'));
    expect(await screen.findByText('暂无订单数据')).toBeTruthy();
  });

  it('opens the detail from the card and the other pages from the buttons, with their arguments', async () => {
    backEnd({ 10: [order('b', 25)] });
    render(<OrderListPage />);
    await userEvent.click(screen.getByText('已完成'));
    await screen.findByText('NO-b');
    await userEvent.click(screen.getByText('开发票'));
    await userEvent.click(screen.getByText('去评价'));
    await userEvent.click(screen.getByText('NO-b'));
    // Keyboards and screen readers open it by the card's named button, once.
    await userEvent.click(screen.getByRole('button', { name: '查看订单 NO-b' }));
    // The exact list of four calls also proves that the button taps did not reach the card: a
    // click that bubbled up would add a further detail push.
    expect(push.mock.calls).toEqual([
      [Routes.orderBillPage, { arguments: { id: 'b', amount: '88.50' } }],
      [Routes.orderEvaluatePage, { arguments: { status: 25, orderId: 'b' } }],
      [Routes.orderDetailPage, { arguments: { status: 25, orderId: 'b' } }],
      [Routes.orderDetailPage, { arguments: { status: 25, orderId: 'b' } }],
    ]);
  });

  it('pays with the pay channels, and opens nothing when they cannot be fetched', async () => {
    backEnd({ 1: [order('p', 45)] });
    // The first tap gets false, standing for channels that could not be fetched, and must stop
    // before the push. The second gets an object, which has to arrive unchanged as `data` in the
    // route's arguments.
    const payInfo = vi.spyOn(OrderDataUtils, 'getPayInfo').mockResolvedValueOnce(false);
    render(<OrderListPage />);
    await userEvent.click(await screen.findByText('去支付'));
    expect(push).not.toHaveBeenCalled();
    payInfo.mockResolvedValueOnce({ payTypes: [] });
    await userEvent.click(screen.getByText('去支付'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(Routes.orderPayPage, {
        arguments: { orderNo: 'NO-p', orderId: 'p', payAmount: '88.50', data: { payTypes: [] } },
      }),
    );
    expect(payInfo).toHaveBeenCalledWith({ orderId: 'p' });
  });

  it('signs off after the confirmation and reloads every list; "取消" and a failure change nothing', async () => {
    const sent = backEnd({ 1: [order('s', 20)] });
    // The two answers are used up in order by the confirmed sign-offs: the first fails, the second
    // succeeds. The cancelled dialog must not call this at all.
    const finish = vi.spyOn(OrderDataUtils, 'orderFinish').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const posted: unknown[] = [];
    NotificationCenter.addObserver('test-order-list', Notifications.tabOrder, (a) => posted.push(a));
    render(<OrderListPage />);
    await screen.findByText('NO-s');
    // A function rather than a stored element, so each round finds the button afresh, and only
    // inside this card.
    const signOff = () => within(card('s')).getByRole('button', { name: '订单签收' });
    // The dialog leaves with an animation, which a loaded machine stretches past one second.
    await userEvent.click(signOff());
    expect(await screen.findByText('是否确认签收订单')).toBeTruthy();
    await dialogOpened();
    await userEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('是否确认签收订单')).toBeNull(), { timeout: 3000 });
    expect(finish).not.toHaveBeenCalled();

    // Round 0 meets the failure and round 1 the success; the call count i + 1 shows that each
    // confirmation sends exactly one request.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(signOff());
      await screen.findByText('确定');
      await dialogOpened();
      await userEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(screen.queryByText('是否确认签收订单')).toBeNull(), { timeout: 3000 });
      await waitFor(() => expect(finish).toHaveBeenCalledTimes(i + 1));
    }
    // A single 0 after both rounds means the failed one posted nothing. Likewise there is one
    // success toast, and two requests in all: the first load and one reload of the only tab built
    // so far.
    await waitFor(() => expect(posted).toEqual([0]));
    expect(shownToasts.filter((t) => t === '操作成功')).toHaveLength(1);
    await waitFor(() => expect(sent.length).toBe(2));
    NotificationCenter.removeNotificationWithObserverName('test-order-list');
  });

  it('re-orders: the home tab shows and the order becomes the home draft', async () => {
    backEnd({ 1: [order('r', 10)] });
    // The page reaches the home draft through the registry, so it has to be registered before the
    // button is tapped. Its loading and pricing are stubbed to leave only the calls and their
    // order to check.
    const draft = ControllerRegistry.put(new HomeController());
    const init = vi.spyOn(draft, 'initByOrderId').mockResolvedValue(undefined);
    const price = vi.spyOn(draft, 'orderCalculation').mockResolvedValue(undefined);
    const tabs: unknown[] = [];
    NotificationCenter.addObserver('test-order-list', Notifications.tabSelect, (a) => tabs.push(a));
    render(<OrderListPage />);
    await userEvent.click(await screen.findByText('继续下单'));
    expect(tabs).toEqual([0]);
    expect(init).toHaveBeenCalledWith('r');
    // The new route is measured and priced once it is in the draft.
    await waitFor(() => expect(price).toHaveBeenCalledTimes(1));
    // invocationCallOrder is counted across all mocks, so the smaller number proves that loading
    // the order came before pricing it.
    expect(init.mock.invocationCallOrder[0]).toBeLessThan(price.mock.invocationCallOrder[0]);
    NotificationCenter.removeNotificationWithObserverName('test-order-list');
  });

  it.each([
    [999, true],
    ['o-1', false],
    [0, false],
  ] as const)(
    '"notification_refresh_order" %s: pops to the main page only for 999, then shows the tab and reloads "进行中"',
    async (payload, pops) => {
      const sent = backEnd({ 1: [order('x', 10)] });
      // Stubbed so that only the call is recorded. The payload decides just this step: the tab
      // selection and the reload are expected for all three rows.
      const popUntil = vi.spyOn(appNavigator, 'popUntil').mockImplementation(() => {});
      const tabs: unknown[] = [];
      NotificationCenter.addObserver('test-order-list', Notifications.tabSelect, (a) => tabs.push(a));
      render(<OrderListPage />);
      await screen.findByText('NO-x');
      act(() => NotificationCenter.postNotification(Notifications.refreshOrder, payload));
      expect(popUntil.mock.calls).toEqual(pops ? [[Routes.mainPage]] : []);
      expect(tabs).toEqual([1]);
      await waitFor(() => expect(sent).toHaveLength(2));
      NotificationCenter.removeNotificationWithObserverName('test-order-list');
    },
  );

  it.each([Notifications.tabOrder, Notifications.changeMessage])(
    '"%s" reloads every built list after a zero delay',
    async (event) => {
      // Statuses 1 and 5 are the two tabs this test opens. The finished tab is never shown, so no
      // reload for status 10 may appear below.
      const sent = backEnd({ 1: [order('x', 10)], 5: [order('c', 5)] });
      render(<OrderListPage />);
      await userEvent.click(screen.getByText('已取消'));
      await screen.findByText('NO-c');
      // Fake timers start only after both lists have loaded, since the findBy queries above wait
      // on real ones.
      vi.useFakeTimers();
      act(() => NotificationCenter.postNotification(event, 'ignored'));
      // Still the two first loads: posting only schedules the reload. Advancing by 0 ms then runs
      // it, and the async act lets the answers settle.
      expect(sent).toHaveLength(2);
      await act(async () => vi.advanceTimersByTime(0));
      // The first two bodies are skipped as initial loads. Sorting makes the check independent of
      // which list reloads first, and both must start again from page 1.
      expect(
        sent
          .slice(2)
          .map((b) => [b.current, b.orderStatus])
          .sort(),
      ).toEqual([
        [1, 1],
        [1, 5],
      ]);
    },
  );
});
