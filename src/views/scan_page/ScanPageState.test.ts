/*
 * Runs the scan page state against the real navigator with a fake scanner, and checks the scan
 * line and mask geometry as plain functions. `openScan` builds the route, the state and the
 * scanner; a test then calls `see` to act as the camera and looks at the route stack, the `accept`
 * flag or the log. Timers are faked before each test, so the mask delay is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QrcodeScanScene } from '../../model/QrcodeScanScene';
import type { ScannerController } from '../../platform/scanner/CodeScanner';
import { appNavigator, uncheckedNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import type { RouteArgument } from '../../routers/RouteArguments';
import { Routes } from '../../routers/Routes';
import { scanGeometry } from './ScanMaskPainter';
import { MASK_DELAY_MS, ScanPageState, scanLineValue } from './ScanPageState';

/**
 * Keeps one listener, as the page state subscribes once per scanner; after the returned function
 * has run, `see` does nothing.
 */
class FakeScanner implements ScannerController {
  private listener?: (text: string) => void;
  onResult(listener: (text: string) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  async toggleTorch(): Promise<boolean> {
    return true;
  }
  dispose(): void {}
  see(text: string): void {
    this.listener?.(text);
  }
}

/**
 * The order matters: the route is pushed first because the state takes its arguments and its key
 * from the current route. Attaching that key lets covering and uncovering the route reach the
 * state, and `result` settles with what the page is closed with.
 */
function openScan(argument?: unknown) {
  void appNavigator.offAll(Routes.mainPage);
  const result = uncheckedNavigator.push(Routes.scanPage, { arguments: argument });
  const state = new ScanPageState(appNavigator.current?.arguments as RouteArgument<typeof Routes.scanPage>);
  state.initState();
  state.attachRoute(appNavigator.current!.key);
  const scanner = new FakeScanner();
  state.onScannerCreated(scanner);
  return { state, scanner, result };
}

beforeEach(() => {
  for (const name of [Routes.mainPage, Routes.scanPage, Routes.webViewPage]) PageRegistry.register(name, () => null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('scan page', () => {
  it('in the product scene closes with the first code as data; the rest of the burst is dropped', async () => {
    const { scanner, result, state } = openScan({ scene: QrcodeScanScene.product });
    const code = '(01)069&udi=x?y#/main-page';
    // The text holds URL and route characters on purpose: it must come back unchanged. The first
    // call clears `accept`, so 'second' returns early and cannot close another route.
    scanner.see(code);
    scanner.see('second');
    await expect(result).resolves.toEqual({ code });
    expect(appNavigator.routes.map((r) => r.name)).toEqual([Routes.mainPage]);
    state.dispose();
  });

  it('without arguments runs in the main scene: it takes the first code and stays open', () => {
    const { scanner, state } = openScan();
    expect(state.scene).toBe(QrcodeScanScene.main);
    scanner.see('A');
    scanner.see('B');
    expect(appNavigator.current?.name).toBe(Routes.scanPage);
    // Only the scanner's own lines are kept, since other code may log through the same spy.
    expect(
      vi
        .mocked(console.log)
        .mock.calls.flat()
        .filter((l) => String(l).startsWith('scanning result:')),
    ).toEqual(['scanning result:A']);
  });

  it('takes a code again only after it was covered and shown again', () => {
    const { scanner, state } = openScan();
    scanner.see('A');
    expect(state.accept).toBe(false);
    // Covering the page pauses it and popping the cover resumes it; only the resume sets `accept`
    // again, so the text seen in between is dropped.
    void uncheckedNavigator.push(Routes.webViewPage);
    scanner.see('while covered');
    expect(state.accept).toBe(false);
    appNavigator.pop();
    expect(state.accept).toBe(true);
  });

  it('shows the mask half a second after the start', () => {
    const { state } = openScan();
    // At 499 ms the mask is still hidden; the one further millisecond fires the timer.
    vi.advanceTimersByTime(MASK_DELAY_MS - 1);
    expect(state.maskShown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.maskShown).toBe(true);
  });

  // At 2999 ms the line is one step short of the end, 0.9 - 0.0006 = 0.8994; at 3000 ms the
  // remainder is 0, so it jumps back to -0.9.
  it.each([
    [0, -0.9],
    [1500, 0],
    [2999, 0.9 - 1.8 / 3000],
    [3000, -0.9],
    [4500, 0],
  ])('the scan line at %i ms is at %d', (elapsed, value) => {
    expect(scanLineValue(elapsed)).toBeCloseTo(value, 6);
  });

  it('draws a square window, and the line at the start 0.9 of its half-height above the centre', () => {
    const width = 375;
    const hu = 667 / 1334;
    // With `hu` 0.5 the bottom is 619 and the half side 187.5 - 25 = 162.5, so the window is 325
    // square. The line lies 146.25 above the centre and runs from 35 to 375 - 35 = 340.
    const g = scanGeometry(width, 667, hu, -0.9);
    expect(g.bottom).toBeCloseTo(667 - 48);
    expect(g.window.right - g.window.left).toBeCloseTo(g.window.bottom - g.window.top);
    const centre = g.bottom / 2;
    expect(centre - g.line.y).toBeCloseTo(0.9 * (width / 2 - 50 * hu));
    expect([g.line.x1, g.line.x2]).toEqual([35, 340]);
  });
});
