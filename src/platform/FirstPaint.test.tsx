/*
 * Steps fake frames and timers by hand through both stages of the wait, the animation frame and
 * the zero-delay timeout it sets, for the function and the hook.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, useAfterFirstPaint } from './FirstPaint';

beforeEach(() => {
  // Both stages need faking: a real one would run outside the test's steps and be missing from
  // getTimerCount.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('afterFirstPaint', () => {
  it('runs after the next frame and the task that follows it', () => {
    const run = vi.fn();
    afterFirstPaint(run);
    vi.advanceTimersToNextFrame();
    expect(run).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledOnce();
  });

  // Each row reaches its own branch of the cancel: cancelAnimationFrame while the frame id is set,
  // then clearTimeout once the frame has started the timer.
  it.each([
    ['before the frame', () => {}],
    ['between the frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('cancelled %s, it never runs and leaves nothing pending', (_when, wait) => {
    const run = vi.fn();
    const cancel = afterFirstPaint(run);
    wait();
    cancel();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});

function Later() {
  return <span>{useAfterFirstPaint() ? 'painted' : 'first'}</span>;
}

describe('useAfterFirstPaint', () => {
  it('turns true once the first frame has been painted; unmounted before, it leaves nothing pending', () => {
    const shown = render(<Later />);
    expect(shown.container.textContent).toBe('first');
    // The timeout sets React state, so act flushes the re-render before the text is read.
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    expect(shown.container.textContent).toBe('painted');
    shown.unmount();
    const early = render(<Later />);
    early.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
