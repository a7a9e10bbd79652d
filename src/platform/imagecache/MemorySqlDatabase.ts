import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { directSqlDatabase, type Oo1Database, type SqlDatabase } from './SqlDatabase';

/** An in-memory SQLite database in this thread (Node tests; the app's index lives in the worker). */
export async function openMemorySqlDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await sqlite3InitModule();
  return directSqlDatabase(new sqlite3.oo1.DB(':memory:') as unknown as Oo1Database);
}
