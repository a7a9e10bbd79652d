/**
 * Sizes of the 750 × 1334 design. `du(n)` is n design units as a CSS length, scaled with the
 * screen width through the --du custom property (the one place that knows the scale).
 */
export function du(n: number): string {
  return `calc(var(--du) * ${n})`;
}
