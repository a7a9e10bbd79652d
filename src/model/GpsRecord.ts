import { convertedElements, isJsonObject, type JsonObject, objectElement } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';

const gpsRecordKeys = {
  latitude: field.num(),
  longitude: field.num(),
  /** Milliseconds since the epoch, as text. */
  locTime: field.text(),
  address: field.text(),
};

/** One recorded position of an order's vehicle. */
export class GpsRecord extends jsonRecord(gpsRecordKeys) {
  static fromJson(json: JsonObject): GpsRecord {
    return new GpsRecord(readRecord('GpsRecord', gpsRecordKeys, json));
  }
}

/**
 * The "gpsInfoResponseList" of a track answer in its order; undefined when the answer holds none.
 * A record that does not convert is left out (and logged): the rest of the track still shows.
 */
export function gpsRecordsOf(answer: unknown): GpsRecord[] | undefined {
  const list = isJsonObject(answer) ? answer.gpsInfoResponseList : undefined;
  if (!Array.isArray(list)) return undefined;
  return convertedElements('GpsRecord', list, objectElement('GpsRecord', GpsRecord.fromJson));
}
