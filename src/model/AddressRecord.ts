import type { LatLng } from '../platform/map/MapSearch';

/**
 * The one address map that the pickers, the order draft, the address book and saved routes
 * exchange. Every value is text except "roomType" (the handling services, by name, in the order
 * chosen). Coordinates are BD-09 decimal texts. Any key may be missing.
 */
export interface AddressRecord {
  address?: string;
  detailAddress?: string;
  room?: string;
  roomType?: string[];
  tel?: string;
  name?: string;
  lon?: string;
  lat?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
}

export type AddressTextKey = Exclude<keyof AddressRecord, 'roomType'>;

/** A text value of the record; a missing (or mistyped) value reads as the empty text. */
export function recordText(record: AddressRecord | null | undefined, key: AddressTextKey): string {
  const value = record?.[key];
  return typeof value === 'string' ? value : '';
}

/** The handling service names; a missing "roomType" reads as an empty list. */
export function recordRoomTypes(record: AddressRecord | null | undefined): string[] {
  const value = record?.roomType;
  return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function coordinate(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // An empty text and "0.0" are how the format says "no coordinates".
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/**
 * The record's position, or null when it has none: a missing, empty, zero ("0.0") or
 * non-decimal "lat" or "lon". A point without a position is never measured at (0, 0).
 */
export function recordPosition(record: AddressRecord | null | undefined): LatLng | null {
  const latitude = coordinate(recordText(record, 'lat'));
  const longitude = coordinate(recordText(record, 'lon'));
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The record handed to a picker as the route parameter "record": its JSON text, or "" for none. */
export function recordParameter(record: AddressRecord | null | undefined): string {
  return record ? JSON.stringify(record) : '';
}

/** Reads the route parameter "record": "" and "{}" (and anything that is not a JSON object) mean none. */
export function parseRecordParameter(text: string | null | undefined): AddressRecord | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return Object.keys(value).length === 0 ? undefined : (value as AddressRecord);
  } catch {
    return undefined;
  }
}
