/** The guarded action; `running` tells its owner that a run is under way (e.g. to open nothing meanwhile). */
export interface OneAtATime<A extends unknown[], T> {
  (...args: A): Promise<T | undefined>;
  readonly running: boolean;
}

/**
 * A submit that runs one at a time. While a run is under way, another call starts nothing and
 * resolves at once (to undefined): a second tap, whether in the same task or while the request or
 * a dialog of the run is open, sends no second request and opens no second dialog. Once the run
 * has settled, the next call runs again (a failed submit may be tried once more).
 *
 * The run starts synchronously, so a tap's checks and their toasts come at once as before. An
 * ignored call does not wait for the run: a run that calls itself again ends instead of waiting
 * for itself.
 *
 * The action itself is wrapped, not only its button, so every way of starting it (its button,
 * the keyboard, a dialog's "确定") shares the one guard; the buttons take the action's promise.
 */
export function oneAtATime<A extends unknown[], T>(action: (...args: A) => Promise<T>): OneAtATime<A, T> {
  let running = false;
  const guarded = (...args: A): Promise<T | undefined> => {
    if (running) return Promise.resolve(undefined);
    running = true;
    let run: Promise<T>;
    try {
      run = action(...args);
    } catch (e) {
      run = Promise.reject(e);
    }
    const release = () => {
      running = false;
    };
    run.then(release, release);
    return run;
  };
  return Object.defineProperty(guarded, 'running', { get: () => running }) as OneAtATime<A, T>;
}
