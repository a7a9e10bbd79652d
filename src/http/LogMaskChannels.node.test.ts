/*
 * Follows each sample datum through the channels that end in a log line, using one helper,
 * `lines`, that renders a value in five ways. The "never shows" tables search all five results for
 * the raw datum. The remaining tests compare exact output, to pin how much of a datum stays
 * visible and which neighbouring members, pair names and words must not be masked.
 */
import { describe, expect, it } from 'vitest';
import { bodyForLog, maskLogLine } from './LogLine';
import { maskForLog, maskText, maskUrl } from './LogMask';

// A credential without a digit, so only where it stands can tell it from a word of the message.
const SECRET = 'MarkerSecret';
const PHONE = '13912345678';
/**
 * Ends in a letter, so the last four signs shown are "123X" and a mask that expects digits only
 * would miss it.
 */
const ID_NUMBER = '31010119900101123X';
const CARD = '6222020200112233445';
const NAME = '张三丰';
const PLATE = '沪A12345';

/**
 * The lines a value reaches: the answer body's line (decoded JSON, or a text answer), the print
 * hook's line, and a web page's URL line with the value in its query.
 */
function lines(value: unknown): string[] {
  // A string is used as it is; stringifying it again would add quotes and escapes and test another
  // text.
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return [
    bodyForLog({ data: value } as never),
    bodyForLog({ data: text } as never),
    maskLogLine(['下行:', value]),
    maskLogLine([`接口报错：${text}`]),
    maskUrl(`https://h5.test/hfive/page?data=${encodeURIComponent(text)}&from=app`),
  ];
}

/**
 * One case encodes this link twice and `lines` encodes it once more for the page URL, so there the
 * token sits under three layers of percent-encoding.
 */
const link = `https://h5.test/cb?token=${SECRET}`;

describe('credentials in every log line', () => {
  it.each<[string, unknown]>([
    ['a token before the words of a detail', { status: 401, detail: `token ${SECRET} is not valid` }],
    ['a token after the words of a detail', { status: 401, detail: `token is ${SECRET}` }],
    ['a token after other words, in free text', `refresh failed: token for user 7 is ${SECRET}`],
    ['percent-encoded JSON in free text', `请求失败：${encodeURIComponent(JSON.stringify({ access_token: SECRET }))}`],
    ['a link encoded twice inside a query', `https://h5.test/go?next=${encodeURIComponent(encodeURIComponent(link))}`],
    ['header pairs in lists', { headers: [['token', SECRET]] }],
    ['header pairs as name and value', { headers: [{ name: 'token', value: SECRET }] }],
    ['header pairs in lists, in text that is no JSON', `headers: [["token", "${SECRET}"]] (cut`],
    ['header pairs as name and value, in text that is no JSON', `headers: [{"name":"token","value":"${SECRET}"} (cut`],
  ])('%s never shows', (_n, value) => {
    // The secret is plain letters, which percent-encoding does not change, so this one search
    // covers the URL line as well.
    for (const line of lines(value)) expect(line).not.toContain(SECRET);
  });

  it('keeps the name of a pair readable, and words after a secret that are none', () => {
    expect(maskForLog([{ name: 'token', value: SECRET }])).toBe('[{"name":"token","value":"***"}]');
    // "Content-Type" marks no kind but reads as a member's name, so the pair is 'plain'. Without
    // that, the member "name" would count as a person's name and show as "C**".
    expect(maskForLog([{ name: 'Content-Type', value: 'text/plain' }])).toBe(
      '[{"name":"Content-Type","value":"text/plain"}]',
    );
    // A list of two is a pair only if its first item names a secret or an identity datum, which
    // "accept" does not.
    expect(maskForLog([['accept', 'json']])).toBe('[["accept","json"]]');
    // A person's name under "name" stays masked as one.
    expect(maskForLog({ name: NAME, value: 3 })).toBe('{"name":"张**","value":3}');
    expect(maskText('token has expired, please log in again')).toBe('token has expired, please log in again');
    expect(maskText('session expired at 2026-12-26 08:30:00')).toBe('session expired at 2026-12-26 08:30:00');
  });
});

describe('identity data in every log line', () => {
  it.each<[string, unknown, string]>([
    ['a mobile number in free text', { detail: `联系司机${PHONE}` }, PHONE],
    ['an identity number in free text', { detail: `身份证号${ID_NUMBER}已被注册` }, ID_NUMBER],
    ['a card number in free text', `卡号${CARD}`, CARD],
    ['a driver phone', { driverTel: PHONE }, PHONE],
    ['a receiver phone', { receiverTel: PHONE }, PHONE],
    ['a mobile under a Chinese name', { 手机号: PHONE }, PHONE],
    ['an identity number under a Chinese name', { 身份证号: ID_NUMBER }, ID_NUMBER],
    ['an identity number', { identityNo: ID_NUMBER }, ID_NUMBER],
    ['a certificate number', { certificateNo: ID_NUMBER }, ID_NUMBER],
    ['a card number', { cardNum: CARD }, CARD],
    ['a bank number', { bankNo: CARD }, CARD],
    ['a consignee', { consignee: NAME }, NAME],
    ['a consignee name', { consigneeName: NAME }, NAME],
    ['a receiver name', { receiverName: NAME }, NAME],
    ['a receiver under a Chinese name', { 收货人: NAME }, NAME],
    ['a vehicle plate', { vehicleLicensePlate: PLATE }, PLATE],
    ['a car number', { carNo: PLATE }, PLATE],
    ['a plate under a Chinese name', { 车牌号: PLATE }, PLATE],
  ])('%s never shows', (_n, value, shown) => {
    for (const line of lines(value)) {
      expect(line).not.toContain(shown);
      // In the URL line a Chinese name or plate stands percent-encoded, where the raw search above
      // cannot find it.
      expect(line).not.toContain(encodeURIComponent(shown));
    }
  });

  it.each<[string, string, string]>([
    ['driverTel', PHONE, '139****5678'],
    ['receiverName', NAME, '张**'],
    ['身份证号', ID_NUMBER, '****123X'],
    ['bankNo', CARD, '****3445'],
    ['vehicleLicensePlate', PLATE, '****2345'],
    ['q', `联系司机${PHONE}`, '联系司机139****5678'],
  ])('in a web page URL, %s shows as a maintainer needs it', (name, value, shown) => {
    // The query sits inside the fragment, so the pair starts at "?" and not at "#/driver".
    // `maskUrl` decodes the name to find its kind but writes it back as it stood, and "x=1" shows
    // that masking ends at "&".
    const url = `https://h5.test/hfive/#/driver?${encodeURIComponent(name)}=${encodeURIComponent(value)}&x=1`;
    expect(maskUrl(url)).toBe(
      `https://h5.test/hfive/#/driver?${encodeURIComponent(name)}=${encodeURIComponent(shown)}&x=1`,
    );
  });

  it('masks a plate as a licence number and leaves the members about a datum readable', () => {
    // "plate", "bank" and "card" each mark a number, yet the ending decides first: Color, Name and
    // Type say the member is about the datum. Without those checks "蓝色", at four signs or fewer,
    // would show as "****".
    expect(
      maskForLog({ carNo: PLATE, plateColor: '蓝色', bankName: '招商银行', cardType: '借记卡', receiverId: 'r-7' }),
    ).toBe('{"carNo":"****2345","plateColor":"蓝色","bankName":"招商银行","cardType":"借记卡","receiverId":"r-7"}');
  });
});
