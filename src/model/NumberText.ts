/**
 * A double as the platform writes it: the shortest decimal that reads back as the same number,
 * with ".0" after a whole number (5 → "5.0", 121.4737 → "121.4737", 1e21 → "1e+21").
 */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** `doubleText`, or the empty text for a missing value. */
export function optionalDoubleText(value: number | null | undefined): string {
  return typeof value === 'number' ? doubleText(value) : '';
}
