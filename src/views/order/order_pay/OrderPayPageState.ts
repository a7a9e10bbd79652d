import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { isJsonObject, text } from '../../../model/JsonFields';
import { WebData } from '../../../model/WebData';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { PayController } from '../../../utils/PayController';
import { BaseState } from '../../base/BaseState';

export const ORDER_PAY_PAGE_NAME = '_OrderPayPageState';

/** The codes the pay page sends to "/customer/pay". */
export const PayType = {
  alipay: 1,
  wechat: 5,
  bankCard: 15,
  balance: 20,
  wallet: 30,
} as const;

/** A channel status: 10 usable, 1 not usable. */
export const PayChannelStatus = { usable: 10, unusable: 1 } as const;

type Json = Record<string, unknown>;

/** The mini-program statuses: a whole number, else 1 (not usable). */
function miniStatus(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : PayChannelStatus.unusable;
}

/** "/order-pay-page": the order's amount and its five pay methods. */
export class OrderPayPageState extends BaseState {
  readonly orderNo: string;
  readonly orderId: string;
  readonly payAmount: string;
  /** The pay-type answer; a caller that hands over anything else leaves every channel unusable. */
  readonly payInfo: Json;
  readonly balanceStatus: unknown;
  readonly walletStatus: unknown;
  readonly aliPayStatus: number;
  readonly wechatStatus: number;
  readonly balanceSubtitle: string;
  readonly walletSubtitle: string;

  constructor(args: RouteArgument<typeof Routes.orderPayPage>) {
    super(ORDER_PAY_PAGE_NAME);
    this.orderNo = args?.orderNo ?? '';
    this.orderId = args?.orderId ?? '';
    this.payAmount = args?.payAmount ?? '';
    // The pay-type answer is the back end's: read it key by key.
    this.payInfo = isJsonObject(args?.data) ? args.data : {};
    this.balanceStatus = this.payInfo.balanceStatus;
    this.walletStatus = this.payInfo.walletStatus;
    this.aliPayStatus = miniStatus(this.payInfo.aliPayStatus);
    this.wechatStatus = miniStatus(this.payInfo.wechatStatus);
    this.balanceSubtitle = `可用余额: ${
      this.balanceStatus === PayChannelStatus.usable ? text(this.payInfo.balanceAmount) : '无余额'
    }`;
    this.walletSubtitle = `钱包金额: ${
      this.walletStatus === PayChannelStatus.usable ? text(this.payInfo.walletAmount) : '未开通'
    }`;
  }

  payByBalance(): Promise<void> {
    if (this.balanceStatus === PayChannelStatus.unusable) return this.refuse('余额不可用');
    return this.orderPay(PayType.balance, (answer) => this.balanceFollowUp(answer));
  }

  payByWallet(): Promise<void> {
    if (this.walletStatus === PayChannelStatus.unusable) return this.refuse('未开通钱包');
    return this.orderPay(PayType.wallet, (answer) => this.webFollowUp(answer, PayType.wallet));
  }

  payByBankCard(): Promise<void> {
    return this.orderPay(PayType.bankCard, (answer) => this.webFollowUp(answer, PayType.bankCard));
  }

  payByAlipay(): Promise<void> {
    if (this.aliPayStatus === PayChannelStatus.unusable) return this.refuse('请先去钱包绑定实名');
    // The pay request does not wait for the mini program.
    void PayController.launchAlipayMiniProgram(this.orderId);
    return this.orderPay(PayType.alipay);
  }

  payByWeChat(): Promise<void> {
    if (this.wechatStatus === PayChannelStatus.unusable) return this.refuse('请先去钱包绑定实名');
    void PayController.launchWeChatMiniProgramUseSdk(this.orderId);
    return this.orderPay(PayType.wechat);
  }

  /** Announces the method; a follow-up runs only on an answer, the after-pay step always. */
  async orderPay(type: number, followUp?: (answer: unknown) => void): Promise<void> {
    EasyLoading.show();
    let result: unknown;
    try {
      result = await OrderDataUtils.orderPay({ orderId: this.orderId, payType: type });
    } finally {
      EasyLoading.dismiss();
    }
    console.log(`支付pay返回结果：${JSON.stringify(result)}`);
    if (followUp) {
      if (result === false) return;
      followUp(result);
    }
    this.orderTo(type);
  }

  private orderTo(type: number): void {
    if (type === PayType.alipay || type === PayType.wechat) {
      NotificationCenter.postNotification(Notifications.refreshOrder, this.orderId);
    } else {
      console.log(`支付完成type：${type}`);
    }
  }

  private balanceFollowUp(answer: unknown): void {
    const outcome = isJsonObject(answer) ? answer.balancePayResult : undefined;
    if (!isJsonObject(outcome)) return;
    const errorMsg = text(outcome.errorMsg);
    if (errorMsg !== '') {
      BaseState.showToast(errorMsg);
      return;
    }
    this.openWeb(new WebData('余额', text(outcome.result), this.orderId, PayType.balance, this.orderNo));
  }

  private webFollowUp(answer: unknown, type: typeof PayType.wallet | typeof PayType.bankCard): void {
    const outcome = isJsonObject(answer) ? answer.ebankResult : undefined;
    if (!isJsonObject(outcome)) return;
    const title = type === PayType.bankCard ? '银行卡' : '钱包';
    // These two end on the order detail, which needs no order number.
    this.openWeb(new WebData(title, text(outcome.reqUrl), this.orderId, type, ''));
  }

  private openWeb(data: WebData): void {
    void appNavigator.push(Routes.webViewPage, { arguments: data });
  }

  private refuse(toast: string): Promise<void> {
    BaseState.showToast(toast);
    return Promise.resolve();
  }
}
