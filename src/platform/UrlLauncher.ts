import { registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeTestHook } from './TestHooks';

/**
 * Opening links outside the app (web pages, the dialler, other apps' schemes). The native side is
 * the "AppLauncher" plugin; the browser can only tell for the schemes that it opens itself.
 */
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const BROWSER_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'sms:'];

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

export class AppLauncherWeb extends WebPlugin implements AppLauncherPlugin {
  /** Every link opened, newest last (tests read it as `window.__launchedUrls`). */
  readonly opened: string[] = [];

  async canOpenUrl({ url }: { url: string }): Promise<{ value: boolean }> {
    return { value: BROWSER_SCHEMES.includes(schemeOf(url)) };
  }

  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    if (!(await this.canOpenUrl({ url })).value) return { completed: false };
    this.opened.push(url);
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') window.open(url, '_blank', 'noopener');
    else window.location.href = url;
    return { completed: true };
  }
}

const webLauncher = new AppLauncherWeb();
const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher', { web: () => webLauncher });

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

let launcher: UrlLauncher = {
  canLaunch: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  launch: async (url) => (await AppLauncher.openUrl({ url })).completed,
};

export function urlLauncher(): UrlLauncher {
  return launcher;
}

export function setUrlLauncher(next: UrlLauncher): void {
  launcher = next;
}

exposeTestHook('__launchedUrls', webLauncher.opened);
