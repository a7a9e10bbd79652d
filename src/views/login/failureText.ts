import { NetError } from '../../http/NetError';
import { NetUtils } from '../../http/NetUtils';
import { RequestFailure } from '../../http/RequestFailure';

/**
 * The text a failed request stands for, as the HTTP layer words it ("detail" of the answer,
 * "无网络", "响应超时" …); empty for a failure that has none, so no object is ever printed.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof NetError) return NetUtils.errorText(failure);
  if (failure instanceof RequestFailure && failure.kind === 'status') return failure.message;
  return '';
}
