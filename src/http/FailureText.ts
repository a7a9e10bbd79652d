import { ErrorResponse } from '../model/ErrorResponse';
import { maskForLog } from './LogMask';
import { bodyText, NetError, type NetErrorKind } from './NetError';
import { RequestFailure } from './RequestFailure';

/**
 * How a failed request is worded, by kind: for the requests of the HTTP layer (`errorText`, whose
 * refused answer shows its own "detail") and for the order calls (`formatError`, which word a
 * refused answer alike whatever it says).
 */
const WORDING: Record<NetErrorKind, { errorText: string; formatError: string }> = {
  connectTimeout: { errorText: '连接超时', formatError: '连接超时' },
  sendTimeout: { errorText: '请求超时', formatError: '请求超时' },
  receiveTimeout: { errorText: '响应超时', formatError: '响应超时' },
  cancel: { errorText: '请求取消', formatError: '请求取消' },
  badResponse: { errorText: '请求失败', formatError: '出现异常' },
  unknown: { errorText: '无网络', formatError: '网络连接错误' },
};

/** The text of a failed request as the HTTP layer shows it: a refused answer's "detail" when it has one. */
export function errorText(error: NetError): string {
  const detail = error.kind === 'badResponse' ? ErrorResponse.fromText(bodyText(error.response))?.detail : undefined;
  return detail ?? WORDING[error.kind].errorText;
}

/** The text of a failed order call by its kind; a failure without an answer is logged with its cause. */
export function orderErrorText(error: NetError): string {
  if (error.kind === 'unknown') console.log('网络连接错误原因：', error.cause ?? error.message);
  return WORDING[error.kind].formatError;
}

/**
 * The text a failed request stands for, as the HTTP layer words it ("detail" of the answer,
 * "无网络", "响应超时" …); empty for a failure that has none, so no object is ever printed.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof NetError) return errorText(failure);
  if (failure instanceof RequestFailure && failure.kind === 'status') return failure.message;
  return '';
}

/** A failure for the log: a reply text may hold an identity number, so only its masked form is written. */
export function failureForLog(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : maskForLog(failure);
}
