/*
 * Decodes the replies for a business licence, both sides of an identity card and a bank card into
 * typed records. Each exported function parses the text to an object, and the model's fromJson
 * then reads it through a key table. Nested readers sit in those tables as field converters, so
 * one call descends from the reply to its word entries and their rectangles. The word blocks share
 * one generic class, since they differ only in their keys.
 */
import { type Json, type JsonObject, parseJsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';

// Every key of a recognition result is required: a reply missing one, or of another type, is no result.
const need = { required: true } as const;

const locationKeys = {
  top: field.int(need),
  left: field.int(need),
  width: field.int(need),
  height: field.int(need),
};

/** The rectangle of the recognised words in the image. */
export class Location extends jsonRecord(locationKeys) {
  static fromJson(json: JsonObject): Location {
    return new Location(readRecord('Location', locationKeys, json));
  }
}

/**
 * Built when the module loads, so Location has to be declared above. Its fromJson can be passed as
 * a bare function because it names its class and does not use "this".
 */
const emptyKeys = {
  location: field.record(Location.fromJson, need),
  words: field.text(need),
};

/** One word entry of a recognition ("location" and "words"). */
export class Empty extends jsonRecord(emptyKeys) {
  static fromJson(json: JsonObject): Empty {
    return new Empty(readRecord('Empty', emptyKeys, json));
  }
}

/** The named word entries of one document kind, all required, in the vendor's order. */
export class WordsResult<K extends string> {
  constructor(readonly entries: Readonly<Record<K, Empty>>) {}

  /**
   * Builds the key table once, when the reader is made; the returned function reuses it for each
   * reply. The keys argument sets both the required members at run time and K, the names that
   * words() accepts.
   */
  static reader<K extends string>(model: string, keys: readonly K[]): (json: JsonObject) => WordsResult<K> {
    const table = Object.fromEntries(keys.map((k) => [k, field.record(Empty.fromJson, need)]));
    // Object.fromEntries widens the literal keys to string. The cast brings K back and holds
    // because the table was made from the same keys, each required.
    return (json) => new WordsResult(readRecord(model, table, json) as Record<K, Empty>);
  }

  words(key: K): string {
    return this.entries[key].words;
  }

  /**
   * Written by hand because this class holds a map of entries and is not derived from jsonRecord.
   */
  toJson(): Record<string, Json> {
    return Object.fromEntries(Object.entries<Empty>(this.entries).map(([k, v]) => [k, v.toJson()]));
  }
}

/**
 * "as const" keeps the literal names, from which the types below take their unions. A key added
 * here becomes required, so replies without it then fail to decode.
 */
export const YYZZ_WORD_KEYS = [
  '经营范围',
  '组成形式',
  '法人',
  '证件编号',
  '注册资本',
  '单位名称',
  '有效期',
  '社会信用代码',
  '实收资本',
  '有效期起始日期',
  '核准日期',
  '成立日期',
  '税务登记号',
  '地址',
  '登记机关',
  '类型',
] as const;
export const IDCARD_FRONT_WORD_KEYS = ['姓名', '民族', '住址', '公民身份号码', '出生', '性别'] as const;
export const IDCARD_BACK_WORD_KEYS = ['失效日期', '签发机关', '签发日期'] as const;

export type OcrYyzzWordsResult = WordsResult<(typeof YYZZ_WORD_KEYS)[number]>;
export type OcrIdcardFrontWordsResult = WordsResult<(typeof IDCARD_FRONT_WORD_KEYS)[number]>;
export type OcrIdcardBackWordsResult = WordsResult<(typeof IDCARD_BACK_WORD_KEYS)[number]>;

const wordsOf = <K extends string>(model: string, keys: readonly K[]) =>
  field.record(WordsResult.reader(model, keys), { json: 'words_result', required: true });

/**
 * These definitions are shared between tables, so a changed key or type here reaches each model
 * that lists it.
 */
const logId = field.num({ json: 'log_id', required: true });
const wordsResultNum = field.int({ json: 'words_result_num', required: true });
const imageStatus = field.text({ json: 'image_status', required: true });

const yyzzKeys = {
  wordsResult: wordsOf('OcrYyzzWordsResult', YYZZ_WORD_KEYS),
  direction: field.int(need),
  wordsResultNum,
  logId,
};

/** A business-licence recognition. */
export class OcrYyzzResultModel extends jsonRecord(yyzzKeys) {
  static fromJson(json: JsonObject): OcrYyzzResultModel {
    return new OcrYyzzResultModel(readRecord('OcrYyzzResultModel', yyzzKeys, json));
  }
}

const idcardFrontKeys = {
  wordsResult: wordsOf('OcrIdcardFrontWordsResult', IDCARD_FRONT_WORD_KEYS),
  wordsResultNum,
  idcardNumberType: field.int({ json: 'idcard_number_type', required: true }),
  imageStatus,
  logId,
};

/** The portrait side of an identity card. */
export class OcrIdcardFrontResultModel extends jsonRecord(idcardFrontKeys) {
  static fromJson(json: JsonObject): OcrIdcardFrontResultModel {
    return new OcrIdcardFrontResultModel(readRecord('OcrIdcardFrontResultModel', idcardFrontKeys, json));
  }
}

/**
 * Here logId stands before the count, unlike in the front side's table; toJson writes keys in
 * table order.
 */
const idcardBackKeys = {
  wordsResult: wordsOf('OcrIdcardBackWordsResult', IDCARD_BACK_WORD_KEYS),
  logId,
  wordsResultNum,
  imageStatus,
};

/** The national-emblem side of an identity card. */
export class OcrIdcardBackResultModel extends jsonRecord(idcardBackKeys) {
  static fromJson(json: JsonObject): OcrIdcardBackResultModel {
    return new OcrIdcardBackResultModel(readRecord('OcrIdcardBackResultModel', idcardBackKeys, json));
  }
}

const bankCardKeys = {
  bankCardNumber: field.text({ json: 'bank_card_number', required: true }),
  validDate: field.text({ json: 'valid_date', required: true }),
  bankCardType: field.int({ json: 'bank_card_type', required: true }),
  bankName: field.text({ json: 'bank_name', required: true }),
  holderName: field.text({ json: 'holder_name', required: true }),
};

/** The "result" of a bank-card recognition. */
export class BankCardResult extends jsonRecord(bankCardKeys) {
  static fromJson(json: JsonObject): BankCardResult {
    return new BankCardResult(readRecord('Result', bankCardKeys, json));
  }
}

/**
 * Has no "words_result": the card's texts are plain fields under "result", without rectangles.
 */
const bankCardResultKeys = {
  logId,
  direction: field.int(need),
  result: field.record(BankCardResult.fromJson, need),
};

/** A bank-card recognition. */
export class OcrBankCardResultModel extends jsonRecord(bankCardResultKeys) {
  static fromJson(json: JsonObject): OcrBankCardResultModel {
    return new OcrBankCardResultModel(readRecord('OcrBankCardResultModel', bankCardResultKeys, json));
  }
}

export const ocrYyzzResultModelFromJson = (text: string) =>
  OcrYyzzResultModel.fromJson(parseJsonObject(text, 'OcrYyzzResultModel'));
export const ocrIdcardFrontResultModelFromJson = (text: string) =>
  OcrIdcardFrontResultModel.fromJson(parseJsonObject(text, 'OcrIdcardFrontResultModel'));
export const ocrIdcardBackResultModelFromJson = (text: string) =>
  OcrIdcardBackResultModel.fromJson(parseJsonObject(text, 'OcrIdcardBackResultModel'));
export const ocrBankCardResultModelFromJson = (text: string) =>
  OcrBankCardResultModel.fromJson(parseJsonObject(text, 'OcrBankCardResultModel'));
