/**
 * What a member's name says its value is, and how a value of each kind shows in the debug log.
 * The names are those of the back end's records and of the recognition service's answers; a name
 * is matched after lower-casing and dropping "_", "-" and spaces.
 */
export const MASK = '***';

/** Names whose values are secrets, matched within the name ("accessToken", "JSESSIONID", "x-oss-signature"). */
export const SECRET_PART =
  /token|password|passwd|pwd|secret|authorization|cookie|session|ticket|signature|privatekey|apikey/i;
/** Secrets whose names are too short or too common to match within a name. */
const SECRET_EXACT: ReadonlySet<string> = new Set([
  'code',
  'verifycode',
  'smscode',
  'sid',
  'otp',
  'sign',
  'sig',
  'paysign',
  'appsign',
  'signdata',
  'signstr',
  'signmsg',
  'ak',
  'sk',
]);
/** A person's name: holders, real and legal persons, contacts, users and drivers. */
const PERSON_PART =
  /realname|holdname|holdername|cardholder|accountholder|contactname|contactperson|username|nickname|drivername|personname|legalperson|legalrepresentative|responsibleperson|姓名|法人|联系人|负责人|代表人|持卡人|户名/;
const PERSON_EXACT: ReadonlySet<string> = new Set(['name', 'holder', 'contact', 'contacts', 'linkman', 'invoicetitle']);
/** Street addresses; a place's short name ("addressName"), and the id, type or state of an address, are none. */
const ADDRESS_PART = /address|residence|businessplace|住址|地址|住所|经营场所/;
const ADDRESS_EXACT: ReadonlySet<string> = new Set(['houseno', 'room']);
/** Card, identity, licence, filing, credit-code, tax and account numbers. */
const NUMBER_PART =
  /idcard|idnumber|identitynum|idno|cardno|cardnumber|bankcard|certno|accountno|accountnumber|account$|holderid|licen[cs]e(number|no|code)|recordnumber|recordno|creditcode|taxno|taxnumber|taxid|taxcode|approvenumber|serialnumber|registrationnumber|regno|certificatenumber|permitnumber|身份号码|信用代码|证件编号|登记号|注册号|编号|号码|账号|卡号/;

export type Kind = 'secret' | 'image' | 'number' | 'phone' | 'name' | 'address' | 'hidden' | 'email';

/**
 * Names matched by their words ("driverTel", "receiver_name", "vehicleLicensePlate"), so that a
 * record's new member is masked without being listed here first. Chinese names have no word
 * breaks and are matched within the name.
 */
const PHONE_WORDS: ReadonlySet<string> = new Set(['tel', 'tels', 'telno', 'telnum', 'telnumber', 'telephone']);
const PHONE_SIGNS = /phone|mobile|手机|电话/;
/** Who takes the goods or answers for them: their name, unless another word says what the member holds. */
const ROLE_WORDS: ReadonlySet<string> = new Set(['consignee', 'consignees', 'receiver', 'receivers', 'contact']);
const ROLE_NAME_WORDS: ReadonlySet<string> = new Set([...ROLE_WORDS, 'name', 'names', 'person']);
const ROLE_SIGNS = /收货人|收件人|联系人/;
/** Card, identity and plate numbers (a plate, like a licence, by its last four). */
const NUMBER_WORDS: ReadonlySet<string> = new Set(['card', 'bank', 'identity', 'certificate', 'plate']);
const NUMBER_SIGNS = /idcard|identity|certificate|身份证|证件号|车牌|银行卡/;
const NUMBER_EXACT: ReadonlySet<string> = new Set(['carno', 'carnumber', 'vehicleno', 'vehiclenumber', 'plateno']);
/** Members about such a datum rather than the datum: its record's id, a list, a picture, a colour, a count. */
const ABOUT_DATUM =
  /(id|ids|list|lists|info|infos|count|total|colou?r|logo|icon|img|image|pic|photo|side|front|back|date|time|照片|图片|类型|状态|颜色|日期|时间)$/;

function normalized(name: string): string {
  return name.toLowerCase().replace(/[_\-\s]/g, '');
}

/** The lower-cased words of a name: "vehicleLicensePlate" → vehicle, license, plate; "ID_CARD_NO" → id, card, no. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((w) => w !== '');
}

const kinds = new Map<string, Kind | 'plain'>();

/** What a member's name says its value is, or undefined for an ordinary member. */
export function kindOf(name: string): Kind | undefined {
  if (name.length > 64) return undefined;
  let kind = kinds.get(name);
  if (kind === undefined) {
    kind = kindOfName(name) ?? 'plain';
    // Answers repeat their member names; the names seen are few, but a hostile text could vary them.
    if (kinds.size > 4096) kinds.clear();
    kinds.set(name, kind);
  }
  return kind === 'plain' ? undefined : kind;
}

function isRoleName(n: string, words: string[]): boolean {
  if (ROLE_SIGNS.test(n)) return /(收货人|收件人|联系人|姓名|名字)$/.test(n);
  const last = words[words.length - 1];
  return words.some((w) => ROLE_WORDS.has(w)) && last !== undefined && ROLE_NAME_WORDS.has(last);
}

function kindOfName(name: string): Kind | undefined {
  const n = normalized(name);
  if (SECRET_PART.test(n) || SECRET_EXACT.has(n)) return 'secret';
  if (n === 'image' || n.includes('base64') || n === 'faceimage') return 'image';
  // The state of a check or a choice ("realNameAuthentication", "emailStatus") holds no datum.
  if (/(type|status|url|authentication|authenticationinfo)$/.test(n)) return undefined;
  if (PERSON_PART.test(n) || PERSON_EXACT.has(n)) return 'name';
  if (/birth|出生|生日/.test(n)) return 'hidden';
  if (n.includes('email') || n === 'mail' || n.includes('邮箱')) return 'email';
  const words = wordsOf(name);
  const about = ABOUT_DATUM.test(n);
  if (PHONE_SIGNS.test(n) || words.some((w) => PHONE_WORDS.has(w))) return about ? undefined : 'phone';
  if (!about && isRoleName(n, words)) return 'name';
  if (n.endsWith('name')) return undefined;
  if ((ADDRESS_PART.test(n) || ADDRESS_EXACT.has(n)) && !/ids?$/.test(n)) return 'address';
  if (NUMBER_PART.test(n)) return 'number';
  if (!about && (NUMBER_SIGNS.test(n) || NUMBER_EXACT.has(n) || words.some((w) => NUMBER_WORDS.has(w)))) {
    return 'number';
  }
  return undefined;
}

/** A name of a header, a cookie or a field ("Content-Type", "x-oss-date"). */
const MEMBER_NAME = /^[A-Za-z_][A-Za-z0-9_.-]{0,63}$/;

/**
 * Headers, cookies and form fields also travel as pairs, `{"name": …, "value": …}` or
 * `[name, value]`, read as one member named by the pair's name: the kind that name gives the
 * value, 'plain' for a pair of an ordinary name (whose "name" is then no person's name), or
 * undefined when the value is no such pair. A list of two is a pair only when its first item names
 * a secret or an identity datum, and a "name" only when it reads as a member's name.
 */
export function pairKind(value: object): Kind | 'plain' | undefined {
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    return value.length === 2 && typeof first === 'string' ? kindOf(first) : undefined;
  }
  const { name } = value as { name?: unknown };
  return typeof name === 'string' && 'value' in value ? pairNameKind(name) : undefined;
}

/** What the "name" of a `{name, value}` pair gives its value (see `pairKind`). */
export function pairNameKind(name: string): Kind | 'plain' | undefined {
  return kindOf(name) ?? (MEMBER_NAME.test(name) ? 'plain' : undefined);
}

/** Whether a name marks its value as a secret or an identity datum. */
export function isSecretName(name: string): boolean {
  return kindOf(name) !== undefined;
}

/**
 * The kind of a member of a record. A place of an order or of the address book holds its street
 * address under "detail", a name that elsewhere holds an error text for the user.
 */
export function memberKind(record: object, name: string): Kind | undefined {
  const kind = kindOf(name);
  if (kind || name !== 'detail') return kind;
  return 'addressName' in record || 'houseNo' in record ? 'address' : undefined;
}

/** How a value of a kind shows: objects and lists under a named member are masked by that name throughout. */
export function maskedAs(kind: Kind, value: unknown): unknown {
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
    case 'name':
      return text.length > 1 ? `${String.fromCodePoint(text.codePointAt(0) ?? 0x2a)}**` : '*';
    case 'email': {
      const masked = maskEmails(text);
      return masked === text ? '****' : masked;
    }
    case 'address':
    case 'hidden':
      return '****';
  }
}

export const MAX_DEPTH = 20;
/** What stands for the members deeper than the mask looks: never shown unmasked. */
export const DEEP = '[…]';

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

const isLocalChar = (c: number) =>
  (c >= 0x61 && c <= 0x7a) ||
  (c >= 0x41 && c <= 0x5a) ||
  (c >= 0x30 && c <= 0x39) ||
  c === 0x2e ||
  c === 0x5f ||
  c === 0x25 ||
  c === 0x2b ||
  c === 0x2d;
const isDomainChar = (c: number) =>
  (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x2d;

/**
 * Every e-mail address in a text, by its shape, shows as "***@" and its domain. Each "@" looks at
 * most 64 signs back and at the domain after it (which ends at the next "@" at the latest), so
 * the pass is linear in the text.
 */
export function maskEmails(text: string): string {
  let at = text.indexOf('@');
  if (at < 0) return text;
  let out = '';
  let last = 0;
  while (at >= 0) {
    let from = at;
    while (from > last && at - from < 64 && isLocalChar(text.charCodeAt(from - 1))) from--;
    let to = at + 1;
    while (to < text.length && isDomainChar(text.charCodeAt(to))) to++;
    const domain = text.slice(at + 1, to);
    if (from < at && /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}\.?$/.test(domain)) {
      out += `${text.slice(last, from)}***`;
      last = at;
    }
    at = text.indexOf('@', Math.max(at + 1, to));
  }
  return out + text.slice(last);
}
