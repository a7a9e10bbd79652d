import { maskedAs } from './MaskKinds';

/**
 * Identity data by its shape, wherever it stands in a text: a run of digits shaped like a mainland
 * mobile number (11 digits from "13" to "19", also after "86"), an 18-character identity number
 * (a region, a birth date, three digits and a check sign) or a 16–19-digit card number shows as a
 * number of its kind would under its member's name. What else carries long digits stays readable:
 * order numbers carry letters ("QH1767557000001"), amounts and coordinates a decimal point, dates
 * and times separators or a date-and-time head ("20261226083000123"), ms timestamps 13 digits.
 */

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);

function digitsAt(text: string, at: number, count: number): number {
  return Number(text.slice(at, at + count));
}

function isDate(text: string, at: number): boolean {
  const century = digitsAt(text, at, 2);
  const month = digitsAt(text, at + 4, 2);
  const day = digitsAt(text, at + 6, 2);
  return (century === 18 || century === 19 || century === 20) && month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

function isTimeOfDay(text: string, at: number): boolean {
  return digitsAt(text, at, 2) <= 23 && digitsAt(text, at + 2, 2) <= 59 && digitsAt(text, at + 4, 2) <= 59;
}

/** Six digits of a region (first "1" to "8"), a birth date, then four more signs. */
function isIdentityNumber(text: string, at: number): boolean {
  const region = text.charCodeAt(at);
  return region >= 0x31 && region <= 0x38 && isDate(text, at + 6);
}

/** A run of 14 or more digits that opens with a date and a time of day, or a µs/ns count since 1970. */
function isTimeStamp(text: string, at: number): boolean {
  return (isDate(text, at) && isTimeOfDay(text, at + 8)) || text[at] === '1';
}

/** Whether the signs around a run of digits make it part of a word or of a decimal number. */
function standsAlone(text: string, from: number, to: number): boolean {
  const before = text.charCodeAt(from - 1);
  const after = text.charCodeAt(to);
  if (isLetter(before) || isLetter(after)) return false;
  if (before === 0x2e && isDigit(text.charCodeAt(from - 2))) return false;
  if (after === 0x2e && isDigit(text.charCodeAt(to + 1))) return false;
  return true;
}

/** The masked form of the run of digits text[from, to), with its check sign when it has one. */
function maskedRun(text: string, from: number, to: number): { to: number; text: string } | undefined {
  const length = to - from;
  const check = text.charCodeAt(to);
  if (length === 17 && (check === 0x58 || check === 0x78)) {
    if (!standsAlone(text, from, to + 1) || !isIdentityNumber(text, from)) return undefined;
    return { to: to + 1, text: String(maskedAs('number', text.slice(from, to + 1))) };
  }
  if (!standsAlone(text, from, to)) return undefined;
  const mobileAt = length === 13 && text.startsWith('86', from) ? from + 2 : length === 11 ? from : -1;
  if (mobileAt >= 0) {
    const second = text.charCodeAt(mobileAt + 1);
    if (text[mobileAt] !== '1' || second < 0x33) return undefined;
    return { to, text: `${text.slice(from, mobileAt)}${maskedAs('phone', text.slice(mobileAt, to))}` };
  }
  if (length < 16 || length > 19) return undefined;
  if ((length === 18 && isIdentityNumber(text, from)) || !isTimeStamp(text, from)) {
    return { to, text: String(maskedAs('number', text.slice(from, to))) };
  }
  return undefined;
}

const ELEVEN_DIGITS = /\d{11}/;

/** A text with every mobile, identity and card number in it masked by its shape; one pass. */
export function maskNumberShapes(text: string): string {
  if (text.length < 11 || !ELEVEN_DIGITS.test(text)) return text;
  let out = '';
  let last = 0;
  let i = 0;
  while (i < text.length) {
    if (!isDigit(text.charCodeAt(i))) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < text.length && isDigit(text.charCodeAt(j))) j++;
    if (j - i >= 11) {
      const masked = maskedRun(text, i, j);
      if (masked) {
        out += text.slice(last, i) + masked.text;
        last = masked.to;
        j = masked.to;
      }
    }
    i = j;
  }
  return last === 0 ? text : out + text.slice(last);
}
