import { convertedElements, fieldsOf, type Json, type JsonObject, objectElement, orNull } from './JsonFields';

type FieldReader = ReturnType<typeof fieldsOf>;

/** How one member of a record is read from its JSON key and written back. */
export interface JsonField<V> {
  read(fields: FieldReader, key: string): V | undefined;
  write(value: V | undefined): Json;
  /** The key the member is read from, when the back end names it otherwise than the writer does. */
  from?: string;
  /** The member's JSON key, read and written, when it is not the member's name (snake case). */
  json?: string;
  /** Read but never sent back. */
  readOnly?: boolean;
  /** The value of a member that is always present (lists: empty). */
  initial?: () => V;
  /** An answer without it (absent or null) is no record: reading it throws. */
  required?: boolean;
}

type Options = { from?: string; json?: string; readOnly?: boolean };

/** A member the answer must hold: always present on the record. */
type Required<V> = JsonField<V> & { required: true };

/** A scalar's options: besides the key's, what an absent or null key reads as. */
type ScalarOptions<V> = Options & { missing?: V };

/** A field whose absent or null key reads as its default: always present on the record. */
type Defaulted<V> = JsonField<V> & { initial: () => V };

function scalar<V extends Json>(read: (f: FieldReader, key: string) => V | undefined) {
  function kind(options: Options & { missing: V }): Defaulted<V>;
  function kind(options: Options & { required: true }): Required<V>;
  function kind(options?: ScalarOptions<V>): JsonField<V>;
  function kind(options: ScalarOptions<V> & { required?: boolean } = {}): JsonField<V> {
    const { missing, ...keyOptions } = options;
    return {
      read,
      write: orNull,
      ...(missing === undefined ? {} : { initial: () => missing }),
      ...keyOptions,
    };
  }
  return kind;
}

/** The field kinds of the key tables. */
export const field = {
  text: scalar((f, k) => f.text(k)),
  int: scalar((f, k) => f.int(k)),
  num: scalar((f, k) => f.num(k)),
  /** A text, or a number in its place; shown in its text form. */
  textOrNum: scalar((f, k) => f.textOrNum(k)),
  bool: scalar((f, k) => f.bool(k)),
  /** An `AuditStatus`: an absent or null key reads 0 (not submitted). */
  status: (options: Options = {}): Defaulted<number> => scalar((f, k) => f.int(k))({ ...options, missing: 0 }),
  /**
   * An integer code, typed by its code table (`OrderSubStatus`, `PayType` …). The back end may send
   * a value the table does not name; the rules that read it treat such a value as their tables say.
   */
  code<C extends number>(options: Options = {}): JsonField<C> {
    return { read: (f, k) => f.int(k) as C | undefined, write: orNull, ...options };
  },
  /** Any JSON value, passed through as it is. */
  any: scalar((f, k) => f.any(k)),
  record<R extends { toJson(): Record<string, Json> }, const O extends Options & { required?: boolean } = Options>(
    fromJson: (json: JsonObject) => R,
    options?: O,
  ): JsonField<R> & O {
    return { read: (f, k) => f.record(k, fromJson), write: (v) => v?.toJson() ?? null, ...options } as JsonField<R> & O;
  },
  /** A list of texts; missing or null reads as empty, an element of another type throws. */
  texts(options: Options & { required?: boolean } = {}) {
    return {
      read: (f: FieldReader, k: string) =>
        f.list(k, (element) => {
          if (typeof element !== 'string') throw new TypeError(`"${k}": a list element is not text`);
          return element;
        }),
      write: (v: string[] | undefined) => [...(v ?? [])],
      initial: (): string[] => [],
      ...options,
    } satisfies JsonField<string[]>;
  },
  /**
   * A list of objects of which each element that converts is kept, in order; one that does not is
   * left out and logged, so that one bad entry does not cost the shipper the others.
   */
  keptList<R>(model: string, fromJson: (json: unknown) => R, toJson: (item: R) => Json, options: Options = {}) {
    return {
      read: (f: FieldReader, k: string) =>
        convertedElements(
          model,
          f.list(k, (element) => element),
          fromJson,
        ),
      write: (v: R[] | undefined) => (v ?? []).map(toJson),
      initial: (): R[] => [],
      ...options,
    } satisfies JsonField<R[]>;
  },
  /** A list of objects; missing or null reads as empty. */
  list<R>(fromJson: (json: JsonObject) => R, toJson: (item: R) => Json, options: Options = {}) {
    return {
      read: (f: FieldReader, k: string) => f.list(k, objectElement(k, fromJson)),
      write: (v: R[] | undefined) => (v ?? []).map(toJson),
      initial: (): R[] => [],
      ...options,
    } satisfies JsonField<R[]>;
  },
};

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
export type KeyTable = Record<string, JsonField<any>>;

type ValueOf<F> = F extends JsonField<infer V> ? V : never;
type AlwaysPresent<T> = {
  [K in keyof T]: T[K] extends { initial: () => unknown } | { required: true } ? K : never;
}[keyof T];

/** The members a key table declares: optional, except those that are always present. */
export type RecordOf<T extends KeyTable> = { [K in Exclude<keyof T, AlwaysPresent<T>>]?: ValueOf<T[K]> } & {
  [K in AlwaysPresent<T>]: ValueOf<T[K]>;
};

/** Each table's members, listed once: a long answer reads thousands of records through one table. */
const membersOf = new WeakMap<KeyTable, [string, KeyTable[string]][]>();
function members(table: KeyTable): [string, KeyTable[string]][] {
  let list = membersOf.get(table);
  if (!list) {
    list = Object.entries(table);
    membersOf.set(table, list);
  }
  return list;
}

/** The members of a record read from JSON by its key table; a value of another type (or no object) throws. */
export function readRecord<T extends KeyTable>(model: string, table: T, value: unknown): RecordOf<T> {
  // Throws unless the value is a JSON object.
  const f = fieldsOf(model, value);
  const json = value as JsonObject;
  const init: Record<string, unknown> = {};
  for (const [member, kind] of members(table)) {
    const key = kind.from ?? kind.json ?? member;
    if (kind.required && (json[key] === undefined || json[key] === null)) {
      throw new TypeError(`${model}: "${key}" is missing`);
    }
    init[member] = kind.read(f, key) ?? kind.initial?.();
  }
  return init as RecordOf<T>;
}

/**
 * What a record may be built from: its members, where a code takes any integer, as an answer may
 * hold a code its table does not name.
 */
export type RecordInit<T extends KeyTable> = {
  [K in keyof RecordOf<T>]?: RecordOf<T>[K] extends number | undefined ? number : RecordOf<T>[K];
};

/**
 * The base of a record declared by a key table: its members, a constructor from some of them, and
 * `toJson` writing every member that is sent back in the table's order (the back end's key order).
 */
export function jsonRecord<T extends KeyTable>(table: T) {
  const withInitial = members(table).filter(([, kind]) => kind.initial);
  class Record {
    constructor(init: RecordInit<T> = {}) {
      for (const [member, kind] of withInitial) (this as unknown as JsonObject)[member] = kind.initial?.();
      Object.assign(this, init);
    }

    toJson(): { [key: string]: Json } {
      const values = this as unknown as JsonObject;
      const out: { [key: string]: Json } = {};
      for (const [member, kind] of members(table)) {
        if (!kind.readOnly) out[kind.json ?? member] = kind.write(values[member]);
      }
      return out;
    }
  }
  return Record as unknown as new (
    init?: RecordInit<T>,
  ) => RecordOf<T> & { toJson(): { [key: string]: Json } };
}
