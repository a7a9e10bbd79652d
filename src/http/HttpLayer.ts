import { afterFirstPaint } from '../platform/FirstPaint';

type Layer = typeof import('./NetUtils');

let arriving: Promise<Layer> | undefined;

/**
 * The HTTP layer (axios, `NetUtils`, the token refresh, the log of each exchange) is not part of
 * the first script: its code is fetched once the first screen has drawn, or by the first request
 * made before that, which waits for it. The shared client is created as the code arrives. A fetch
 * that fails is forgotten, so that the next request fetches it again.
 */
export const HttpLayer = {
  load(): Promise<Layer> {
    if (!arriving) {
      const pending = import('./NetUtils');
      arriving = pending;
      pending.catch(() => {
        if (arriving === pending) arriving = undefined;
      });
    }
    return arriving;
  },

  /** Fetches the layer's code right after the first screen has been painted. */
  loadAfterFirstPaint(): void {
    afterFirstPaint(() => {
      HttpLayer.load().catch((e) => console.warn('网络层代码加载失败，下次请求时重试', e));
    });
  },
};
