import { makeObservable, observable, runInAction } from 'mobx';
import { DataUtils } from '../../api/DataUtils';
import { Api } from '../../http/Api';
import type { Json } from '../../model/JsonFields';
import { WebData } from '../../model/WebData';
import { SpUtil } from '../../platform/SpUtil';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { EasyLoading } from '../../utils/EasyLoading';
import { Notifications } from '../../utils/NotificationCenter';
import { UtilTool } from '../../utils/UtilTool';
import type { GridData } from '../../widgets/Choice';
import { BaseState } from '../base/BaseState';
import { LoginController } from '../login/LoginController';
import { agencyRoot } from './business_agency/AgencyServices';
import { PersonController } from './PersonController';

export const PERSON_PAGE_NAME = '_PersonPageState';

export interface StoredProfile {
  userName: string;
  phone: string;
  companyName: string;
  realName: string;
}

export interface ProfileLines {
  account: string;
  company: string;
  nameSuffix: string;
}

/** The three profile lines of the header from the stored profile texts. */
export function profileLines(p: StoredProfile): ProfileLines {
  return {
    account: p.userName !== '' ? p.userName : p.phone,
    company: p.companyName !== '' ? p.companyName : '完善资料即可接单，点击补充',
    nameSuffix: p.realName !== '' ? `(${p.realName})` : '(未实名认证)',
  };
}

/** The malls are open only while the switch answers the number 10 (a failed call is false). */
export function isMallOpen(answer: Json | false): boolean {
  return answer === 10;
}

/** A mall tile is shown only while the malls are open; its cell stays either way. */
export function isTileShown(tile: GridData, mallOpen: boolean): boolean {
  return mallOpen || !tile.title.includes('商城');
}

/**
 * The wallet page URL from the registration's answer body, or undefined. Only an http(s) address
 * may be opened in the web view: an empty body, an error page or another scheme is not a page
 * of the wallet provider.
 */
export function walletPageUrl(body: string): string | undefined {
  const text = body.trim();
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

export type WalletCallType = 'WALLET_PAY' | 'RECHARGE';

function openWebView(title: string, url: string): void {
  void appNavigator.push(Routes.webViewPage, { arguments: new WebData(title, url, '', 0, '') });
}

/** The "我的" tab: who is logged in, the wallet card and the tiles of every personal page. */
export class PersonPageState extends BaseState {
  readonly controller = new PersonController();
  lines: ProfileLines = profileLines({ userName: '', phone: '', companyName: '', realName: '' });
  mallOpen = false;
  commonTiles: readonly GridData[] = [];
  valueAddedTiles: readonly GridData[] = [];
  platformTiles: readonly GridData[] = [];

  constructor() {
    super(PERSON_PAGE_NAME);
    makeObservable(this, { lines: observable, mallOpen: observable });
  }

  override initState(): void {
    super.initState();
    this.setGridData();
    this.getInfo();
    void this.getMail();
    this.observe(Notifications.tabUser, () => this.getInfo());
  }

  setGridData(): void {
    const web = (title: string, url: string) => () =>
      openWebView(
        title,
        UtilTool.getStringFromUrl(url, LoginController.readAccessToken(), LoginController.readRefreshToken()),
      );
    this.commonTiles = [
      { title: '我的账单', icon: 'assets/images/monthly_statement_icon.svg', onTap: web('我的账单', Api.h5_bills_url) },
      {
        title: '冷冻包',
        icon: 'assets/images/packet_icon.svg',
        onTap: () => void appNavigator.push(Routes.personPacketListPage),
      },
      {
        title: '发票管理',
        icon: 'assets/images/bill_icon.svg',
        onTap: () => void appNavigator.push(Routes.orderBillListPage),
      },
      {
        title: '资料管理',
        icon: 'assets/images/my_train_center_ico.svg',
        onTap: () => void appNavigator.push(Routes.dataManagementPage),
      },
    ];
    this.valueAddedTiles = [
      {
        title: '工商代理',
        icon: 'assets/images/proxy_icon.svg',
        onTap: () => void appNavigator.push(Routes.personBusinessAgencyPage, { arguments: agencyRoot }),
      },
      { title: '冷冻包商城', icon: 'assets/images/mail_icon.svg', onTap: web('冷冻包商城', Api.h5_mail_url) },
      { title: '温度计商城', icon: 'assets/images/thermometer_icon.svg', onTap: web('温度计商城', Api.h5_wdj_url) },
    ];
    this.platformTiles = [
      {
        title: '客服中心',
        icon: 'assets/images/service_icon.svg',
        onTap: () => void appNavigator.push(Routes.personServicePage),
      },
      {
        title: '平台协议',
        icon: 'assets/images/agreement_icon.svg',
        onTap: () => void appNavigator.push(Routes.personAgreementPage),
      },
      {
        title: '软件版本',
        icon: 'assets/images/update.svg',
        onTap: () => void appNavigator.push(Routes.personUpdatePage),
      },
    ];
  }

  getInfo(): void {
    this.lines = profileLines({
      userName: SpUtil.getString('userName'),
      phone: SpUtil.getString('phone'),
      companyName: SpUtil.getString('companyName'),
      realName: SpUtil.getString('realName'),
    });
  }

  async getMail(): Promise<void> {
    const answer = await DataUtils.mallSwitch({});
    runInAction(() => {
      this.mallOpen = isMallOpen(answer);
    });
  }

  getBftWalletUrl(): Promise<void> {
    return this.openWallet('WALLET_PAY', '钱包');
  }

  getBftRechargeUrl(): Promise<void> {
    return this.openWallet('RECHARGE', '充值');
  }

  private async openWallet(callType: WalletCallType, title: string): Promise<void> {
    EasyLoading.show();
    await DataUtils.bftGetWallet(
      { callType },
      this.whileInStack(() => EasyLoading.dismiss()),
      // A logout while the address was asked for leaves no tab to open the wallet over.
      this.whileInStack((body: string) => {
        EasyLoading.dismiss();
        if (!this.isOnScreen) return;
        const url = walletPageUrl(body);
        if (!url) {
          console.log(`钱包地址无效，不打开（${body.trim() === '' ? '空' : `${body.length}个字符`}）`);
          return;
        }
        openWebView(title, url);
      }),
    );
  }
}
