/**
 * Typed reading of decoded JSON objects for the models. A missing or null key reads as
 * `undefined`; a value of another type throws, so a record is either whole or not built at all.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongType(model: string, key: string, expected: string): TypeError {
  return new TypeError(`${model}: "${key}" is not ${expected}`);
}

/** Reads JSON text whose top level must be an object. */
export function parseJsonObject(text: string, model: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError(`${model}: not a JSON object`);
  return value;
}

/** Field readers bound to one model name, for the error messages. */
export function fieldsOf(model: string, json: unknown) {
  if (!isJsonObject(json)) throw new TypeError(`${model}: not a JSON object`);
  const m = json;
  const get = (key: string): unknown => (m[key] === null ? undefined : m[key]);
  return {
    text(key: string): string | undefined {
      const v = get(key);
      if (v !== undefined && typeof v !== 'string') throw wrongType(model, key, 'text');
      return v;
    },
    int(key: string): number | undefined {
      const v = get(key);
      if (v !== undefined && !(typeof v === 'number' && Number.isInteger(v))) throw wrongType(model, key, 'an integer');
      return v;
    },
    num(key: string): number | undefined {
      const v = get(key);
      if (v !== undefined && !(typeof v === 'number' && Number.isFinite(v))) throw wrongType(model, key, 'a number');
      return v;
    },
    bool(key: string): boolean | undefined {
      const v = get(key);
      if (v !== undefined && typeof v !== 'boolean') throw wrongType(model, key, 'a bool');
      return v;
    },
    /** A text, or a number the back end may send in its place (kept as it came). */
    textOrNum(key: string): string | number | undefined {
      const v = get(key);
      if (v !== undefined && typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v))) {
        throw wrongType(model, key, 'text or a number');
      }
      return v;
    },
    any(key: string): Json | undefined {
      return get(key) as Json | undefined;
    },
    record<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
      const v = get(key);
      if (v === undefined) return undefined;
      if (!isJsonObject(v)) throw wrongType(model, key, 'an object');
      return fromJson(v);
    },
    /** A list; missing or null gives an empty list. */
    list<T>(key: string, item: (element: unknown) => T): T[] {
      const v = get(key);
      if (v === undefined) return [];
      if (!Array.isArray(v)) throw wrongType(model, key, 'a list');
      return v.map(item);
    },
    /** A required member: present and of its type. */
    required<T>(key: string, value: T | undefined): T {
      if (value === undefined) throw new TypeError(`${model}: "${key}" is missing`);
      return value;
    },
  };
}

/** A list element that must be an object, converted by the element's record. */
export function objectElement<T>(model: string, fromJson: (json: JsonObject) => T): (element: unknown) => T {
  return (element) => {
    if (!isJsonObject(element)) throw new TypeError(`${model}: a list element is not an object`);
    return fromJson(element);
  };
}

/**
 * The elements of a list that convert, in their order. One that does not is left out and logged,
 * so that one bad element of an answer does not cost the shipper the others.
 */
export function convertedElements<T>(model: string, list: readonly unknown[], item: (element: unknown) => T): T[] {
  const out: T[] = [];
  for (const element of list) {
    try {
      out.push(item(element));
    } catch (error) {
      console.log(`${model}: an element left out: ${error instanceof Error ? error.message : 'not readable'}`);
    }
  }
  return out;
}

/** `undefined` as JSON null, for the models' toJson. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
