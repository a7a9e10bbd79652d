import { fieldsOf, type Json, type JsonObject, orNull } from './JsonFields';

/** The answer of a paged back-end list; the list reads "records" and "current", the rest passes through. */
export class PageResponse<T = JsonObject> {
  records: T[] = [];
  total?: number;
  size?: number;
  current?: number;
  pages?: number;
  orders: Json[] = [];
  optimizeCountSql?: boolean;
  searchCount?: boolean;
  maxLimit?: Json;
  countId?: Json;

  constructor(init: Partial<PageResponse<T>> = {}) {
    Object.assign(this, init);
  }

  static fromJson<T = JsonObject>(json: JsonObject, record: (element: unknown) => T = (e) => e as T): PageResponse<T> {
    const f = fieldsOf('PageResponse', json);
    return new PageResponse<T>({
      records: f.list('records', record),
      total: f.int('total'),
      size: f.int('size'),
      current: f.int('current'),
      pages: f.int('pages'),
      orders: f.list('orders', (e) => e as Json),
      optimizeCountSql: f.bool('optimizeCountSql'),
      searchCount: f.bool('searchCount'),
      maxLimit: f.any('maxLimit'),
      countId: f.any('countId'),
    });
  }

  toJson(record: (item: T) => Json = (item) => item as Json): Record<string, Json> {
    return {
      records: this.records.map(record),
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
      orders: this.orders,
      optimizeCountSql: orNull(this.optimizeCountSql),
      searchCount: orNull(this.searchCount),
      maxLimit: orNull(this.maxLimit),
      countId: orNull(this.countId),
      pages: orNull(this.pages),
    };
  }
}
