/*
 * Converts the version answer between JSON and a typed object: `fromJson` reads the members
 * through a field reader labelled with the class name, and `toJson` writes the same five keys
 * back.
 */
import { fieldsOf, type Json, type JsonObject, orNull } from './JsonFields';

/** The answer of "/system/get/api/version"; every member is optional. */
export class UpdateData {
  url?: string;
  /** `UpdateType`: 0 silent at start-up, 1 forced, 2 weak reminder; missing counts as 0. */
  updateType?: number;
  versionCode?: string;
  versionName?: string;
  content?: string;

  constructor(init: Partial<UpdateData> = {}) {
    // Runs after the field declarations have taken effect, so the passed values stay; members left
    // out remain undefined.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UpdateData {
    const f = fieldsOf('UpdateData', json);
    return new UpdateData({
      url: f.text('url'),
      updateType: f.int('updateType'),
      versionCode: f.text('versionCode'),
      versionName: f.text('versionName'),
      content: f.text('content'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      url: orNull(this.url),
      updateType: orNull(this.updateType),
      versionCode: orNull(this.versionCode),
      versionName: orNull(this.versionName),
      content: orNull(this.content),
    };
  }
}
