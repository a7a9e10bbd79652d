import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { loginModelFromJson } from '../model/LoginModel';
import { CredentialStore } from '../platform/CredentialStore';
import { bodyForLog, printMasked } from './LogLine';
import { bodyObject, bodyText, NetError } from './NetError';
import { SessionEnd } from './SessionEnd';

/**
 * How one refresh ended: new tokens stored; refused by the server (the shipper is logged out);
 * or failed without a refusal (no answer, a server fault), which leaves the login as it is.
 */
export type RefreshOutcome =
  | { kind: 'refreshed' }
  | { kind: 'refused' }
  | { kind: 'failed'; error: NetError }
  /** The login it refreshed ended (logout, another login) before the answer came: dropped. */
  | { kind: 'superseded' };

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
/** What a refused refresh does to the session; the app sets it once at start-up. */
export function setRefusalHandler(handler: () => void): void {
  SessionEnd.set(handler);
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

/** Each access token that a refresh replaced, and the one it was replaced by. */
const replacedBy = new Map<string, string>();

/** Whether refreshes of one login led from one access token to the other. */
function refreshedInto(from: string, to: string): boolean {
  let token = replacedBy.get(from);
  for (let steps = 0; token !== undefined && steps <= replacedBy.size; steps++) {
    if (token === to) return true;
    token = replacedBy.get(token);
  }
  return false;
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
  // The login being refreshed: its refresh token. A logout removes it, a new login replaces it.
  const login = CredentialStore.refreshToken();
  let answer: AxiosResponse | undefined;
  try {
    answer = await (deps?.send() ?? Promise.resolve(undefined));
  } catch (e) {
    return { kind: 'failed', error: NetError.from(e) ?? new NetError('unknown', '刷新令牌失败', { cause: e }) };
  }
  if (CredentialStore.refreshToken() !== login) {
    // Storing it would bring back an ended session, or put the old login over a new one.
    console.log('刷新令牌的应答已过期：登录已变更，丢弃');
    return { kind: 'superseded' };
  }
  const outcome = storeAnswer(answer);
  if (outcome.kind === 'refused') {
    try {
      SessionEnd.run();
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
    // Empty tokens would hold every later request at the token gate: that is a refusal too.
    if (model.accessToken === '' || model.refreshToken === '') return { kind: 'refused' };
    replacedBy.set(CredentialStore.accessToken(), model.accessToken);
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
  const sentWith = bearerOf(config);
  if (!deps?.isBackEnd(url) || sentWith === '') throw error;
  printMasked(`拦截器报错：${bodyForLog(error.response)}`);

  const current = CredentialStore.accessToken();
  // Logged out, or logged in anew, meanwhile: the request belonged to the previous login.
  if (current === '') throw new NetError('cancel', '登录已退出，请求已丢弃', { url, cause: error });
  if (current !== sentWith && !refreshedInto(sentWith, current)) {
    throw new NetError('cancel', '登录已变更，请求已丢弃', { url, cause: error });
  }
  // Sent with a token that a refresh of this login has replaced since: replay at once with the new one.
  if (current === sentWith) {
    const outcome = await refreshOnce();
    if (outcome.kind === 'refused') throw new NetError('cancel', '刷新令牌被拒绝，请求已丢弃', { url, cause: error });
    if (outcome.kind === 'failed') throw outcome.error;
    if (outcome.kind === 'superseded') throw new NetError('cancel', '登录已变更，请求已丢弃', { url, cause: error });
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
