/*
 * Runs each sample value through all four functions, so one row shows where they part: 12.5 gives
 * '12.5', '' or undefined.
 */
import { describe, expect, it } from 'vitest';
import { text, textAsReceived, textOnly, textOrAbsent } from './DisplayText';

describe('display text of a loose value', () => {
  // String() of this object throws a TypeError, because its toString cannot be called.
  const object = { toString: 7 };
  it.each([
    // value, text, textOnly, textOrAbsent, textAsReceived
    ['取件', '取件', '取件', '取件', '取件'],
    ['', '', '', '', ''],
    [12.5, '12.5', '', undefined, '12.5'],
    [0, '0', '', undefined, '0'],
    [false, 'false', '', undefined, 'false'],
    [undefined, '', '', undefined, ''],
    [null, '', '', undefined, ''],
    [['a', 1], '', '', undefined, '["a",1]'],
    [object, '', '', undefined, '{"toString":7}'],
  ])('%j', (value, plain, only, absent, received) => {
    expect(text(value)).toBe(plain);
    expect(textOnly(value)).toBe(only);
    // toBe tells undefined from '', the one difference from textOnly.
    expect(textOrAbsent(value)).toBe(absent);
    expect(textAsReceived(value)).toBe(received);
  });
});
