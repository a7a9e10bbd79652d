/** Scrolls the element a page attaches to it; does nothing while none is attached. */
export class ScrollController {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Animates to the end of the content with an ease-in-out curve. */
  animateToEnd(durationMs: number): void {
    const element = this.element;
    if (!element) return;
    const start = element.scrollTop;
    const distance = element.scrollHeight - element.clientHeight - start;
    if (distance <= 0) return;
    const startedAt = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - startedAt) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = start + distance * eased;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
