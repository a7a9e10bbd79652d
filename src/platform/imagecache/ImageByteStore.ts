/** Where the cached image bytes are kept, by cache key. */
export interface ImageByteStore {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, bytes: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  /** Drops every stored image at once. */
  clear(): Promise<void>;
}

const CACHE_NAME = 'image-cache-v1';

/** The browser's Cache Storage: each image under a same-origin request path made of its key. */
export class CacheStorageByteStore implements ImageByteStore {
  private cache(): Promise<Cache> {
    return caches.open(CACHE_NAME);
  }

  private request(key: string): string {
    return new URL(`/__image_cache__/${key}`, location.origin).href;
  }

  async read(key: string): Promise<Blob | undefined> {
    const hit = await (await this.cache()).match(this.request(key));
    return hit ? hit.blob() : undefined;
  }

  async write(key: string, bytes: Blob): Promise<void> {
    await (await this.cache()).put(this.request(key), new Response(bytes, { headers: { 'content-type': bytes.type } }));
  }

  async delete(key: string): Promise<void> {
    await (await this.cache()).delete(this.request(key));
  }

  /** The whole store goes in one deletion; the next write opens a new one. */
  async clear(): Promise<void> {
    await caches.delete(CACHE_NAME);
  }
}

/** Bytes held in memory (tests, and browsers without Cache Storage). */
export class MemoryByteStore implements ImageByteStore {
  readonly entries = new Map<string, Blob>();

  async read(key: string): Promise<Blob | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, bytes: Blob): Promise<void> {
    this.entries.set(key, bytes);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
