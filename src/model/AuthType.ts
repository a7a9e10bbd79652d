import {
  AuthDelbapzModel,
  AuthJyxkzModel,
  AuthKhxkModel,
  type AuthRecordType,
  AuthScxkzModel,
  AuthSfxxModel,
  AuthYyzzModel,
} from './AuthRecords';

/** One qualification document: what names it on screen, on the wire and in its record. */
export interface AuthDocument {
  readonly authType: number;
  readonly title: string;
  readonly route: string;
  readonly dataType: string;
  readonly statusKey: string;
  readonly imageKeys: readonly string[];
  // biome-ignore lint/suspicious/noExplicitAny: the six records differ only in their key specs
  readonly record: AuthRecordType<any>;
  /** The keys of the submit map, in the order the back end receives them. */
  readonly submitKeys: readonly string[];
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

export const AUTH_DOCUMENTS: readonly AuthDocument[] = [
  {
    authType: 0,
    title: '身份证',
    route: '/my-auth-sfrz-page',
    dataType: 'realNameAuthenticationInfo',
    statusKey: 'realNameAuthentication',
    imageKeys: ['realPortraitUrl', 'realEmblemUrl'],
    record: AuthSfxxModel,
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
  {
    authType: 1,
    title: '营业执照',
    route: '/my-auth-yyzz-page',
    dataType: 'mbiLicense',
    statusKey: 'mbiStatus',
    imageKeys: ['mbiLicenseUrl'],
    record: AuthYyzzModel,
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
  {
    authType: 2,
    title: '医疗器械经营许可证',
    route: '/my-auth-jyxk-page',
    dataType: 'mmolMedicalDeviceLicense',
    statusKey: 'mmolStatus',
    imageKeys: ['mmolMedicalDeviceLicenseUrl'],
    record: AuthJyxkzModel,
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
  {
    authType: 3,
    title: '第二类医疗器械备案凭证',
    route: '/my-auth-delbapz-page',
    dataType: 'mcmdfClassIiMedicalDeviceCertificate',
    statusKey: 'mcmdfStatus',
    imageKeys: ['mcmdfClassIiMedicalDeviceCertificateUrl'],
    record: AuthDelbapzModel,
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
  {
    authType: 4,
    title: '医疗器械生产许可证',
    route: '/my-auth-scxkz-page',
    dataType: 'mmdmlMedicalDeviceManufactureLicense',
    statusKey: 'mmdmlStatus',
    imageKeys: ['mmdmlMedicalDeviceManufactureLicenseUrl'],
    record: AuthScxkzModel,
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
  {
    authType: 5,
    title: '开户许可证',
    route: '/my-auth-khxk-page',
    dataType: 'oaOpenAccountLicense',
    statusKey: 'oaStatus',
    imageKeys: ['oaUrl'],
    record: AuthKhxkModel,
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
];

/** The document of an `AuthType`, or undefined for a value that names none. */
export function authDocument(authType: number): AuthDocument | undefined {
  return AUTH_DOCUMENTS.find((d) => d.authType === authType);
}
