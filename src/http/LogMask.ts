/**
 * Masking for the debug log: no token, password, SMS code, session or other secret may reach a
 * log line, whether it sits in a header, a query, a fragment, a JSON body, JSON held in a
 * string, or free text; identity data shows only as much as a maintainer needs (an image as its
 * length, a card or identity number by its last four, a phone number with the middle hidden).
 * Every function here runs in linear time and never throws: a log line must not slow or break
 * the call it describes.
 */
export const MASK = '***';

/** Names whose values are secrets, matched within the name ("accessToken", "JSESSIONID"). */
const SECRET_PART = /token|password|passwd|pwd|secret|authorization|cookie|session|ticket/i;
/** Secrets whose names are too short or too common to match within a name. */
const SECRET_EXACT: ReadonlySet<string> = new Set(['code', 'verifycode', 'smscode', 'sid', 'otp']);

type Kind = 'secret' | 'image' | 'number' | 'phone';

function normalized(name: string): string {
  return name.toLowerCase().replace(/[_\-\s]/g, '');
}

const kinds = new Map<string, Kind | undefined>();

/** What a member's name says its value is, or undefined for an ordinary member. */
function kindOf(name: string): Kind | undefined {
  if (name.length > 64) return undefined;
  if (kinds.has(name)) return kinds.get(name);
  const kind = kindOfName(name);
  // Answers repeat their member names; the names seen are few, but a hostile text could vary them.
  if (kinds.size > 4096) kinds.clear();
  kinds.set(name, kind);
  return kind;
}

function kindOfName(name: string): Kind | undefined {
  const n = normalized(name);
  if (SECRET_PART.test(n) || SECRET_EXACT.has(n)) return 'secret';
  if (n === 'image' || n.includes('base64') || n === 'faceimage') return 'image';
  if (/(type|status|name|url)$/.test(n)) return undefined;
  if (
    n.includes('身份号码') ||
    /idcard|idnumber|identitynum|idno|cardno|cardnumber|bankcard|certno|accountno|holderid/.test(n)
  ) {
    return 'number';
  }
  if (n.includes('phone') || n.includes('mobile') || n === 'tel') return 'phone';
  return undefined;
}

export function isSecretName(name: string): boolean {
  return kindOf(name) !== undefined;
}

function maskedAs(kind: Kind, value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (typeof value === 'object') return maskValueAs(kind, value);
  const text = String(value);
  switch (kind) {
    case 'secret':
      return MASK;
    case 'image':
      return `<${text.length}字符>`;
    case 'number':
      return text.length > 4 ? `****${text.slice(-4)}` : '****';
    case 'phone':
      return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : '****';
  }
}

/** Every value inside an object under a named member (an OCR field {"words": …}) is masked by that name. */
function maskValueAs(kind: Kind, value: object, depth = 0): unknown {
  if (depth > MAX_DEPTH) return DEEP;
  if (Array.isArray(value))
    return value.map((v) => (v && typeof v === 'object' ? maskValueAs(kind, v, depth + 1) : maskedAs(kind, v)));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = v && typeof v === 'object' ? maskValueAs(kind, v, depth + 1) : maskedAs(kindOf(k) ?? kind, v);
  }
  return out;
}

const MAX_DEPTH = 20;
/** What stands for the members deeper than the mask looks: never shown unmasked. */
const DEEP = '[…]';

/** A deep copy with every named member masked; members deeper than the limit are left out. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskString(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return DEEP;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const kind = kindOf(k);
    out[k] = kind ? maskedAs(kind, v) : maskValue(v, depth + 1);
  }
  return out;
}

/** A string member: JSON held in it is masked as JSON, anything else as free text. */
function maskString(text: string): string {
  // Most members are short plain words with nothing to mask.
  if (text.length < 8 && !/[=:]/.test(text)) return text;
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    const json = maskedJson(trimmed);
    if (json !== undefined) return json;
  }
  return maskFreeText(text);
}

function maskedJson(text: string): string | undefined {
  try {
    return JSON.stringify(maskValue(JSON.parse(text)));
  } catch {
    return undefined;
  }
}

/** Masks secret query and fragment values of a URL (and of a bare query). */
export function maskUrl(url: string): string {
  try {
    return String(url).replace(/([?&#])([^=&#]+)=([^&#]*)/g, (all, sep: string, name: string, value: string) => {
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      const kind = kindOf(decoded);
      return kind ? `${sep}${name}=${encodeURIComponent(String(maskedAs(kind, value)))}` : all;
    });
  } catch {
    return MASK;
  }
}

const WORD = /[A-Za-z_\u4e00-\u9fff][A-Za-z0-9_\-\u4e00-\u9fff]*/y;
/** After a name: quotes, then ":" or "=", then an opening quote. */
const ASSIGN = /\\?["']?\s{0,8}[:=]\s{0,8}\\?["']?/y;
/** A value up to the next quote, separator or space. */
const VALUE = /[^"'\\\s&,;}\]]+/y;
/** The credential after an authorization scheme. */
const CREDENTIAL = /\s{1,8}[A-Za-z0-9._~+/=-]+/y;

/**
 * Free text (an error message, a non-JSON answer, a notice): every `name=value`, `name: value`
 * or `"name":"value"` whose name is a secret or identity name has its value masked, and so has
 * the credential after "Bearer"/"Basic" and any web token ("eyJ…"). One pass over the words of
 * the text, each looked at once, so linear in its length whatever the text holds.
 */
function maskFreeText(text: string): string {
  let out = '';
  let last = 0;
  let i = 0;
  const cut = (from: number, to: number, masked: string) => {
    out += `${text.slice(last, from)}${masked}`;
    last = to;
  };
  let jwtEnd = -1;
  while (i < text.length) {
    WORD.lastIndex = i;
    const word = WORD.exec(text);
    if (!word) {
      i++;
      continue;
    }
    const end = i + word[0].length;
    // A web token: its "eyJ…" segments, and the segments joined to them by ".".
    if ((word[0].startsWith('eyJ') && word[0].length >= 8) || (jwtEnd === i - 1 && text[i - 1] === '.')) {
      cut(i, end, jwtEnd === i - 1 ? '' : MASK);
      jwtEnd = end;
      i = end;
      continue;
    }
    if (word[0] === 'Bearer' || word[0] === 'Basic') {
      CREDENTIAL.lastIndex = end;
      const credential = CREDENTIAL.exec(text);
      if (credential) {
        cut(end, end + credential[0].length, ` ${MASK}`);
        i = last;
        continue;
      }
    }
    const kind = kindOf(word[0]);
    if (kind) {
      ASSIGN.lastIndex = end;
      const assign = ASSIGN.exec(text);
      if (assign) {
        const at = end + assign[0].length;
        VALUE.lastIndex = at;
        const value = VALUE.exec(text);
        if (value) {
          let to = at + value[0].length;
          if (value[0] === 'Bearer' || value[0] === 'Basic') {
            CREDENTIAL.lastIndex = to;
            to += CREDENTIAL.exec(text)?.[0].length ?? 0;
          }
          cut(at, to, String(maskedAs(kind, value[0])));
          i = last;
          continue;
        }
      }
    }
    i = end;
  }
  return out + text.slice(last);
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
  if (value === undefined) return 'null';
  try {
    if (typeof value === 'string') return maskText(value);
    if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
    return JSON.stringify(maskValue(value)) ?? String(value);
  } catch {
    return '[无法记录的值]';
  }
}

/** The arguments of one console line as masked text (the app's print hook writes every line through it). */
export function maskLogLine(args: readonly unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? maskText(a) : maskForLog(a))).join(' ');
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
      for (const k of Object.keys(headers)) if (isSecretName(k)) headers[k] = MASK;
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
