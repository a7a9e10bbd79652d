import type { AxiosResponse } from 'axios';

/**
 * The body of an answer as text: a decoded JSON value is encoded back into JSON text, a text
 * body is taken as it is, no body gives the empty text.
 */
export function bodyText(response: AxiosResponse | undefined): string {
  const data: unknown = response?.data;
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  try {
    return JSON.stringify(data);
  } catch {
    // Too deep to encode again (a valid answer nested thousands of levels): the text as received.
    return (typeof data === 'object' && receivedTexts.get(data)) || '';
  }
}

/** The text each decoded JSON body was decoded from. */
const receivedTexts = new WeakMap<object, string>();

/** The length of the text a decoded JSON body was decoded from, when known. */
export function receivedLength(value: unknown): number | undefined {
  return typeof value === 'object' && value !== null ? receivedTexts.get(value)?.length : undefined;
}

/** Decodes a JSON body, remembering its text for `bodyText`; throws as `JSON.parse` does. */
export function decodeJsonBody(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null) receivedTexts.set(value, text);
  return value;
}

/** The log text of each value read from its answer elsewhere (in a worker), masked there. */
const loggedTexts = new WeakMap<object, string>();

/** Keeps the log text of a value read from its answer off the page's thread. */
export function logAs(value: object, text: string): void {
  loggedTexts.set(value, text);
}

/** The log text kept for a value by `logAs`, if any. */
export function loggedText(value: unknown): string | undefined {
  return typeof value === 'object' && value !== null ? loggedTexts.get(value) : undefined;
}
