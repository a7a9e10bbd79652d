import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { exposeTestHook } from './TestHooks';

/** The address the payment mini programs open when the payment is done. */
export const APP_SCHEME = 'kvbrclient://';

/** Receives each link of the app's custom scheme that opens the running app. */
export type DeepLinkListener = (link: string | null | undefined) => void;

const webListeners = new Set<DeepLinkListener>();

/**
 * Subscribes to the links that arrive while the app runs (the link that launched it is not read).
 * On a phone they come from Capacitor's "appUrlOpen"; in a browser nothing opens the app by
 * link, so `window.__deliverDeepLink(url)` stands in for the system. Returns the cancel function.
 */
export function listenDeepLinks(listener: DeepLinkListener): () => void {
  if (!Capacitor.isNativePlatform()) {
    webListeners.add(listener);
    return () => webListeners.delete(listener);
  }
  let cancelled = false;
  let handle: PluginListenerHandle | undefined;
  App.addListener('appUrlOpen', (event) => listener(event.url))
    .then((h) => {
      handle = h;
      if (cancelled) void h.remove();
    })
    .catch((e) => console.warn('深度链接监听失败', e));
  return () => {
    cancelled = true;
    void handle?.remove();
  };
}

/** Delivers a link to the browser listeners, as the system would. */
export function deliverWebDeepLink(link: string | null | undefined): void {
  for (const l of [...webListeners]) l(link);
}

/** How many listeners the browser side holds (tests check that a disposed page left none). */
export function webDeepLinkListenerCount(): number {
  return webListeners.size;
}

exposeTestHook('__deliverDeepLink', deliverWebDeepLink);
exposeTestHook('__deepLinkListeners', webDeepLinkListenerCount);
