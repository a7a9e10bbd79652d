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
