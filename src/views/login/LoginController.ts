/*
 * Gives the login screens one static entry to stored data. Token calls pass straight to
 * CredentialStore, while the remembered account and the proxy settings go through SpUtil under
 * fixed keys. The class keeps no state of its own, so each read reflects what the stores hold at
 * that moment.
 */
import { isTokenFreePath } from '../../http/TokenFreePaths';
import { CredentialStore } from '../../platform/CredentialStore';
import { SpUtil } from '../../platform/SpUtil';

/** The mobile-number rule: 11 digits beginning with 13 to 19. */
export const accountReg = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/**
 * The login screens' front: the tokens (kept by `CredentialStore`, which the HTTP layer reads),
 * the remembered account and the debug proxy in the local store.
 */
export class LoginController {
  static isNoNeedTokenApi(path: string): boolean {
    return isTokenFreePath(path);
  }

  static readAccessToken(): string {
    return CredentialStore.accessToken();
  }

  static readRefreshToken(): string {
    return CredentialStore.refreshToken();
  }

  static saveToken(accessToken: string, refreshToken: string): void {
    CredentialStore.saveTokens(accessToken, refreshToken);
  }

  static deleteToken(): void {
    CredentialStore.deleteTokens();
  }

  static saveLoginAccount(account: string, password: string): void {
    SpUtil.putString('login_username', account);
    SpUtil.putString('login_password', password);
  }

  static deleteLoginAccount(): void {
    SpUtil.putString('login_username', '');
    SpUtil.putString('login_password', '');
  }

  static readLoginAccount(): string {
    return SpUtil.getString('login_username');
  }

  static readLoginPassword(): string {
    return SpUtil.getString('login_password');
  }

  static saveProxyUrl(url: string): void {
    SpUtil.putString('proxyUrl', url);
  }

  static saveProxyPort(port: string): void {
    SpUtil.putString('proxyPort', port);
  }

  static readProxyUrl(): string {
    return SpUtil.getString('proxyUrl');
  }

  static readProxyPort(): string {
    return SpUtil.getString('proxyPort');
  }

  /**
   * Removes the key itself, unlike deleteLoginAccount, which keeps its keys and overwrites the
   * values.
   */
  static removeProxyUrl(): void {
    SpUtil.remove('proxyUrl');
  }

  static removeProxyPort(): void {
    SpUtil.remove('proxyPort');
  }

  /**
   * The shared pattern has no global flag, so test() carries no position from one call to the
   * next. "13800138000" passes as 138 plus eight digits; "1380013800" has one digit too few.
   */
  static checkPhone(text: string): boolean {
    return accountReg.test(text);
  }
}
