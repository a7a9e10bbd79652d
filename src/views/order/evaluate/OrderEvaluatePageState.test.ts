/*
 * Checks both evaluation states without rendering a page. The form state is driven through its
 * setters and confirmOrder, with the request and the navigator replaced by spies, so the sent
 * body, the toasts, the posted notification and the pop can be compared. The read-only state takes
 * its data from an OrderDetailController in the shared registry, which detailWith fills before the
 * state is constructed, because the lookup happens in the constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { shownToasts } from '../../../http/ToastService';
import { OrderDetailModel, OrderEvaluationResponse } from '../../../model/OrderDetailModel';
import { appNavigator } from '../../../routers/navigation';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { OrderDetailController } from '../detail/control/OrderDetailController';
import { OrderEvaluateInfoPageState } from './OrderEvaluateInfoPageState';
import { OrderEvaluatePageState } from './OrderEvaluatePageState';

// Observers, the registry and the toast list outlive a test. A controller left registered would
// give the "no detail screen" case an evaluation to find.
afterEach(() => {
  NotificationCenter.removeNotificationWithObserverName('_test');
  ControllerRegistry.delete(OrderDetailController);
  vi.restoreAllMocks();
  // Emptying the array in place matters: the toast service and this import share the same array.
  shownToasts.length = 0;
});

describe('the evaluation page', () => {
  it('keeps the last star tapped and never clears it', () => {
    const state = new OrderEvaluatePageState({ orderId: 'o-1' });
    state.setRating(3);
    state.setRating(1);
    expect(state.rating).toBe(1);
    // Both values lie outside 1 to 5 and are ignored. Storing 0 would make the form count as
    // unrated again.
    state.setRating(0);
    state.setRating(6);
    expect(state.rating).toBe(1);
  });

  // The second case shows that order follows the last selection: switching 响应及时 off leaves 态度谦和
  // alone, and switching it on again appends it at the end.
  it.each([
    [
      [
        ['响应及时', true],
        ['态度谦和', true],
      ],
      '响应及时,态度谦和',
    ],
    [
      [
        ['响应及时', true],
        ['态度谦和', true],
        ['响应及时', false],
        ['响应及时', true],
      ],
      '态度谦和,响应及时',
    ],
    [[], ''],
  ] as [[string, boolean][], string][])('toggles %j send the tags "%s"', async (toggles, tag) => {
    const state = new OrderEvaluatePageState({ orderId: 'o-1', status: 25 });
    for (const [name, on] of toggles) state.onTagToggled(name, on);
    state.setRating(4);
    state.onCommentChanged('准时');
    const send = vi.spyOn(OrderDataUtils, 'orderEvaluation').mockResolvedValue(true);
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const posted: unknown[] = [];
    NotificationCenter.addObserver('_test', Notifications.tabOrder, (a) => posted.push(a));
    await state.confirmOrder();
    // The status from the route argument is not part of the body.
    expect(send).toHaveBeenCalledWith({ orderId: 'o-1', rating: 4, tag, commentDesc: '准时' });
    expect([posted, pop.mock.calls]).toEqual([[0], [[true]]]);
  });

  it('without a rating says "请选择评价"; after a refusal the same body goes again; one request at a time', async () => {
    const state = new OrderEvaluatePageState({ orderId: 'o-1' });
    const send = vi.spyOn(OrderDataUtils, 'orderEvaluation').mockResolvedValue(false);
    await state.confirmOrder();
    expect([shownToasts, send.mock.calls]).toEqual([['请选择评价'], []]);
    state.setRating(2);
    state.onTagToggled('专业性强', true);
    await state.confirmOrder();
    expect(shownToasts.at(-1)).toBe('请求错误');
    let finish: (ok: boolean) => void = () => {};
    // This promise stays open until finish is called, which keeps the first submission running
    // while the second is tried.
    send.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const running = state.confirmOrder();
    // Must return while the first is still pending; if it waited for that one, finish would never
    // be reached.
    await state.confirmOrder();
    finish(true);
    await running;
    // Two calls in all: the refused one and its retry. The overlapping call added none.
    expect(send.mock.calls).toEqual([
      [{ orderId: 'o-1', rating: 2, tag: '专业性强', commentDesc: '' }],
      [{ orderId: 'o-1', rating: 2, tag: '专业性强', commentDesc: '' }],
    ]);
  });
});

function detailWith(orderId: string, evaluation?: Partial<OrderEvaluationResponse>): void {
  const controller = ControllerRegistry.put(new OrderDetailController());
  controller.orderId = orderId;
  controller.orderDetail = new OrderDetailModel({
    orderEvaluationResponse: evaluation ? new OrderEvaluationResponse(evaluation) : undefined,
  });
}

describe('the evaluation view', () => {
  // Ratings 0 and 6 fall outside the range and give −1. An absent commentDesc reads as two blanks,
  // an empty one as undefined.
  it.each([
    [{ rating: 3, tag: '专业性强,礼貌热情', commentDesc: '好' }, 2, ['专业性强', '礼貌热情'], '好'],
    [{ rating: 5, tag: '', commentDesc: '' }, 4, [], undefined],
    [{ rating: 0, tag: '态度谦和' }, -1, ['态度谦和'], '  '],
    [{ rating: 6 }, -1, [], '  '],
    [{}, -1, [], '  '],
  ])('evaluation %j: star index %i, tags %j, comment %j', (evaluation, index, tags, comment) => {
    detailWith('o-1', evaluation);
    const state = new OrderEvaluateInfoPageState({ orderId: 'o-1' });
    expect(state.selectedIndex).toBe(index);
    expect(state.tags.filter((t) => t.selected).map((t) => t.name)).toEqual(tags);
    expect(state.comment).toBe(comment);
  });

  it.each([
    ['no detail screen', undefined, { orderId: 'o-1' }],
    ['no arguments', 'o-1', undefined],
    ['another order behind it', 'o-2', { orderId: 'o-1' }],
  ])('with %s it shows no evaluation', (_, detailOrder, args) => {
    // The evaluation is filled in completely, so a wrong match would show as index 3, a selected
    // tag and a comment.
    if (detailOrder) detailWith(detailOrder, { rating: 4, tag: '响应及时', commentDesc: '好' });
    const state = new OrderEvaluateInfoPageState(args);
    expect(state.evaluation).toBeUndefined();
    expect([state.selectedIndex, state.comment]).toEqual([-1, '  ']);
    expect(state.tags.some((t) => t.selected)).toBe(false);
  });
});
