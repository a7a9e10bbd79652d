/**
 * A submit that runs one at a time. A call while an earlier one runs is that run: it gets the
 * same promise and starts nothing, so a second tap, whether in the same task or while the request
 * or its dialog is open, sends no second request and opens no second dialog. Once the run has
 * settled, the next call runs again (a failed submit may be tried once more).
 *
 * The pages' confirm buttons pass the action's promise through, and the action itself is wrapped
 * here, so every caller of it (button, keyboard, a dialog's "确定") shares one guard.
 */
export function oneAtATime<A extends unknown[], T>(action: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  let running: Promise<T> | undefined;
  return (...args) => {
    if (running) return running;
    // A synchronous throw of the action becomes this run's rejection, and still releases the guard.
    const run = Promise.resolve().then(() => action(...args));
    running = run;
    const release = () => {
      if (running === run) running = undefined;
    };
    run.then(release, release);
    return run;
  };
}
