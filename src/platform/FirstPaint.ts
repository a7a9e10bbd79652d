import { useEffect, useState } from 'react';

/**
 * Runs once the browser has painted the current frame (the next frame's start, then a task).
 * The returned call cancels it while it has not run: what a component asks for here ends with it.
 */
export function afterFirstPaint(run: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') timer = setTimeout(run, 0);
  else
    frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(run, 0);
    });
  return () => {
    if (frame) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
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
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return painted;
}
