/*
 * Checks on full URLs which path segments leavesItsPath refuses, with the host and query left
 * aside.
 */
import { describe, expect, it } from 'vitest';
import { leavesItsPath } from './PathSegment';

describe('the segments of a full URL', () => {
  // "%252e%252e%252f" decodes twice to "../", whose slash is no allowed sign; "%c0%ae" is overlong
  // UTF-8 and fails to decode.
  it.each([
    ['https://ocr.test/rest/2.0/ocr/v1/idcard', false],
    ['https://ocr.test/oauth/2.0/token?grant_type=x&y=../..', false],
    ['https://h.test', false],
    ['https://h.test/a/%2e%2e/x', true],
    ['https://h.test/a/..%00', true],
    ['https://h.test/a/%c0%ae%c0%ae', true],
    ['https://h.test/a/%252e%252e%252f', true],
    ['https://h.test/a/%E2%80%A4%E2%80%A4', true],
    ['https://h.test/a/.../b', true],
    ['https://h.test/a//b', true],
  ])('%s leaves its path: %s', (url, leaves) => {
    expect(leavesItsPath(url)).toBe(leaves);
  });
});
