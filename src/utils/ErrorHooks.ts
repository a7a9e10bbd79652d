import { maskLogLine } from '../http/LogLine';
import { NotificationCenter } from './NotificationCenter';

type Reporter = (error: unknown, stack: unknown) => void;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Every uncaught error (React's, a callback's, a promise nobody awaited) is printed and reported;
 * the app keeps running. Printed lines carry the "Intercepted:" mark of the guarded run.
 */
let installed: ((error: unknown) => void) | undefined;

/** An error caught on the way (a page that failed to render): printed and reported like the rest. */
export function reportError(error: unknown): void {
  if (installed) installed(error);
  else console.error(`error:${String(error)} stack:${stackOf(error)}`);
}

/** Lines masked and waiting to be written, in the order they were printed, with their level's writer. */
const waiting: [write: (line: string) => void, line: string][] = [];
/** A task to write the waiting lines is scheduled. */
let scheduled = false;
/** A task writes lines for about this long, then leaves the rest to the next one. */
const WRITE_SLICE_MS = 8;

function scheduleWriting(): void {
  scheduled = true;
  setTimeout(() => {
    scheduled = false;
    writeWaiting();
  }, 0);
}

function writeWaiting(slice = WRITE_SLICE_MS): void {
  const until = performance.now() + slice;
  while (waiting.length > 0) {
    const [write, line] = waiting.shift() as [(line: string) => void, string];
    write(line);
    if (performance.now() > until) break;
  }
  if (waiting.length > 0 && !scheduled) scheduleWriting();
}

/**
 * Writing a line to the console costs far more than masking it (most of all while a debugger is
 * attached): a page that prints a dozen lines as it opens would pay for them in the task that
 * draws it. So a line is masked as it is printed and written in a later task, in order.
 */
function writeSoon(write: (line: string) => void, line: string): void {
  waiting.push([write, line]);
  if (!scheduled) scheduleWriting();
}

export function installErrorHooks(report: Reporter, target: Window = window): void {
  const handle = (error: unknown) => {
    console.error(`error:${String(error)} stack:${stackOf(error)}`);
    report(error, stackOf(error));
  };
  installed = handle;
  target.addEventListener('error', (e) => handle(e.error ?? e.message));
  target.addEventListener('unhandledrejection', (e) => handle(e.reason));
  NotificationCenter.onCallbackError = (error) => handle(error);
  // Every printed line, whichever level it is printed at, carries the mark; and whatever a caller
  // prints, no credential or identity datum gets through.
  for (const level of ['log', 'warn', 'error'] as const) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => writeSoon(print, `Intercepted:${maskLogLine(args)}}`);
  }
  // A page that goes away writes what it has printed first.
  target.addEventListener('pagehide', () => writeWaiting(Number.POSITIVE_INFINITY));
}
