/*
 * Tests the SMS code buttons against fake timers and a stubbed sendCode. The first test follows
 * the one-second tap guard of the login page; the second runs the countdown on both the login and
 * the recovery page and leaves in the middle. Storage is an in-memory backend, opened and closed
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/DataUtils';
import { shownToasts } from '../../http/ToastService';
import { memoryBackend } from '../../platform/KeyValueBackend';
import { memoryKeyStore } from '../../platform/SecureKeyStore';
import { SpUtil } from '../../platform/SpUtil';
import { ForgetPwdPageState } from './ForgetPwdPageState';
import { loginCalls } from './LoginCalls';
import { LoginPageState } from './LoginPageState';

describe('code buttons', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await SpUtil.getInstance(memoryBackend(), memoryKeyStore());
    // The login's calls have arrived, as they have once the first screen is up.
    await loginCalls();
    // Creating the login page sends a keep-alive, which is stubbed here so that no request goes
    // out.
    vi.spyOn(DataUtils, 'keepAlive').mockResolvedValue(true);
    // The toast list is shared by the whole module, so it is emptied before each test.
    shownToasts.length = 0;
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    await SpUtil.close();
  });

  it('the login accepts one code tap per second', async () => {
    const send = vi.spyOn(DataUtils, 'sendCode').mockImplementation(async (_p, { fail } = {}) => fail?.(new Error()));
    const state = new LoginPageState();
    state.initState();
    state.phone.setText('13800000000');
    // With the call code loaded, the tap reaches sendCode in the same turn, so the count can be
    // checked without awaiting.
    state.tapCodeButton();
    vi.advanceTimersByTime(900);
    state.tapCodeButton();
    expect(send).toHaveBeenCalledTimes(1);
    // The second runs from the accepted tap: the ignored tap at 0.9 s does not extend it.
    vi.advanceTimersByTime(200);
    state.tapCodeButton();
    expect(send).toHaveBeenCalledTimes(2);
    // The second accepted tap was at 1100 ms, so its guard ends at 2100 ms: a tap at 2099 is
    // ignored and one at 2100 is sent.
    vi.advanceTimersByTime(999);
    state.tapCodeButton();
    expect(send).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    state.tapCodeButton();
    expect(send).toHaveBeenCalledTimes(3);
    // A failure without a text of its own shows nothing: no object is printed.
    await vi.runAllTimersAsync();
    expect(shownToasts).toEqual([]);
    state.dispose();
  });

  const pages: [string, () => LoginPageState | ForgetPwdPageState][] = [
    ['login', () => new LoginPageState()],
    ['recovery', () => new ForgetPwdPageState()],
  ];
  it.each(pages)('leaving the %s page during the countdown stops its timer', async (_name, create) => {
    vi.spyOn(DataUtils, 'sendCode').mockImplementation(async (_p, { success } = {}) => success?.('{}'));
    const state = create();
    state.initState();
    state.phone.setText('13800000000');
    void state.clickToGetVerifyCode();
    // Advancing by zero lets the pending promises settle, so the success callback has started the
    // countdown before the label is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.countdown.text).toBe('60秒后获取');
    state.dispose();
    vi.advanceTimersByTime(5000);
    // Five seconds pass after dispose; a timer still running would have brought the value below
    // 60.
    expect(state.countdown.secondsLeft).toBe(60);
  });
});
