/** Turns the text after an edit into the text the field keeps (the previous text is given too). */
export type InputFormatter = (next: string, previous: string) => string;

export function applyFormatters(formatters: readonly InputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}

export const InputFormatters = {
  /** Removes every match of the pattern. */
  deny(pattern: RegExp): InputFormatter {
    const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
    return (next) => next.replace(global, '');
  },
  /** Keeps only the characters matching the one-character pattern. */
  allow(pattern: RegExp): InputFormatter {
    return (next) =>
      Array.from(next)
        .filter((c) => pattern.test(c))
        .join('');
  },
  digitsOnly: ((next) => next.replace(/\D/g, '')) as InputFormatter,
  /** Refuses an edit that would make the text longer than max characters. */
  maxLength(max: number): InputFormatter {
    return (next, previous) =>
      Array.from(next).length <= max
        ? next
        : Array.from(previous).length <= max
          ? previous
          : Array.from(next).slice(0, max).join('');
  },
};
