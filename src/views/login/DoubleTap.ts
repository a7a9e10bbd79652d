/** Two taps within this time make a double tap. */
const DOUBLE_TAP_MS = 300;

/** A click handler that calls back once per double tap (touch screens send no dblclick). */
export function doubleTapHandler(onDoubleTap: () => void): () => void {
  let last = 0;
  return () => {
    const now = Date.now();
    if (now - last <= DOUBLE_TAP_MS) {
      last = 0;
      onDoubleTap();
    } else {
      last = now;
    }
  };
}
