import { CacheStorageByteStore } from './ImageByteStore';
import { DirectImageLoader, ImageCache, type ImageLoader } from './ImageCache';
import { ImageCacheIndex } from './ImageCacheIndex';
import { WorkerSqlDatabase } from './WorkerSqlDatabase';

let loader: ImageLoader | undefined;
let database: WorkerSqlDatabase | undefined;

function create(): ImageLoader {
  if (typeof Worker === 'undefined' || typeof caches === 'undefined') return new DirectImageLoader();
  try {
    const worker = new Worker(new URL('./imageCache.worker.ts', import.meta.url), { type: 'module' });
    database = new WorkerSqlDatabase(worker);
    return new ImageCache(new ImageCacheIndex(database), new CacheStorageByteStore());
  } catch (e) {
    console.warn('图片缓存不可用', e);
    return new DirectImageLoader();
  }
}

/** The app's image loader: the on-device cache where the browser allows one. */
export const ImageCacheService = {
  get(): ImageLoader {
    loader ??= create();
    return loader;
  },
  /** Empties the on-device cache; never fails (logout goes on regardless). */
  async clear(): Promise<void> {
    try {
      await ImageCacheService.get().clear?.();
    } catch (e) {
      console.warn('图片缓存清除失败', e);
    }
  },
  /** Where the index lives: "opfs", "memory" (OPFS unavailable), or "" before the first answer. */
  storage(): string {
    return database?.storage ?? '';
  },
  /** Tests put a fake or a cache over an in-memory database here. */
  set(next: ImageLoader | undefined): void {
    loader = next;
  },
};
