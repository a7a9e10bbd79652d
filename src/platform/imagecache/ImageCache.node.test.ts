/*
 * Runs the image cache over a real in-memory SQLite index, a map-backed byte store and a fake
 * fetch, so neither browser nor network is needed. The tests call load, clear or evict, then
 * compare the index rows with the stored bytes, which have to come and go together. The URLs
 * recorded by the fake fetch tell a download from an answer out of the cache. Index, store and
 * clock are made anew before each test, and time moves only where a test adds to the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryByteStore } from './ImageByteStore';
import { ImageCache } from './ImageCache';
import { ImageCacheIndex } from './ImageCacheIndex';
import { openMemorySqlDatabase } from './MemorySqlDatabase';
import type { SqlDatabase } from './SqlDatabase';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Answers with a body of the size listed for the URL, and with 404 for an unlisted one. The URL is
 * recorded before the lookup, so failed requests count as hits too.
 */
function fakeServer(sizes: Record<string, number>, withLength = true) {
  const hits: string[] = [];
  const fetcher = (async (input: RequestInfo | URL) => {
    const url = String(input);
    hits.push(url);
    const size = sizes[url];
    if (size === undefined) return new Response('nope', { status: 404 });
    const headers: Record<string, string> = { 'content-type': 'image/png' };
    if (withLength) headers['content-length'] = String(size);
    return new Response(new Uint8Array(size).fill(7), { headers });
  }) as typeof fetch;
  return { hits, fetcher };
}

describe('ImageCache', () => {
  let clock: number;
  let index: ImageCacheIndex;
  let bytes: MemoryByteStore;

  beforeEach(async () => {
    clock = 1_700_000_000_000;
    index = new ImageCacheIndex(await openMemorySqlDatabase());
    bytes = new MemoryByteStore();
  });

  // Index and store are read when this is called, so a test that swaps the index must do so first.
  // The clock is read through a closure on each use, so moving it ages images in a cache that
  // already exists.
  const cacheOver = (fetcher: typeof fetch, maxBytes = 1000) =>
    new ImageCache(index, bytes, { fetch: fetcher, maxBytes, maxAgeMs: 7 * DAY, now: () => clock });

  it('serves the second load from the device, with the index row in place', async () => {
    const { hits, fetcher } = fakeServer({ 'https://img/a.png': 300 });
    const cache = cacheOver(fetcher);
    const progress: [number, number | undefined][] = [];
    const first = await cache.load('https://img/a.png', (r, t) => progress.push([r, t]));
    expect(first.fromCache).toBe(false);
    // The body may arrive in several chunks, so only the last report is sure to hold the full
    // size.
    expect(progress.at(-1)).toEqual([300, 300]);
    const row = await index.get('https://img/a.png');
    expect(row).toMatchObject({ size: 300, contentType: 'image/png', storedAt: clock });
    // Without this step the storing time and the time of the second use would be equal, and the
    // last check could not show that the hit updated the row.
    clock += 1000;
    const second = await cache.load('https://img/a.png');
    expect(second.fromCache).toBe(true);
    expect(second.bytes.size).toBe(300);
    expect(hits).toHaveLength(1);
    expect((await index.get('https://img/a.png'))?.usedAt).toBe(clock);
  });

  it('clear forgets every image: rows and bytes go, the next load downloads again', async () => {
    const { hits, fetcher } = fakeServer({ 'https://img/id-card.png': 100, 'https://img/voucher.png': 200 });
    const cache = cacheOver(fetcher);
    await cache.load('https://img/id-card.png');
    await cache.load('https://img/voucher.png');
    await cache.clear();
    expect(await index.count()).toBe(0);
    expect(bytes.entries.size).toBe(0);
    expect((await cache.load('https://img/id-card.png')).fromCache).toBe(false);
    // Two first loads and one after the clear.
    expect(hits).toHaveLength(3);
  });

  it('clears a thousand images with one statement and one deletion of the store', async () => {
    const db = await openMemorySqlDatabase();
    const statements: string[] = [];
    const counted: SqlDatabase = {
      exec: (sql, bind) => {
        statements.push(sql);
        return db.exec(sql, bind);
      },
      select: (sql, bind) => {
        statements.push(sql);
        return db.select(sql, bind);
      },
    };
    // This must come before cacheOver, or the cache would keep the index from beforeEach and no
    // statement would be recorded.
    index = new ImageCacheIndex(counted);
    const cache = cacheOver(fakeServer({}).fetcher, 1_000_000);
    // The thousand images are put in place as the cache stores them (bytes, then row), without a
    // thousand downloads and evictions ahead of the one call that matters.
    for (let i = 0; i < 1000; i++) {
      await bytes.write(`key-${i}`, new Blob([new Uint8Array(1)], { type: 'image/png' }));
      await index.put({
        url: `https://img/${i}`,
        cacheKey: `key-${i}`,
        size: 1,
        contentType: 'image/png',
        storedAt: clock,
        usedAt: clock,
      });
    }
    expect(await index.count()).toBe(1000);
    let deletions = 0;
    const deleteOne = bytes.delete.bind(bytes);
    bytes.delete = (key) => {
      deletions++;
      return deleteOne(key);
    };
    // The puts above already created the table, so its CREATE statements are wiped here with the
    // inserts, and only what clear itself runs is left to compare.
    statements.length = 0;
    await cache.clear();
    expect(statements).toEqual(['DELETE FROM images']);
    expect(deletions).toBe(0);
    expect(bytes.entries.size).toBe(0);
    expect(await index.count()).toBe(0);
  });

  it('reports no total when the server sends no length', async () => {
    const { fetcher } = fakeServer({ 'https://img/b.png': 50 }, false);
    const totals: (number | undefined)[] = [];
    // A missing header reads as null, which Number turns into 0, and download reports a length of
    // 0 as undefined.
    await cacheOver(fetcher).load('https://img/b.png', (_r, t) => totals.push(t));
    expect(totals.every((t) => t === undefined)).toBe(true);
  });

  it('evicts by age and by size, rows and bytes together, least recently used first', async () => {
    const { fetcher } = fakeServer({ 'https://img/1': 400, 'https://img/2': 400, 'https://img/3': 400 });
    const cache = cacheOver(fetcher, 1000);
    await cache.load('https://img/1');
    clock += 10;
    await cache.load('https://img/2');
    clock += 10;
    await cache.load('https://img/1'); // 1 is now used more recently than 2
    clock += 10;
    // Newest use first, the running sums are 400 for 3, 800 for 1 and 1200 for 2, so only 2 passes
    // the limit.
    await cache.load('https://img/3'); // 1200 > 1000: 2 goes
    expect(await index.get('https://img/2')).toBeUndefined();
    expect(await index.count()).toBe(2);
    expect(bytes.entries.size).toBe(2);

    // 2 comes back: 1 is now the least recently used and goes.
    clock += 10;
    await cache.load('https://img/2');
    expect(await index.get('https://img/1')).toBeUndefined();
    expect(bytes.entries.size).toBe(2);

    // The two images left total 800 bytes and fit, so only the seven-day age limit can remove
    // them.
    clock += 8 * DAY;
    await cache.evict();
    expect(await index.count()).toBe(0);
    expect(bytes.entries.size).toBe(0);
  });

  it('reloads an image whose bytes are gone, and fails on an error status without a row', async () => {
    const { hits, fetcher } = fakeServer({ 'https://img/a.png': 10 });
    const cache = cacheOver(fetcher);
    await cache.load('https://img/a.png');
    // Only the bytes go; the row stays and still claims the image is cached.
    bytes.entries.clear();
    expect((await cache.load('https://img/a.png')).fromCache).toBe(false);
    expect(hits).toHaveLength(2);
    await expect(cache.load('https://img/missing.png')).rejects.toThrow('HTTP 404');
    expect(await index.get('https://img/missing.png')).toBeUndefined();
  });
});
