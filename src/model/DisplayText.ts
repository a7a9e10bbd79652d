/**
 * How a loosely typed value (straight from an answer, a route or a web page) becomes text on a
 * screen. None of them throws: an object's "toString" may be any JSON value.
 */

/** The rule: a text as it is, a number or a bool in its text form, anything else (missing, null, a list, an object) "". */
export function text(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

/** Where a number in a text's place is not the value (a place name, a vendor's member): only a text counts, else "". */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** `textOnly`, for a member that is left out when it is not a text. */
export function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A value shown as it was received: `text`, and a list or an object in its JSON form. */
export function textAsReceived(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return text(value);
}
