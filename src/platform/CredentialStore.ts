import { SpUtil } from './SpUtil';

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
    SpUtil.putString('accessToken', accessToken);
    SpUtil.putString('refreshToken', refreshToken);
  },

  deleteTokens(): void {
    SpUtil.remove('accessToken');
    SpUtil.remove('refreshToken');
  },

  ocrToken(): string {
    return SpUtil.getString('baidu_ocr_token');
  },

  saveOcrToken(token: string): void {
    SpUtil.putString('baidu_ocr_token', token);
  },
};
