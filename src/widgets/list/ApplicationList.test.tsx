/*
 * Tests the paged list twice: first its state object, driven by direct calls and by the filter
 * controller, then the widget, driven by scrolls, touches and clicks. Spies on NetUtils stand in
 * for the server. Answers are either queued, so their order must match the order of the expected
 * requests, or held back, so that a test can let them arrive in another order than they were asked
 * for. What counts is which requests go out and which rows, page, footer and view remain
 * afterwards.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetError } from '../../http/NetError';
import { type NetResponse, NetUtils } from '../../http/NetUtils';
import { EasyLoading } from '../../utils/EasyLoading';
import { ApplicationFilterController } from './ApplicationFilterController';
import { ApplicationListState } from './ApplicationListState';
import { ApplicationListWidget } from './ApplicationListWidget';
import { ListLoadStatus } from './ListLoadStatus';

/**
 * Skips user-event's check of the pointer-events style, so a click is delivered whatever the
 * styles say.
 */
const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

type Item = { id: number };
const ok = (body: unknown) => ({ status: 200, data: body, headers: {} }) as unknown as NetResponse;
/**
 * The total stays 99 whatever the ids, so a list in these tests reaches its end through an empty
 * page and not through the total.
 */
const page = (current: number, ids: number[]) => ok({ records: ids.map((id) => ({ id })), current, total: 99 });
/**
 * Handed over as a resolved value: to the list a failed request is an answer of type NetError, not
 * a rejected promise.
 */
const failure = () => new NetError('badResponse', 'HTTP 500');

/** Answers held until the test releases them, in any order. */
function heldAnswers() {
  // One entry per request in the order of sending, so calls[2] is the third request whenever its
  // answer comes.
  const calls: { request: Record<string, unknown>; answer: (r: NetResponse | NetError) => void }[] = [];
  vi.spyOn(NetUtils, 'get').mockImplementation(
    (_path, params) =>
      new Promise((resolve) => {
        // Keeping resolve leaves the request pending until the test calls answer.
        calls.push({ request: params as Record<string, unknown>, answer: resolve });
      }),
  );
  return calls;
}

/**
 * A fresh controller by default, because its filter map and listeners would otherwise carry over
 * between tests.
 */
function listOver(controller = new ApplicationFilterController()) {
  const state = new ApplicationListState<Item>({
    controller,
    path: '/message/page',
    isGet: true,
    // Gives undefined for a body without records, which the error cases below rely on; an empty
    // array is a valid empty page instead.
    getRecords: (p) => (p as { records?: Item[] }).records,
  });
  return { state, controller };
}

describe('ApplicationListState', () => {
  // Puts the real NetUtils methods back, so neither call counts nor queued answers reach the next
  // test.
  beforeEach(() => vi.restoreAllMocks());

  it('sends "current" as a number and "size" as "10", with filters that accumulate', async () => {
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValue(page(1, [1]));
    const { state, controller } = listOver();
    controller.setInitParam({ orderId: '7' });
    state.start();
    controller.setFilterParam({ startTime: '2024-01-01' });
    controller.setFilterParam({ endTime: '2024-01-31' });
    // One request from start and one from each setFilterParam; setInitParam sends none.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    // The third request carries both dates and the orderId, since each setFilterParam merges into
    // the map given to setInitParam. toEqual also tells the number 1 from the string "1".
    expect(get.mock.calls[2][1]).toEqual({
      current: 1,
      size: '10',
      orderId: '7',
      startTime: '2024-01-01',
      endTime: '2024-01-31',
    });
  });

  it('keeps pages 1 and 2 when page 3 is empty, and a pull-down clears "no more"', async () => {
    const get = vi.spyOn(NetUtils, 'get');
    get
      .mockResolvedValueOnce(page(1, [1, 2]))
      .mockResolvedValueOnce(page(2, [3]))
      .mockResolvedValueOnce(page(3, []));
    const { state } = listOver();
    await state.getList(1);
    await state.onLoading();
    await state.onLoading();
    expect(state.items.map((i) => i.id)).toEqual([1, 2, 3]);
    // The empty page still moves the page number to 3; only the rows stay as they were.
    expect([state.page, state.footer, state.view]).toEqual([3, 'noMore', 'list']);
    // Queued only now, after the three earlier answers are used up, so the refresh is the request
    // that gets it.
    get.mockResolvedValueOnce(page(1, [9]));
    await state.onRefresh();
    expect(state.items.map((i) => i.id)).toEqual([9]);
    expect(state.footer).toBe('idle');
  });

  it('a failed page 2 keeps the items on screen and the page at 1, so the next pull-up asks for 2 again', async () => {
    const get = vi.spyOn(NetUtils, 'get');
    get
      .mockResolvedValueOnce(page(1, [1]))
      .mockResolvedValueOnce(failure())
      .mockResolvedValueOnce(page(2, [2]));
    const { state } = listOver();
    await state.getList(1);
    await state.onLoading();
    // The failure shows in the footer alone: the page number moves on with a successful answer, so
    // it is still 1.
    expect([state.page, state.footer, state.view, state.items.length]).toEqual([1, 'failed', 'list', 1]);
    await state.onLoading();
    // Index 2 is the retry. Had the failed request advanced the page, it would ask for 3 and the
    // rows of page 2 would be skipped.
    expect(get.mock.calls[2][1]).toMatchObject({ current: 2 });
    expect(state.items.map((i) => i.id)).toEqual([1, 2]);
  });

  it('after paging, a pull-down whose page 1 fails keeps the rows and the list (its indicator reads the failure)', async () => {
    vi.spyOn(NetUtils, 'get')
      .mockResolvedValueOnce(page(1, [1, 2]))
      .mockResolvedValueOnce(page(2, [3]))
      .mockResolvedValueOnce(failure());
    const { state } = listOver();
    await state.getList(1);
    await state.onLoading();
    await state.onRefresh();
    // Status and view differ on purpose here: the status reports the failed refresh, while the
    // view stays 'list' because there are rows to show. Page 2 is kept along with the rows of both
    // pages.
    expect([state.view, state.status, state.page, state.footer]).toEqual(['list', ListLoadStatus.error, 2, 'idle']);
    expect(state.items.map((i) => i.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['an error status', failure()],
    ['no answer (nobody logged in)', undefined],
    ['a body that is not JSON', ok('<html>')],
    ['a page without a records list', ok({ current: 1 })],
  ])('page 1 failing with %s shows the error view', async (_name, answer) => {
    vi.spyOn(NetUtils, 'get').mockResolvedValue(answer as NetResponse);
    const { state } = listOver();
    await state.getList(1);
    expect(state.view).toBe('error');
  });

  it('takes the server’s "current" as its page', async () => {
    vi.spyOn(NetUtils, 'get').mockResolvedValue(page(4, [1]));
    const { state } = listOver();
    // Page 2 is asked for and the answer says 4, so the two sources of the page number can be told
    // apart.
    await state.getList(2);
    expect(state.page).toBe(4);
  });

  it('applies only the answer to the latest request', async () => {
    const calls = heldAnswers();
    const { state, controller } = listOver();
    state.start(); // page 1, no filter
    controller.setFilterParam({ status: 'A' });
    controller.setFilterParam({ status: 'B' });
    // Checked without waiting: each request goes out within the call that causes it, even while
    // earlier ones are open.
    expect(calls).toHaveLength(3);
    calls[2].answer(page(1, [20])); // filter B first
    calls[1].answer(page(1, [10])); // then the slow filter A
    calls[0].answer(page(1, [0]));
    await waitFor(() => expect(state.status).toBe(1));
    // Lets the handlers of the two late answers run first; without this turn the check could pass
    // before they had a chance to overwrite the rows.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.items.map((i) => i.id)).toEqual([20]);

    // A slow pull-up answer after a refresh does not extend the refreshed list.
    const more = state.onLoading();
    // The refresh starts although a pull-up is still open. It becomes the latest request,
    // calls[4], and makes calls[3] stale.
    const refreshed = state.onRefresh();
    calls[4].answer(page(1, [30]));
    await refreshed;
    // Row 21 belongs after the old list, so it must not be added to the refreshed [30].
    calls[3].answer(page(2, [21]));
    await more;
    expect(state.items.map((i) => i.id)).toEqual([30]);
  });

  it.each([
    ['the reload answers first', [0, 1]],
    ['the pull-up would answer first', [1, 0]],
  ])('a pull-up during a reload asks for nothing, so no stale page is joined: %s', async (_name, order) => {
    const calls = heldAnswers();
    const { state } = listOver();
    const first = state.getList(1);
    calls[0].answer(page(1, [1, 2]));
    await first;
    // Pull-down, and a pull-up before its answer: the pull-up waits for the next gesture.
    const reload = state.onRefresh();
    const more = state.onLoading();
    // The first load and the reload both ask for page 1; a request from the pull-up would appear
    // as a third entry with 2.
    expect(calls.map((c) => c.request.current)).toEqual([1, 1]);
    // 0 stands for the reload, calls[1], and 1 for the pull-up, calls[2]. As the pull-up sent
    // nothing, calls[2] is undefined and the optional call skips it in either order.
    for (const i of order) calls[1 + i]?.answer(i === 0 ? page(1, [5, 6]) : page(2, [3]));
    // The pull-up's promise must settle too, although it made no request; otherwise this would
    // hang.
    await Promise.all([reload, more]);
    expect(state.items.map((i) => i.id)).toEqual([5, 6]);
    // Once the reload has answered, a pull-up asks for the page after the new first page.
    const next = state.onLoading();
    // The reload answered with page 1, so the next request is for 1 + 1 = 2.
    expect(calls.at(-1)?.request.current).toBe(2);
    calls.at(-1)?.answer(page(2, [7]));
    await next;
    expect(state.items.map((i) => i.id)).toEqual([5, 6, 7]);
  });

  it('sends a POST list as the JSON body', async () => {
    const post = vi.spyOn(NetUtils, 'post').mockResolvedValue(page(1, []));
    const state = new ApplicationListState<Item>({
      controller: new ApplicationFilterController(),
      path: '/order/page',
      isGet: false,
      getRecords: (p) => (p as { records: Item[] }).records,
    });
    await state.getList(1);
    // The body has the same form as the GET parameters: current as a number, size as a string.
    expect(post).toHaveBeenCalledWith('/order/page', { current: 1, size: '10' }, 0);
    // An empty first page is a success with its own view, unlike a page without a records list.
    expect(state.view).toBe('empty');
  });
});

describe('ApplicationListWidget', () => {
  // The list is unmounted before the spies go, so no mounted list is left to reach the real
  // NetUtils.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('a short first page loads no second one by itself; a scroll to the end or a pull up past it does', async () => {
    const get = vi
      .spyOn(NetUtils, 'get')
      .mockResolvedValueOnce(page(1, [1, 2]))
      .mockResolvedValueOnce(page(2, [3]))
      .mockResolvedValueOnce(page(3, [4]));
    const { container } = render(
      <ApplicationListWidget<Item>
        controller={new ApplicationFilterController()}
        path="/message/page"
        isGet
        getRecords={(p) => (p as { records: Item[] }).records}
        itemBuilder={(item) => <div>消息{item.id}</div>}
        emptyText="暂无消息"
      />,
    );
    expect(await screen.findByText('消息2')).toBeInTheDocument();
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    // A second request that must not happen can only be noticed by giving it time; 300 ms of real
    // time pass before the count.
    await new Promise((r) => setTimeout(r, 300));
    expect(get).toHaveBeenCalledTimes(1);

    // jsdom lays nothing out, so the box is always at its end.
    const host = container.querySelector('.application-list-host') as HTMLElement;
    fireEvent.scroll(host);
    expect(await screen.findByText('消息3')).toBeInTheDocument();
    expect(get.mock.calls[1][1]).toMatchObject({ current: 2 });

    fireEvent.touchStart(host, { touches: [{ clientY: 400 }] });
    // The finger moves from 400 to 330, 70 px upwards, which is enough to change the footer's
    // caption while it is still down.
    fireEvent.touchMove(host, { touches: [{ clientY: 330 }] });
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    fireEvent.touchEnd(host);
    expect(await screen.findByText('消息4')).toBeInTheDocument();
    // One request each for the first load, the scroll and the pull: no gesture loaded twice.
    expect(get).toHaveBeenCalledTimes(3);
  });

  const messages = () => (
    <ApplicationListWidget<Item>
      controller={new ApplicationFilterController()}
      path="/message/page"
      isGet
      getRecords={(p) => (p as { records: Item[] }).records}
      itemBuilder={(item) => <div>消息{item.id}</div>}
      emptyText="暂无消息"
    />
  );

  it('after a failed further page the next pull-up asks for that page again', async () => {
    const get = vi
      .spyOn(NetUtils, 'get')
      .mockResolvedValueOnce(page(1, [1, 2]))
      .mockResolvedValueOnce(failure())
      .mockResolvedValueOnce(page(2, [3]));
    const { container } = render(messages());
    expect(await screen.findByText('消息2')).toBeInTheDocument();
    const host = container.querySelector('.application-list-host') as HTMLElement;
    // The first attempt at page 2 comes from a scroll and takes the queued failure; the touch
    // below makes the second.
    fireEvent.scroll(host);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.touchStart(host, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(host, { touches: [{ clientY: 330 }] });
    fireEvent.touchEnd(host);
    expect(await screen.findByText('消息3')).toBeInTheDocument();
    // The repeated 2 is the point: going on to 3 would leave a gap in the list.
    expect(get.mock.calls.map((c) => (c[1] as { current: number }).current)).toEqual([1, 2, 2]);
  });

  it('shows the empty text; "刷新" shows the loading overlay, which the next answer closes', async () => {
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValueOnce(page(1, []));
    render(
      <ApplicationListWidget<Item>
        controller={new ApplicationFilterController()}
        path="/message/page"
        isGet
        getRecords={(p) => (p as { records: Item[] }).records}
        itemBuilder={(item) => <div>消息{item.id}</div>}
        emptyText="暂无消息"
      />,
    );
    expect(await screen.findByText('暂无消息')).toBeInTheDocument();
    // The promise's executor runs at once, so release is set before it is used; the "!" tells
    // TypeScript so.
    let release!: (r: NetResponse) => void;
    // Holding this answer back keeps the request open, so the overlay can be seen before it
    // closes.
    get.mockReturnValueOnce(new Promise((r) => (release = r)));
    await userEvent.click(screen.getByText('刷新'));
    expect(EasyLoading.visible).toBe(true);
    release(page(1, [1, 2]));
    expect(await screen.findByText('消息2')).toBeInTheDocument();
    // The overlay's state is shared by the whole app rather than held in the widget, so it is read
    // from EasyLoading and not from the rendered list.
    expect(EasyLoading.visible).toBe(false);
  });

  it('shows the error view; "重试" loads page 1 again without the overlay', async () => {
    const get = vi
      .spyOn(NetUtils, 'get')
      .mockResolvedValueOnce(failure())
      .mockResolvedValueOnce(page(1, [5]));
    render(
      <ApplicationListWidget<Item>
        controller={new ApplicationFilterController()}
        path="/message/page"
        isGet
        getRecords={(p) => (p as { records: Item[] }).records}
        itemBuilder={(item) => <div>消息{item.id}</div>}
        emptyText="暂无消息"
      />,
    );
    await userEvent.click(await screen.findByText('重试'));
    expect(EasyLoading.visible).toBe(false);
    expect(await screen.findByText('消息5')).toBeInTheDocument();
    // The first load and one retry: the click sends exactly one request.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
