/*
 * Keeps the form values of the qualification documents in maps by record key and moves them to and
 * from the back end. A request hands its raw answer to the caller, which passes it to a parse
 * method; that method writes the maps, and the submit path reads them back through the same keys.
 * Recognition answers land in the same maps, so a prefilled value is submitted just like a typed
 * one. The key lists of AUTH_DOCUMENTS drive the setup, the copying and the submission, so they
 * must agree with the field names written out in the recognition methods.
 */
import { makeAutoObservable } from 'mobx';
import { DataUtils, type OnError } from '../../../api/DataUtils';
import { failureForLog } from '../../../http/FailureText';
import { maskForLog, maskText } from '../../../http/LogMask';
import type { Params } from '../../../http/NetUtils';
import { AUTH_DOCUMENTS, type AuthDocument, AuthType, authDocument, authKeyKind } from '../../../model/AuthType';
import {
  ocrIdcardBackResultModelFromJson,
  ocrIdcardFrontResultModelFromJson,
  ocrYyzzResultModelFromJson,
} from '../../../model/OcrResultModels';
import { EasyLoading } from '../../../utils/EasyLoading';
import { TextController } from '../../../widgets/TextController';
import type { PageSelf } from '../../base/BaseState';

/**
 * The editable state of the qualification documents and every back-end call about them. Each
 * page creates its own; fields are kept by their record keys, for all six documents.
 */
export class AuthInfoController {
  /**
   * The four maps are never replaced, only their entries change, so a holder of a map or of a text
   * controller keeps seeing current values.
   */
  readonly statuses: Record<string, number> = {};
  readonly urls: Record<string, string> = {};
  readonly texts: Record<string, TextController> = {};
  readonly dates: Record<string, string> = {};
  /** The start of the identity card's validity, known only from an emblem-side recognition. */
  faceStartDate = '';

  /** `page`: the page the requests are sent for; once it is gone, its overlay is not ours to close. */
  constructor(private readonly page?: PageSelf) {
    // Every known key gets its entry before any page reads it. This matters most for the text
    // controllers: copyRecord and the recognition methods call setText on them without checking
    // that they exist.
    for (const doc of AUTH_DOCUMENTS) {
      this.statuses[doc.statusKey] = 0;
      for (const k of doc.imageKeys) this.urls[k] = '';
      for (const k of doc.textKeys) this.texts[k] = new TextController();
      for (const k of doc.dateKeys) this.dates[k] = '';
    }
    // Runs after the loop so that the filled maps become observable as a whole. It also turns the
    // methods into actions, so a record copied field by field reaches observers as one change.
    makeAutoObservable(this);
  }

  text(key: string): TextController {
    const controller = this.texts[key];
    // Fails at the lookup with the key in the message, instead of later on an undefined
    // controller.
    if (!controller) throw new Error(`no text field ${key}`);
    return controller;
  }

  setDate(key: string, value: string): void {
    this.dates[key] = value;
  }

  setUrl(key: string, value: string): void {
    this.urls[key] = value;
  }

  /** The document's status, 0 for an `AuthType` that names none. */
  status(authType: number): number {
    const doc = authDocument(authType);
    return doc ? this.statuses[doc.statusKey] : 0;
  }

  // ---- back-end calls ----

  getAuthInfoRequest(authType: number, onFail: () => void, onSuccess: (text: string) => void): Promise<void> {
    // Unlike the requests below, this one shows no overlay and closes none, so the caller brings
    // its own loading sign. The answer is passed on undecoded; the caller decides whether it is
    // still wanted before giving it to parseData.
    return DataUtils.getAuthInfo({ dataType: authDocument(authType)?.dataType ?? '' }, () => onFail(), onSuccess);
  }

  submitSingleInfoRequest(authType: number, onFail: () => void, onSuccess: () => void): Promise<void> {
    const doc = authDocument(authType);
    // The values are read at this moment into a new object, so typing that goes on during the
    // request does not alter what is sent.
    const params = doc ? { dataType: doc.dataType, ...this.submitMap(authType) } : {};
    return this.underOverlay('提交证件信息', params, DataUtils.submitAuthSingleInfo, onFail, () => onSuccess());
  }

  deleteAuthInfoRequest(authType: number, onFail: () => void, onSuccess: () => void): Promise<void> {
    // Only the document's dataType is sent. The local fields and status stay as they were, also
    // after a success.
    return this.underOverlay('删除证件信息', this.dataTypeOnly(authType), DataUtils.deleteAuthInfo, onFail, () =>
      onSuccess(),
    );
  }

  getAuditProgressRequest(
    authType: number,
    isAllAudit: string,
    onFail: () => void,
    onSuccess: (text: string) => void,
  ): Promise<void> {
    const params = this.auditParams(authType, isAllAudit);
    return this.underOverlay('审核进度', params, DataUtils.getAuditProgressInfo, onFail, onSuccess);
  }

  cancelAuditRequest(authType: number, isAllAudit: string, onSuccess: (text: string) => void): Promise<void> {
    const params = this.auditParams(authType, isAllAudit);
    // There is no failure callback to pass on: a failed cancel is logged and closes the overlay,
    // and the caller simply never hears from onSuccess.
    return this.underOverlay('取消审核', params, DataUtils.cancelAuditInfo, () => {}, onSuccess);
  }

  private dataTypeOnly(authType: number): Params {
    const doc = authDocument(authType);
    return doc ? { dataType: doc.dataType } : {};
  }

  private auditParams(authType: number, isAllAudit: string): Params {
    // '1' asks for all documents and ignores authType; with '0' and authType 2, only the dataType
    // of document 2 is sent.
    return isAllAudit === '1' ? { dataType: 'all' } : this.dataTypeOnly(authType);
  }

  /** The overlay stays until the caller's callback has run, on both outcomes. */
  private underOverlay(
    label: string,
    params: Params,
    send: (params: Params, onError: OnError, onSuccess: (text: string) => void) => Promise<void>,
    onFail: () => void,
    onSuccess: (text: string) => void,
  ): Promise<void> {
    // Opened before the request starts. It is closed in the two callbacks below and not when the
    // promise settles, so send has to call one of them.
    EasyLoading.show();
    // The parameters can hold a name, an address and an identity number, so the log gets them
    // through the mask, as it does the answer below.
    console.log(`${label}请求：${maskForLog(params)}`);
    return send(
      params,
      (e) => {
        console.log(`${label}失败：${failureForLog(e)}`);
        try {
          onFail();
        } finally {
          this.dismissOverlay();
        }
      },
      (text) => {
        console.log(`${label}结果：${maskText(text)}`);
        // The callback may decode the answer and throw. The finally block still closes the
        // overlay, and the error travels on to send.
        try {
          onSuccess(text);
        } finally {
          this.dismissOverlay();
        }
      },
    );
  }

  private dismissOverlay(): void {
    // Without a page the optional chain yields undefined, which counts as true, so the overlay is
    // closed. With a page it is closed only while that page is in the stack, since a later page
    // may be showing the overlay by then.
    if (this.page?.isInStack ?? true) EasyLoading.dismiss();
  }

  // ---- loading a record ----

  /** Copies a loaded record into the document's fields; a record that does not decode changes nothing. */
  parseData(authType: number, text: string): void {
    const doc = authDocument(authType);
    if (!doc) return;
    // Decoding finishes before copyRecord writes its first field; merging the two steps could
    // leave a half-copied record after a throw.
    const values = doc.record.fromText(text).values as Record<string, string | number>;
    this.copyRecord(doc, values);
  }

  /**
   * These are arrow properties, so they can be passed on as bare callbacks and still reach this
   * instance.
   */
  parseSfxxData = (text: string) => this.parseData(0, text);
  parseYyzzData = (text: string) => {
    console.log(`营业执照信息：${maskText(text)}`);
    this.parseData(1, text);
  };
  parseJyxkzData = (text: string) => this.parseData(2, text);
  parseDelbapzData = (text: string) => this.parseData(3, text);
  parseScxkData = (text: string) => this.parseData(4, text);
  parseKhxkData = (text: string) => this.parseData(5, text);

  private copyRecord(doc: AuthDocument, values: Record<string, string | number>): void {
    // The casts rely on the record decoder to supply every key of the document, the status as a
    // number and the rest as strings. Whatever the user had typed is overwritten.
    this.statuses[doc.statusKey] = values[doc.statusKey] as number;
    for (const k of doc.imageKeys) this.urls[k] = values[k] as string;
    for (const k of doc.textKeys) this.texts[k].setText(values[k] as string);
    for (const k of doc.dateKeys) this.dates[k] = values[k] as string;
  }

  // ---- OCR prefill: the whole answer decodes before any field changes ----

  parseYyzzOcrData(text: string): void {
    // An empty answer leaves the form untouched. Any other answer replaces the fields below,
    // including those already typed in.
    if (text === '') return;
    const words = ocrYyzzResultModelFromJson(text).wordsResult;
    this.texts.mbiCompany.setText(words.words('单位名称'));
    this.texts.mbiSocialCreditCode.setText(words.words('社会信用代码'));
    this.texts.mbiResidence.setText(words.words('地址'));
    this.dates.mbiEstablishedDate = words.words('成立日期');
    this.dates.mbiBusinessPeriod = words.words('有效期');
    this.texts.mbiLegalPerson.setText(words.words('法人'));
    this.texts.mbiRegCapital.setText(words.words('注册资本'));
    this.texts.mbiBusinessScope.setText(words.words('经营范围'));
  }

  parseSfxxFrontOcrData(text: string): void {
    if (text === '') return;
    const words = ocrIdcardFrontResultModelFromJson(text).wordsResult;
    this.texts.realName.setText(words.words('姓名'));
    this.texts.realSex.setText(words.words('性别'));
    this.texts.realIdNumber.setText(words.words('公民身份号码'));
    this.texts.realAddress.setText(words.words('住址'));
  }

  parseSfxxBackOcrData(text: string): void {
    if (text === '') return;
    const words = ocrIdcardBackResultModelFromJson(text).wordsResult;
    // The expiry date is a document field, while the issue date goes to faceStartDate, outside the
    // maps, so neither copyRecord nor submitMap touches it.
    this.dates.realValidityPeriod = words.words('失效日期');
    this.faceStartDate = words.words('签发日期');
  }

  // ---- submit maps: every key but the status, as typed ----

  /** The current value of a record key (an image URL, an editable text or a date). */
  value(key: string): string {
    // The kind of the key decides which map holds it. A text is read from its controller, so the
    // result is what the field contains now.
    switch (authKeyKind(key)) {
      case 'image':
        return this.urls[key];
      case 'input':
        return this.texts[key].text;
      case 'date':
        return this.dates[key];
      default:
        return '';
    }
  }

  submitMap(authType: number): Record<string, string> {
    const doc = authDocument(authType);
    // Goes by submitKeys, so a new field is sent only once it is listed there and authKeyKind
    // knows its kind.
    return doc ? Object.fromEntries(doc.submitKeys.map((k) => [k, this.value(k)])) : {};
  }

  getSfxx = () => this.submitMap(AuthType.sfrz);
  getYyzz = () => this.submitMap(AuthType.yyzz);
  getJyxk = () => this.submitMap(AuthType.jyxk);
  getDelbapz = () => this.submitMap(AuthType.delbapz);
  getScxk = () => this.submitMap(AuthType.scxkz);
  getKhxk = () => this.submitMap(AuthType.khxk);
}
