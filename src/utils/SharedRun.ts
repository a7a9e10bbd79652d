/**
 * Work that runs once at a time for whatever owns it (a draft's order creation, whichever screen
 * asks): a call while a run is under way starts nothing and joins it, getting the same outcome.
 * Once the run has settled, the next call starts a new one.
 */
export class SharedRun<T> {
  private running?: Promise<T>;

  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Starts `work`, or joins the run under way (`joined`: the caller started nothing). */
  run(work: () => Promise<T>): { outcome: Promise<T>; joined: boolean } {
    if (this.running) return { outcome: this.running, joined: true };
    let started: Promise<T>;
    try {
      started = work();
    } catch (e) {
      started = Promise.reject(e);
    }
    const outcome = started.finally(() => {
      if (this.running === outcome) this.running = undefined;
    });
    this.running = outcome;
    // The owner's callers handle the outcome; a rejection left unjoined must not go unheard.
    outcome.catch(() => {});
    return { outcome, joined: false };
  }
}
