import { maskLogLine } from '../http/LogMask';
import { NotificationCenter } from './NotificationCenter';

type Reporter = (error: unknown, stack: unknown) => void;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Every uncaught error (React's, a callback's, a promise nobody awaited) is printed and reported;
 * the app keeps running. Printed lines carry the "Intercepted:" mark of the guarded run.
 */
export function installErrorHooks(report: Reporter, target: Window = window): void {
  const handle = (error: unknown) => {
    console.error(`error:${String(error)} stack:${stackOf(error)}`);
    report(error, stackOf(error));
  };
  target.addEventListener('error', (e) => handle(e.error ?? e.message));
  target.addEventListener('unhandledrejection', (e) => handle(e.reason));
  NotificationCenter.onCallbackError = (error) => handle(error);
  const log = console.log.bind(console);
  // The last guard of the log: whatever a caller prints, no credential or identity datum gets through.
  console.log = (...args: unknown[]) => log(`Intercepted:${maskLogLine(args)}}`);
}
