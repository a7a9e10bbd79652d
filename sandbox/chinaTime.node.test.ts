/*
 * Checks the China time text across day and year boundaries and for an input with its own offset,
 * given as milliseconds and as a Date.
 */
import { describe, expect, it } from 'vitest';
import { chinaTimeText } from './chinaTime';

describe('sandbox times', () => {
  it.each([
    ['2026-12-26T20:30:05Z', '2026-12-27 04:30:05'],
    ['2026-12-26T15:59:59Z', '2026-12-26 23:59:59'],
    ['2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
    ['2026-03-01T01:02:03+08:00', '2026-03-01 01:02:03'],
  ])('%s is written %s in China time', (instant, text) => {
    expect(chinaTimeText(Date.parse(instant))).toBe(text);
    expect(chinaTimeText(new Date(instant))).toBe(text);
  });
});
