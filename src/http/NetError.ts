import { AxiosError, type AxiosResponse, isCancel } from 'axios';
import { isJsonObject } from '../model/JsonFields';

/** The kinds of a failed request, after those of the HTTP client. */
export type NetErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

/** A failed request as the HTTP layer hands it on: its kind, the answer if one came, and the cause. */
export class NetError extends Error {
  readonly kind: NetErrorKind;
  readonly response?: AxiosResponse;
  readonly url: string;

  constructor(
    kind: NetErrorKind,
    message: string,
    options: { response?: AxiosResponse; url?: string; cause?: unknown } = {},
  ) {
    super(message, { cause: options.cause });
    this.name = 'NetError';
    this.kind = kind;
    this.response = options.response;
    this.url = options.url ?? '';
  }

  /** Wraps a failure of the HTTP client; anything that is not one is returned as undefined. */
  static from(e: unknown): NetError | undefined {
    if (e instanceof NetError) return e;
    if (isCancel(e)) return new NetError('cancel', String((e as Error).message ?? 'canceled'), { cause: e });
    if (!(e instanceof AxiosError)) return undefined;
    const url = e.config?.url ?? '';
    if (e.response && !brokeOff(e.response)) {
      return new NetError('badResponse', e.message, { response: e.response, url, cause: e });
    }
    // An answer that broke off mid-body comes with the status line already read but no body: it
    // is no answer at all, never the success its status would suggest.
    if (e.response) return new NetError('unknown', e.message, { url, cause: e });
    switch (e.code) {
      case AxiosError.ETIMEDOUT:
        return new NetError('receiveTimeout', e.message, { url, cause: e });
      case AxiosError.ECONNABORTED:
      case AxiosError.ERR_CANCELED:
        return new NetError('cancel', e.message, { url, cause: e });
      default:
        return new NetError('unknown', e.message, { url, cause: e });
    }
  }
}

/**
 * Whether the client gave up on an answer while reading its body (the connection closed, the
 * stream was aborted): the client then hands on an answer without any body member, where an
 * answer refused for its status always carries the body it read. A success status failing at
 * all can only be such a break, since the client accepts every 2xx.
 */
function brokeOff(response: AxiosResponse): boolean {
  return !('data' in response) || (response.status >= 200 && response.status < 300);
}

// The body texts live apart from the error so that the log line, which the first screen
// needs, can read them without bringing the HTTP client.
export { bodyText, decodeJsonBody, receivedLength } from './ReceivedBody';

/** The body of an answer read as a JSON object, or undefined when it is not one. */
export function bodyObject(response: AxiosResponse | undefined): Record<string, unknown> | undefined {
  const data: unknown = response?.data;
  if (isJsonObject(data)) return data;
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
