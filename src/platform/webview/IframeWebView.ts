import { framePermissions } from './WebPageUrl';
import type { FileSelector, NavigationDelegate, WebViewController, WebViewSurface } from './WebViewHost';

interface HostMessage {
  vqx: 1;
  kind: string;
  url?: unknown;
  channel?: unknown;
  message?: unknown;
}

function isHostMessage(data: unknown): data is HostMessage {
  return typeof data === 'object' && data !== null && (data as { vqx?: unknown }).vqx === 1;
}

/** The origin of a URL, or null for a URL without one. */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The browser web view host: an iframe whose page talks to the app by postMessage through the
 * page shim (pageShim.ts). Only messages that come from the iframe's own window and from one of
 * the trusted origins are acted on; scripts and channel names are posted to trusted origins only.
 * The history is counted by the frame's loads, so going back needs the shim in the page.
 */
export class IframeWebView implements WebViewController, WebViewSurface {
  private frame?: HTMLIFrameElement;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, (message: string) => void>();
  private pendingUrl?: string;
  private currentUrl = '';
  private loadsStarted = false;
  private depth = 0;
  private goingBack = false;
  private finishedOnce = false;
  private shimInPage = false;
  private disposed = false;

  /** Camera, location and clipboard go to the trusted origins only. */
  readonly permissions: string;

  constructor(
    private readonly trustedOrigins: readonly string[],
    private readonly win: Window = window,
  ) {
    this.permissions = framePermissions(trustedOrigins);
    this.win.addEventListener('message', this.onMessage);
  }

  private readonly onLoad = () => {
    if (!this.loadsStarted || this.disposed) return;
    // The first load opens the history; each later one adds a page, except the one we went back to.
    if (this.goingBack) this.depth = Math.max(0, this.depth - 1);
    else if (this.finishedOnce) this.depth += 1;
    this.goingBack = false;
    this.finishedOnce = true;
    this.announceChannels();
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.currentUrl);
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (!isHostMessage(event.data)) return;
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || !this.trustedOrigins.includes(event.origin)) {
      console.log(`已忽略来源不明的网页消息: ${event.origin}`);
      return;
    }
    const data = event.data;
    switch (data.kind) {
      case 'ready':
        this.shimInPage = true;
        if (typeof data.url === 'string') this.changeUrl(data.url);
        break;
      case 'url':
        if (typeof data.url === 'string') this.changeUrl(data.url);
        break;
      case 'leaving':
        this.shimInPage = false;
        this.delegate.onPageStarted?.(this.currentUrl);
        break;
      case 'channel': {
        const handler = typeof data.channel === 'string' ? this.channels.get(data.channel) : undefined;
        if (handler && typeof data.message === 'string') handler(data.message);
        break;
      }
    }
  };

  private changeUrl(url: string): void {
    if (url === this.currentUrl) return;
    this.currentUrl = url;
    this.delegate.onUrlChange?.(url);
  }

  /** Posts to the page only where it is one of the trusted origins (others drop the message). */
  private post(message: Record<string, unknown>): void {
    const target = this.frame?.contentWindow;
    if (!target) return;
    for (const origin of this.trustedOrigins) target.postMessage({ vqx: 1, ...message }, origin);
  }

  private announceChannels(): void {
    if (this.channels.size > 0) this.post({ kind: 'channels', names: [...this.channels.keys()] });
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    if (this.pendingUrl !== undefined) this.navigate(this.pendingUrl);
  }

  detach(): void {
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = undefined;
  }

  private navigate(url: string): void {
    if (!this.frame) return;
    this.pendingUrl = undefined;
    this.loadsStarted = true;
    this.shimInPage = false;
    this.currentUrl = url;
    this.delegate.onPageStarted?.(url);
    this.frame.src = url;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: string): void {
    // The page state refuses these with a toast already; the frame never runs one either way.
    if (!/^https?:\/\//i.test(url)) {
      console.log(`已拒绝在网页中打开: ${url.split(/[?#]/)[0].slice(0, 60)}`);
      return;
    }
    if (this.frame) this.navigate(url);
    else this.pendingUrl = url;
  }

  runJavaScript(script: string): void {
    this.post({ kind: 'eval', script });
  }

  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channels.set(name, onMessage);
    this.announceChannels();
  }

  clearCache(): void {
    // The HTTP cache belongs to the browser; the page's own Cache Storage can be cleared.
    this.post({ kind: 'clearCache' });
  }

  canGoBack(): boolean {
    return this.depth > 0 && this.shimInPage;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.goingBack = true;
    this.post({ kind: 'back' });
  }

  setOnShowFileSelector(_selector: FileSelector): void {
    // In a browser the file inputs of a framed page are served by the browser's own picker.
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    this.detach();
    this.channels.clear();
  }
}
