import { type Kind, kindOf, MASK, maskEmails, maskedAs, pairNameKind, SECRET_PART } from './MaskKinds';

const WORD = /[A-Za-z_\u4e00-\u9fff][A-Za-z0-9_\-\u4e00-\u9fff]*/y;
/** After a name: quotes, then ":" or "=" (also full-width, or "=" encoded in a link), then an opening quote. */
const ASSIGN = /\\?["']?\s{0,8}(?:[:=\uff1a\uff1d]|%3[Dd])\s{0,8}\\?["']?/y;
/** A value up to the next quote, separator or space. */
const VALUE = /[^"'\\\s&,;}\]]+/y;
/** A name or an address may hold spaces: up to the next quote or separator. */
const SPACED_VALUE = /[^"'\\&,;}\]\r\n，；]+/y;
/** The credential after an authorization scheme. */
const CREDENTIAL = /\s{1,8}[A-Za-z0-9._~+/=-]+/y;
/** The next item of a pair written as a list (`["token", "…"]`): a quote, a comma, a quote. */
const PAIR_NEXT = /\\?["']\s{0,8},\s{0,8}\\?["']/y;
/** After the "name" of a `{name, value}` pair written as text: the pair's "value". */
const PAIR_VALUE = /\\?["']?\s{0,8},\s{0,8}\\?["']?value\\?["']?\s{0,8}[:=]\s{0,8}\\?["']?/y;
/** A run of the signs credentials are written in. */
const CREDENTIAL_RUN = /[A-Za-z0-9._~+/=-]+/g;
const CREDENTIAL_SIGNS = /[A-Za-z0-9._~+/=-]*/y;
/** How far after a secret's name a credential is looked for ("token 3f9a… 已失效", "token is 3f9a…"), within its clause. */
const LOOSE_ROOM = 64;
/** Dates and times, which a message may give after a secret's name ("session expired at 2026-12-26"). */
const DATE_OR_TIME = /^\d{4}[-/.]\d{1,2}([-/.]\d{1,2})?|^\d{1,2}:\d{2}/;
const CLAUSE_ENDS = new Set(['\r', '\n', ',', ';', '!', '?', '，', '。', '；', '！', '？']);

/** Whether a clause ends at `at`: a mark that ends it, or a full stop before a space or the end. */
function endsClause(text: string, at: number): boolean {
  const c = text[at];
  if (c === '.') return at + 1 === text.length || /\s/.test(text[at + 1]);
  return CLAUSE_ENDS.has(c);
}

/** How far a JSON object or list after a named member is read to mask it whole. */
const NESTED_ROOM = 4096;

/**
 * Where the JSON object or list starting at `start` ends (after its closing bracket), or the end
 * of the room read when it does not close within it.
 */
function nestedEnd(text: string, start: number): number {
  const limit = Math.min(text.length, start + NESTED_ROOM);
  let depth = 0;
  let quoted = false;
  for (let j = start; j < limit; j++) {
    const c = text[j];
    if (quoted) {
      if (c === '\\') j++;
      else if (c === '"') quoted = false;
    } else if (c === '"') quoted = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return j + 1;
    }
  }
  return limit;
}

/** A JSON object or list under a named member, masked by that name throughout; unreadable JSON is hidden. */
function maskedNested(kind: Kind, json: string): string {
  try {
    return JSON.stringify(maskedAs(kind, JSON.parse(json)));
  } catch {
    return `${json[0]}${MASK}`;
  }
}

/**
 * Whether a word after a secret's name looks like a credential rather than a word of the message:
 * it holds a digit or a capital after its first sign, or is too long for a word.
 */
function credentialLike(word: string): boolean {
  if (word.length < 8 || DATE_OR_TIME.test(word)) return false;
  return /\d/.test(word) || /[A-Z]/.test(word.slice(1)) || word.length >= 24;
}

/**
 * The first credential-like run in the clause after a secret's name, looked for from `from` up to
 * `LOOSE_ROOM` signs after `after`. Returns also how far the runs were read, so that the next
 * name does not read them again (each run is judged once, whichever name it follows).
 */
function looseCredential(
  text: string,
  after: number,
  from: number,
): { run?: { from: number; to: number }; read: number } {
  // What lies before `from` was read for an earlier name, within a clause: no clause ends there.
  let end = from;
  const limit = Math.min(text.length, after + LOOSE_ROOM);
  while (end < limit && !endsClause(text, end)) end++;
  if (from >= end) return { read: from };
  const clause = text.slice(from, end);
  CREDENTIAL_RUN.lastIndex = 0;
  for (let run = CREDENTIAL_RUN.exec(clause); run; run = CREDENTIAL_RUN.exec(clause)) {
    // A run the clause's end cuts is judged whole.
    const runEnd =
      run.index + run[0].length === clause.length ? runEndAt(text, from + run.index) : from + run.index + run[0].length;
    if (credentialLike(text.slice(from + run.index, runEnd)))
      return { run: { from: from + run.index, to: runEnd }, read: runEnd };
    if (runEnd > end) return { read: runEnd };
  }
  return { read: end };
}

/** Where the run of credential signs starting at `at` ends. */
function runEndAt(text: string, at: number): number {
  CREDENTIAL_SIGNS.lastIndex = at;
  return at + (CREDENTIAL_SIGNS.exec(text)?.[0].length ?? 0);
}

interface Masked {
  from: number;
  to: number;
  text: string;
  /** Left as it is (the text is the original). */
  keep?: boolean;
}

/** How far a tag is read for its attributes. */
const TAG_ROOM = 2048;

/**
 * The attributes of an HTML tag starting at "<" (quotes may be escaped, as in JSON text): the
 * value of a field whose "name" is a secret or identity name ("access_token") is masked by that
 * name, and so is an attribute named like one; the "name" attribute itself stays readable.
 * Returns what to replace, in order, and where the tag ends (the end of the room read at most).
 */
function tagMasks(text: string, start: number): { end: number; masks: Masked[] } {
  const limit = Math.min(text.length, start + TAG_ROOM);
  const attrs: { name: string; at: number; from: number; to: number }[] = [];
  let j = start + 1;
  while (j < limit && /[A-Za-z0-9-]/.test(text[j])) j++;
  let end = limit;
  while (j < limit) {
    const c = text[j];
    if (c === '>') {
      end = j + 1;
      break;
    }
    if (/[\s/]/.test(c)) {
      j++;
      continue;
    }
    const at = j;
    while (j < limit && !/[\s=>/"'\\]/.test(text[j])) j++;
    if (j === at) {
      j++;
      continue;
    }
    const name = text.slice(at, j).toLowerCase();
    let k = j;
    while (k < limit && /\s/.test(text[k])) k++;
    if (text[k] !== '=') continue;
    k++;
    while (k < limit && /\s/.test(text[k])) k++;
    let quote = '';
    if (text[k] === '\\' && (text[k + 1] === '"' || text[k + 1] === "'")) quote = text.slice(k, k + 2);
    else if (text[k] === '"' || text[k] === "'") quote = text[k];
    const from = k + quote.length;
    let to = from;
    if (quote) {
      while (to < limit && !text.startsWith(quote, to)) to++;
      j = Math.min(limit, to + quote.length);
    } else {
      while (to < limit && !/[\s>]/.test(text[to])) to++;
      j = to;
    }
    attrs.push({ name, at, from, to });
  }
  const field = attrs.find((a) => a.name === 'name');
  const fieldKind = field ? kindOf(text.slice(field.from, field.to)) : undefined;
  const masks: Masked[] = [];
  for (const a of attrs) {
    if (a.from === a.to) continue;
    if (a === field) {
      // Kept as it is: the word "name" must not be read as a person's name.
      masks.push({ from: a.at, to: a.to, text: text.slice(a.at, a.to), keep: true });
      continue;
    }
    const kind: Kind | undefined = a.name === 'value' || a.name === 'content' ? fieldKind : kindOf(a.name);
    if (kind) masks.push({ from: a.from, to: a.to, text: String(maskedAs(kind, text.slice(a.from, a.to))) });
  }
  return { end, masks };
}

/**
 * Free text (an error message, a non-JSON answer, a notice, a page): every `name=value`,
 * `name: value`, `"name":"value"` or `["name", "value"]` whose name is a secret or identity name
 * has its value masked (the value of a `{"name":…,"value":…}` pair by the pair's name), and so has
 * the first credential-like word in the clause after a secret's name (whatever words stand
 * between), the credential after "Bearer"/"Basic", any web token ("eyJ…"), the value of an HTML
 * field with such a name, and every e-mail address. One pass over the words of the text, each looked at once (a tag's attributes
 * are read once, from its "<"), so linear in its length whatever the text holds.
 */
export function maskFreeText(text: string): string {
  let out = '';
  let last = 0;
  let i = 0;
  const cut = (from: number, to: number, masked: string) => {
    out += `${text.slice(last, from)}${masked}`;
    last = to;
  };
  let jwtEnd = -1;
  // Where the last name of a place ended.
  let placeAt = -1;
  // The masks of the tag being read, and where its room ends.
  let pending: Masked[] = [];
  let tagEnd = -1;
  // How far the runs after secrets' names have been read for a credential.
  let looseRead = 0;
  while (i < text.length) {
    if (pending.length > 0 && i >= pending[0].from) {
      const m = pending.shift() as Masked;
      // A value a cut before it has masked already (its name is also a secret's) needs nothing more.
      if (m.to > last) {
        if (last <= m.from) cut(m.from, m.to, m.text);
        else cut(last, m.to, m.keep ? text.slice(last, m.to) : '');
        i = Math.max(i, m.to);
      }
      continue;
    }
    if (text[i] === '<' && i >= tagEnd && /[A-Za-z]/.test(text[i + 1] ?? '')) {
      const tag = tagMasks(text, i);
      pending = tag.masks;
      tagEnd = tag.end;
      i++;
      continue;
    }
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
    if (word[0] === 'addressName' || word[0] === 'houseNo') placeAt = end;
    // A place of an order or of the address book holds its street address under "detail".
    const kind = kindOf(word[0]) ?? (word[0] === 'detail' && placeAt >= 0 && i - placeAt < 512 ? 'address' : undefined);
    if (kind) {
      ASSIGN.lastIndex = end;
      let assign = ASSIGN.exec(text);
      if (!assign) {
        PAIR_NEXT.lastIndex = end;
        assign = PAIR_NEXT.exec(text);
      }
      if (assign) {
        const at = end + assign[0].length;
        if (text[at] === '{' || text[at] === '[') {
          const to = nestedEnd(text, at);
          cut(at, to, maskedNested(kind, text.slice(at, to)));
          i = last;
          continue;
        }
        const pattern = kind === 'name' || kind === 'address' || kind === 'hidden' ? SPACED_VALUE : VALUE;
        pattern.lastIndex = at;
        const value = pattern.exec(text);
        if (value && word[0] === 'name') {
          // `"name":"token","value":"…"`: the pair's name stays readable, its value is masked by it.
          PAIR_VALUE.lastIndex = at + value[0].length;
          const pairValue = PAIR_VALUE.exec(text);
          const valueKind = pairValue ? pairNameKind(value[0].trim()) : undefined;
          if (pairValue && valueKind) {
            const valueAt = at + value[0].length + pairValue[0].length;
            VALUE.lastIndex = valueAt;
            const paired = VALUE.exec(text);
            if (valueKind !== 'plain' && paired) {
              cut(valueAt, valueAt + paired[0].length, String(maskedAs(valueKind, paired[0])));
            }
            i = Math.max(last, valueAt);
            continue;
          }
        }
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
      } else if (kind === 'secret' && SECRET_PART.test(word[0])) {
        const loose = looseCredential(text, end, Math.max(end, looseRead));
        looseRead = loose.read;
        if (loose.run) {
          cut(loose.run.from, loose.run.to, MASK);
          i = last;
          continue;
        }
      }
    }
    i = end;
  }
  return maskEmails(out + text.slice(last));
}

/** Signs that end a word or a value: a text cut after one of them cuts no value in two. */
const SEPARATOR = /[\s"',;&{}[\]()<>，。；、]/;

/**
 * The first `room` signs of a text, less a last word the cut may have split (half an e-mail
 * address, a credential after its name's space): what is kept holds only whole values, so the
 * mask sees each as it would in the whole text. A last run longer than an address or a
 * credential's prefix is kept, since a name before it masks it whole or in part alike.
 */
export function headOfText(text: string, room: number): string {
  if (text.length <= room) return text;
  let cut = room;
  // Never between the two halves of a surrogate pair.
  const code = text.charCodeAt(cut - 1);
  if (code >= 0xd800 && code < 0xdc00) cut--;
  let at = cut;
  while (at > 0 && cut - at < 256 && !SEPARATOR.test(text[at - 1])) at--;
  return text.slice(0, at > 0 && cut - at < 256 ? at : cut);
}
