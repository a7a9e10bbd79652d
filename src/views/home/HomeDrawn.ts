let drawn = false;
const waiting: (() => void)[] = [];

/**
 * Whether the home tab has painted its vehicle tabs. What a returning shipper does not see first
 * (the other tabs, the main page's start-up work) waits for it, so that it does not hold up the
 * home tab's first paint; and at most a few seconds, so that a slow answer holds nothing back.
 */
export const HomeDrawn = {
  /** A new home tab: not drawn yet. */
  reset(): void {
    drawn = false;
  },
  mark(): void {
    if (drawn) return;
    drawn = true;
    for (const resolve of waiting.splice(0)) resolve();
  },
  wait(limitMs = 3000): Promise<void> {
    if (drawn) return Promise.resolve();
    return new Promise((resolve) => {
      // Whichever comes first ends the other: no timer is left once the tab has drawn.
      const timer = setTimeout(done, limitMs);
      function done(): void {
        clearTimeout(timer);
        const at = waiting.indexOf(done);
        if (at >= 0) waiting.splice(at, 1);
        resolve();
      }
      waiting.push(done);
    });
  },
};
