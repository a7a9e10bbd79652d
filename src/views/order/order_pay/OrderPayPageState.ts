import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { isJsonObject, text } from '../../../model/JsonFields';
import { PayType } from '../../../model/OrderCodes';
import { WebData } from '../../../model/WebData';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import { PayController } from '../../../utils/PayController';
import { BaseState } from '../../base/BaseState';

export const ORDER_PAY_PAGE_NAME = '_OrderPayPageState';

/** Shown on the mini-program tiles while the pay types could not be loaded; a tap loads them. */
export const PAY_TYPES_MISSING_TEXT = '支付方式加载失败，点击重新加载';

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
  /** The pay-type answer; anything else than an object leaves every channel unusable. */
  payInfo: Json;
  /** False when the caller had no pay-type answer (its request failed): the tiles offer a reload. */
  payTypesLoaded: boolean;

  constructor(args: RouteArgument<typeof Routes.orderPayPage>) {
    super(ORDER_PAY_PAGE_NAME);
    this.orderNo = args?.orderNo ?? '';
    this.orderId = args?.orderId ?? '';
    this.payAmount = args?.payAmount ?? '';
    // The pay-type answer is the back end's: read it key by key.
    this.payTypesLoaded = isJsonObject(args?.data);
    this.payInfo = isJsonObject(args?.data) ? args.data : {};
    makeObservable<OrderPayPageState, 'takePayInfo'>(this, {
      payInfo: observableRef,
      payTypesLoaded: observable,
      balanceStatus: computed,
      walletStatus: computed,
      aliPayStatus: computed,
      wechatStatus: computed,
      balanceSubtitle: computed,
      walletSubtitle: computed,
      miniProgramSubtitle: computed,
      takePayInfo: action,
    });
  }

  get balanceStatus(): unknown {
    return this.payInfo.balanceStatus;
  }

  get walletStatus(): unknown {
    return this.payInfo.walletStatus;
  }

  get aliPayStatus(): number {
    return miniStatus(this.payInfo.aliPayStatus);
  }

  get wechatStatus(): number {
    return miniStatus(this.payInfo.wechatStatus);
  }

  get balanceSubtitle(): string {
    return `可用余额: ${this.balanceStatus === PayChannelStatus.usable ? text(this.payInfo.balanceAmount) : '无余额'}`;
  }

  get walletSubtitle(): string {
    return `钱包金额: ${this.walletStatus === PayChannelStatus.usable ? text(this.payInfo.walletAmount) : '未开通'}`;
  }

  /** The Alipay and WeChat tiles' subtitle: none unless the pay types are missing. */
  get miniProgramSubtitle(): string | undefined {
    return this.payTypesLoaded ? undefined : PAY_TYPES_MISSING_TEXT;
  }

  /** Asks for the pay types again; on an answer every tile reads it. */
  async reloadPayTypes(): Promise<void> {
    EasyLoading.show();
    let answer: unknown;
    try {
      answer = await OrderDataUtils.getPayInfo({ orderId: this.orderId });
    } finally {
      if (this.isInStack) EasyLoading.dismiss();
    }
    if (isJsonObject(answer)) this.takePayInfo(answer);
  }

  private takePayInfo(info: Json): void {
    this.payInfo = info;
    this.payTypesLoaded = true;
  }

  payByBalance(): Promise<void> {
    if (this.balanceStatus === PayChannelStatus.unusable) return this.refuse('余额不可用');
    return this.once(() => this.orderPay(PayType.balance, (answer) => this.balanceFollowUp(answer)));
  }

  payByWallet(): Promise<void> {
    if (this.walletStatus === PayChannelStatus.unusable) return this.refuse('未开通钱包');
    return this.once(() => this.orderPay(PayType.wallet, (answer) => this.webFollowUp(answer, PayType.wallet)));
  }

  payByBankCard(): Promise<void> {
    return this.once(() =>
      this.orderPay(PayType.bankCardWeb, (answer) => this.webFollowUp(answer, PayType.bankCardWeb)),
    );
  }

  payByAlipay(): Promise<void> {
    // Without pay types the refusal below would give the wrong reason.
    if (!this.payTypesLoaded) return this.reloadPayTypes();
    if (this.aliPayStatus === PayChannelStatus.unusable) return this.refuse('请先去钱包绑定实名');
    return this.once(() => {
      // The pay request does not wait for the mini program.
      void PayController.launchAlipayMiniProgram(this.orderId);
      return this.orderPay(PayType.alipayMiniProgram);
    });
  }

  payByWeChat(): Promise<void> {
    if (!this.payTypesLoaded) return this.reloadPayTypes();
    if (this.wechatStatus === PayChannelStatus.unusable) return this.refuse('请先去钱包绑定实名');
    return this.once(() => {
      void PayController.launchWeChatMiniProgramUseSdk(this.orderId);
      return this.orderPay(PayType.wechatMiniProgram);
    });
  }

  /**
   * One payment at a time: while a pay request runs, or the payment page it opened is open, a
   * tap on any pay method sends nothing and launches nothing (two taps must not pay twice).
   */
  private readonly once = oneAtATime((pay: () => Promise<void>): Promise<void> => pay());

  /** Announces the method; a follow-up runs only on an answer, the after-pay step always. */
  async orderPay(type: number, followUp?: (answer: unknown) => void | Promise<void>): Promise<void> {
    EasyLoading.show();
    let result: unknown;
    try {
      result = await OrderDataUtils.orderPay({ orderId: this.orderId, payType: type });
    } finally {
      if (this.isInStack) EasyLoading.dismiss();
    }
    console.log(`支付pay返回结果：${JSON.stringify(result)}`);
    if (followUp) {
      // A payment page asked for before the shipper left is not opened over another page.
      if (result === false || !this.isOnScreen) return;
      const opened = followUp(result);
      this.orderTo(type);
      await opened;
      return;
    }
    this.orderTo(type);
  }

  private orderTo(type: number): void {
    if (type === PayType.alipayMiniProgram || type === PayType.wechatMiniProgram) {
      NotificationCenter.postNotification(Notifications.refreshOrder, this.orderId);
    } else {
      console.log(`支付完成type：${type}`);
    }
  }

  private async balanceFollowUp(answer: unknown): Promise<void> {
    const outcome = isJsonObject(answer) ? answer.balancePayResult : undefined;
    if (!isJsonObject(outcome)) return;
    const errorMsg = text(outcome.errorMsg);
    if (errorMsg !== '') {
      BaseState.showToast(errorMsg);
      return;
    }
    await this.openWeb(new WebData('余额', text(outcome.result), this.orderId, PayType.balance, this.orderNo));
  }

  private async webFollowUp(answer: unknown, type: typeof PayType.wallet | typeof PayType.bankCardWeb): Promise<void> {
    const outcome = isJsonObject(answer) ? answer.ebankResult : undefined;
    if (!isJsonObject(outcome)) return;
    const title = type === PayType.bankCardWeb ? '银行卡' : '钱包';
    // These two end on the order detail, which needs no order number.
    await this.openWeb(new WebData(title, text(outcome.reqUrl), this.orderId, type, ''));
  }

  /** Resolves when the payment page has gone again. */
  private async openWeb(data: WebData): Promise<void> {
    await appNavigator.push(Routes.webViewPage, { arguments: data });
  }

  private refuse(toast: string): Promise<void> {
    BaseState.showToast(toast);
    return Promise.resolve();
  }
}
