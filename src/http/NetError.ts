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

/**
 * The body of an answer as text: a decoded JSON value is encoded back into JSON text, a text
 * body is taken as it is, no body gives the empty text.
 */
export function bodyText(response: AxiosResponse | undefined): string {
  const data: unknown = response?.data;
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  try {
    return JSON.stringify(data);
  } catch {
    // Too deep to encode again (a valid answer nested thousands of levels): the text as received.
    return (typeof data === 'object' && receivedTexts.get(data)) || '';
  }
}

/** The text each decoded JSON body was decoded from. */
const receivedTexts = new WeakMap<object, string>();

/** The length of the text a decoded JSON body was decoded from, when known. */
export function receivedLength(value: unknown): number | undefined {
  return typeof value === 'object' && value !== null ? receivedTexts.get(value)?.length : undefined;
}

/** Decodes a JSON body, remembering its text for `bodyText`; throws as `JSON.parse` does. */
export function decodeJsonBody(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null) receivedTexts.set(value, text);
  return value;
}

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
