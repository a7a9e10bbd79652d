/*
 * Sends sample credentials and identity data through the masking functions and searches the
 * finished lines for the raw datum. Table rows supply the values, and each test body picks the
 * entry points, adding `maskUrl` for links. Other tests pin the opposite side, that ordinary text
 * comes back unchanged, and two properties of the masks: their cost grows in step with the text,
 * and very deep or cyclic values raise no exception. The tests share constants and change none.
 */
import { describe, expect, it } from 'vitest';
import { maskLogLine } from './LogLine';
import { maskForLog, maskText, maskUrl } from './LogMask';
import { bodyText, decodeJsonBody } from './NetError';

const SECRET = 'S3cr3tValue99';
const ID_NUMBER = '330106199001011234';
const CARD = '6222020200112233445';
const PHONE = '13912345678';
/**
 * 4 + 3000 = 3004 signs. The search below uses only the first 40, so a line showing just a head of
 * the image fails too.
 */
const FACE = `/9j/${'A'.repeat(3000)}`;

/**
 * Wraps the leaf in `levels` objects: deep(2, x) gives {n: {n: x}}. The name "n" marks no kind, so
 * with 40 levels it is the depth limit (MAX_DEPTH, 20) that hides the token: the writer puts "[…]"
 * in place of the object at depth 21.
 */
function deep(levels: number, leaf: unknown): unknown {
  let value: unknown = leaf;
  for (let i = 0; i < levels; i++) value = { n: value };
  return value;
}

describe('the log mask', () => {
  // Each form a credential or identity datum took on its way into a log line.
  it.each<[string, unknown]>([
    ['an SMS code', { phoneNumber: '1', code: SECRET }],
    ['a verify_code', { verify_code: SECRET }],
    ['a session id', { sessionId: SECRET, JSESSIONID: SECRET }],
    ['a ticket', { ticket: SECRET }],
    ['a token in an error text', `Error: request failed, token=${SECRET}; retry`],
    ['a bearer value in a text', `header Authorization: Bearer ${SECRET}`],
    ['a web token in a text', `got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.${SECRET} back`],
    ['a token inside JSON held in a string', { data: JSON.stringify({ access_token: SECRET }) }],
    ['a token in JSON text inside an error text', `failed: {"refresh_token":"${SECRET}"} (unclosed`],
    ['a token in a URL fragment', `https://h5.test/cb#access_token=${SECRET}&state=1`],
    ['a token deeper than the mask looks', deep(40, { token: SECRET })],
    ['a password in a form text', `username=a&password=${SECRET}`],
    ['a face image', { image: FACE, image_type: 'BASE64' }],
    ['an identity-card number', { idCardNo: ID_NUMBER, realIdNumber: ID_NUMBER, id_card_number: ID_NUMBER }],
    ['a bank-card number', { bankCardNo: CARD, bank_card_number: CARD }],
    ['a holder id', { holderIdNo: ID_NUMBER }],
    ['a bank phone number', { bankPhoneNum: PHONE, mobile: PHONE }],
    ['an OCR answer', { words_result: { 公民身份号码: { words: ID_NUMBER }, 姓名: { words: '张三' } } }],
    ['a bank-card OCR answer', { result: { bank_card_number: CARD, bank_name: '招商银行' } }],
  ])('%s never reaches the line', (_name, value) => {
    const lines = [
      maskForLog(value),
      maskLogLine(['上行:', value]),
      maskText(typeof value === 'string' ? value : JSON.stringify(value)),
    ];
    // `maskUrl` reads name=value only after "?", "&" or "#", so it is held to this rule for links
    // and not for free text or JSON.
    if (typeof value === 'string' && value.startsWith('http')) lines.push(maskUrl(value));
    for (const line of lines) {
      for (const secret of [SECRET, ID_NUMBER, CARD, PHONE, FACE.slice(0, 40)]) expect(line).not.toContain(secret);
    }
  });

  it('shows identity data only as far as a maintainer needs it', () => {
    // `bank_name` holds the word "bank", which marks a card number, but `kindOfName` lets names
    // ending in "name" go before it looks at those words.
    expect(maskForLog({ image: FACE, idCardNo: ID_NUMBER, mobile: PHONE, bank_name: '招商银行' })).toBe(
      `{"image":"<${FACE.length}字符>","idCardNo":"****1234","mobile":"139****5678","bank_name":"招商银行"}`,
    );
  });

  it('is linear: sixteen times the text costs about sixteen times as much, never its square', () => {
    // Backtracking costs the square of the text (sixteen times the text, 256 times the work), as
    // the unclosed quote once did, for half a minute. A busy machine slows both sizes alike: each
    // is timed in turn, a cost is per call over a run of calls, and the cheapest of three counts.
    const shapes: [string, (n: number) => string, number][] = [
      ['an unclosed quote', (n) => `{"token":"${'x'.repeat(n)}`, 48_000],
      [
        'an answer of many records',
        (n) =>
          JSON.stringify({
            records: Array.from({ length: n }, (_, i) => ({ orderId: `o-${i}`, note: 'x'.repeat(60), phone: PHONE })),
          }),
        2_240,
      ],
      ['quotes that never close', (n) => `lorem "ipsum `.repeat(n), 20_000],
      ['web-token heads', (n) => 'eyJ-'.repeat(n), 62_400],
      ['keys without values', (n) => 'token='.repeat(n), 42_400],
      ['open attributes', (n) => '<a b="'.repeat(n), 42_400],
      ['mail addresses', (n) => 'a@b.cd '.repeat(n), 37_600],
      ['open objects after a key', (n) => 'realName:{'.repeat(n), 25_600],
    ];
    const costPerCall = (text: string): number => {
      const started = performance.now();
      let calls = 0;
      let elapsed = 0;
      // The body runs before the test, so `calls` is at least 1 at the division. Repeating for 20
      // ms keeps a call of a few microseconds measurable; a call longer than that is timed once.
      do {
        maskText(text);
        calls++;
        elapsed = performance.now() - started;
      } while (elapsed < 20);
      return elapsed / calls;
    };
    for (const [name, make, size] of shapes) {
      // Each size divides by 16 without a remainder (2,240 / 16 = 140), so the count of repeats
      // grows by exactly 16.
      const small = make(size / 16);
      const large = make(size);
      let smallCost = Number.POSITIVE_INFINITY;
      let largeCost = Number.POSITIVE_INFINITY;
      for (let round = 0; round < 3; round++) {
        smallCost = Math.min(smallCost, costPerCall(small));
        largeCost = Math.min(largeCost, costPerCall(large));
      }
      // 64 lies between the 16 of linear work and the 256 of quadratic work, a factor of four from
      // either, which leaves room for timing noise.
      expect(largeCost / smallCost, name).toBeLessThan(16 * 4);
    }
  });

  it('never throws: a 20,000-level answer is logged cut short and its body text stays readable', () => {
    const text = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    const value = decodeJsonBody(text);
    expect(() => maskForLog(value)).not.toThrow();
    // Brackets alone match nothing in `MAYBE_MASKED`, so this text is returned before any parsing.
    expect(() => maskText(text)).not.toThrow();
    expect(bodyText({ data: value } as never)).toBe(text);
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle. The masked writer follows it from depth 0 to 20, writing
    // "self" 21 times, and ends with "[…]".
    cyclic.self = cyclic;
    expect(typeof maskForLog(cyclic)).toBe('string');
  });
});

describe('credentials of links, free text and pages', () => {
  // Letters and digits only: percent-encoding leaves it as it is, so one plain search also finds
  // it inside an encoded link.
  const SIGN = 'a9F3kQ7xZ2pL8wE1';
  const WALLET = `https://h5.test/hfive/wallet.html?callType=RECHARGE&sign=${SIGN}&signature=${SIGN}x`;
  it.each<[string, string]>([
    ['the wallet link as an answer', WALLET],
    ['the wallet link in a fragment route', `https://h5.test/#/wallet?sign=${SIGN}&timestamp=1`],
    ['a signed link held in another link', `https://h5.test/go?next=${encodeURIComponent(WALLET)}`],
    ['signature members of a body', JSON.stringify({ merchantId: 'm-1', sign: SIGN, paySign: SIGN, signature: SIGN })],
    ['a token after the word in an error detail', JSON.stringify({ status: 401, detail: `token ${SIGN} 已失效` })],
    ['a token after the word in free text', `Invalid token ${SIGN}, please log in`],
    ['a token after the word and a full-width colon', `令牌 token：${SIGN}`],
    ['a hidden input of a page', `<form><input type="hidden" name="access_token" value="${SIGN}"></form>`],
    ['a hidden input, value first', `<input value='${SIGN}' type=hidden name='refresh_token'/>`],
    ['a hidden input in JSON text', JSON.stringify({ html: `<input name="sign" value="${SIGN}">` })],
  ])('%s never shows the credential', (_n, text) => {
    // The last line masks twice, first as a URL and then as a log line, whether or not the text is
    // a link.
    const lines = [maskText(text), maskLogLine(['下行:', text]), maskLogLine([`url:${maskUrl(text)}`])];
    if (text.startsWith('http')) lines.push(maskUrl(text));
    for (const line of lines) expect(line).not.toContain(SIGN);
  });

  it('keeps what is no credential readable', () => {
    // The word "token" gets this text past the quick `MAYBE_MASKED` test, so it is the free-text
    // mask that must leave the words alone.
    expect(maskText('token has expired')).toBe('token has expired');
    expect(maskText('<input name="keyword" value="冷链">')).toBe('<input name="keyword" value="冷链">');
    // "sign" counts as a secret only as a whole name, so "assign" is ordinary, and "signType" is
    // let go by its ending "type".
    expect(maskUrl('https://h5.test/design?assign=1&signType=RSA')).toBe(
      'https://h5.test/design?assign=1&signType=RSA',
    );
  });
});
