/*
 * Checks the vehicle tab bar against a real TabController in jsdom. Moves come from the controller
 * or from a click on a tab; the selected tab, the line's transition time and the number of pending
 * animation frames show what the bar did with them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Choice } from './Choice';
import { TabController } from './TabController';
import { TabWidget } from './TabWidget';

afterEach(cleanup);

describe('vehicle tab bar', () => {
  it('selects the controller’s tab and moves its line over the controller’s duration', async () => {
    const tabs = new TabController(3);
    const choices = ['4.2米', '6.8米', '9.6米'].map((name, i) => new Choice(name, `vm-${i}`, {}));
    render(TabWidget.getTabBar2(choices, tabs));
    expect(screen.getByRole('tab', { name: '4.2米' })).toHaveAttribute('aria-selected', 'true');
    const line = document.querySelector<HTMLElement>('.tab-bar2__line');
    await act(async () => tabs.animateTo(2, 1000));
    expect(screen.getByRole('tab', { name: '9.6米' })).toHaveAttribute('aria-selected', 'true');
    expect(line?.style.transitionDuration).toBe('1000ms');
    // A tap passes no duration, so animateTo falls back to 300 and replaces the 1000 left by the
    // move before.
    await act(async () => screen.getByRole('tab', { name: '6.8米' }).click());
    expect(tabs.index).toBe(1);
    expect(line?.style.transitionDuration).toBe('300ms');
  });
});

describe('vehicle tab bar scroll', () => {
  it('a newer move replaces the running one, and an unmounted bar leaves no frame behind', async () => {
    // With only the frame functions faked, the timer count below counts scroll frames and nothing
    // else.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const tabs = new TabController(3);
      const choices = ['4.2米', '6.8米', '9.6米'].map((name, i) => new Choice(name, `vm-${i}`, {}));
      const { unmount } = render(TabWidget.getTabBar2(choices, tabs));
      // The first placement scrolls over 0 ms: its single frame reaches t = 1 and requests no
      // other.
      vi.advanceTimersToNextFrame();
      expect(vi.getTimerCount()).toBe(0);
      await act(async () => tabs.animateTo(2, 1000));
      vi.advanceTimersToNextFrame();
      await act(async () => tabs.animateTo(1, 1000));
      // Two pending frames here would mean that the scroll to tab 2 still runs beside the one to
      // tab 1.
      expect(vi.getTimerCount()).toBe(1);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
