import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ErrorResponse } from '../model/ErrorResponse';
import { AppSettings } from '../platform/AppSettings';
import { CredentialStore } from '../platform/CredentialStore';
import { tempFiles } from '../platform/TempFiles';
import { Api } from './Api';
import { CookieJar } from './CookieJar';
import { isReportSource, sourceForLog } from './DownloadSource';
import { bodyForLog, printMasked, textForLog, valueForLog } from './LogLine';
import { maskForLog, maskHeaders, maskUrl, scrubExchange } from './LogMask';
import { bodyText, decodeJsonBody, NetError } from './NetError';
import { leavesItsPath } from './PathSegment';
import { ToastService } from './ToastService';
import { isTokenFreePath } from './TokenFreePaths';
import {
  attachRefreshHandler,
  type RefreshOutcome,
  refreshOnce,
  resetRefreshState,
  setRefusalHandler,
} from './TokenRefresh';

export type Params = Record<string, unknown>;
export type NetResponse = AxiosResponse<unknown>;
/** Body kinds of a post: 0 JSON, 1 form (parameters in the query, no body), 2 raw text. */
export type PostType = 0 | 1 | 2;

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const TEXT_TYPE = 'text/plain';

export { isTokenFreePath };

/**
 * Whether a full URL lies under the back end's base URL: same scheme, host and port, and a path
 * at or below the base path (a bare text prefix would let "https://api.x.com.other.net" or
 * "/api/merchant-files" pass).
 */
export function isBackEndUrl(url: string, base: string = Api.BASE_URL): boolean {
  let target: URL;
  let root: URL;
  try {
    target = new URL(url);
    root = new URL(base);
  } catch {
    return false;
  }
  if (target.origin !== root.origin || target.username !== '' || target.password !== '') return false;
  const basePath = root.pathname.replace(/\/+$/, '');
  return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

/** Bodies are encoded here, so the client must send them exactly as given. */
const sendAsGiven = [(data: unknown) => data];

/** The header maps of answers that declared JSON but did not decode. */
const undecoded = new WeakSet<object>();

/** An answer is decoded as JSON only when it says it is JSON; a broken JSON body stays text. */
function decodeBody(data: unknown, headers?: { get?: (name: string) => unknown }): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers?.get?.('content-type') ?? '');
  if (!type.includes('json') || data.trim() === '') return data;
  try {
    return decodeJsonBody(data);
  } catch {
    if (headers) undecoded.add(headers);
    return data;
  }
}

/**
 * An answer that declares JSON but does not decode was not received whole: it is no answer, never
 * a success with half a body. (A body the connection cut short of its length, or an aborted
 * stream, already fails in the client, and `NetError.from` reads that failure as no answer.)
 */
function wholeAnswer(response: NetResponse, url: string): NetResponse {
  if (response.headers && undecoded.has(response.headers)) {
    scrubExchange(response);
    throw new NetError('unknown', '应答不完整', { url: maskUrl(url) });
  }
  return response;
}

/** A path for a log line: a full URL (the OCR service) with its query masked. */
function logPath(path: string): string {
  return path.startsWith('http') ? maskUrl(path) : path;
}

interface Target {
  url: string;
  /** Another host than the back end: never gets the bearer token. */
  external: boolean;
  ocr: boolean;
}

/**
 * The one road to the back end. Each verb sends its own headers (a started request keeps the
 * headers it started with), shows the error toast itself and hands its caller a value: the
 * answer, the error, or nothing when the token gate held the request back.
 */
export class NetUtils {
  static client: AxiosInstance;
  static readonly cookies = new CookieJar();
  private static proxy?: () => { host: string; port: string };

  /** Creates the shared client; called once at start-up. */
  static init(): void {
    const client = axios.create({
      // A silent server must not hold a caller (and its loading overlay) for ever.
      timeout: AppSettings.httpTimeoutMs > 0 ? AppSettings.httpTimeoutMs : 30_000,
      headers: { 'accept-language': 'zh-cn', 'content-type': JSON_TYPE },
      responseType: 'text',
      transformResponse: [decodeBody],
      transitional: { clarifyTimeoutError: true, forcedJSONParsing: false, silentJSONParsing: true },
      validateStatus: (status) => status >= 200 && status < 300,
    });
    delete client.defaults.headers.common.Accept;
    client.interceptors.request.use((config) => NetUtils.beforeSend(config));
    client.interceptors.response.use(
      (response) => {
        NetUtils.keepCookies(response);
        return response;
      },
      (error: unknown) => {
        if (axios.isAxiosError(error) && error.response) NetUtils.keepCookies(error.response);
        return Promise.reject(error);
      },
    );
    NetUtils.client = client;
    resetRefreshState();
  }

  private static beforeSend(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = axios.getUri(config);
    const cookie = NetUtils.cookies.header(url);
    if (cookie) config.headers.set('Cookie', cookie);
    if (NetUtils.proxy) {
      const { host, port } = NetUtils.proxy();
      if (host && port) config.proxy = { protocol: 'http', host, port: Number(port) };
    }
    return config;
  }

  private static keepCookies(response: AxiosResponse): void {
    const url = response.config ? axios.getUri(response.config) : '';
    NetUtils.cookies.store(url, response.headers?.['set-cookie'] as string[] | undefined);
  }

  /** Forgets every cookie (logout). */
  static clearCookies(): void {
    NetUtils.cookies.clear();
  }

  /**
   * Attaches the token-refresh handler to the shared client; later calls attach nothing more.
   * The refresh goes out as any other post of this layer (same headers, log lines and toasts).
   */
  static configInterceptors(): void {
    attachRefreshHandler(NetUtils.client, {
      send: () => NetUtils.post('/auth/refresh', null, 2, CredentialStore.refreshToken()),
      isBackEnd: (url) => isBackEndUrl(url),
    });
  }

  /**
   * What ends the session when the server refuses a refresh (log out, show "/login"). Set once
   * at start-up by the layer that owns the session, so this layer needs nothing of it.
   */
  static onSessionRefused(handler: () => void): void {
    setRefusalHandler(handler);
  }

  /** One refresh of the access token (shared by every request that meets the expiry meanwhile). */
  static async refreshToken(retry?: () => void): Promise<RefreshOutcome> {
    const outcome = await refreshOnce();
    if (outcome.kind === 'refreshed') retry?.();
    return outcome;
  }

  /** Sends later requests through the debugging proxy whose host and port the source gives at that time. */
  static setProxy(source: () => { host: string; port: string }): void {
    NetUtils.proxy = source;
    if (typeof window !== 'undefined') console.log('浏览器中代理由系统设置决定，应用内代理仅在原生端生效');
  }

  static cancelProxy(): void {
    NetUtils.proxy = undefined;
  }

  /**
   * Whether a request may go out: with a stored access token, or on one of the token-free paths;
   * and never on a path that an id from an answer would turn into another path (logged).
   */
  private static mayGoOut(path: string): boolean {
    if (CredentialStore.accessToken() === '' && !isTokenFreePath(path)) return false;
    if (leavesItsPath(path)) {
      printMasked(`请求路径无效，未发送: ${logPath(path)}`);
      return false;
    }
    return true;
  }

  private static target(path: string): Target {
    if (/^https?:\/\//i.test(path)) {
      const ocr = AppSettings.ocrServiceUrl !== '' && path.startsWith(AppSettings.ocrServiceUrl);
      return { url: path, external: !isBackEndUrl(path), ocr };
    }
    return { url: Api.BASE_URL + path, external: false, ocr: false };
  }

  private static headers(target: Target, contentType: string): Record<string, string> {
    const headers: Record<string, string> = { 'accept-language': 'zh-cn', 'content-type': contentType };
    if (target.ocr) headers.Accept = JSON_TYPE;
    if (!target.external) headers.Authorization = `Bearer ${CredentialStore.accessToken()}`;
    return headers;
  }

  static async get(path: string, params: Params = {}): Promise<NetResponse | NetError | undefined> {
    if (!NetUtils.mayGoOut(path)) return undefined;
    const target = NetUtils.target(path);
    const headers = NetUtils.headers(target, JSON_TYPE);
    printMasked(`get请求上行:${maskUrl(target.url)} header:${maskHeaders(headers)}`);
    printMasked(`get_params${valueForLog(params)}`);
    try {
      const response = wholeAnswer(await NetUtils.client.get(target.url, { params, headers }), target.url);
      scrubExchange(response);
      printMasked(`get请求下行： ${bodyForLog(response)}`);
      return response;
    } catch (e) {
      const error = NetError.from(e);
      scrubExchange(error ?? e);
      if (!error) throw e;
      NetUtils.formatError(error);
      return error;
    }
  }

  /**
   * Type 0 sends params as a JSON body (queryParameters in the query); type 1 sends params in the
   * query with the form content type and no body; type 2 sends data unchanged as the body. On
   * failure the result is the error's answer, if one came. An adapter, where given, sends it
   * (and its replay after a refresh) instead of the client's own.
   */
  static async post(
    path: string,
    params?: Params | null,
    type: PostType = 0,
    data?: string,
    queryParameters?: Params,
    adapter?: AxiosAdapter,
  ): Promise<NetResponse | undefined> {
    if (!NetUtils.mayGoOut(path)) return undefined;
    const target = NetUtils.target(path);
    let contentType = JSON_TYPE;
    let body = '';
    let query: Params | undefined;
    if (type === 0) {
      body = JSON.stringify(params ?? {});
      query = queryParameters;
    } else if (type === 1) {
      contentType = FORM_TYPE;
      query = params ?? {};
    } else {
      contentType = path.includes('/auth/refresh') ? TEXT_TYPE : JSON_TYPE;
      body = data ?? '';
    }
    const headers = NetUtils.headers(target, contentType);
    printMasked(`post请求上行:${maskUrl(target.url)} header:${maskHeaders(headers)}`);
    printMasked(`post_params:${valueForLog(params ?? null)}`);
    if (type === 2) printMasked(`post_data:${path.includes('/auth/refresh') ? '***' : textForLog(body)}`);
    try {
      const response = wholeAnswer(
        await NetUtils.client.post(target.url, body, {
          params: query,
          headers,
          transformRequest: sendAsGiven,
          adapter,
        }),
        target.url,
      );
      scrubExchange(response);
      const answer = bodyForLog(response);
      if (type === 1) printMasked(`post下行：${maskUrl(target.url)}, 返回结果：${answer}`);
      if (type === 2) {
        printMasked(`post请求body参数：${maskForLog({ url: maskUrl(target.url), headers, data: '***' })}`);
      }
      printMasked(`post:${logPath(path)}——请求下行:${answer}`);
      return response;
    } catch (e) {
      const error = NetError.from(e);
      scrubExchange(error ?? e);
      if (!error) throw e;
      printMasked(`==================== post请求失败(${error.kind}) ====================`);
      printMasked(`${logPath(path)}，${bodyForLog(error.response)}`);
      NetUtils.formatError(error);
      return error.response;
    }
  }

  /** Type 0 sends params as a JSON body, type 2 sends nothing, any other type (3) sends params in the query. */
  static async delete(path: string, params?: Params | null, type = 0): Promise<NetResponse | NetError | undefined> {
    if (!NetUtils.mayGoOut(path)) return undefined;
    const target = NetUtils.target(path);
    let contentType = JSON_TYPE;
    let body: string | undefined;
    let query: Params | undefined;
    if (type === 0) {
      body = JSON.stringify(params ?? {});
    } else if (type !== 2) {
      contentType = FORM_TYPE;
      body = '';
      query = params ?? {};
    }
    const headers = NetUtils.headers(target, contentType);
    printMasked(`delete请求上行:${maskUrl(target.url)} header:${maskHeaders(headers)}`);
    printMasked(`post_params:${valueForLog(params ?? null)}`);
    if (type === 2) printMasked('post_data:null');
    else if (type !== 0) printMasked('delete 请求拼参数');
    try {
      const response = wholeAnswer(
        await NetUtils.client.delete(target.url, { data: body, params: query, headers, transformRequest: sendAsGiven }),
        target.url,
      );
      scrubExchange(response);
      printMasked(`delete请求下行：${bodyForLog(response)}`);
      return response;
    } catch (e) {
      const error = NetError.from(e);
      scrubExchange(error ?? e);
      if (!error) throw e;
      NetUtils.formatError(error);
      return error;
    }
  }

  /** The text a failure stands for: the answer's "detail", else the text of its kind. */
  static errorText(error: NetError): string {
    switch (error.kind) {
      case 'connectTimeout':
        return '连接超时';
      case 'sendTimeout':
        return '请求超时';
      case 'receiveTimeout':
        return '响应超时';
      case 'cancel':
        return '请求取消';
      case 'badResponse':
        return ErrorResponse.fromText(bodyText(error.response))?.detail ?? '请求失败';
      default:
        return '无网络';
    }
  }

  /** Logs a failed request and shows its toast; timeouts and cancellations are only logged. */
  static formatError(error: NetError): void {
    printMasked(`接口报错：${textForLog(String(error.message))}, ${bodyForLog(error.response)}`);
    const text = NetUtils.errorText(error);
    switch (error.kind) {
      case 'badResponse':
        ToastService.show(text);
        break;
      case 'unknown':
        ToastService.show(text);
        console.log('未知错误');
        break;
      default:
        console.log(text);
    }
  }

  /**
   * Downloads a file into the temporary folder under the last segment of its URL and calls
   * onDone(path, name); failures are only logged. The file is printed, so it is fetched only over
   * HTTPS or from the back end's own origin.
   */
  static async downloadAndPrintFile(url: string, onDone: (path: string, name: string) => void): Promise<void> {
    if (!isReportSource(url)) {
      printMasked(`文件下载已拒绝（只从https或后端地址下载）: ${sourceForLog(url)}`);
      return;
    }
    try {
      const name = downloadFileName(url);
      const response = await NetUtils.client.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        transformResponse: sendAsGiven,
        headers: { 'accept-language': 'zh-cn' },
      });
      const path = await tempFiles().write(name, new Uint8Array(response.data));
      console.log(`文件下载完成: ${path}`);
      onDone(path, name);
    } catch (e) {
      scrubExchange(e);
      console.log(`文件下载或打印失败: ${maskUrl(String(e))}`);
    }
  }
}

/**
 * The file name of a download: the URL's last path segment, never a path of its own (a server
 * could otherwise name "../" or an absolute path).
 */
export function downloadFileName(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // keep the raw segment
  }
  name = [...name].map((c) => (c.charCodeAt(0) < 0x20 || '/\\:*?"<>|'.includes(c) ? '_' : c)).join('');
  return name === '' || name === '.' || name === '..' ? 'download' : name;
}

// The shared client exists as soon as this layer's code does: whichever module brings the code
// (the first request, or the fetch that follows the first screen), nothing can send before it.
NetUtils.init();
