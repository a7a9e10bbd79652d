/**
 * Masking for the debug log: no token, password, SMS code, signature, session or other secret
 * may reach a log line, whether it sits in a header, a query, a fragment, a JSON body, JSON held
 * in a string, an HTML form or free text; identity data shows only as much as a maintainer needs
 * (an image as its length, a card, identity, licence or account number by its last four, a phone
 * number with the middle hidden, a person's name by its first sign, an e-mail address by its
 * domain, an address or a birth date not at all), whether a member's name says what it is or
 * only its shape does (`NumberShapes`). Text is also read as it would be once its percent-encoding
 * is decoded. Every function here runs in linear time and never throws: a log line must not slow
 * or break the call it describes.
 */
import { headOfText, maskFreeText } from './FreeTextMask';
import { DEEP, type Kind, kindOf, MASK, MAX_DEPTH, maskedAs, memberKind, pairKind } from './MaskKinds';
import { maskNumberShapes } from './NumberShapes';
import { decodedLeniently, holdsEncoding } from './PercentDecoding';

export { isSecretName, MASK } from './MaskKinds';

/** A deep copy with every named member masked; members deeper than the limit are left out. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskString(value);
  if (typeof value === 'number') return maskedNumber(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return DEEP;
  const pair = pairKind(value);
  if (Array.isArray(value)) {
    return value.map((v, i) => (i === 1 && pair && pair !== 'plain' ? maskedAs(pair, v) : maskValue(v, depth + 1)));
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const kind = pairMemberKind(pair, value, k);
    out[maskNumberShapes(k)] = kind ? maskedAs(kind, v) : maskValue(v, depth + 1);
  }
  return out;
}

/** The kind of a member of a record that may be a `{name, value}` pair: its "name" stays readable. */
function pairMemberKind(pair: Kind | 'plain' | undefined, record: object, name: string): Kind | undefined {
  if (pair === undefined || (name !== 'name' && name !== 'value')) return memberKind(record, name);
  return name === 'value' && pair !== 'plain' ? pair : undefined;
}

/** A number as the log shows it: a mobile or card number held as a number is masked as text. */
function maskedNumber(value: number): number | string {
  if (!Number.isFinite(value) || Math.abs(value) < 1e10) return value;
  const text = String(value);
  const masked = maskNumberShapes(text);
  return masked === text ? value : masked;
}

/** A string may need masking only when it holds one of these (an assignment, an address, a tag, a token). */
const MAYBE_SECRET =
  /[=:@<\uff1a\uff1d]|%3[Dd]|eyJ|Bearer|Basic|token|password|passwd|pwd|secret|authorization|cookie|session|ticket|signature|privatekey|apikey/i;

/** A string may need masking only when it may hold a secret, percent-encoding or a long number. */
const MAYBE_MASKED = new RegExp(`${MAYBE_SECRET.source}|%[0-9A-Fa-f]{2}|\\d{11}`, 'i');

/**
 * A string member: JSON held in it is masked as JSON, anything else as free text, and numbers of
 * identity data by their shape. A text holding percent-encoding ("%22access_token%22%3A…", a link
 * in a link) is also read decoded, layer after layer: when that shows something to mask, the line
 * shows the decoded text masked.
 */
function maskString(text: string, room = Number.POSITIVE_INFINITY): string {
  // Most members are plain words and names of places with nothing to mask.
  if (!MAYBE_MASKED.test(text)) return text;
  if (holdsEncoding(text)) {
    const plain = decodedLeniently(text);
    if (plain !== text) {
      const masked = maskPlainString(plain, room);
      if (masked !== plain) return masked;
    }
  }
  return maskPlainString(text, room);
}

function maskPlainString(text: string, room: number): string {
  if (!MAYBE_SECRET.test(text)) return maskNumberShapes(text);
  const trimmed = text.trimStart();
  if (text.length <= room && (trimmed.startsWith('{') || trimmed.startsWith('['))) {
    // The writer masks every member, by its name and by its shape.
    const json = maskedJson(trimmed);
    if (json !== undefined) return json;
  }
  return maskNumberShapes(maskFreeText(text));
}

function maskedJson(text: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const writer = new MaskedJsonWriter(Number.POSITIVE_INFINITY);
  writer.write(value, undefined, 0);
  return writer.out;
}

/** Signs JSON writes escaped (a surrogate is escaped when it stands alone). */
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON escapes exactly the control signs.
const ESCAPED = /["\\\u0000-\u001f\ud800-\udfff]/;

/** A text as a JSON string; most need no escape at all. */
function jsonString(text: string): string {
  return ESCAPED.test(text) ? JSON.stringify(text) : `"${text}"`;
}

const memberTexts = new Map<string, string>();

/** A member name as JSON text; answers repeat their few names thousands of times. */
function memberJson(name: string): string {
  let json = memberTexts.get(name);
  if (json === undefined) {
    json = JSON.stringify(maskNumberShapes(name));
    if (memberTexts.size > 4096) memberTexts.clear();
    memberTexts.set(name, json);
  }
  return json;
}

/**
 * Writes the masked JSON text of a value, member by member, until `room` signs are written: a
 * value's cost in the log is that of the part shown, whatever its size. Each value is masked
 * before it is written, and a text cut at the end is cut before a whole word (`headOfText`), so
 * no part of a secret shows. Without a cut the text is that of `JSON.stringify(maskValue(v))`.
 */
class MaskedJsonWriter {
  out = '';
  /** The room ran out: the text is a head of the whole. */
  full = false;

  constructor(readonly room: number) {}

  private put(text: string): boolean {
    if (this.full) return false;
    if (this.out.length + text.length > this.room) {
      this.full = true;
      return false;
    }
    this.out += text;
    return true;
  }

  /** A text that does not fit: its safe head, masked, without its closing quote. */
  private putHead(text: string): void {
    const left = this.room - this.out.length;
    if (left > 16) this.out += JSON.stringify(maskString(headOfText(text, left - 2), left)).slice(0, -1);
    this.full = true;
  }

  private putString(text: string): void {
    if (text.length + 2 > this.room - this.out.length) {
      this.putHead(text);
      return;
    }
    const masked = maskString(text);
    if (!this.put(jsonString(masked))) this.putHead(masked);
  }

  /** Values that JSON leaves out of an object (and writes as null in a list). */
  private static skipped(value: unknown): boolean {
    return value === undefined || typeof value === 'function' || typeof value === 'symbol';
  }

  write(value: unknown, kind: Kind | undefined, depth: number): void {
    if (this.full) return;
    if (kind && (value === null || typeof value !== 'object')) {
      const masked = maskedAs(kind, value);
      this.put(typeof masked === 'string' ? jsonString(masked) : (JSON.stringify(masked) ?? 'null'));
      return;
    }
    if (typeof value === 'string') {
      this.putString(value);
      return;
    }
    if (typeof value === 'number') {
      const shown = maskedNumber(value);
      this.put(typeof shown === 'string' ? jsonString(shown) : Number.isFinite(value) ? String(value) : 'null');
      return;
    }
    if (value === null || typeof value !== 'object') {
      // A bigint throws here as it does in JSON.stringify.
      this.put(JSON.stringify(value) ?? 'null');
      return;
    }
    if (depth > MAX_DEPTH) {
      this.put(JSON.stringify(DEEP));
      return;
    }
    const pair = kind ? undefined : pairKind(value);
    if (Array.isArray(value)) {
      if (!this.put('[')) return;
      for (let i = 0; i < value.length && !this.full; i++) {
        if (i > 0 && !this.put(',')) return;
        const item: unknown = value[i];
        if (MaskedJsonWriter.skipped(item)) this.put('null');
        else this.write(item, i === 1 && pair && pair !== 'plain' ? pair : kind, depth + 1);
      }
      this.put(']');
      return;
    }
    if (!this.put('{')) return;
    let first = true;
    const names = Object.keys(value);
    for (let n = 0; n < names.length && !this.full; n++) {
      const k = names[n];
      const v: unknown = (value as Record<string, unknown>)[k];
      if (MaskedJsonWriter.skipped(v)) continue;
      if (!this.put(`${first ? '' : ','}${memberJson(k)}:`)) return;
      first = false;
      const named = kind ? (v && typeof v === 'object' ? kind : (kindOf(k) ?? kind)) : pairMemberKind(pair, value, k);
      // Under a named member, everything inside is masked by that name.
      this.write(v, named, depth + 1);
    }
    this.put('}');
  }
}

/** Masks secret query and fragment values of a URL (and of a bare query), and values that hold a link or a query. */
export function maskUrl(url: string): string {
  try {
    const masked = String(url).replace(
      /([?&#])([^=&#?]+)=([^&#]*)/g,
      (all, sep: string, name: string, value: string) => {
        const kind = kindOf(decoded(name));
        const plain = decoded(value);
        if (kind) return `${sep}${name}=${encodeURIComponent(String(maskedAs(kind, plain)))}`;
        // A link passed on in a parameter (encoded once more for each link it is in), JSON, an
        // e-mail address: masked as a text of its own.
        const maskedValue = maskText(plain);
        return maskedValue === plain ? all : `${sep}${name}=${encodeURIComponent(maskedValue)}`;
      },
    );
    return maskNumberShapes(masked);
  } catch {
    return MASK;
  }
}

/** A query's name or value as the page reads it, and as any link handler after it would. */
function decoded(text: string): string {
  return decodedLeniently(text.replace(/\+/g, ' '));
}

/** Masks a text body: JSON is masked member by member, any other text as free text. */
export function maskText(text: string): string {
  try {
    return maskString(String(text));
  } catch {
    return MASK;
  }
}

/** Any loggable value as one masked text; never throws. */
export function maskForLog(value: unknown): string {
  return maskedHead(value, Number.POSITIVE_INFINITY).text;
}

/**
 * A value or a text as masked text of at most about `room` signs: a longer one shows its head,
 * cut where no value is split, and `cut` is set. Costs what the head costs, not the whole.
 */
export function maskedHead(value: unknown, room: number): { text: string; cut: boolean } {
  if (value === undefined) return { text: 'null', cut: false };
  try {
    if (typeof value === 'string') {
      if (value.length <= room) return { text: maskText(value), cut: false };
      return { text: maskText(headOfText(value, room)), cut: true };
    }
    if (value instanceof Error) return { text: maskText(`${value.name}: ${value.message}`), cut: false };
    if (typeof value === 'function' || typeof value === 'symbol') return { text: String(value), cut: false };
    const writer = new MaskedJsonWriter(room);
    writer.write(value, undefined, 0);
    return { text: writer.out, cut: writer.full };
  } catch {
    return { text: '[无法记录的值]', cut: false };
  }
}

/** Headers with credentials masked (the Authorization value, cookies). */
export function maskHeaders(headers: Record<string, unknown>): string {
  return maskForLog(headers);
}

interface ExchangeLike {
  config?: { headers?: unknown; data?: unknown; params?: unknown; url?: string };
  response?: ExchangeLike;
  request?: unknown;
  cause?: unknown;
}

function scrubConfig(config: ExchangeLike['config']): void {
  if (!config) return;
  const headers = config.headers as { set?: (k: string, v: string) => void; delete?: (k: string) => void } & Record<
    string,
    unknown
  >;
  if (headers) {
    if (typeof headers.set === 'function') {
      if (headers.Authorization !== undefined || headers.authorization !== undefined)
        headers.set('Authorization', MASK);
      headers.delete?.('Cookie');
    } else {
      for (const k of Object.keys(headers)) if (kindOf(k)) headers[k] = MASK;
    }
  }
  if (typeof config.data === 'string' && config.data !== '') {
    // The refresh call's body is the refresh token itself.
    config.data = String(config.url ?? '').includes('/auth/refresh') ? MASK : maskText(config.data);
  }
  if (config.params && typeof config.params === 'object') config.params = maskValue(config.params);
}

/**
 * Once a request has ended, its error or answer still holds the request: headers with the
 * bearer token, the body with a password or refresh token, and the raw request object. Callers
 * may print what they are handed, so those are masked and dropped before it leaves the layer.
 */
export function scrubExchange(value: unknown, depth = 0): void {
  if (depth > 5 || value === null || typeof value !== 'object') return;
  const x = value as ExchangeLike;
  scrubConfig(x.config);
  if ('request' in x) x.request = undefined;
  if (x.response && x.response !== value) scrubExchange(x.response, depth + 1);
  if (x.cause) scrubExchange(x.cause, depth + 1);
}
