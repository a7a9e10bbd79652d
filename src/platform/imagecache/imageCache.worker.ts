/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { directSqlDatabase, type Oo1Database, type SqlDatabase, type SqlValue } from './SqlDatabase';

export interface SqlRequest {
  id: number;
  kind: 'exec' | 'select';
  sql: string;
  bind?: SqlValue[];
}

export type SqlReply = { id: number; rows?: Record<string, SqlValue>[]; error?: string; storage?: string };

/**
 * The image-cache index lives in OPFS through the SAH pool (no COOP/COEP needed); when the pool
 * cannot be had (another tab holds it, or no OPFS) an in-memory database serves this session.
 */
async function open(): Promise<{ db: SqlDatabase; storage: string }> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'image-cache-pool' });
    const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3');
    return { db: directSqlDatabase(db as unknown as Oo1Database), storage: 'opfs' };
  } catch (e) {
    console.warn('图片缓存索引改用内存数据库', e);
    return { db: directSqlDatabase(new sqlite3.oo1.DB(':memory:') as unknown as Oo1Database), storage: 'memory' };
  }
}

const opened = open();
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<SqlRequest>) => {
  const { id, kind, sql, bind } = event.data;
  try {
    const { db, storage } = await opened;
    if (kind === 'select') scope.postMessage({ id, rows: await db.select(sql, bind), storage } satisfies SqlReply);
    else {
      await db.exec(sql, bind);
      scope.postMessage({ id, storage } satisfies SqlReply);
    }
  } catch (e) {
    scope.postMessage({ id, error: String(e) } satisfies SqlReply);
  }
};
