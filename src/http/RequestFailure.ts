import type { AxiosResponse } from 'axios';
import { ErrorResponse } from '../model/ErrorResponse';
import { bodyText } from './NetError';

/**
 * What a wrapper's error callback receives when no error object of the HTTP client is at hand:
 * an answer with a status other than 200 ('status'), or no answer at all ('noAnswer': the token
 * gate held the request back, or the request failed without an answer). Its message is the text
 * the user was shown, or would be shown, for it.
 */
export class RequestFailure extends Error {
  readonly kind: 'status' | 'noAnswer';
  readonly status?: number;
  readonly response?: AxiosResponse;

  private constructor(kind: 'status' | 'noAnswer', message: string, response?: AxiosResponse) {
    super(message);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.response = response;
    this.status = response?.status;
  }

  static ofAnswer(response: AxiosResponse): RequestFailure {
    return new RequestFailure('status', ErrorResponse.fromText(bodyText(response))?.detail ?? '请求失败', response);
  }

  static noAnswer(path: string): RequestFailure {
    return new RequestFailure('noAnswer', `请求未得到应答: ${path.split('?')[0]}`);
  }
}
