import { AppSettings } from '../platform/AppSettings';
import { SpUtil } from '../platform/SpUtil';

/** One server environment: the label shown on the environment page and its URL root. */
export class UrlData {
  constructor(
    readonly label: string,
    readonly url: string,
  ) {}
}

/** Server environments and the roots derived from the chosen one. */
export class Api {
  static readonly list: readonly UrlData[] = [
    new UrlData('开放环境-乙川', AppSettings.env0Url),
    new UrlData('开放环境—丙林', AppSettings.env1Url),
    new UrlData('测试环境', AppSettings.env2Url),
    new UrlData('正式环境', AppSettings.env3Url),
  ];

  private static baseUrl?: string;
  private static h5BaseUrl?: string;

  private static root(): string {
    return SpUtil.getString('baseUrl', Api.list[Api.list.length - 1].url);
  }

  static get BASE_URL(): string {
    Api.baseUrl ??= `${Api.root()}/api/merchant`;
    return Api.baseUrl;
  }

  static set BASE_URL(value: string) {
    Api.baseUrl = value;
  }

  static get H5_BASE_URL(): string {
    Api.h5BaseUrl ??= `${Api.root()}/hfive`;
    return Api.h5BaseUrl;
  }

  static set H5_BASE_URL(value: string) {
    Api.h5BaseUrl = value;
  }

  static get h5_wdj_url(): string {
    return `${Api.H5_BASE_URL}#/wdjMall`;
  }

  static get h5_mail_url(): string {
    return `${Api.H5_BASE_URL}#/mall`;
  }

  static get h5_bills_url(): string {
    return `${Api.H5_BASE_URL}#/bills`;
  }

  /** Forgets the computed roots (tests). */
  static reset(): void {
    Api.baseUrl = undefined;
    Api.h5BaseUrl = undefined;
  }
}
