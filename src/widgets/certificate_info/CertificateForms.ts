/** One row of a document form: its label (ending in one space), kind and record key. */
export interface CertificateRow {
  label: string;
  kind: 'input' | 'date';
  key: string;
}

const input = (label: string, key: string): CertificateRow => ({ label, kind: 'input', key });
const date = (label: string, key: string): CertificateRow => ({ label, kind: 'date', key });

/** The form of each `AuthType`: group title and rows top to bottom; any other value has none. */
export const CERTIFICATE_FORMS: Readonly<Record<number, { title: string; rows: readonly CertificateRow[] }>> = {
  0: {
    title: '身份信息',
    rows: [
      input('姓名 ', 'realName'),
      input('性别 ', 'realSex'),
      input('身份证号 ', 'realIdNumber'),
      date('有效期 ', 'realValidityPeriod'),
      input('住址 ', 'realAddress'),
    ],
  },
  1: {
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
  2: {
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
  3: {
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
  4: {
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
  5: {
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
};

/** A picked date as the documents keep it: year-month-day without leading zeros (2024-3-5). */
export function certificateDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The picker's range. The kit's default of ten years each side is too short for documents: a
 * company founded in 1998, a licence valid until 2045, a "长期" card far ahead.
 */
export const CERTIFICATE_DATE_RANGE = { min: new Date(1949, 0, 1), max: new Date(2099, 11, 31) } as const;
