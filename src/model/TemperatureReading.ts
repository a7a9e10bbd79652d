import type { JsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';
import { pageRecordsOf } from './PageResponse';

const temperatureReadingKeys = {
  /** The device's time of the reading, shown as it comes. */
  devTime: field.text(),
  /** Shown joined to the unit; a thermometer's figure may also come as a number. */
  value: field.textOrNum(),
  unit: field.text(),
};

/** One reading of a temperature table (an order's thermometer or a freezer bag). */
export class TemperatureReading extends jsonRecord(temperatureReadingKeys) {
  static fromJson(json: JsonObject): TemperatureReading {
    return new TemperatureReading(readRecord('TemperatureReading', temperatureReadingKeys, json));
  }
}

/** The readings of one page of a temperature list. */
export const temperatureReadingsOf = pageRecordsOf('TemperatureReading', TemperatureReading.fromJson);
