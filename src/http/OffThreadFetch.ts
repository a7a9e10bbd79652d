import { valueForLog } from './LogLine';
import { decodeJsonBody } from './ReceivedBody';

/** A request as the HTTP layer has made it (headers, token, body), for a worker to send. */
export interface OffThreadRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** The HTTP layer's timeout; 0 waits as long as the connection does. */
  timeoutMs: number;
}

/**
 * What came of it. An answer carries either the value a reader made of its decoded JSON body
 * (with the body's log text, masked as the HTTP layer masks it) or, for any other answer (a
 * failed status, a body that is no JSON), its text, which the HTTP layer then reads as its own.
 */
export type OffThreadReply =
  | {
      kind: 'answer';
      status: number;
      statusText: string;
      headers: Record<string, string>;
      data?: object;
      text?: string;
      log?: string;
    }
  | { kind: 'failed'; reason: 'network' | 'timeout'; message: string };

/** Makes the page's value of a decoded success body, and names the buffers that move with it. */
export type AnswerReader = (json: unknown) => { data: object; transfer: ArrayBuffer[] };

/**
 * Sends a request from a worker and reads a JSON success there: the page's thread receives only
 * what the reader keeps of it.
 */
export async function fetchOffThread(
  request: OffThreadRequest,
  read: AnswerReader,
): Promise<{ reply: OffThreadReply; transfer: ArrayBuffer[] }> {
  const abort = new AbortController();
  const timer = request.timeoutMs > 0 ? setTimeout(() => abort.abort(), request.timeoutMs) : undefined;
  let response: Response;
  let text: string;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    text = await response.text();
  } catch (e) {
    const reason = abort.signal.aborted ? 'timeout' : 'network';
    return { reply: { kind: 'failed', reason, message: e instanceof Error ? e.message : String(e) }, transfer: [] };
  } finally {
    clearTimeout(timer);
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const answer = { kind: 'answer', status: response.status, statusText: response.statusText, headers } as const;
  const success = response.status >= 200 && response.status < 300;
  if (!success || !(headers['content-type'] ?? '').includes('json') || text.trim() === '') {
    return { reply: { ...answer, text }, transfer: [] };
  }
  let json: unknown;
  try {
    json = decodeJsonBody(text);
  } catch {
    // Not received whole: the HTTP layer finds that out from the text, as for any answer.
    return { reply: { ...answer, text }, transfer: [] };
  }
  const log = valueForLog(json);
  const { data, transfer } = read(json);
  return { reply: { ...answer, data, log }, transfer };
}
