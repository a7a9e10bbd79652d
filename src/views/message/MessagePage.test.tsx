/*
 * Renders the message tab and the detail page against a mocked NetUtils.post, and judges them by
 * what is on screen and by the requests recorded. backEnd() has to be called before render,
 * because the first list asks for its page on mounting. Tests that need fake timers switch to them
 * after the awaited first load, since the findBy queries poll on timers. The detail page is driven
 * by a hand-made route in RouteContext.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NetResponse, NetUtils } from '../../http/NetUtils';
import type { AppRoute } from '../../routers/AppNavigator';
import { appNavigator, uncheckedNavigator } from '../../routers/navigation';
import { RouteContext } from '../../routers/RouteContext';
import { Routes } from '../../routers/Routes';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import { MessageDetailPage } from './MessageDetailPage';
import { MessagePage } from './MessagePage';
import { MESSAGE_PAGE_NAME } from './MessagePageState';

/**
 * With the check off, user-event clicks without working out the CSS pointer-events of the target
 * and its ancestors.
 */
const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

const ok = (body: unknown) => ({ status: 200, data: body, headers: {} }) as unknown as NetResponse;
const record = (title: string, extra: Record<string, unknown> = {}) => ({
  id: title,
  content: { title, messageDateTime: '2024-07-20 10:00:00', detail: `${title} 的内容`, ...extra },
});

type Sent = { path: string; body: { current: number; size: string; eqFilters: { messageType: number } } };

/** The back end: per message type the records it answers with; every request is kept. */
function backEnd(byType: Record<number, unknown[]>) {
  const sent: Sent[] = [];
  // The request is recorded before the answer is made, so it counts even when nothing is rendered
  // from it. A type without an entry answers with an empty list, and total stays 99 however few
  // records are sent.
  vi.spyOn(NetUtils, 'post').mockImplementation(async (path, body) => {
    const b = body as Sent['body'];
    sent.push({ path, body: b });
    return ok({ records: byType[b.eqFilters.messageType] ?? [], current: b.current, total: 99 });
  });
  // The caller gets the live array, so its length goes on growing as the page sends more requests.
  return sent;
}

// Unmounting comes first, while the mocks still stand. Real timers are restored here too, for a
// test that ends with fake ones or fails before switching back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('MessagePage', () => {
  beforeEach(() => {
    vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  });

  it('lists "动态" first and builds "通知" only when it is first shown', async () => {
    const sent = backEnd({ 1: [record('接单通知')], 10: [record('平台公告')] });
    render(<MessagePage />);
    expect(await screen.findByText('接单通知')).toBeTruthy();
    // Comparing the whole list proves that type 10 was not asked for, though its tab label is
    // already on screen.
    expect(sent).toEqual([
      { path: '/mns/receive/me/page', body: { current: 1, size: '10', eqFilters: { messageType: 1 } } },
    ]);

    await userEvent.click(screen.getByText('通知'));
    expect(await screen.findByText('平台公告')).toBeTruthy();
    expect(sent.map((s) => s.body.eqFilters.messageType)).toEqual([1, 10]);
    // The first list stays mounted under a hidden parent and getAllByText does not filter by
    // visibility, so one card from each list makes two.
    expect(screen.getAllByText('查看详情')).toHaveLength(2);
  });

  it('reloads page 1 of every built list after a zero delay on a new message, and not before', async () => {
    const sent = backEnd({ 1: [record('a')], 10: [record('b')] });
    render(<MessagePage />);
    await screen.findByText('a');
    vi.useFakeTimers();
    // A payload of another shape (posted from outside through the dev hooks) is ignored as well.
    act(() => NotificationCenter.postNotification(Notifications.changeMessage, { any: 'payload' } as never));
    // The post runs its observers, but the reload sits in a zero-delay timer that the fake clock
    // has not fired yet.
    expect(sent).toHaveLength(1);
    // Advancing by 0 fires that timer, and the async act lets the mocked answer settle. Both
    // controllers are updated, yet only type 1 is requested again, because the second list is not
    // built.
    await act(async () => vi.advanceTimersByTime(0));
    expect(sent.map((s) => [s.body.current, s.body.eqFilters.messageType])).toEqual([
      [1, 1],
      [1, 1],
    ]);
    vi.useRealTimers();

    await userEvent.click(screen.getByText('通知'));
    await screen.findByText('b');
    // Emptying the array in place keeps it the one that the mock pushes to, so the next count
    // covers the reload alone.
    sent.length = 0;
    act(() => NotificationCenter.postNotification(Notifications.changeMessage, 0));
    await waitFor(() => expect(sent).toHaveLength(2));
    // The order of the two reloads is not part of the check. The default sort compares the pairs
    // as strings, which puts "1,1" before "1,10".
    expect(sent.map((s) => [s.body.current, s.body.eqFilters.messageType]).sort()).toEqual([
      [1, 1],
      [1, 10],
    ]);
  });

  it('stops observing when it is disposed', async () => {
    const sent = backEnd({});
    const view = render(<MessagePage />);
    await screen.findByText('暂无消息');
    view.unmount();
    vi.useFakeTimers();
    NotificationCenter.postNotification(Notifications.changeMessage, 0);
    // Ten milliseconds would be enough for the zero-delay reload, so the single request left is
    // the one from the first load.
    vi.advanceTimersByTime(10);
    expect(sent).toHaveLength(1);
    expect(NotificationCenter.observersOf(Notifications.changeMessage)).not.toContain(MESSAGE_PAGE_NAME);
  });

  it('opens the detail with the record\'s "content" map and sends nothing more', async () => {
    const sent = backEnd({ 1: [record('签收提醒', { extra: 7 })] });
    render(<MessagePage />);
    await userEvent.click(await screen.findByText('签收提醒'));
    // A second click on the same card is possible because push is mocked and the list stays on
    // screen.
    await userEvent.click(screen.getByText('签收提醒'));
    // The spy was set through appNavigator; reading it here works because both names reach the
    // same push.
    const push = vi.mocked(uncheckedNavigator.push);
    expect(push).toHaveBeenCalledTimes(2);
    const [first, second] = push.mock.calls;
    expect(first).toEqual([Routes.messageDetailPage, { arguments: record('签收提醒', { extra: 7 }).content }]);
    // toBe asks for the identical object: contentOf hands on the record's own "content" and makes
    // no copy.
    expect(second[1]?.arguments).toBe(first[1]?.arguments);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['no "content"', { id: 'x' }],
    ['"content" not an object', { id: 'x', content: '文本' }],
    ['keys missing or of other types', { id: 'x', content: { title: null, detail: ['a'] } }],
  ])('shows a card with empty texts for %s', async (_what, bad) => {
    // The odd record stands before the good one, so finding the good card shows that the odd one
    // did not break the list; the count of two shows that it got a card as well.
    backEnd({ 1: [bad, record('正常')] });
    render(<MessagePage />);
    expect(await screen.findByText('正常')).toBeTruthy();
    expect(screen.getAllByText('查看详情')).toHaveLength(2);
  });

  it('switches the tab by a sideways swipe, not by a vertical drag', async () => {
    const sent = backEnd({ 1: [record('a')], 10: [record('b')] });
    const { container } = render(<MessagePage />);
    await screen.findByText('a');
    const body = container.querySelector('.message-page__body') as HTMLElement;
    // Start and end are enough, as the page listens to no move events.
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    // 40 px sideways is under the 60 px minimum and also less than twice the 200 px downwards, so
    // the tab stays.
    swipe(-40, 200);
    expect(sent).toHaveLength(1);
    // 120 px is above the minimum and above twice the 10 px drift; leftwards means the next tab,
    // whose list is then built.
    swipe(-120, 10);
    expect(await screen.findByText('b')).toBeTruthy();
    swipe(120, 0);
    expect((container.querySelector('[data-message-tab="0"]') as HTMLElement).hidden).toBe(false);
  });
});

describe('MessageDetailPage', () => {
  const route = (args: unknown): AppRoute => ({
    key: 0,
    name: Routes.messageDetailPage,
    arguments: args,
    parameters: {},
  });

  it('shows the title, the time and the whole body', () => {
    // Five characters repeated 60 times give 300; getByText matches the full string, so a text cut
    // short in the markup would fail.
    const long = '很长的内容'.repeat(60);
    render(
      <RouteContext.Provider value={route({ title: '标题', messageDateTime: '2024-07-20 10:00:00', detail: long })}>
        <MessageDetailPage />
      </RouteContext.Provider>,
    );
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('2024-07-20 10:00:00')).toBeTruthy();
    expect(screen.getByText(long)).toBeTruthy();
  });

  // None of these values has a "title" key, so each one ends as an empty text instead of an
  // exception.
  it.each([undefined, null, 'x', []])('shows an empty page when opened with %j', (args) => {
    const { container } = render(
      <RouteContext.Provider value={route(args)}>
        <MessageDetailPage />
      </RouteContext.Provider>,
    );
    expect(container.querySelector('.message-detail__title')?.textContent).toBe('');
  });
});
