/**
 * What a jsdom test file leaves behind when it ends: animation frames and timers still pending.
 *
 * jsdom runs frames on an interval of its own, which its window's close stops; but a frame asked
 * for after that close (a loop of an unmounted component, the kit's spring finishing an
 * animation) starts the interval again, and its callback then runs on a window without a
 * document and fails outside any test. This module keeps count of both kinds, so that the setup
 * can end them while the window still exists and a test can ask what a component left running.
 *
 * It must be imported before anything that keeps its own reference to `requestAnimationFrame`
 * (the kit's spring takes one when it loads).
 */

const frames = new Set<number>();
const timers = new Set<ReturnType<typeof setTimeout>>();
let ended = false;

const request = globalThis.requestAnimationFrame.bind(globalThis);
const cancel = globalThis.cancelAnimationFrame.bind(globalThis);

globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number => {
  // The file has ended: its window is about to close, and nothing may run on it any more.
  if (ended) return 0;
  const handle = request((now) => {
    frames.delete(handle);
    callback(now);
  });
  frames.add(handle);
  return handle;
};
globalThis.cancelAnimationFrame = (handle: number): void => {
  frames.delete(handle);
  cancel(handle);
};

const nodeSetTimeout = globalThis.setTimeout;
const nodeClearTimeout = globalThis.clearTimeout;
const nodeSetInterval = globalThis.setInterval;
const nodeClearInterval = globalThis.clearInterval;

globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = nodeSetTimeout(
    (...a: unknown[]) => {
      timers.delete(timer);
      callback(...a);
    },
    ms,
    ...args,
  );
  timers.add(timer);
  return timer;
}) as typeof setTimeout;
globalThis.clearTimeout = ((timer?: ReturnType<typeof setTimeout>) => {
  if (timer !== undefined) timers.delete(timer);
  nodeClearTimeout(timer);
}) as typeof clearTimeout;
globalThis.setInterval = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = nodeSetInterval(callback, ms, ...args);
  timers.add(timer);
  return timer;
}) as typeof setInterval;
globalThis.clearInterval = ((timer?: ReturnType<typeof setInterval>) => {
  if (timer !== undefined) timers.delete(timer);
  nodeClearInterval(timer);
}) as typeof clearInterval;

/** Frames asked for and not yet run or cancelled. */
export function pendingFrames(): number {
  return frames.size;
}

/** Timers (real ones, not a test's fake clock) set and not yet run or cleared. */
export function pendingTimers(): number {
  return timers.size;
}

/** Ends every pending frame and timer; frames asked for from now on never run. */
export function endPendingWork(): void {
  ended = true;
  for (const handle of frames) cancel(handle);
  frames.clear();
  for (const timer of timers) nodeClearTimeout(timer);
  timers.clear();
}
