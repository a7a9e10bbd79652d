/** Scrolls the element a page attaches to it; does nothing while none is attached. */
export class ScrollController {
  element: HTMLElement | null = null;
  private frame = 0;

  /**
   * The page hands its element in again with each drawing (null, then the element), so a scroll
   * goes on while the same element comes back and ends at its next frame otherwise.
   */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Animates to the end of the content with an ease-in-out curve; a running scroll gives way. */
  animateToEnd(durationMs: number): void {
    this.stop();
    const element = this.element;
    if (!element) return;
    const start = element.scrollTop;
    const distance = element.scrollHeight - element.clientHeight - start;
    if (distance <= 0) return;
    const startedAt = performance.now();
    const step = (now: number) => {
      this.frame = 0;
      if (this.element !== element) return;
      const t = Math.min(1, (now - startedAt) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = start + distance * eased;
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Stops a running scroll where it is (the page calls it as it goes). */
  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
