import type { SqlDatabase } from './SqlDatabase';

/** One cached image: where its bytes are kept and how old and how large it is. */
export interface ImageCacheRow {
  url: string;
  cacheKey: string;
  size: number;
  contentType: string;
  storedAt: number;
  usedAt: number;
}

const COLUMNS =
  'url, cache_key AS cacheKey, size, content_type AS contentType, stored_at AS storedAt, used_at AS usedAt';

/** The SQLite index of the image cache: one row per cached URL. */
export class ImageCacheIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly db: SqlDatabase) {}

  private open(): Promise<void> {
    this.ready ??= (async () => {
      await this.db.exec(
        `CREATE TABLE IF NOT EXISTS images (
          url TEXT PRIMARY KEY,
          cache_key TEXT NOT NULL,
          size INTEGER NOT NULL,
          content_type TEXT NOT NULL,
          stored_at INTEGER NOT NULL,
          used_at INTEGER NOT NULL)`,
      );
      await this.db.exec('CREATE INDEX IF NOT EXISTS images_used_at ON images (used_at)');
    })();
    return this.ready;
  }

  async get(url: string): Promise<ImageCacheRow | undefined> {
    await this.open();
    const rows = await this.db.select<ImageCacheRow>(`SELECT ${COLUMNS} FROM images WHERE url = ?`, [url]);
    return rows[0];
  }

  async put(row: ImageCacheRow): Promise<void> {
    await this.open();
    await this.db.exec(
      `INSERT INTO images (url, cache_key, size, content_type, stored_at, used_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET cache_key = excluded.cache_key, size = excluded.size,
         content_type = excluded.content_type, stored_at = excluded.stored_at, used_at = excluded.used_at`,
      [row.url, row.cacheKey, row.size, row.contentType, row.storedAt, row.usedAt],
    );
  }

  async touch(url: string, usedAt: number): Promise<void> {
    await this.open();
    await this.db.exec('UPDATE images SET used_at = ? WHERE url = ?', [usedAt, url]);
  }

  async remove(url: string): Promise<void> {
    await this.open();
    await this.db.exec('DELETE FROM images WHERE url = ?', [url]);
  }

  /** Drops the rows stored before the given time; returns their cache keys. */
  async removeStoredBefore(time: number): Promise<string[]> {
    await this.open();
    const rows = await this.db.select<{ cacheKey: string }>(
      'DELETE FROM images WHERE stored_at < ? RETURNING cache_key AS cacheKey',
      [time],
    );
    return rows.map((r) => r.cacheKey);
  }

  /**
   * Drops the least recently used rows until the sizes of the others add up to at most
   * `maxBytes`, in one statement: a row stays while it and every row used after it fit.
   */
  async removeBeyondSize(maxBytes: number): Promise<string[]> {
    await this.open();
    const rows = await this.db.select<{ cacheKey: string }>(
      `DELETE FROM images WHERE url IN (
         SELECT url FROM (
           SELECT url, SUM(size) OVER (ORDER BY used_at DESC, stored_at DESC, url DESC) AS newer FROM images)
         WHERE newer > ?)
       RETURNING cache_key AS cacheKey`,
      [maxBytes],
    );
    return rows.map((r) => r.cacheKey);
  }

  /** Drops every row. */
  async clear(): Promise<void> {
    await this.open();
    await this.db.exec('DELETE FROM images');
  }

  async totalSize(): Promise<number> {
    await this.open();
    const rows = await this.db.select<{ total: number | null }>('SELECT SUM(size) AS total FROM images');
    return Number(rows[0]?.total ?? 0);
  }

  async count(): Promise<number> {
    await this.open();
    const rows = await this.db.select<{ n: number }>('SELECT COUNT(*) AS n FROM images');
    return Number(rows[0]?.n ?? 0);
  }
}
