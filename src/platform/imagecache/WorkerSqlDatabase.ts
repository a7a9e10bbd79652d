/*
 * Turns each SQL call into a numbered message to a worker and a promise that the reply of the same
 * number settles. Both public methods share this one path, so several calls may be in flight and
 * be answered in any order.
 */
import type { SqlReply, SqlRequest } from './imageCache.worker';
import type { SqlDatabase, SqlValue } from './SqlDatabase';

/** The image-cache database in its dedicated worker, reached by messages. */
export class WorkerSqlDatabase implements SqlDatabase {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: SqlReply) => void>();
  /** 'opfs' or 'memory' once the worker has answered. */
  storage = '';

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqlReply>) => {
      // An error reply carries no storage, so the last known value stays.
      if (event.data.storage) this.storage = event.data.storage;
      this.waiting.get(event.data.id)?.(event.data);
      this.waiting.delete(event.data.id);
    };
  }

  private call(kind: SqlRequest['kind'], sql: string, bind?: readonly SqlValue[]): Promise<SqlReply> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before the message is posted, so a reply finds its entry.
      this.waiting.set(id, (reply) => (reply.error ? reject(new Error(reply.error)) : resolve(reply)));
      this.worker.postMessage({ id, kind, sql, bind: bind ? [...bind] : undefined } satisfies SqlRequest);
    });
  }

  async exec(sql: string, bind?: readonly SqlValue[]): Promise<void> {
    await this.call('exec', sql, bind);
  }

  async select<T>(sql: string, bind?: readonly SqlValue[]): Promise<T[]> {
    return ((await this.call('select', sql, bind)).rows ?? []) as T[];
  }
}
