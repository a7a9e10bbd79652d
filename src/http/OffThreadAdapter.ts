import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { OffThreadReply, OffThreadRequest } from './OffThreadFetch';
import { logAs } from './ReceivedBody';

/** The request a worker sends for the HTTP layer: the headers the layer set, but no cookie of its own. */
function requestOf(config: InternalAxiosRequestConfig): OffThreadRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    // A browser sends its own cookies; a script may not set the header (as for the page's requests).
    if (value !== undefined && value !== null && name.toLowerCase() !== 'cookie') {
      headers[name] = String(value);
    }
  }
  const body = typeof config.data === 'string' && config.data !== '' ? config.data : undefined;
  return {
    // A worker would resolve a relative URL against its own script's address.
    url: typeof location === 'undefined' ? axios.getUri(config) : new URL(axios.getUri(config), location.href).href,
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    body,
    timeoutMs: config.timeout ?? 0,
  };
}

/** The answer, or the failure, as the browser's own client would have given it to the layer. */
function settled(config: InternalAxiosRequestConfig, reply: OffThreadReply): AxiosResponse {
  if (reply.kind === 'failed') {
    if (reply.reason === 'timeout') {
      const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, code, config);
    }
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  let data: unknown = reply.text;
  if (reply.data) {
    data = reply.data;
    if (reply.log !== undefined) logAs(reply.data, reply.log);
  }
  const response: AxiosResponse = {
    data,
    status: reply.status,
    statusText: reply.statusText,
    headers: AxiosHeaders.from(reply.headers),
    config,
  };
  if (config.validateStatus && !config.validateStatus(reply.status)) {
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, undefined, response);
  }
  return response;
}

/**
 * A client adapter that has a worker send the request and read its answer. Everything else of
 * the HTTP layer (token gate, headers, log lines, refresh and replay, error toasts) runs as for
 * any request. Without a worker, or when it could not, the client's own adapter sends it.
 */
export function offThreadAdapter(
  send: (request: OffThreadRequest) => Promise<OffThreadReply | undefined> | undefined,
): AxiosAdapter {
  return async (config) => {
    const reply = await send(requestOf(config));
    if (!reply) return axios.getAdapter(axios.defaults.adapter)(config);
    return settled(config, reply);
  };
}
