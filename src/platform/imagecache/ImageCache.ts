import type { ImageByteStore } from './ImageByteStore';
import type { ImageCacheIndex } from './ImageCacheIndex';

/** Received bytes, and the announced total when the server sent one. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

export interface CachedImage {
  bytes: Blob;
  /** True when the bytes came from the device, not the network. */
  fromCache: boolean;
}

export interface ImageCacheOptions {
  /** Images stored longer ago than this are dropped. */
  maxAgeMs?: number;
  /** The cached bytes are kept below this sum, least recently used dropped first. */
  maxBytes?: number;
  now?: () => number;
  fetch?: typeof fetch;
}

/** Something that loads images: the cache, or a plain download where no cache can be opened. */
export interface ImageLoader {
  load(url: string, onProgress?: DownloadProgress): Promise<CachedImage>;
  /** Forgets every stored image (logout: the shipper's own photos must not outlive the login). */
  clear?(): Promise<void>;
}

const DAY = 24 * 60 * 60 * 1000;

/** Downloads the body, reporting each chunk; the bytes come back with the answer's type. */
export async function download(fetcher: typeof fetch, url: string, onProgress?: DownloadProgress): Promise<Blob> {
  const answer = await fetcher(url);
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  const type = answer.headers.get('content-type') ?? '';
  const length = Number(answer.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  if (!answer.body) {
    const blob = await answer.blob();
    onProgress?.(blob.size, total);
    return blob;
  }
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return new Blob(chunks as BlobPart[], { type });
}

async function keyOf(url: string): Promise<string> {
  if (globalThis.crypto?.subtle) {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  }
  // FNV-1a, for pages outside a secure context.
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) h = Math.imul(h ^ url.charCodeAt(i), 0x01000193) >>> 0;
  return `${h.toString(16)}-${url.length}`;
}

/**
 * The on-device cache of downloaded images: the SQLite index says what is cached and when it
 * was stored and used; the bytes sit in the byte store. Eviction drops rows and bytes together.
 */
export class ImageCache implements ImageLoader {
  private readonly maxAgeMs: number;
  private readonly maxBytes: number;
  private readonly now: () => number;
  private readonly fetcher: typeof fetch;
  private readonly pending = new Map<string, Promise<CachedImage>>();

  constructor(
    readonly index: ImageCacheIndex,
    readonly bytes: ImageByteStore,
    options: ImageCacheOptions = {},
  ) {
    this.maxAgeMs = options.maxAgeMs ?? 7 * DAY;
    this.maxBytes = options.maxBytes ?? 100 * 1024 * 1024;
    this.now = options.now ?? Date.now;
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  }

  load(url: string, onProgress?: DownloadProgress): Promise<CachedImage> {
    const running = this.pending.get(url);
    if (running) return running;
    const job = this.loadOnce(url, onProgress).finally(() => this.pending.delete(url));
    this.pending.set(url, job);
    return job;
  }

  private async loadOnce(url: string, onProgress?: DownloadProgress): Promise<CachedImage> {
    const cached = await this.readCached(url);
    if (cached) {
      onProgress?.(cached.size, cached.size);
      return { bytes: cached, fromCache: true };
    }
    const blob = await download(this.fetcher, url, onProgress);
    await this.store(url, blob).catch((e) => console.warn('图片缓存写入失败', e));
    return { bytes: blob, fromCache: false };
  }

  private async readCached(url: string): Promise<Blob | undefined> {
    try {
      const row = await this.index.get(url);
      if (!row) return undefined;
      if (row.storedAt < this.now() - this.maxAgeMs) {
        await this.drop(row.url, row.cacheKey);
        return undefined;
      }
      const blob = await this.bytes.read(row.cacheKey);
      if (!blob) {
        // The browser cleared the bytes behind our back; the row goes too and the image reloads.
        await this.index.remove(url);
        return undefined;
      }
      await this.index.touch(url, this.now());
      return blob;
    } catch (e) {
      console.warn('图片缓存读取失败', e);
      return undefined;
    }
  }

  private async store(url: string, blob: Blob): Promise<void> {
    const cacheKey = await keyOf(url);
    await this.bytes.write(cacheKey, blob);
    const time = this.now();
    await this.index.put({ url, cacheKey, size: blob.size, contentType: blob.type, storedAt: time, usedAt: time });
    await this.evict();
  }

  private async drop(url: string, cacheKey: string): Promise<void> {
    await this.bytes.delete(cacheKey);
    await this.index.remove(url);
  }

  /** One statement empties the index and one deletion the bytes, however many images there are. */
  async clear(): Promise<void> {
    this.pending.clear();
    await Promise.all([this.index.clear(), this.bytes.clear()]);
  }

  /** Drops what is too old, then the least recently used until the total fits; the SQL picks them. */
  async evict(): Promise<void> {
    const gone = [
      ...(await this.index.removeStoredBefore(this.now() - this.maxAgeMs)),
      ...(await this.index.removeBeyondSize(this.maxBytes)),
    ];
    await Promise.all(gone.map((key) => this.bytes.delete(key)));
  }
}

/** A loader without a cache: every load downloads. */
export class DirectImageLoader implements ImageLoader {
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  async load(url: string, onProgress?: DownloadProgress): Promise<CachedImage> {
    return { bytes: await download(this.fetcher, url, onProgress), fromCache: false };
  }

  async clear(): Promise<void> {}
}
