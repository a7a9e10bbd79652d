import { useEffect, useState } from 'react';
import { ImageCacheService } from '../platform/imagecache/ImageCacheService';

/** How far a download is; `fraction` only when the total is known and not below what arrived. */
export interface LoadProgress {
  received: number;
  total: number | undefined;
  fraction: number | undefined;
}

export function progressFraction(received: number, total: number | undefined): number | undefined {
  return total !== undefined && total > 0 && total >= received ? received / total : undefined;
}

export type CachedImageState =
  { kind: 'loading'; progress: LoadProgress } | { kind: 'shown'; src: string } | { kind: 'failed' };

/** Loads a network image through the on-device cache and gives an address the page can show. */
export function useCachedImage(url: string): CachedImageState {
  const [state, setState] = useState<CachedImageState>({
    kind: 'loading',
    progress: { received: 0, total: undefined, fraction: undefined },
  });
  useEffect(() => {
    let alive = true;
    let objectUrl: string | undefined;
    setState({ kind: 'loading', progress: { received: 0, total: undefined, fraction: undefined } });
    ImageCacheService.get()
      .load(url, (received, total) => {
        if (alive)
          setState({ kind: 'loading', progress: { received, total, fraction: progressFraction(received, total) } });
      })
      .then(({ bytes }) => {
        if (!alive) return;
        objectUrl = URL.createObjectURL(bytes);
        setState({ kind: 'shown', src: objectUrl });
      })
      .catch((e: unknown) => {
        if (!alive) return;
        // A server that refuses cross-origin reads: the browser shows it directly, uncached.
        setState(e instanceof TypeError ? { kind: 'shown', src: url } : { kind: 'failed' });
      });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}
