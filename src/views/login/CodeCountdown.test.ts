/*
 * Checks the countdown's captions and timer clean-up on fake timers, so a full minute passes
 * instantly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown } from './CodeCountdown';

describe('CodeCountdown', () => {
  afterEach(() => vi.useRealTimers());

  it('reads 60 down to 0 "秒后获取" and is idle again one tick after 0; a restart begins at 60', () => {
    vi.useFakeTimers();
    const countdown = new CodeCountdown('获取验证码');
    expect(countdown.counting).toBe(false);
    countdown.start();
    expect(countdown.text).toBe('60秒后获取');
    vi.advanceTimersByTime(1000);
    expect(countdown.text).toBe('59秒后获取');
    vi.advanceTimersByTime(59_000);
    expect(countdown.text).toBe('0秒后获取');
    // At 0 the caption still differs from the idle text, so it counts as running; tick 61 ends it.
    expect(countdown.counting).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.text).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);

    countdown.start();
    vi.advanceTimersByTime(5000);
    // Restarting after five seconds must replace the old interval, so one `cancel` leaves no
    // timers.
    countdown.start();
    expect(countdown.text).toBe('60秒后获取');
    countdown.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
