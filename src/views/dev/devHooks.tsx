import { shownToasts } from '../../http/ToastService';
import { WebData } from '../../model/WebData';
import { FaceCollectPlugin } from '../../platform/FaceCollectPlugin';
import { FaceConfig } from '../../platform/FaceConfig';
import { ImageCache } from '../../platform/imagecache/ImageCache';
import { ImageCacheService } from '../../platform/imagecache/ImageCacheService';
import type { OpenOptions } from '../../routers/AppNavigator';
import { appNavigator, uncheckedNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import { useRoute } from '../../routers/RouteContext';
import { DevRoutes } from '../../routers/Routes';
import { NotificationCenter, type NotificationName } from '../../utils/NotificationCenter';
import { DevMapPage } from './DevMapPage';
import type * as draftHooks from './devDraftSeed';

/** A placeholder for a route whose page is not in the app yet: its name and arguments. */
function StubPage() {
  const route = useRoute();
  return (
    <div className="dev-stub-page" style={{ padding: 16 }}>
      <h3>{route.name}</h3>
      <pre data-testid="stub-arguments">{JSON.stringify(route.arguments ?? null)}</pre>
    </div>
  );
}

const draftSeeds = () => import('./devDraftSeed');

export interface DevHooks {
  /** Opens a route; a plain `webData` object travels as a WebData. */
  push(name: string, options?: OpenOptions & { webData?: Partial<WebData> }): void;
  /** Registers a placeholder page for a route that has no page yet (never replaces a real page). */
  stubPage(name: string): void;
  /** The names of the routes in the stack, bottom first. */
  routes(): string[];
  /** Closes the routes above the named one, as a page's way back does. */
  popUntil(name: string): void;
  /** Posts an event on the bus, as a platform callback would. */
  post(event: string, argument?: unknown): void;
  /** The result the last pushed route was closed with. */
  lastResult?: unknown;
  /** Logs the shipper out as the settings page does. */
  logout(): void;
  /** Starts recording the posts of an event; `posted[event]` holds their arguments. */
  recordEvent(event: string): void;
  posted: Record<string, unknown[]>;
  /** Every toast text shown so far, oldest first (one toast replaces the other on screen). */
  toasts(): string[];
  /** The order draft: seed it, open its products, confirm it. */
  draft: {
    [K in keyof typeof draftHooks]: (
      ...args: Parameters<(typeof draftHooks)[K]>
    ) => Promise<Awaited<ReturnType<(typeof draftHooks)[K]>>>;
  };
  /** The face layer: one collection with the face check's settings, or the whole check. */
  face: {
    collect(): Promise<{ image: string; error: string }>;
    check(idCardNumber: string, endDate: string, name: string, startDate: string): Promise<string>;
  };
  /** The on-device image cache: filled with n images of the app's own, timed while logout clears it. */
  imageCache: {
    fill(n: number): Promise<void>;
    clearMs(): Promise<number>;
    /** Rows of the index, -1 where no cache could be opened. */
    count(): Promise<number>;
  };
}

/** Test hooks of development and sandbox builds, reached as `window.__dev`. */
export function installDevHooks(): void {
  const hooks: DevHooks = {
    push(name, options = {}) {
      const { webData, ...open } = options;
      if (webData) {
        open.arguments = new WebData(
          webData.title ?? '',
          webData.url ?? '',
          webData.orderId ?? '',
          webData.type ?? 0,
          webData.orderNo ?? '',
        );
      }
      void uncheckedNavigator.push(name, open).then((result) => {
        hooks.lastResult = result;
      });
    },
    stubPage(name) {
      if (!PageRegistry.has(name)) PageRegistry.register(name, StubPage);
    },
    routes: () => appNavigator.routes.map((route) => route.name),
    popUntil: (name) => appNavigator.popUntil(name),
    // The hooks come before the first screen: what they call that sends (and so brings the HTTP
    // layer) is fetched at the call, so that the first screen is as in a production build.
    logout: () => void import('../../utils/UserController').then((m) => m.UserController.logoutEvent()),
    recordEvent(event) {
      hooks.posted[event] = [];
      NotificationCenter.addObserver('_DevHooks', event as NotificationName, (argument) =>
        hooks.posted[event].push(argument),
      );
    },
    posted: {},
    toasts: () => [...shownToasts],
    // Browser tests post from outside the type check, as a platform callback would: any name, any value.
    post: (event, argument) => NotificationCenter.postNotification(event as NotificationName, argument as never),
    draft: {
      seedDraft: async (seed) => (await draftSeeds()).seedDraft(seed),
      confirmDraft: async () => (await draftSeeds()).confirmDraft(),
      openDraftProducts: async () => (await draftSeeds()).openDraftProducts(),
      draftProducts: async () => (await draftSeeds()).draftProducts(),
    },
    face: {
      async collect() {
        const config = new FaceConfig({ livenessTypes: new Set(['Mouth', 'HeadLeft', 'HeadRight'] as const) });
        const result = await FaceCollectPlugin.instance.collect(config);
        return { image: result.imageSrcBase64, error: result.error };
      },
      async check(idCardNumber, endDate, name, startDate) {
        let outcome = 'none';
        const { OCRController } = await import('../../utils/OCRController');
        await OCRController.openBaiduFace(
          idCardNumber,
          endDate,
          () => {
            outcome = 'fail';
          },
          name,
          startDate,
          () => {
            outcome = 'success';
          },
        );
        return outcome;
      },
    },
    imageCache: {
      async fill(n) {
        const loader = ImageCacheService.get();
        const urls = Array.from({ length: n }, (_, i) => `${location.origin}/assets/images/car_map_icon.svg?n=${i}`);
        for (let i = 0; i < urls.length; i += 25) await Promise.all(urls.slice(i, i + 25).map((u) => loader.load(u)));
      },
      async clearMs() {
        const started = performance.now();
        await ImageCacheService.clear();
        return performance.now() - started;
      },
      async count() {
        const loader = ImageCacheService.get();
        return loader instanceof ImageCache ? loader.index.count() : -1;
      },
    },
  };
  PageRegistry.register(DevRoutes.map, DevMapPage);
  (window as unknown as { __dev: DevHooks }).__dev = hooks;
}
