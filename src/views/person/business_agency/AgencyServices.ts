/** The arguments of the first two agency levels: a title and the three rows under it. */
export interface AgencyListArguments {
  title: string;
  listTitles: readonly string[];
}

/** The person centre's entry: the three service groups. */
export const agencyRoot: AgencyListArguments = {
  title: '工商代理',
  listTitles: ['工商注册', '证书办理', '公司注销'],
};

/**
 * The second level, by the position of the first level's row (the rows' texts do not choose:
 * the second group's row reads "证书办理" while its page is titled "证书代理").
 */
export const agencyGroups: readonly AgencyListArguments[] = [
  { title: '工商注册', listTitles: ['办公场地认证挂靠', '库房认证', '代理记账报税'] },
  { title: '证书代理', listTitles: ['营业执照', '注册证', '许可证'] },
  { title: '公司注销', listTitles: ['内资公司注销', '外资公司注销', '国营企业注销'] },
];

/** The nine services in order; each one's service-request kind is 3 plus its position. */
const SERVICES = agencyGroups.flatMap((group) => group.listTitles);

/** The service-request kind of a service title, 3 to 11; 0 for any other title. */
export function agencyBizType(title: string): number {
  const index = SERVICES.indexOf(title);
  return index < 0 ? 0 : index + 3;
}

/** A list level opened without its argument shows an empty page. */
export const NO_AGENCY_LIST: AgencyListArguments = { title: '', listTitles: [] };
