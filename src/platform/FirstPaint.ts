import { useEffect, useState } from 'react';

/** Runs once the browser has painted the current frame (the next frame's start, then a task). */
export function afterFirstPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** As `afterFirstPaint`, as a promise. */
export function firstPaint(): Promise<void> {
  return new Promise((resolve) => afterFirstPaint(resolve));
}

/**
 * False in a component's first frame, true once that frame has been painted: what the first
 * screen does not need is mounted then, so it does not hold up the frame the user looks at.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterFirstPaint(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
