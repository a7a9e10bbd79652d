import type { AxiosResponse } from 'axios';
import { maskedHead } from './LogMask';
import { bodyText, loggedText, receivedLength } from './ReceivedBody';

/**
 * Above this many signs a value in a log line shows as its head and its length: logging an answer
 * then costs what its head costs, never more than reading the answer itself.
 */
export const LOG_ROOM = 8192;

function withLength(head: { text: string; cut: boolean }, length: number | undefined): string {
  if (!head.cut) return head.text;
  return `${head.text}…(${length === undefined ? '已截断' : `共${length}字符`})`;
}

/** A text (a body, a form) for a log line: masked, and cut to its head when long. */
export function textForLog(text: string): string {
  return withLength(maskedHead(text, LOG_ROOM), text.length);
}

/** A value (parameters, a decoded body) for a log line: masked, and cut to its head when long. */
export function valueForLog(value: unknown): string {
  return withLength(maskedHead(value, LOG_ROOM), receivedLength(value));
}

/**
 * The body of an answer for a log line. A decoded JSON body is masked member by member straight
 * from the decoded value (never encoded again in full), a text body as text; either is cut to its
 * head when long, with the length of the body as received. A body read in a worker was logged
 * there in the same way, from its decoded value.
 */
export function bodyForLog(response: AxiosResponse | undefined): string {
  const data: unknown = response?.data;
  if (data === undefined || data === null) return '';
  const logged = loggedText(data);
  if (logged !== undefined) return logged;
  if (typeof data === 'string') return textForLog(data);
  if (data instanceof ArrayBuffer) return textForLog(bodyText(response));
  return valueForLog(data);
}

/** The line being printed by `printMasked`, which the print hook passes on as it is. */
let premasked: string | undefined;

/**
 * Prints a line whose every part is masked already (the HTTP layer's request and answer lines):
 * the print hook writes it without masking it a second time.
 */
export function printMasked(line: string): void {
  premasked = line;
  try {
    console.log(line);
  } finally {
    premasked = undefined;
  }
}

/**
 * The arguments of one console line as masked text, each cut to its head when long (the app's
 * print hook writes every line through it); a line from `printMasked` is taken as it is.
 */
export function maskLogLine(args: readonly unknown[]): string {
  if (args.length === 1 && premasked !== undefined && args[0] === premasked) return premasked;
  return args.map((a) => (typeof a === 'string' ? textForLog(a) : valueForLog(a))).join(' ');
}
