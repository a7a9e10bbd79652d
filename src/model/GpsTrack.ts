import { GpsRecord, gpsRecordsOf } from './GpsRecord';
import { isJsonObject } from './JsonFields';

/** Texts of many records in one: what crosses between threads as one string, not thousands. */
export interface TextColumn {
  joined: string;
  /** Where each record's text ends in `joined`. */
  ends: Uint32Array;
  /** 1 where the record has the text, 0 where it is absent. */
  present: Uint8Array;
}

/**
 * The converted records of a track, one column per member (NaN for an absent coordinate), and the
 * line drawn through them: latitude, longitude, … of the records with both coordinates, in order,
 * thinned where it was read off the page's thread.
 */
export interface GpsTrackColumns {
  latitudes: Float64Array;
  longitudes: Float64Array;
  locTimes: TextColumn;
  addresses: TextColumn;
  line: Float64Array;
}

function textColumn(texts: readonly (string | undefined)[]): TextColumn {
  const ends = new Uint32Array(texts.length);
  const present = new Uint8Array(texts.length);
  const parts: string[] = [];
  let end = 0;
  texts.forEach((text, i) => {
    if (text !== undefined) {
      present[i] = 1;
      parts.push(text);
      end += text.length;
    }
    ends[i] = end;
  });
  return { joined: parts.join(''), ends, present };
}

function textAt(column: TextColumn, i: number): string | undefined {
  if (!column.present[i]) return undefined;
  return column.joined.slice(i === 0 ? 0 : column.ends[i - 1], column.ends[i]);
}

/** The columns of a list of converted records; the line goes through every record that has a place. */
export function gpsTrackColumns(records: readonly GpsRecord[]): GpsTrackColumns {
  const n = records.length;
  const latitudes = new Float64Array(n);
  const longitudes = new Float64Array(n);
  const places: number[] = [];
  records.forEach((record, i) => {
    latitudes[i] = record.latitude ?? Number.NaN;
    longitudes[i] = record.longitude ?? Number.NaN;
    // A record without numeric coordinates has no place on the line.
    if (record.latitude !== undefined && record.longitude !== undefined) places.push(record.latitude, record.longitude);
  });
  return {
    latitudes,
    longitudes,
    locTimes: textColumn(records.map((r) => r.locTime)),
    addresses: textColumn(records.map((r) => r.address)),
    line: Float64Array.from(places),
  };
}

/** The buffers of the columns, which move to the other thread rather than being copied. */
export function columnBuffers(columns: GpsTrackColumns): ArrayBuffer[] {
  const { latitudes, longitudes, locTimes, addresses, line } = columns;
  return [latitudes, longitudes, locTimes.ends, locTimes.present, addresses.ends, addresses.present, line].map(
    (a) => a.buffer as ArrayBuffer,
  );
}

/**
 * What a track answer read off the page's thread arrives as: its columns, or undefined without
 * a list (a member present with the value undefined, which no JSON text gives).
 */
export interface ReadTrackAnswer {
  readTrack: GpsTrackColumns | undefined;
}

function isReadTrackAnswer(value: unknown): value is ReadTrackAnswer {
  if (typeof value !== 'object' || value === null || !('readTrack' in value)) return false;
  const track = (value as { readTrack: unknown }).readTrack;
  // Neither undefined nor typed arrays come out of a JSON text: an answer of the back end cannot pass for one.
  return track === undefined || (track as GpsTrackColumns)?.latitudes instanceof Float64Array;
}

/** The records of an order's track, as the page lists them, and the points of its line. */
export class GpsTrack {
  /** The records' positions, for a list that is handed items. */
  readonly rows: readonly number[];

  constructor(private readonly columns: GpsTrackColumns) {
    this.rows = Array.from({ length: columns.latitudes.length }, (_, i) => i);
  }

  static readonly empty = new GpsTrack(gpsTrackColumns([]));

  get length(): number {
    return this.columns.latitudes.length;
  }

  /** The record at a position, made when its row is shown. */
  record(i: number): GpsRecord {
    const { latitudes, longitudes } = this.columns;
    return new GpsRecord({
      latitude: Number.isNaN(latitudes[i]) ? undefined : latitudes[i],
      longitude: Number.isNaN(longitudes[i]) ? undefined : longitudes[i],
      locTime: textAt(this.columns.locTimes, i),
      address: textAt(this.columns.addresses, i),
    });
  }

  /** The points the line is drawn through, in order. */
  linePoints(): { latitude: number; longitude: number }[] {
    const { line } = this.columns;
    const points = new Array<{ latitude: number; longitude: number }>(line.length / 2);
    for (let i = 0; i < points.length; i += 1) points[i] = { latitude: line[i * 2], longitude: line[i * 2 + 1] };
    return points;
  }
}

/**
 * The track of a track answer: one read off the page's thread, or the decoded JSON answer itself,
 * converted here; undefined when the answer holds no "gpsInfoResponseList".
 */
export function gpsTrackOf(answer: unknown): GpsTrack | undefined {
  if (isReadTrackAnswer(answer)) return answer.readTrack ? new GpsTrack(answer.readTrack) : undefined;
  if (!isJsonObject(answer)) return undefined;
  const records = gpsRecordsOf(answer);
  return records ? new GpsTrack(gpsTrackColumns(records)) : undefined;
}
