import { type AuthRecordType, recordType } from './AuthRecords';

/** How a form row is edited: typed text, or a day picked from the calendar. */
export type AuthRowKind = 'input' | 'date';

/** One row of a document form: its label (ending in one space), kind and record key. */
export interface AuthFormRow {
  readonly label: string;
  readonly kind: AuthRowKind;
  readonly key: string;
}

/** The recognition a photo's upload starts, where the document has one. */
export type AuthRecognition = 'idcardFront' | 'idcardBack' | 'businessLicence';

/** One photo slot of a document: the record key of its URL and its caption. */
export interface AuthPhotoSlot {
  readonly key: string;
  readonly caption: string;
  readonly recognition?: AuthRecognition;
}

/** What a record key holds in the page: a photo's URL, a typed text or a picked day. */
export type AuthKeyKind = 'image' | AuthRowKind;

/** Where a submitted key is edited: a photo slot or a form row, at its position there. */
type KeyPlace =
  | { readonly photo: Omit<AuthPhotoSlot, 'key'>; readonly at: number }
  | { readonly row: Omit<AuthFormRow, 'key'>; readonly at: number };

/**
 * One key of a document, written once: the position in the table is its place in the record
 * (the order `toJson` writes); a text key also says where the page edits it and its place in the
 * submit map (the order the back end receives them); the status key is only read.
 */
type DocumentKey =
  | { readonly key: string; readonly kind: 'status' }
  | { readonly key: string; readonly kind: 'text'; readonly place: KeyPlace; readonly submitAt: number };

const status = (key: string): DocumentKey => ({ key, kind: 'status' });
const text = (key: string, place: KeyPlace, submitAt: number): DocumentKey => ({ key, kind: 'text', place, submitAt });
const photo = (caption: string, at: number, recognition?: AuthRecognition): KeyPlace => ({
  photo: recognition ? { caption, recognition } : { caption },
  at,
});
const row = (label: string, at: number): KeyPlace => ({ row: { label, kind: 'input' }, at });
const day = (label: string, at: number): KeyPlace => ({ row: { label, kind: 'date' }, at });

/** What one document is: names, record model, the titles of its photo card and form, and its keys. */
interface DocumentTable {
  readonly title: string;
  readonly route: string;
  readonly dataType: string;
  readonly model: string;
  readonly photosTitle: string;
  readonly formTitle: string;
  readonly keys: readonly DocumentKey[];
}

/** What one document is, as the pages read it: names, record, photo card, form and the order of its submit. */
interface AuthDocumentSpec {
  readonly title: string;
  readonly route: string;
  readonly dataType: string;
  readonly statusKey: string;
  // biome-ignore lint/suspicious/noExplicitAny: the six records differ only in their key specs
  readonly record: AuthRecordType<any>;
  readonly photos: { readonly title: string; readonly slots: readonly AuthPhotoSlot[] };
  readonly form: { readonly title: string; readonly rows: readonly AuthFormRow[] };
  /** The keys of the submit map, in the order the back end receives them. */
  readonly submitKeys: readonly string[];
}

/** One qualification document with what its table gives, gathered for the pages. */
export interface AuthDocument extends AuthDocumentSpec {
  readonly authType: AuthType;
  /** The URL keys of its photo slots. */
  readonly imageKeys: readonly string[];
  /** The typed texts, in the order of their form rows. */
  readonly textKeys: readonly string[];
  /** The picked days, in the order of their form rows. */
  readonly dateKeys: readonly string[];
}

/** `AuthType`: the six documents 0 to 5; any other value names none. */
export const AuthType = {
  sfrz: 0,
  yyzz: 1,
  jyxk: 2,
  delbapz: 3,
  scxkz: 4,
  khxk: 5,
} as const;

export type AuthType = (typeof AuthType)[keyof typeof AuthType];

export type AuthTypeName = keyof typeof AuthType;

/**
 * Each document by its `AuthType` name; the controller's fields, the form and the photo card all
 * read it. Keys stand in record order; `text(key, where the page edits it and its position there,
 * its position in the submit map)`. The three orders differ, so each key carries all three.
 */
const DOCUMENTS: Readonly<Record<AuthTypeName, DocumentTable>> = {
  sfrz: {
    title: '身份证',
    route: '/my-auth-sfrz-page',
    dataType: 'realNameAuthenticationInfo',
    model: 'AuthSfxxModel',
    photosTitle: '证件图片',
    formTitle: '身份信息',
    keys: [
      text('realName', row('姓名 ', 0), 2),
      text('realSex', row('性别 ', 1), 3),
      text('realEmblemUrl', photo('身份证国徽面', 1, 'idcardBack'), 1),
      status('realNameAuthentication'),
      text('realAddress', row('住址 ', 4), 6),
      text('realIdNumber', row('身份证号 ', 2), 4),
      text('realValidityPeriod', day('有效期 ', 3), 5),
      text('realPortraitUrl', photo('身份证人像面', 0, 'idcardFront'), 0),
    ],
  },
  yyzz: {
    title: '营业执照',
    route: '/my-auth-yyzz-page',
    dataType: 'mbiLicense',
    model: 'AuthYyzzModel',
    photosTitle: '营业执照',
    formTitle: '证书信息',
    keys: [
      status('mbiStatus'),
      text('mbiEstablishedDate', day('成立日期 ', 3), 5),
      text('mbiSocialCreditCode', row('统一社会信用代码 ', 1), 4),
      text('mbiLicenseUrl', photo('营业执照正面', 0, 'businessLicence'), 0),
      text('mbiResidence', row('住所 ', 2), 3),
      text('mbiCompany', row('公司 ', 0), 1),
      text('mbiBusinessPeriod', day('营业期限 ', 5), 6),
      text('mbiLegalPerson', row('法人 ', 4), 2),
      text('mbiRegCapital', row('注册资本 ', 6), 7),
      text('mbiBusinessScope', row('经营范围 ', 7), 8),
    ],
  },
  jyxk: {
    title: '医疗器械经营许可证',
    route: '/my-auth-jyxk-page',
    dataType: 'mmolMedicalDeviceLicense',
    model: 'AuthJyxkzModel',
    photosTitle: '医疗器械经营许可证',
    formTitle: '证书信息',
    keys: [
      text('mmolCompany', row('公司 ', 0), 1),
      status('mmolStatus'),
      text('mmolBusinessPlace', row('经营场所 ', 4), 7),
      text('mmolResidence', row('住所 ', 3), 6),
      text('mmolMedicalDeviceLicenseUrl', photo('医疗器械经营许可证正面', 0), 0),
      text('mmolIssueDate', day('发证日期 ', 6), 4),
      text('mmolValidityPeriod', day('有效期限 ', 7), 5),
      text('mmolWarehouseAddress', row('库房地址 ', 5), 8),
      text('mmolLegalPerson', row('法人 ', 1), 2),
      text('mmolLicenseNumber', row('许可证编号 ', 2), 3),
    ],
  },
  delbapz: {
    title: '第二类医疗器械备案凭证',
    route: '/my-auth-delbapz-page',
    dataType: 'mcmdfClassIiMedicalDeviceCertificate',
    model: 'AuthDelbapzModel',
    photosTitle: '第二类医疗器械备案凭证',
    formTitle: '证书信息 ',
    keys: [
      text('mcmdfRecordNumber', row('备案号 ', 2), 3),
      status('mcmdfStatus'),
      text('mcmdfClassIiMedicalDeviceCertificateUrl', photo('第二类医疗器械备案凭证正面', 0), 0),
      text('mcmdfCompany', row('公司 ', 0), 1),
      text('mcmdfLegalPerson', row('法人 ', 1), 2),
      text('mcmdfWarehouseAddress', row('库房地址 ', 5), 7),
      text('mcmdfBusinessPlace', row('经营场所 ', 4), 6),
      text('mcmdfRecordDate', day('备案日期 ', 6), 4),
      text('mcmdfResidence', row('住所 ', 3), 5),
    ],
  },
  scxkz: {
    title: '医疗器械生产许可证',
    route: '/my-auth-scxkz-page',
    dataType: 'mmdmlMedicalDeviceManufactureLicense',
    model: 'AuthScxkzModel',
    photosTitle: '医疗器械生产许可证',
    formTitle: '证书信息',
    keys: [
      status('mmdmlStatus'),
      text('mmdmlIssueDate', day('发证日期 ', 6), 7),
      text('mmdmlManufactureAddress', row('生产地址 ', 3), 4),
      text('mmdmlResponsiblePerson', row('企业负责人 ', 2), 3),
      text('mmdmlResidence', row('住所 ', 4), 5),
      text('mmdmlLegalRepresentative', row('法定代表人 ', 1), 2),
      text('mmdmlValidityPeriod', day('有效期限 ', 7), 8),
      text('mmdmlMedicalDeviceManufactureLicenseUrl', photo('医疗器械生产许可证正面', 0), 0),
      text('mmdmlCompany', row('企业名称 ', 0), 1),
      text('mmdmlLicenseNumber', row('许可证编号 ', 5), 6),
      text('mmdmlIssuingAuthority', row('发证部门 ', 8), 9),
    ],
  },
  khxk: {
    title: '开户许可证',
    route: '/my-auth-khxk-page',
    dataType: 'oaOpenAccountLicense',
    model: 'AuthKhxkModel',
    photosTitle: '开户许可证',
    formTitle: '证书信息',
    keys: [
      status('oaStatus'),
      text('oaUrl', photo('开户许可证正面', 0), 0),
      text('oaCompany', row('公司 ', 0), 1),
      text('oaLegalPerson', row('法人 ', 1), 2),
      text('oaBankName', row('开户银行 ', 2), 3),
      text('oaBankBranchName', row('开户支行 ', 3), 4),
      text('oaAccount', row('账号 ', 5), 5),
      text('oaApproveNumber', row('核准号 ', 6), 6),
      text('oaSerialNumber', row('编号 ', 7), 7),
      text('oaRegion', row('开户行所在地区 ', 4), 8),
      text('provinceName', row('省份 ', 8), 9),
      text('cityName', row('城市 ', 9), 10),
      text('email', row('邮箱 ', 10), 11),
    ],
  },
};

const keysOf = (rows: readonly AuthFormRow[], kind: AuthRowKind) =>
  rows.filter((r) => r.kind === kind).map((r) => r.key);

type TextKey = Extract<DocumentKey, { kind: 'text' }>;

/** The record, the photo card, the form and the submit order, each read off the one key table. */
function documentOf(table: DocumentTable): AuthDocumentSpec {
  const texts = table.keys.filter((k): k is TextKey => k.kind === 'text');
  const statusKey = table.keys.find((k) => k.kind === 'status')?.key ?? '';
  const spec = Object.fromEntries(table.keys.map((k) => [k.key, k.kind]));
  const inPlaceOrder = <T>(placed: readonly { at: number; item: T }[]) =>
    [...placed].sort((a, b) => a.at - b.at).map((p) => p.item);
  const slots = inPlaceOrder(
    texts.flatMap(({ key, place }) => ('photo' in place ? [{ at: place.at, item: { key, ...place.photo } }] : [])),
  );
  const rows = inPlaceOrder(
    texts.flatMap(({ key, place }) => ('row' in place ? [{ at: place.at, item: { ...place.row, key } }] : [])),
  );
  return {
    title: table.title,
    route: table.route,
    dataType: table.dataType,
    statusKey,
    record: recordType(table.model, spec),
    photos: { title: table.photosTitle, slots },
    form: { title: table.formTitle, rows },
    submitKeys: [...texts].sort((a, b) => a.submitAt - b.submitAt).map((k) => k.key),
  };
}

/** The six documents in `AuthType` order. */
export const AUTH_DOCUMENTS: readonly AuthDocument[] = (Object.keys(AuthType) as AuthTypeName[]).map((name) => {
  const spec = documentOf(DOCUMENTS[name]);
  return {
    ...spec,
    authType: AuthType[name],
    imageKeys: spec.photos.slots.map((s) => s.key),
    textKeys: keysOf(spec.form.rows, 'input'),
    dateKeys: keysOf(spec.form.rows, 'date'),
  };
});

/** The records of the six documents (the answers of "/merchant/info" by data type). */
export const AuthSfxxModel = AUTH_DOCUMENTS[AuthType.sfrz].record;
export const AuthYyzzModel = AUTH_DOCUMENTS[AuthType.yyzz].record;
export const AuthJyxkzModel = AUTH_DOCUMENTS[AuthType.jyxk].record;
export const AuthDelbapzModel = AUTH_DOCUMENTS[AuthType.delbapz].record;
export const AuthScxkzModel = AUTH_DOCUMENTS[AuthType.scxkz].record;
export const AuthKhxkModel = AUTH_DOCUMENTS[AuthType.khxk].record;

const KEY_KINDS: ReadonlyMap<string, AuthKeyKind> = new Map(
  AUTH_DOCUMENTS.flatMap((d) => [
    ...d.imageKeys.map((k) => [k, 'image'] as const),
    ...d.form.rows.map((r) => [r.key, r.kind] as const),
  ]),
);

/** The document of an `AuthType`, or undefined for a value that names none. */
export function authDocument(authType: number): AuthDocument | undefined {
  return AUTH_DOCUMENTS.find((d) => d.authType === authType);
}

/** What a record key of any document holds; undefined for a key no page edits (the statuses). */
export function authKeyKind(key: string): AuthKeyKind | undefined {
  return KEY_KINDS.get(key);
}

export const authSfxxModelFromJson = (text: string) => AuthSfxxModel.fromText(text);
export const authYyzzModelFromJson = (text: string) => AuthYyzzModel.fromText(text);
export const authJyxkzModelFromJson = (text: string) => AuthJyxkzModel.fromText(text);
export const authDelbapzModelFromJson = (text: string) => AuthDelbapzModel.fromText(text);
export const authScxkzModelFromJson = (text: string) => AuthScxkzModel.fromText(text);
export const authKhxkModelFromJson = (text: string) => AuthKhxkModel.fromText(text);
