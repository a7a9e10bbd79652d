export type SqlValue = string | number | null;

/** The few SQL operations the image-cache index needs, wherever the database lives. */
export interface SqlDatabase {
  exec(sql: string, bind?: readonly SqlValue[]): Promise<void>;
  select<T = Record<string, SqlValue>>(sql: string, bind?: readonly SqlValue[]): Promise<T[]>;
}

/** The part of SQLite's oo1.DB that the adapters below use. */
export interface Oo1Database {
  exec(opts: { sql: string; bind?: SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: SqlValue[]): Record<string, SqlValue>[];
}

/** Runs statements on a database opened in this thread (the worker, or a Node test). */
export function directSqlDatabase(db: Oo1Database): SqlDatabase {
  return {
    async exec(sql, bind) {
      db.exec({ sql, bind: bind ? [...bind] : undefined });
    },
    async select<T>(sql: string, bind?: readonly SqlValue[]) {
      return db.selectObjects(sql, bind ? [...bind] : undefined) as T[];
    },
  };
}

/** An in-memory SQLite database in this thread. */
export async function openMemorySqlDatabase(): Promise<SqlDatabase> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  return directSqlDatabase(new sqlite3.oo1.DB(':memory:') as unknown as Oo1Database);
}
