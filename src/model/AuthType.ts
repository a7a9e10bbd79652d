import {
  AuthDelbapzModel,
  AuthJyxkzModel,
  AuthKhxkModel,
  type AuthRecordType,
  AuthScxkzModel,
  AuthSfxxModel,
  AuthYyzzModel,
} from './AuthRecords';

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

/** What one document is, written once: names, record, photo card, form and the order of its submit. */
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

const input = (label: string, key: string): AuthFormRow => ({ label, kind: 'input', key });
const date = (label: string, key: string): AuthFormRow => ({ label, kind: 'date', key });

/** Each document by its `AuthType` name; the controller's fields, the form and the photo card all read it. */
const DOCUMENTS: Readonly<Record<AuthTypeName, AuthDocumentSpec>> = {
  sfrz: {
    title: '身份证',
    route: '/my-auth-sfrz-page',
    dataType: 'realNameAuthenticationInfo',
    statusKey: 'realNameAuthentication',
    record: AuthSfxxModel,
    photos: {
      title: '证件图片',
      slots: [
        { key: 'realPortraitUrl', caption: '身份证人像面', recognition: 'idcardFront' },
        { key: 'realEmblemUrl', caption: '身份证国徽面', recognition: 'idcardBack' },
      ],
    },
    form: {
      title: '身份信息',
      rows: [
        input('姓名 ', 'realName'),
        input('性别 ', 'realSex'),
        input('身份证号 ', 'realIdNumber'),
        date('有效期 ', 'realValidityPeriod'),
        input('住址 ', 'realAddress'),
      ],
    },
    submitKeys: [
      'realPortraitUrl',
      'realEmblemUrl',
      'realName',
      'realSex',
      'realIdNumber',
      'realValidityPeriod',
      'realAddress',
    ],
  },
  yyzz: {
    title: '营业执照',
    route: '/my-auth-yyzz-page',
    dataType: 'mbiLicense',
    statusKey: 'mbiStatus',
    record: AuthYyzzModel,
    photos: {
      title: '营业执照',
      slots: [{ key: 'mbiLicenseUrl', caption: '营业执照正面', recognition: 'businessLicence' }],
    },
    form: {
      title: '证书信息',
      rows: [
        input('公司 ', 'mbiCompany'),
        input('统一社会信用代码 ', 'mbiSocialCreditCode'),
        input('住所 ', 'mbiResidence'),
        date('成立日期 ', 'mbiEstablishedDate'),
        input('法人 ', 'mbiLegalPerson'),
        date('营业期限 ', 'mbiBusinessPeriod'),
        input('注册资本 ', 'mbiRegCapital'),
        input('经营范围 ', 'mbiBusinessScope'),
      ],
    },
    submitKeys: [
      'mbiLicenseUrl',
      'mbiCompany',
      'mbiLegalPerson',
      'mbiResidence',
      'mbiSocialCreditCode',
      'mbiEstablishedDate',
      'mbiBusinessPeriod',
      'mbiRegCapital',
      'mbiBusinessScope',
    ],
  },
  jyxk: {
    title: '医疗器械经营许可证',
    route: '/my-auth-jyxk-page',
    dataType: 'mmolMedicalDeviceLicense',
    statusKey: 'mmolStatus',
    record: AuthJyxkzModel,
    photos: {
      title: '医疗器械经营许可证',
      slots: [{ key: 'mmolMedicalDeviceLicenseUrl', caption: '医疗器械经营许可证正面' }],
    },
    form: {
      title: '证书信息',
      rows: [
        input('公司 ', 'mmolCompany'),
        input('法人 ', 'mmolLegalPerson'),
        input('许可证编号 ', 'mmolLicenseNumber'),
        input('住所 ', 'mmolResidence'),
        input('经营场所 ', 'mmolBusinessPlace'),
        input('库房地址 ', 'mmolWarehouseAddress'),
        date('发证日期 ', 'mmolIssueDate'),
        date('有效期限 ', 'mmolValidityPeriod'),
      ],
    },
    submitKeys: [
      'mmolMedicalDeviceLicenseUrl',
      'mmolCompany',
      'mmolLegalPerson',
      'mmolLicenseNumber',
      'mmolIssueDate',
      'mmolValidityPeriod',
      'mmolResidence',
      'mmolBusinessPlace',
      'mmolWarehouseAddress',
    ],
  },
  delbapz: {
    title: '第二类医疗器械备案凭证',
    route: '/my-auth-delbapz-page',
    dataType: 'mcmdfClassIiMedicalDeviceCertificate',
    statusKey: 'mcmdfStatus',
    record: AuthDelbapzModel,
    photos: {
      title: '第二类医疗器械备案凭证',
      slots: [{ key: 'mcmdfClassIiMedicalDeviceCertificateUrl', caption: '第二类医疗器械备案凭证正面' }],
    },
    form: {
      title: '证书信息 ',
      rows: [
        input('公司 ', 'mcmdfCompany'),
        input('法人 ', 'mcmdfLegalPerson'),
        input('备案号 ', 'mcmdfRecordNumber'),
        input('住所 ', 'mcmdfResidence'),
        input('经营场所 ', 'mcmdfBusinessPlace'),
        input('库房地址 ', 'mcmdfWarehouseAddress'),
        date('备案日期 ', 'mcmdfRecordDate'),
      ],
    },
    submitKeys: [
      'mcmdfClassIiMedicalDeviceCertificateUrl',
      'mcmdfCompany',
      'mcmdfLegalPerson',
      'mcmdfRecordNumber',
      'mcmdfRecordDate',
      'mcmdfResidence',
      'mcmdfBusinessPlace',
      'mcmdfWarehouseAddress',
    ],
  },
  scxkz: {
    title: '医疗器械生产许可证',
    route: '/my-auth-scxkz-page',
    dataType: 'mmdmlMedicalDeviceManufactureLicense',
    statusKey: 'mmdmlStatus',
    record: AuthScxkzModel,
    photos: {
      title: '医疗器械生产许可证',
      slots: [{ key: 'mmdmlMedicalDeviceManufactureLicenseUrl', caption: '医疗器械生产许可证正面' }],
    },
    form: {
      title: '证书信息',
      rows: [
        input('企业名称 ', 'mmdmlCompany'),
        input('法定代表人 ', 'mmdmlLegalRepresentative'),
        input('企业负责人 ', 'mmdmlResponsiblePerson'),
        input('生产地址 ', 'mmdmlManufactureAddress'),
        input('住所 ', 'mmdmlResidence'),
        input('许可证编号 ', 'mmdmlLicenseNumber'),
        date('发证日期 ', 'mmdmlIssueDate'),
        date('有效期限 ', 'mmdmlValidityPeriod'),
        input('发证部门 ', 'mmdmlIssuingAuthority'),
      ],
    },
    submitKeys: [
      'mmdmlMedicalDeviceManufactureLicenseUrl',
      'mmdmlCompany',
      'mmdmlLegalRepresentative',
      'mmdmlResponsiblePerson',
      'mmdmlManufactureAddress',
      'mmdmlResidence',
      'mmdmlLicenseNumber',
      'mmdmlIssueDate',
      'mmdmlValidityPeriod',
      'mmdmlIssuingAuthority',
    ],
  },
  khxk: {
    title: '开户许可证',
    route: '/my-auth-khxk-page',
    dataType: 'oaOpenAccountLicense',
    statusKey: 'oaStatus',
    record: AuthKhxkModel,
    photos: { title: '开户许可证', slots: [{ key: 'oaUrl', caption: '开户许可证正面' }] },
    form: {
      title: '证书信息',
      rows: [
        input('公司 ', 'oaCompany'),
        input('法人 ', 'oaLegalPerson'),
        input('开户银行 ', 'oaBankName'),
        input('开户支行 ', 'oaBankBranchName'),
        input('开户行所在地区 ', 'oaRegion'),
        input('账号 ', 'oaAccount'),
        input('核准号 ', 'oaApproveNumber'),
        input('编号 ', 'oaSerialNumber'),
        input('省份 ', 'provinceName'),
        input('城市 ', 'cityName'),
        input('邮箱 ', 'email'),
      ],
    },
    submitKeys: [
      'oaUrl',
      'oaCompany',
      'oaLegalPerson',
      'oaBankName',
      'oaBankBranchName',
      'oaAccount',
      'oaApproveNumber',
      'oaSerialNumber',
      'oaRegion',
      'provinceName',
      'cityName',
      'email',
    ],
  },
};

const keysOf = (rows: readonly AuthFormRow[], kind: AuthRowKind) =>
  rows.filter((r) => r.kind === kind).map((r) => r.key);

/** The six documents in `AuthType` order. */
export const AUTH_DOCUMENTS: readonly AuthDocument[] = (Object.keys(AuthType) as AuthTypeName[]).map((name) => {
  const spec = DOCUMENTS[name];
  return {
    ...spec,
    authType: AuthType[name],
    imageKeys: spec.photos.slots.map((s) => s.key),
    textKeys: keysOf(spec.form.rows, 'input'),
    dateKeys: keysOf(spec.form.rows, 'date'),
  };
});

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
