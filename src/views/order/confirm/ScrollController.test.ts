/*
 * Drives a controller's scroll on a faked frame clock and checks where the box ends up and whether
 * a frame is still pending. The box can scroll 1000 - 200 = 800 px, so 800 is the finished
 * position in the checks. A timer count of 0 proves that no animation is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './ScrollController';

/** A scroll box of 1000 px content in a 200 px window. */
function box(): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 1000 });
  Object.defineProperty(element, 'clientHeight', { value: 200 });
  return element;
}

beforeEach(() => {
  // The clock is faked along with the frames, because the animation measures elapsed time as the
  // frame's timestamp minus performance.now() at the start.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('ScrollController', () => {
  it('eases to the end over the duration and then asks for no further frame', () => {
    const scroll = new ScrollController();
    const element = box();
    scroll.attach(element);
    scroll.animateToEnd(500);
    vi.advanceTimersByTime(250);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(800);
    // This passes the 500 ms mark, at 550 ms in all; progress is capped at 1, so the late frame
    // lands exactly on 800.
    vi.advanceTimersByTime(300);
    expect(element.scrollTop).toBe(800);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, (scroll: ScrollController, element: HTMLElement) => void]>([
    ['it is stopped (its page goes)', (scroll) => scroll.stop()],
    ['its element is detached for good', (scroll) => scroll.attach(null)],
    ['another element takes its place', (scroll) => scroll.attach(box())],
  ])('a running scroll ends when %s: no frame is left', (_when, end) => {
    const scroll = new ScrollController();
    const element = box();
    scroll.attach(element);
    scroll.animateToEnd(500);
    vi.advanceTimersByTime(100);
    const reached = element.scrollTop;
    // Stopping cancels the pending frame at once, while the two attach cases leave it to run once,
    // see a different element and return without writing scrollTop.
    end(scroll, element);
    vi.advanceTimersByTime(1000);
    expect(element.scrollTop).toBe(reached);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on while the page hands the same element in again, and a new scroll replaces a running one', () => {
    const scroll = new ScrollController();
    const element = box();
    scroll.attach(element);
    scroll.animateToEnd(500);
    vi.advanceTimersByTime(100);
    scroll.attach(null);
    scroll.attach(element);
    scroll.animateToEnd(500);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(600);
    expect(element.scrollTop).toBe(800);
  });
});
