/*
 * Pins the text a failed request gives: errorText and failureText must agree on each NetError
 * kind, and failureText must also cope with values of other types. The answers are bare objects
 * with a status and a body, so no request is sent.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { errorText, failureText } from './FailureText';
import { NetError } from './NetError';
import { RequestFailure } from './RequestFailure';

const refused = (data: unknown) => ({ status: 400, data }) as AxiosResponse;

describe('wording of a failed request', () => {
  it.each([
    ['connectTimeout', undefined, '连接超时'],
    ['sendTimeout', undefined, '请求超时'],
    ['receiveTimeout', undefined, '响应超时'],
    ['cancel', undefined, '请求取消'],
    ['unknown', undefined, '无网络'],
    ['badResponse', refused({ status: 400, detail: '账号已存在' }), '账号已存在'],
    ['badResponse', refused('<html>busy</html>'), '请求失败'],
    ['badResponse', refused({ detail: 7 }), '请求失败'],
  ] as const)('%s %j reads %s', (kind, response, text) => {
    const error = new NetError(kind, 'x', { response });
    expect(errorText(error)).toBe(text);
    expect(failureText(error)).toBe(text);
  });

  // Only the refused answer has a text here; the plain object gives an empty string although it
  // has a detail, since failureText goes by class.
  it.each([
    [RequestFailure.ofAnswer(refused({ detail: '余额不足' })), '余额不足'],
    [RequestFailure.noAnswer('/user/info'), ''],
    [new TypeError('boom'), ''],
    [{ detail: '不是请求的失败' }, ''],
  ])('other failures: %s reads %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
