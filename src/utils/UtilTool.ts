import { isValidAccount, isValidPwd } from './AccountRules';
import { checkPermission, PermissionFacility } from './PermissionGate';

/** `ServiceType`: the address service codes and their names. */
export const ServiceType: ReadonlyArray<readonly [code: string, name: string]> = [
  ['1', '电梯搬运'],
  ['10', '楼梯搬运'],
  ['15', '下地库'],
];

/** Small operations many pages share. */
export class UtilTool {
  /** The process's one permission facility. */
  static permission = new PermissionFacility();

  /**
   * Calls onGranted when the permission is or becomes granted; fail when the user closes the
   * explanation or the system denies it.
   */
  static checkPermission(kind: number, onGranted: () => void, options: { fail?: () => void } = {}): Promise<void> {
    return checkPermission(UtilTool.permission, kind, onGranted, options.fail);
  }

  /** Names for a comma-joined code text; unknown codes (and empty parts) are dropped. */
  static getServiceArrayStringFromString(codes: string): string[] {
    const names: string[] = [];
    for (const part of codes.split(',')) {
      const hit = ServiceType.find(([code]) => code === part);
      if (hit) names.push(hit[1]);
    }
    return names;
  }

  /** The comma-joined codes of the names; a text that is no name stays as it is. */
  static getServiceTypeStringFromArray(names: readonly string[]): string {
    return names.map((n) => ServiceType.find(([, name]) => name === n)?.[0] ?? n).join(',');
  }

  /** 8 to 32 characters of at least three of: upper case, lower case, digit, other. */
  static isValidPwd(text: string): boolean {
    return isValidPwd(text);
  }

  /** 6 to 32 ASCII letters or digits. */
  static isValidAccount(text: string): boolean {
    return isValidAccount(text);
  }

  /**
   * The page's URL with "accessToken" and "refreshToken" (when not empty) and "from" = "Client"
   * appended after everything, fragment included, where the site's pages read it.
   */
  static getStringFromUrl(url: string, accessToken: string, refreshToken: string): string {
    const query = new URLSearchParams();
    if (accessToken) query.set('accessToken', accessToken);
    if (refreshToken) query.set('refreshToken', refreshToken);
    query.set('from', 'Client');
    let normalised = url;
    try {
      normalised = new URL(url).href;
    } catch {
      // Not an absolute URL: kept as given.
    }
    return `${normalised}?${query.toString()}`;
  }
}
