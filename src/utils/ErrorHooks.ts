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
    console[level] = (...args: unknown[]) => print(`Intercepted:${maskLogLine(args)}}`);
  }
}
