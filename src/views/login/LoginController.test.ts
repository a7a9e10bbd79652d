/*
 * Pins the phone rule and the list of paths that go without a token.
 */
import { describe, expect, it } from 'vitest';
import { LoginController } from './LoginController';

describe('LoginController', () => {
  // The rejected rows cover a second digit below 3, 10 and 12 digits, and a space that brings the
  // length to 11.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013800', false],
    ['', false],
  ])('checkPhone(%s) is %s', (phone, ok) => {
    expect(LoginController.checkPhone(phone)).toBe(ok);
  });

  // The /x/auth/login/extra row shows that a match may sit inside a longer path.
  it.each([
    ['/auth/login', true],
    ['/x/auth/login/extra', true],
    ['/sms/send/verify/code', true],
    ['/auth/keep/alive', true],
    ['/auth/sms/login', true],
    ['/auth/refresh', false],
    ['/user/info', false],
  ])('isNoNeedTokenApi(%s) is %s', (path, ok) => {
    expect(LoginController.isNoNeedTokenApi(path)).toBe(ok);
  });
});
