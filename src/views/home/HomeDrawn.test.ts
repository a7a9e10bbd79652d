/*
 * Checks with faked timeouts that a wait on the home tab's drawing ends by the mark or by its time
 * limit, and leaves no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeDrawn } from './HomeDrawn';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The drawn flag outlives a test, so a mark from an earlier one would make each wait answer at
  // once.
  HomeDrawn.reset();
});
afterEach(() => vi.useRealTimers());

describe('HomeDrawn', () => {
  it('a wait ends when the home tab has drawn, and its time limit goes with it', async () => {
    const waited = vi.fn();
    void HomeDrawn.wait(3000).then(waited);
    HomeDrawn.mark();
    await vi.waitFor(() => expect(waited).toHaveBeenCalled());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a wait ends at its limit when the tab does not draw; once drawn, a wait answers at once', async () => {
    const waited = vi.fn();
    void HomeDrawn.wait(3000).then(waited);
    vi.advanceTimersByTime(2999);
    // One microtask turn lets a wait that ended too early, at 2999 ms, show itself.
    await Promise.resolve();
    expect(waited).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(waited).toHaveBeenCalledOnce());
    HomeDrawn.mark();
    await expect(HomeDrawn.wait()).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
