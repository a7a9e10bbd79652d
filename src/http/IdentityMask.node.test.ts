import { describe, expect, it } from 'vitest';
import { maskForLog, maskText, maskUrl } from './LogMask';

const NUMBER = '330106199001011234';
const FACE = '/9j/4AAQSkZJRgABAQ';

describe('face and identity data in log lines', () => {
  it.each([
    ['a face verification body', { image: FACE, name: '张三', id_card_number: NUMBER, image_type: 'BASE64' }],
    ['a real-name record', { realName: '张三', realIdNumber: NUMBER }],
    [
      'a bank card and its holder',
      { holdName: '张三', holdIdentityNum: NUMBER, cardNumber: NUMBER, bankCardNumber: NUMBER },
    ],
    ['a recognised bank card', { result: { bank_card_number: NUMBER, holder_name: '张三' } }],
    [
      'an OCR answer',
      { words_result: { 公民身份号码: { location: { top: 1 }, words: NUMBER }, 姓名: { words: '张三' } } },
    ],
  ])('%s is masked as a value and as JSON text', (_n, value) => {
    for (const line of [maskForLog(value), maskText(JSON.stringify(value))]) {
      expect(line).not.toContain(NUMBER);
      expect(line).not.toContain(FACE);
      expect(line).toContain('张三');
    }
  });

  it('masks the names exactly: an image URL stays readable, an image shows as its length, a number by its last four', () => {
    expect(maskForLog({ imageUrl: 'http://i/1.jpg', image: FACE })).toBe(
      `{"imageUrl":"http://i/1.jpg","image":"<${FACE.length}字符>"}`,
    );
    expect(maskUrl(`http://x/verify?id_card_number=${NUMBER}&url=http%3A%2F%2Fi`)).toBe(
      'http://x/verify?id_card_number=****1234&url=http%3A%2F%2Fi',
    );
  });
});
