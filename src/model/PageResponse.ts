import {
  convertedElements,
  fieldsOf,
  isJsonObject,
  type Json,
  type JsonObject,
  objectElement,
  orNull,
} from './JsonFields';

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

  /**
   * `model` names the page in the error of a field of another type. A record that does not convert
   * is left out (and logged), so that one bad record does not cost the shipper the whole page; a
   * page field of another type fails the page.
   */
  static fromJson<T = JsonObject>(
    json: JsonObject,
    record: (element: unknown) => T = (e) => e as T,
    model = 'PageResponse',
  ): PageResponse<T> {
    const f = fieldsOf(model, json);
    return new PageResponse<T>({
      records: convertedElements(
        model,
        f.list('records', (element) => element),
        record,
      ),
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

  /** Records that are models write themselves; plain records pass through. */
  toJson(record: (item: T) => Json = recordJson): Record<string, Json> {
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

/**
 * The paged list's reader for one record type: the converted records of an answer page. A page
 * that cannot be read at all gives none, which the list shows as a failed load with its retry.
 */
export function pageRecordsOf<T>(model: string, fromJson: (json: JsonObject) => T): (page: unknown) => T[] | undefined {
  const record = objectElement(model, fromJson);
  return (page) => {
    try {
      return PageResponse.fromJson(page as JsonObject, record, `${model} page`).records;
    } catch (error) {
      console.log(`${model} page not readable: ${error instanceof Error ? error.message : ''}`);
      return undefined;
    }
  };
}

function recordJson(item: unknown): Json {
  if (isJsonObject(item) && typeof item.toJson === 'function') return (item.toJson as () => Json)();
  return item as Json;
}
