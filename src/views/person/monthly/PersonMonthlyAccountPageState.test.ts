/*
 * Drives the monthly account state through loading, applying and leaving, with the DataUtils calls
 * replaced by spies. Answers come at once, never, or on demand, which lets the tests separate what
 * shows before a load, after it and after a late one. Applying needs the agreement tick while the
 * status is none, and a successful application triggers a reload whose answer sets the new status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/DataUtils';
import { shownToasts } from '../../../http/ToastService';
import { appNavigator } from '../../../routers/navigation';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { PersonMonthlyAccountPageState } from './PersonMonthlyAccountPageState';

/**
 * A null body stands for a failed request; a string, readable or not, arrives as a successful
 * answer.
 */
function answering(body: string | null) {
  return vi.spyOn(DataUtils, 'getMonthlyInfo').mockImplementation(async (onError, onSuccess) => {
    if (body === null) onError(new Error('offline'));
    else onSuccess(body);
  });
}

const info = (status: unknown) => JSON.stringify({ amount: '50000', condition: ['a', 'b'], status });

afterEach(() => {
  vi.restoreAllMocks();
  shownToasts.length = 0;
});

describe('the monthly account page', () => {
  // The last four rows must leave the defaults whole. A status sent as the string '10' or a
  // missing condition list makes the parse fail before a field is written, so amount '1' does not
  // appear either. Status 7 is unknown and shares the title of the pending status 20.
  it.each([
    [info(1), '立即申请', '50000', 1],
    [info(10), '已经开通', '50000', 10],
    [info(20), '申请中', '50000', 20],
    [info(7), '申请中', '50000', 7],
    [null, '立即申请', '0', 1],
    [JSON.stringify({ amount: '1', condition: [], status: '10' }), '立即申请', '0', 1],
    [JSON.stringify({ amount: '1', status: 10 }), '立即申请', '0', 1],
    ['<html>', '立即申请', '0', 1],
  ])('answer %s shows "%s" and %s', async (body, title, amount, status) => {
    answering(body);
    const state = new PersonMonthlyAccountPageState();
    await state.getMonthlyInfo();
    expect([state.buttonTitle, state.amount, state.status]).toEqual([title, amount, status]);
    state.dispose();
  });

  it('shows "立即申请" before any answer arrives', () => {
    // This promise never settles, so the expected title can only come from the setButtonTitle call
    // that follows the request.
    vi.spyOn(DataUtils, 'getMonthlyInfo').mockReturnValue(new Promise(() => {}));
    const state = new PersonMonthlyAccountPageState();
    state.initState();
    expect([state.buttonTitle, state.amount, state.conditions]).toEqual(['立即申请', '0', []]);
  });

  it('asks for the agreement first, pulses the tick and stops the pulse when the page closes', async () => {
    // Must come before applyEvent starts the pulse, since its interval and clock are both taken
    // from the faked time. The finally block restores real timers even when an assertion fails.
    vi.useFakeTimers();
    try {
      answering(info(1));
      const apply = vi.spyOn(DataUtils, 'enableMonthly');
      const state = new PersonMonthlyAccountPageState();
      await state.getMonthlyInfo();
      await state.applyEvent();
      expect(shownToasts.at(-1)).toBe('请先同意协议');
      expect(apply).not.toHaveBeenCalled();
      // The fifth 16 ms step lands at 80 ms, inside the first 150 ms rise: 14 + 10 × 80 / 150 is
      // about 19.3.
      vi.advanceTimersByTime(80);
      expect(state.attention.running).toBe(true);
      expect(state.attention.value).toBeGreaterThan(14);
      state.dispose();
      expect(state.attention.running).toBe(false);
      // Longer than the rest of the pulse, which lasts a little over 400 ms in all, so an interval
      // left running would have had time to change the value.
      vi.advanceTimersByTime(500);
      expect(state.attention.value).toBe(14);
    } finally {
      vi.useRealTimers();
    }
  });

  it('applies with the tick set and reloads to the pending state', async () => {
    const detail = answering(info(1));
    vi.spyOn(DataUtils, 'enableMonthly').mockImplementation(async (_e, onSuccess) => {
      // The detail answer is switched before onSuccess, because the reload that follows success
      // must already read status 20.
      detail.mockImplementation(async (_e2, ok) => ok(info(20)));
      onSuccess('{}');
    });
    const state = new PersonMonthlyAccountPageState();
    await state.getMonthlyInfo();
    state.toggleAgreed();
    await state.applyEvent();
    expect(state.buttonTitle).toBe('申请中');
    // The status is now pending, so the second tap only shows the waiting toast and sends no
    // application.
    await state.applyEvent();
    expect(shownToasts.at(-1)).toBe('月结申请中，请耐心等待');
  });

  // 10 is opened and 7 is unknown; both pass the none and pending branches and reach the same
  // exit.
  it.each([10, 7])('status %i sends the shipper to the home tab', async (status) => {
    answering(info(status));
    const posted = vi.spyOn(NotificationCenter, 'postNotification');
    const popUntil = vi.spyOn(appNavigator, 'popUntil').mockImplementation(() => {});
    const state = new PersonMonthlyAccountPageState();
    await state.getMonthlyInfo();
    await state.applyEvent();
    expect(posted).toHaveBeenCalledWith(Notifications.tabSelect, 0);
    expect(popUntil).toHaveBeenCalledWith('/main-page');
  });

  it('only the latest load applies: the opening load answered after the reload of an application changes nothing', async () => {
    // Holds one answer function per load in request order; calling it runs the success callback
    // first and then resolves that load.
    const held: ((body: string) => void)[] = [];
    vi.spyOn(DataUtils, 'getMonthlyInfo').mockImplementation(
      (_e, onSuccess) => new Promise<void>((done) => held.push((body) => done(onSuccess(body)))),
    );
    vi.spyOn(DataUtils, 'enableMonthly').mockImplementation(async (_e, onSuccess) => onSuccess('{}'));
    const state = new PersonMonthlyAccountPageState();
    state.initState();
    state.toggleAgreed();
    // The opening load is still unanswered, so the status is none and, with the tick set, the
    // application goes through.
    const applying = state.applyEvent();
    // The second entry is the reload after the application. It has to exist before held[1] can be
    // called.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // Answered before awaiting applying, because applyEvent waits for this reload and would
    // otherwise never finish.
    held[1](info(20));
    await applying;
    // Load 1 no longer matches the counter, now 2, so its status 1 is dropped instead of bringing
    // "立即申请" back.
    held[0](info(1));
    expect([state.buttonTitle, state.status]).toEqual(['申请中', 20]);
    state.dispose();
  });
});
