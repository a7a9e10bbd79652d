/*
 * Checks that the scan page cleans up after itself when it is unmounted at two moments: while the
 * mask's timeout is pending, and while the scan line is being animated. Fake timers make both
 * countable, so a leftover shows as a count above zero.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../routers/AppNavigator';
import { RouteContext } from '../../routers/RouteContext';
import { Routes } from '../../routers/Routes';
import { BaseState } from '../base/BaseState';
import { ScanPage } from './ScanPage';
import { MASK_DELAY_MS } from './ScanPageState';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // jsdom has no camera: the page's toast about it (and the toast's own timer) is not what is looked at.
  vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
  // Only these four functions are faked, and getTimerCount counts what they have pending, frames
  // as well as timeouts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  vi.restoreAllMocks();
});

describe('ScanPage', () => {
  it.each([
    ['before the mask shows', 0],
    ['while the scan line moves', MASK_DELAY_MS],
  ])('leaves no frame or timer behind when it goes %s', (_when, shownFor) => {
    const route = { key: 1, name: Routes.scanPage, arguments: undefined, parameters: {} } as unknown as AppRoute;
    const page = render(
      <RouteContext.Provider value={route}>
        <ScanPage />
      </RouteContext.Provider>,
    );
    // At 0 the mask timeout has not fired, so the unmount has to clear it; at 500 it fires and the
    // canvas appears.
    act(() => vi.advanceTimersByTime(shownFor));
    if (shownFor > 0) {
      expect(document.querySelector('canvas.scan-mask')).not.toBeNull();
      act(() => vi.advanceTimersToNextFrame());
      // Proves a frame is pending before the unmount, so the zero below cannot pass merely because
      // nothing was running.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
    }
    page.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
