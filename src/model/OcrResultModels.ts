/*
 * Turns the JSON replies of document recognitions into typed models and back. Each exported text
 * function parses its text and passes the object to a model's fromJson, which builds the nested
 * records first and throws at the first member that is missing or of the wrong type. Licence and
 * identity-card replies share WordsResult, bound to a key list per document kind, whereas a
 * bank-card reply carries plain members under "result". The toJson methods restore the reply's own
 * key names, recursing through the same nesting.
 */
import { fieldsOf, type JsonObject, parseJsonObject } from './JsonFields';

/** Every key of a recognition result is required: a reply missing one, or of another type, is no result. */
type Fields = ReturnType<typeof fieldsOf>;

/**
 * The inner reader refuses a wrong type and required refuses undefined, which is also what a null
 * key reads as. Zero and an empty text are values, so they pass: "direction": 0 is accepted,
 * "direction": null throws.
 */
const need = {
  int: (f: Fields, key: string) => f.required(key, f.int(key)),
  num: (f: Fields, key: string) => f.required(key, f.num(key)),
  text: (f: Fields, key: string) => f.required(key, f.text(key)),
};

/** The rectangle of the recognised words in the image. */
export class Location {
  constructor(
    readonly top: number,
    readonly left: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromJson(json: JsonObject): Location {
    // All four members must be whole numbers: a width of 12.5 throws. Their sign is not tested.
    const f = fieldsOf('Location', json);
    return new Location(need.int(f, 'top'), need.int(f, 'left'), need.int(f, 'width'), need.int(f, 'height'));
  }

  toJson(): JsonObject {
    return { top: this.top, left: this.left, width: this.width, height: this.height };
  }
}

/** One word entry of a recognition ("location" and "words"). */
export class Empty {
  constructor(
    readonly location: Location,
    readonly words: string,
  ) {}

  static fromJson(json: JsonObject): Empty {
    // The name given here appears in error messages. An entry without its text fails with 'Empty:
    // "words" is missing', which does not say which entry of the reply it was.
    const f = fieldsOf('Empty', json);
    return new Empty(f.required('location', f.record('location', Location.fromJson)), need.text(f, 'words'));
  }

  toJson(): JsonObject {
    return { location: this.location.toJson(), words: this.words };
  }
}

/** The named word entries of one document kind, all required, in the vendor's order. */
export class WordsResult<K extends string> {
  constructor(readonly entries: Readonly<Record<K, Empty>>) {}

  /**
   * Binds a model name and a key list into a function of the shape that f.record expects, so one
   * class serves several document kinds. K is inferred from the list, so words() accepts only that
   * list's keys at compile time.
   */
  static reader<K extends string>(model: string, keys: readonly K[]): (json: JsonObject) => WordsResult<K> {
    return (json) => {
      const f = fieldsOf(model, json);
      // Walks the key list and not the reply: an entry the list does not name is dropped, and the
      // stored order is the list's even if the reply's differs. One absent entry makes the whole
      // result throw.
      return new WordsResult(
        Object.fromEntries(keys.map((k) => [k, f.required(k, f.record(k, Empty.fromJson))])) as Record<K, Empty>,
      );
    };
  }

  /**
   * Needs no check for absence, since reader has already required every key. The text itself may
   * be empty.
   */
  words(key: K): string {
    return this.entries[key].words;
  }

  toJson(): JsonObject {
    return Object.fromEntries(Object.entries<Empty>(this.entries).map(([k, v]) => [k, v.toJson()]));
  }
}

/**
 * Each key must match the reply's key exactly and is required, so adding one here makes every
 * reply without it throw. "as const" keeps the literal texts, from which the WordsResult types
 * below take their key unions.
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
/**
 * Shares no key with the front list, so a front-side reply read as a back side throws on its first
 * key, '失效日期'.
 */
export const IDCARD_BACK_WORD_KEYS = ['失效日期', '签发机关', '签发日期'] as const;

export type OcrYyzzWordsResult = WordsResult<(typeof YYZZ_WORD_KEYS)[number]>;
export type OcrIdcardFrontWordsResult = WordsResult<(typeof IDCARD_FRONT_WORD_KEYS)[number]>;
export type OcrIdcardBackWordsResult = WordsResult<(typeof IDCARD_BACK_WORD_KEYS)[number]>;

/**
 * These readers are built while the module loads, so they must stay below the WordsResult class
 * and the key lists.
 */
const readYyzzWords = WordsResult.reader('OcrYyzzWordsResult', YYZZ_WORD_KEYS);
const readFrontWords = WordsResult.reader('OcrIdcardFrontWordsResult', IDCARD_FRONT_WORD_KEYS);
const readBackWords = WordsResult.reader('OcrIdcardBackWordsResult', IDCARD_BACK_WORD_KEYS);

/** A business-licence recognition. */
export class OcrYyzzResultModel {
  constructor(
    readonly wordsResult: OcrYyzzWordsResult,
    readonly direction: number,
    readonly wordsResultNum: number,
    readonly logId: number,
  ) {}

  /**
   * words_result_num is kept as reported and is not compared with the number of entries read.
   * log_id goes through num, which asks for a finite number and not for a whole one.
   */
  static fromJson(json: JsonObject): OcrYyzzResultModel {
    const f = fieldsOf('OcrYyzzResultModel', json);
    return new OcrYyzzResultModel(
      f.required('words_result', f.record('words_result', readYyzzWords)),
      need.int(f, 'direction'),
      need.int(f, 'words_result_num'),
      need.num(f, 'log_id'),
    );
  }

  toJson(): JsonObject {
    return {
      words_result: this.wordsResult.toJson(),
      direction: this.direction,
      words_result_num: this.wordsResultNum,
      log_id: this.logId,
    };
  }
}

/** The portrait side of an identity card. */
export class OcrIdcardFrontResultModel {
  constructor(
    readonly wordsResult: OcrIdcardFrontWordsResult,
    readonly wordsResultNum: number,
    readonly idcardNumberType: number,
    readonly imageStatus: string,
    readonly logId: number,
  ) {}

  static fromJson(json: JsonObject): OcrIdcardFrontResultModel {
    const f = fieldsOf('OcrIdcardFrontResultModel', json);
    return new OcrIdcardFrontResultModel(
      f.required('words_result', f.record('words_result', readFrontWords)),
      need.int(f, 'words_result_num'),
      need.int(f, 'idcard_number_type'),
      need.text(f, 'image_status'),
      need.num(f, 'log_id'),
    );
  }

  toJson(): JsonObject {
    return {
      words_result: this.wordsResult.toJson(),
      words_result_num: this.wordsResultNum,
      idcard_number_type: this.idcardNumberType,
      image_status: this.imageStatus,
      log_id: this.logId,
    };
  }
}

/** The national-emblem side of an identity card. */
export class OcrIdcardBackResultModel {
  /**
   * The argument order differs from the front model's: logId comes second here and last there.
   * Since logId and wordsResultNum are both numbers, the compiler would not notice them swapped.
   */
  constructor(
    readonly wordsResult: OcrIdcardBackWordsResult,
    readonly logId: number,
    readonly wordsResultNum: number,
    readonly imageStatus: string,
  ) {}

  static fromJson(json: JsonObject): OcrIdcardBackResultModel {
    const f = fieldsOf('OcrIdcardBackResultModel', json);
    return new OcrIdcardBackResultModel(
      f.required('words_result', f.record('words_result', readBackWords)),
      need.num(f, 'log_id'),
      need.int(f, 'words_result_num'),
      need.text(f, 'image_status'),
    );
  }

  toJson(): JsonObject {
    return {
      words_result: this.wordsResult.toJson(),
      log_id: this.logId,
      words_result_num: this.wordsResultNum,
      image_status: this.imageStatus,
    };
  }
}

/** The "result" of a bank-card recognition. */
export class BankCardResult {
  constructor(
    readonly bankCardNumber: string,
    readonly validDate: string,
    readonly bankCardType: number,
    readonly bankName: string,
    readonly holderName: string,
  ) {}

  static fromJson(json: JsonObject): BankCardResult {
    // Errors from this level are labelled "Result", not with the class name.
    const f = fieldsOf('Result', json);
    return new BankCardResult(
      need.text(f, 'bank_card_number'),
      need.text(f, 'valid_date'),
      need.int(f, 'bank_card_type'),
      need.text(f, 'bank_name'),
      need.text(f, 'holder_name'),
    );
  }

  toJson(): JsonObject {
    return {
      bank_card_number: this.bankCardNumber,
      valid_date: this.validDate,
      bank_card_type: this.bankCardType,
      bank_name: this.bankName,
      holder_name: this.holderName,
    };
  }
}

/** A bank-card recognition. */
export class OcrBankCardResultModel {
  constructor(
    readonly logId: number,
    readonly direction: number,
    readonly result: BankCardResult,
  ) {}

  /**
   * The nested object is converted before this constructor runs, so a bad bank_card_type inside
   * "result" prevents the whole model from being built.
   */
  static fromJson(json: JsonObject): OcrBankCardResultModel {
    const f = fieldsOf('OcrBankCardResultModel', json);
    return new OcrBankCardResultModel(
      need.num(f, 'log_id'),
      need.int(f, 'direction'),
      f.required('result', f.record('result', BankCardResult.fromJson)),
    );
  }

  toJson(): JsonObject {
    return { log_id: this.logId, direction: this.direction, result: this.result.toJson() };
  }
}

/**
 * Text that is not JSON throws a SyntaxError from JSON.parse, and JSON of the wrong shape a
 * TypeError. Neither is caught here or in the three functions below, so callers must handle both.
 */
export const ocrYyzzResultModelFromJson = (text: string) =>
  OcrYyzzResultModel.fromJson(parseJsonObject(text, 'OcrYyzzResultModel'));
export const ocrIdcardFrontResultModelFromJson = (text: string) =>
  OcrIdcardFrontResultModel.fromJson(parseJsonObject(text, 'OcrIdcardFrontResultModel'));
export const ocrIdcardBackResultModelFromJson = (text: string) =>
  OcrIdcardBackResultModel.fromJson(parseJsonObject(text, 'OcrIdcardBackResultModel'));
export const ocrBankCardResultModelFromJson = (text: string) =>
  OcrBankCardResultModel.fromJson(parseJsonObject(text, 'OcrBankCardResultModel'));
