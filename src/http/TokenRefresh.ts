import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DataUtils } from '../api/DataUtils';
import { UserController } from '../utils/UserController';
import { LoginController } from '../views/login/LoginController';
import { maskText } from './LogMask';
import { bodyObject, bodyText, NetError } from './NetError';
import { RequestFailure } from './RequestFailure';

/**
 * How one refresh ended: new tokens stored; refused by the server (the shipper is logged out);
 * or failed without a refusal (no answer, a server fault), which leaves the login as it is.
 */
export type RefreshOutcome = { kind: 'refreshed' } | { kind: 'refused' } | { kind: 'failed'; error: NetError };

/** Calls whose expiry answer is passed on as it is. */
const NEVER_REFRESHED = ['/auth/refresh', '/auth/logout', '/auth/keep/alive'];

type ReplayConfig = InternalAxiosRequestConfig & { _replayOf?: AxiosResponse };

let attachedTo: AxiosInstance | undefined;
let inFlight: Promise<RefreshOutcome> | undefined;

/** A new client starts without the handler and without a refresh under way. */
export function resetRefreshState(): void {
  attachedTo = undefined;
  inFlight = undefined;
}

export function attachRefreshHandler(client: AxiosInstance): void {
  if (attachedTo === client) return;
  attachedTo = client;
  client.interceptors.response.use(undefined, (error: unknown) => onFailure(client, error));
}

function bearerOf(config: InternalAxiosRequestConfig): string {
  const value = String(config.headers?.get?.('Authorization') ?? '');
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : '';
}

/**
 * Single flight: every request that meets the expiry while a refresh is under way waits for that
 * same refresh, so one expiry costs exactly one "/auth/refresh".
 */
export function refreshOnce(): Promise<RefreshOutcome> {
  if (!inFlight) {
    inFlight = runRefresh().finally(() => {
      inFlight = undefined;
    });
  }
  return inFlight;
}

async function runRefresh(): Promise<RefreshOutcome> {
  const outcome = await new Promise<RefreshOutcome>((resolve) => {
    void DataUtils.refreshToken(
      (failure) => resolve(classifyRefreshFailure(failure)),
      () => resolve({ kind: 'refreshed' }),
    );
  });
  if (outcome.kind === 'refused') UserController.logoutEvent({ isLogOff: true });
  return outcome;
}

/** Only the server's refusal (a 4xx answer, or a 200 that holds no tokens) ends the login. */
function classifyRefreshFailure(failure: unknown): RefreshOutcome {
  if (failure instanceof RequestFailure) {
    if (failure.kind === 'noAnswer') {
      return { kind: 'failed', error: new NetError('unknown', '刷新令牌无应答', { cause: failure }) };
    }
    if (failure.status !== undefined && failure.status >= 500) {
      return {
        kind: 'failed',
        error: new NetError('badResponse', '刷新令牌失败', { response: failure.response, cause: failure }),
      };
    }
  }
  if (failure instanceof NetError && failure.kind !== 'badResponse') return { kind: 'failed', error: failure };
  return { kind: 'refused' };
}

async function onFailure(client: AxiosInstance, error: unknown): Promise<AxiosResponse> {
  if (!axios.isAxiosError(error) || !error.response || !error.config) throw error;
  const body = bodyObject(error.response);
  if (body?.status !== 401) throw error;
  const config = error.config as ReplayConfig;
  const url = axios.getUri(config);
  if (NEVER_REFRESHED.some((p) => url.includes(p))) throw error;
  // A replay that meets the expiry again fails; it never starts another round.
  if (config._replayOf) throw error;
  console.log(`拦截器报错：${maskText(bodyText(error.response))}`);

  const sentWith = bearerOf(config);
  const current = LoginController.readAccessToken();
  if (current === '') {
    // Logged out meanwhile: the request belonged to the previous login and is dropped.
    if (sentWith !== '') throw new NetError('cancel', '登录已退出，请求已丢弃', { url, cause: error });
    throw error;
  }
  // Sent with a token that a refresh has replaced since: replay at once with the new one.
  if (current === sentWith) {
    const outcome = await refreshOnce();
    if (outcome.kind === 'refused') throw new NetError('cancel', '刷新令牌被拒绝，请求已丢弃', { url, cause: error });
    if (outcome.kind === 'failed') throw outcome.error;
  }
  return replay(client, config, error.response, url);
}

async function replay(
  client: AxiosInstance,
  config: ReplayConfig,
  first: AxiosResponse,
  url: string,
): Promise<AxiosResponse> {
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${LoginController.readAccessToken()}`);
  headers.delete('Cookie');
  const again: ReplayConfig = { ...config, headers, _replayOf: first };
  try {
    return await client.request(again);
  } catch (e) {
    throw new NetError('badResponse', '重放请求失败', { response: first, url, cause: e });
  }
}
