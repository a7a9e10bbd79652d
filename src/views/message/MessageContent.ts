import { text } from '../../model/DisplayText';
import type { JsonObject } from '../../model/JsonFields';
import { field, jsonRecord, readRecord } from '../../model/JsonRecord';
import { pageRecordsOf } from '../../model/PageResponse';

const messageRecordKeys = {
  /** The message itself, an object read for display only (see `contentOf`). */
  content: field.any(),
};

/** One message of the list. */
export class MessageRecord extends jsonRecord(messageRecordKeys) {
  static fromJson(json: JsonObject): MessageRecord {
    return new MessageRecord(readRecord('MessageRecord', messageRecordKeys, json));
  }
}

/** The message records of one answer page (objects; the rest is left out). */
export const messageRecordsOf = pageRecordsOf('MessageRecord', MessageRecord.fromJson);

/** The message of one record: the JSON object under "content", read for display only. */
export type MessageContent = Record<string, unknown>;

/** The record's "content", or an empty map when the server sent none or not an object. */
export function contentOf(record: unknown): MessageContent {
  const content = (record as { content?: unknown } | null | undefined)?.content;
  return content !== null && typeof content === 'object' && !Array.isArray(content) ? (content as MessageContent) : {};
}

/** A shown text of the message: a missing key or a non-text value shows as nothing. */
export function messageText(content: MessageContent | undefined, key: 'title' | 'messageDateTime' | 'detail'): string {
  return text(content?.[key]);
}
