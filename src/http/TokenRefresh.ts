import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { loginModelFromJson } from '../model/LoginModel';
import { CredentialStore } from '../platform/CredentialStore';
import { maskText } from './LogMask';
import { bodyObject, bodyText, NetError } from './NetError';

/**
 * How one refresh ended: new tokens stored; refused by the server (the shipper is logged out);
 * or failed without a refusal (no answer, a server fault), which leaves the login as it is.
 */
export type RefreshOutcome = { kind: 'refreshed' } | { kind: 'refused' } | { kind: 'failed'; error: NetError };

/** Calls whose expiry answer is passed on as it is. */
const NEVER_REFRESHED = ['/auth/refresh', '/auth/logout', '/auth/keep/alive'];

type ReplayConfig = InternalAxiosRequestConfig & { _replayOf?: AxiosResponse };

/** What the handler needs of the HTTP layer. */
export interface RefreshDeps {
  /** Sends "/auth/refresh": the answer, whatever its status, or undefined when none came. */
  send: () => Promise<AxiosResponse | undefined>;
  /** Whether a URL is the back end's own (only those carry the bearer token). */
  isBackEnd: (url: string) => boolean;
}

let attachedTo: AxiosInstance | undefined;
let deps: RefreshDeps | undefined;
let inFlight: Promise<RefreshOutcome> | undefined;
let onRefused: () => void = () => console.log('刷新令牌被拒绝，未设置退出登录的处理');

/** What a refused refresh does to the session; the app sets it once at start-up. */
export function setRefusalHandler(handler: () => void): void {
  onRefused = handler;
}

/** A new client starts without the handler and without a refresh under way. */
export function resetRefreshState(): void {
  attachedTo = undefined;
  deps = undefined;
  inFlight = undefined;
}

export function attachRefreshHandler(client: AxiosInstance, given: RefreshDeps): void {
  if (attachedTo === client) return;
  attachedTo = client;
  deps = given;
  client.interceptors.response.use(undefined, (error: unknown) => onFailure(client, error));
}

function hasBearer(config: InternalAxiosRequestConfig): boolean {
  return String(config.headers?.get?.('Authorization') ?? '').startsWith('Bearer ');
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
  let outcome: RefreshOutcome;
  try {
    outcome = storeAnswer(await (deps?.send() ?? Promise.resolve(undefined)));
  } catch (e) {
    outcome = { kind: 'failed', error: NetError.from(e) ?? new NetError('unknown', '刷新令牌失败', { cause: e }) };
  }
  if (outcome.kind === 'refused') {
    try {
      onRefused();
    } catch (e) {
      console.log('退出登录失败：', e);
    }
  }
  return outcome;
}

/**
 * Only the server's refusal (a 4xx answer, or a 200 that holds no tokens) ends the login; no
 * answer or a server fault leaves it as it is.
 */
function storeAnswer(response: AxiosResponse | undefined): RefreshOutcome {
  if (!response) return { kind: 'failed', error: new NetError('unknown', '刷新令牌无应答') };
  if (response.status >= 500) {
    return { kind: 'failed', error: new NetError('badResponse', '刷新令牌失败', { response }) };
  }
  if (response.status !== 200) return { kind: 'refused' };
  try {
    const model = loginModelFromJson(bodyText(response));
    CredentialStore.saveTokens(model.accessToken, model.refreshToken);
    return { kind: 'refreshed' };
  } catch {
    return { kind: 'refused' };
  }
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
  // Another host's expiry answer is that host's affair: the bearer never goes there.
  if (!deps?.isBackEnd(url) || !hasBearer(config)) throw error;
  console.log(`拦截器报错：${maskText(bodyText(error.response))}`);

  const sentWith = bearerOf(config);
  const current = CredentialStore.accessToken();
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
  headers.set('Authorization', `Bearer ${CredentialStore.accessToken()}`);
  headers.delete('Cookie');
  const again: ReplayConfig = { ...config, headers, _replayOf: first };
  try {
    return await client.request(again);
  } catch (e) {
    throw new NetError('badResponse', '重放请求失败', { response: first, url, cause: e });
  }
}
