import { SpUtil } from './SpUtil';

/**
 * Which login the stored tokens belong to: a new number whenever one starts (tokens stored where
 * none were) or ends (tokens removed). A refresh replaces the tokens of the same login.
 */
let session = 0;

/**
 * The credentials the HTTP layer sends: the token pair of the login and the OCR service's token.
 * They live sealed in the local store; the HTTP layer reads them here, so it needs nothing of
 * the login screens (`LoginController` is the screens' front over the same keys).
 */
export const CredentialStore = {
  accessToken(): string {
    return SpUtil.getString('accessToken');
  },

  refreshToken(): string {
    return SpUtil.getString('refreshToken');
  },

  saveTokens(accessToken: string, refreshToken: string): void {
    if (CredentialStore.accessToken() === '' && CredentialStore.refreshToken() === '') session += 1;
    SpUtil.putString('accessToken', accessToken);
    SpUtil.putString('refreshToken', refreshToken);
  },

  deleteTokens(): void {
    session += 1;
    SpUtil.remove('accessToken');
    SpUtil.remove('refreshToken');
  },

  /** The stamp of the current login, taken when a request is sent. */
  sessionStamp(): number {
    return session;
  },

  /**
   * Whether the login a stamp was taken in is still the current one: an answer of a login that
   * has ended (logout, or another login since) stores nothing.
   */
  isCurrentSession(stamp: number): boolean {
    return stamp === session;
  },

  ocrToken(): string {
    return SpUtil.getString('baidu_ocr_token');
  },

  saveOcrToken(token: string): void {
    SpUtil.putString('baidu_ocr_token', token);
  },
};
