/** Typed reads of one decoded JSON object; a missing key or null gives the default, a wrong type fails. */
export type JsonObject = Record<string, unknown>;

export function asJsonObject(value: unknown, what: string): JsonObject {
  // `typeof` also gives "object" for null and for arrays, so both are excluded by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what}: not an object`);
  return value as JsonObject;
}

export function readString(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  // An empty text is a value, not a gap: it is returned even when the fallback is something else.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}": not a text`);
  return value;
}

export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  // Numeric text such as "5" fails here; nothing is converted.
  if (typeof value !== 'number') throw new TypeError(`"${key}": not a number`);
  return value;
}

export function readInteger(json: JsonObject, key: string, fallback = 0): number {
  const value = readNumber(json, key, fallback);
  // The fallback passes through this check too, so a fractional one throws when the key is
  // missing.
  if (!Number.isInteger(value)) throw new TypeError(`"${key}": not an integer`);
  return value;
}
