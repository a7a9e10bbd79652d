/*
 * Gives each back-end or OCR endpoint a static method that picks the path and starts the request
 * through `NetUtils`. Methods with a callback pair hand the pending answer to `deliver`, which
 * sorts it into success or failure; those that complete with a value use `settle`, which reduces
 * every failure to undefined. The class keeps no state of its own: tokens are read from
 * `CredentialStore` at each call, and only `refreshToken` writes them back. A file download goes
 * straight to `NetUtils` instead.
 */
import { maskText } from '../http/LogMask';
import { bodyText, NetError } from '../http/NetError';
import { type NetResponse, NetUtils, type Params } from '../http/NetUtils';
import { RequestFailure } from '../http/RequestFailure';
import { isJsonObject, type Json } from '../model/JsonFields';
import { type LoginModel, loginModelFromJson } from '../model/LoginModel';
import { UpdateData } from '../model/UpdateData';
import { AppSettings } from '../platform/AppSettings';
import { CredentialStore } from '../platform/CredentialStore';

/** Gets the error: the HTTP client's error, a `RequestFailure`, or the exception that ended the call. */
export type OnError = (failure: unknown) => void;
/**
 * The default fits the wrappers that give `deliver` no reader and so receive the body text.
 */
export type OnSuccess<T = string> = (value: T) => void;

/**
 * A failed request can arrive as a resolved `NetError` as well as by rejection, and undefined
 * means that there was no answer. Whoever awaits this has to handle all three.
 */
type Pending = Promise<NetResponse | NetError | undefined>;

/**
 * `deliver` promises not to throw, so an exception from the caller's own error callback ends here
 * in the log. Only what it throws synchronously is caught; the promise of an async callback is not
 * awaited.
 */
function guarded(onError: OnError): OnError {
  return (failure) => {
    try {
      onError(failure);
    } catch (e) {
      console.log('错误回调异常：', e);
    }
  };
}

/**
 * The shared convention: onSuccess(body text) on HTTP 200; onError with the HTTP client's error,
 * a `RequestFailure` for another status or no answer, or the exception that reading the body or
 * onSuccess itself threw. Never throws and never toasts (the HTTP layer has toasted already).
 */
async function deliver<T = string>(
  path: string,
  pending: Pending,
  onError: OnError,
  onSuccess: OnSuccess<T>,
  read: (response: NetResponse) => T = (response) => bodyText(response) as T,
): Promise<void> {
  // Every failure below goes through this guarded form; calling `onError` directly would let its
  // exception reject the promise.
  const fail = guarded(onError);
  let result: NetResponse | NetError | undefined;
  try {
    // The request was started when the wrapper evaluated its arguments; only its outcome is
    // awaited here.
    result = await pending;
  } catch (e) {
    fail(e);
    return;
  }
  // The order matters: a `NetError` is truthy and would pass the next test as an answer, and a
  // missing result must be ruled out before its status is read.
  if (result instanceof NetError) return fail(result);
  if (!result) return fail(RequestFailure.noAnswer(path));
  // Exactly 200 counts, so a 201 or 204 ends in `onError` too.
  if (result.status !== 200) return fail(RequestFailure.ofAnswer(result));
  try {
    // The reader runs first, so a body it rejects never reaches `onSuccess`. If `onSuccess` itself
    // throws, the caller sees both callbacks: `onSuccess` up to the throw, then `onError` with the
    // exception.
    onSuccess(read(result));
  } catch (e) {
    fail(e);
  }
}

/** The wrappers that complete with a value instead of callbacks. */
async function settle(pending: Pending): Promise<NetResponse | undefined> {
  // The reason for a failure is lost to the caller: a `NetError`, an exception and a missing
  // answer all become undefined. The status is not looked at, so callers must test for 200
  // themselves.
  try {
    const result = await pending;
    return result instanceof NetError ? undefined : result;
  } catch (e) {
    console.log('请求异常：', e);
    return undefined;
  }
}

function ocrUrl(path: string): string {
  // Joined as they stand: the path has to bring its leading slash, and a base ending in one would
  // give two.
  return `${AppSettings.ocrServiceUrl}${path}`;
}

/** The OCR token goes in the query of every recognition. */
function withOcrToken(params: Params): Params {
  // The parameters are spread last, so an `access_token` among them would replace the stored one.
  // The token is read at each call, so one stored meanwhile is used by the next recognition.
  return { access_token: CredentialStore.ocrToken(), ...params };
}

/** Static wrappers of the back-end endpoints outside the order domain. */
export class DataUtils {
  // ---- login and tokens ----

  static pwdlogin(params: Params, onError: OnError, onSuccess: OnSuccess<LoginModel>): Promise<void> {
    // Used twice, for the request and for the failure that reports no answer, so that the two
    // cannot name different endpoints. The other callback wrappers do the same.
    const path = '/auth/login';
    // The reader turns the body into the model inside `deliver`, so an exception from parsing
    // reaches `onError`. Nothing is stored here; the tokens are handed to the caller in the model.
    return deliver(path, NetUtils.post(path, params), onError, onSuccess, (r) => loginModelFromJson(bodyText(r)));
  }

  static verifyCodelogin(params: Params, onError: OnError, onSuccess: OnSuccess<LoginModel>): Promise<void> {
    const path = '/auth/sms/login';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess, (r) => loginModelFromJson(bodyText(r)));
  }

  /**
   * Both callbacks are optional, but `deliver` calls its pair without checking, hence the arrows.
   * Without callbacks a failure passes unnoticed, as the promise resolves either way.
   */
  static sendCode(params: Params, callbacks: { fail?: OnError; success?: OnSuccess } = {}): Promise<void> {
    const path = '/sms/send/verify/code';
    return deliver(
      path,
      NetUtils.get(path, params),
      (e) => callbacks.fail?.(e),
      (text) => callbacks.success?.(text),
    );
  }

  /** True when the answer has HTTP status 200. */
  static async keepAlive(params: Params = {}): Promise<boolean> {
    // Without an answer the optional chain gives undefined, which is not 200, so a lost connection
    // and a refused session both read as false.
    return (await settle(NetUtils.get('/auth/keep/alive', params)))?.status === 200;
  }

  /** Sends the stored refresh token; on HTTP 200 stores the new pair, then onSuccess(). */
  static refreshToken(onError: OnError, onSuccess: () => void): Promise<void> {
    const path = '/auth/refresh';
    // Taken before the request starts, so that a logout while it is under way shows in the check
    // below. Taken after the answer, the stamp would always look current. In that case neither
    // callback runs and the promise still resolves, so callers must not wait for a callback.
    const session = CredentialStore.sessionStamp();
    return deliver(
      path,
      NetUtils.post(path, null, 2, CredentialStore.refreshToken()),
      onError,
      (model: LoginModel) => {
        // Stored after a logout, the pair would start that login again.
        if (!CredentialStore.isCurrentSession(session)) return;
        // Saved before `onSuccess`, so that a request the caller repeats from there finds the new
        // pair in the store.
        CredentialStore.saveTokens(model.accessToken, model.refreshToken);
        onSuccess();
      },
      (r) => loginModelFromJson(bodyText(r)),
    );
  }

  /** Tells the back end; the answer is ignored. */
  static async logout(): Promise<void> {
    // `settle` swallows a failed request, so logging out on the device can go on without a
    // network.
    await settle(NetUtils.post('/auth/logout', {}));
  }

  /** Completes with nothing on HTTP 200, else with a failure value. */
  static async forgetPwd(params: Params): Promise<RequestFailure | undefined> {
    const path = '/forget_pwd';
    // Undefined changes its meaning here: from `settle` it says that no answer came, but as this
    // method's result it says success. Callers therefore have to treat a returned value as the
    // failure.
    const response = await settle(NetUtils.post(path, params));
    if (!response) return RequestFailure.noAnswer(path);
    return response.status === 200 ? undefined : RequestFailure.ofAnswer(response);
  }

  /**
   * No reader is given, so `onSuccess` receives the body text undecoded and any parsing is the
   * caller's task. This holds for all wrappers here that pass none.
   */
  static resetPwd(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/user/passwd';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  // ---- the user ----

  static getUserInfo(onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/user/info';
    return deliver(
      path,
      NetUtils.get(path),
      (e) => {
        // `deliver` can pass on anything that was thrown, even something that is not an Error,
        // hence the fallback to `String(e)`.
        if (e instanceof NetError) console.log(`用户信息报错：${e.message}`);
        else console.log(`获取用户信息失败结果：${e instanceof Error ? e.message : String(e)}`);
        onError(e);
      },
      (text) => {
        // Only the log gets the masked text; the caller receives the body unchanged.
        console.log(`获取用户信息成功结果：${maskText(text)}`);
        // If this throws, `deliver` calls the error callback above, so the log can show a success
        // followed by a failure for the same request.
        onSuccess(text);
      },
    );
  }

  /** An `UpdateData` on HTTP 200, else false (also without an answer). */
  static async checkUpdate(params: Params): Promise<UpdateData | false> {
    const response = await settle(NetUtils.get('/system/get/api/version', params));
    // A text or a list with status 200 is turned away here, before `fromJson` would read fields
    // from it. The result false thus covers no answer, another status and an unusable body alike.
    if (response?.status !== 200 || !isJsonObject(response.data)) return false;
    try {
      return UpdateData.fromJson(response.data);
    } catch (e) {
      console.log('版本信息解析失败：', e);
      return false;
    }
  }

  static setPayPwd(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/user/pay/passwd';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  static validPayPwd(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/user/pay/password/valid';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  static setAccount(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/user/account';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  /**
   * Unlike `logout`, this reports its outcome, so the caller can tell whether the cancellation was
   * accepted.
   */
  static logOff(onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/user/account/cancellation';
    return deliver(path, NetUtils.delete(path, {}), onError, onSuccess);
  }

  // ---- qualification documents, OCR and face check ----

  static getAuthInfo(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/merchant/info';
    return deliver(path, NetUtils.get(path, params), onError, onSuccess);
  }

  /**
   * Same endpoint as `getAuthInfo`, but asked without parameters.
   */
  static authRemarkInfo(onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/merchant/info';
    return deliver(path, NetUtils.get(path), onError, onSuccess);
  }

  static submitAuthSingleInfo(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/merchant/submit';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  static deleteAuthInfo(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/merchant';
    return deliver(path, NetUtils.delete(path, params), onError, onSuccess);
  }

  static cancelAuditInfo(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/merchant/commonCancelReview';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  static getAuditProgressInfo(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/merchant/getDateSubInfo';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  static submitVerifyInfoToBaidu(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/exam/face/verify';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  /** The OCR service's client-credentials token ("grant_type", "client_id", "client_secret"). */
  static baiduOcrGetToken(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    // The whole URL takes the place of the path, so a failure without an answer names the OCR
    // address. The token is only handed over as text: the recognitions below read theirs from
    // `CredentialStore`, so the caller has to store it before the first of them.
    const url = ocrUrl('/oauth/2.0/token');
    return deliver(url, NetUtils.post(url, params, 1), onError, onSuccess);
  }

  static getYyzzInfo(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const url = ocrUrl('/rest/2.0/ocr/v1/business_license');
    // The token is added here, so callers pass only the parameters of the recognition itself.
    return deliver(url, NetUtils.post(url, withOcrToken(params), 1), onError, onSuccess);
  }

  static getIdCardInfo(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const url = ocrUrl('/rest/2.0/ocr/v1/idcard');
    return deliver(url, NetUtils.post(url, withOcrToken(params), 1), onError, onSuccess);
  }

  static getBankCardInfo(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const url = ocrUrl('/rest/2.0/ocr/v1/bankcard');
    return deliver(url, NetUtils.post(url, withOcrToken(params), 1), onError, onSuccess);
  }

  // ---- address book ----

  static getAddressBook(onError: OnError, onSuccess: OnSuccess): Promise<void> {
    // A POST although nothing is asked for; the empty object stands in for the parameters.
    const path = '/user/address/get/all';
    return deliver(path, NetUtils.post(path, {}), onError, onSuccess);
  }

  static addAddressBook(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/user/address/create';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  static modifyAddressBook(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/user/address/update';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  static selectDefaultAddress(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/user/address/set/default/address';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  static deleteAddressBook(id: string, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    // The id becomes one path segment, so it is encoded: "a/1" is sent as "a%2F1" and cannot split
    // into two segments.
    const path = `/user/address/delete/${encodeURIComponent(id)}`;
    return deliver(path, NetUtils.delete(path, {}), onError, onSuccess);
  }

  // ---- service requests, mall, wallet and bank cards ----

  static submitInfoToService(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/customer/problem/create';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  /** The decoded body on HTTP 200, else false. */
  static async mallSwitch(params: Params): Promise<Json | false> {
    const response = await settle(NetUtils.get('/mall/device/mallSwitch', params));
    // A 200 without a body gives null, which is falsy like the failure value. Callers have to
    // compare with false itself to tell the two apart.
    return response?.status === 200 ? ((response.data ?? null) as Json) : false;
  }

  /** onSuccess gets the wallet page URL. */
  static bftGetWallet(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/baofu/account/personal/register';
    return deliver(path, NetUtils.post(path, params, 1), onError, onSuccess);
  }

  /** onSuccess gets the decoded body as JSON text (the answer can be a list). */
  static getBankCardList(onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/mctUserBank/page';
    return deliver(path, NetUtils.get(path), onError, onSuccess);
  }

  /** onSuccess gets the decoded body as JSON text (the answer can be a list). */
  static getByBankList(onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/mctUserBank/bankDict';
    return deliver(path, NetUtils.get(path), onError, onSuccess);
  }

  static addBankcard(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/mctUserBank/add/bankInfo';
    return deliver(path, NetUtils.post(path, params), onError, onSuccess);
  }

  static unbindBankcard(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/mctUserBank/delete';
    return deliver(path, NetUtils.delete(path, params, 3), onError, onSuccess);
  }

  /** "bankId" goes in the query; the body is an empty JSON object. */
  static selectDefaultBankcard(params: Params, onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/mctUserBank/default';
    // The undefined holds the place where `refreshToken` passes its token, so that the parameters
    // land in the fifth argument, the query.
    return deliver(path, NetUtils.post(path, {}, 0, undefined, params), onError, onSuccess);
  }

  // ---- monthly settlement ----

  static enableMonthly(onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/account/apply/month/balance/account';
    return deliver(path, NetUtils.get(path), onError, onSuccess);
  }

  static unableMonthly(onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/account/cancel/month/balance/account';
    return deliver(path, NetUtils.get(path), onError, onSuccess);
  }

  static getMonthlyInfo(onError: OnError, onSuccess: OnSuccess): Promise<void> {
    const path = '/account/month/balance/account/detail';
    return deliver(path, NetUtils.get(path), onError, onSuccess);
  }

  // ---- files ----

  /** Downloads into the temporary folder, then onDone(path, name); the second callback is never called. */
  static downloadFile(url: string, _onError: unknown, onDone: (path: string, name: string) => void): Promise<void> {
    // Passes through neither `deliver` nor `settle`, so a rejection of this promise would reach
    // the caller, who cannot count on the rule that wrappers never throw.
    return NetUtils.downloadAndPrintFile(url, onDone);
  }
}
