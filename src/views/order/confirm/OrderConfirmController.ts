import { makeAutoObservable, runInAction } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { text } from '../../../model/DisplayText';
import { isJsonObject } from '../../../model/JsonFields';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { EasyLoading } from '../../../utils/EasyLoading';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import { BaseState, type PageSelf } from '../../base/BaseState';
import { AddressData } from '../../shared/draft/AddressData';
import type { CreationOutcome } from '../../shared/draft/CreationOutcome';
import { HomeController } from '../../shared/draft/HomeController';
import { confirmPriceRequest, createOrderRequest } from '../../shared/draft/OrderRequest';
import { ScrollController } from './ScrollController';

/** The two calls of the confirmation, as the order wrappers answer them. */
export interface ConfirmService {
  /** The decoded answer (a price or an error body), or nothing without an answer. */
  orderCalculation(request: Record<string, unknown>): Promise<unknown>;
  /** The decoded body on HTTP 200, else false. */
  orderCreate(request: Record<string, unknown>): Promise<unknown>;
}

const defaultService: ConfirmService = {
  orderCalculation: (request) => OrderDataUtils.orderCalculation(request),
  orderCreate: (request) => OrderDataUtils.orderCreate(request),
};

/** The price text of an answer: a number as its decimal text, a text as it is, else "0". */
export function priceOfAnswer(answer: unknown): string {
  const amount = isJsonObject(answer) ? answer.payAmount : undefined;
  if (typeof amount === 'number' && Number.isFinite(amount)) return String(amount);
  if (typeof amount === 'string') return amount;
  return '0';
}

/**
 * The confirmation's price, option check and order creation. It keeps no copy of the draft:
 * everything it sends is read from the home screen's draft, and every result goes back into it.
 */
export class OrderConfirmController {
  readonly draft: HomeController;
  readonly scrollController = new ScrollController();
  agreed = false;
  /** A creation got no answer: whether the order exists is for the order list to say. */
  private outcomeUnknown = false;
  private readonly service: ConfirmService;
  private priceRequests = 0;

  /** The confirmation page the controller acts for: its toasts stop once the page is gone. */
  private readonly page: PageSelf | undefined;

  constructor(options: { draft?: HomeController; service?: ConfirmService; page?: PageSelf } = {}) {
    this.page = options.page;
    this.draft = options.draft ?? ControllerRegistry.find(HomeController);
    this.service = options.service ?? defaultService;
    makeAutoObservable<this, 'service' | 'priceRequests' | 'outcomeUnknown' | 'page'>(this, {
      draft: false,
      page: false,
      scrollController: false,
      service: false,
      priceRequests: false,
      confirmOrder: false,
      outcomeUnknown: false,
    });
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  /**
   * Prices the draft with the options chosen here. The old price stays until the answer comes;
   * an answer overtaken by a newer request is dropped, since the creation must send the price of
   * the options it sends.
   */
  orderCalculation(): Promise<void> {
    const request = ++this.priceRequests;
    const pending = this.service.orderCalculation(confirmPriceRequest(this.draft));
    console.log(`orderCalculation:${this.draft.payAmount}`);
    return pending.then(
      (answer) => this.takePrice(request, answer),
      () => {},
    );
  }

  private takePrice(request: number, answer: unknown): void {
    if (request !== this.priceRequests) return;
    if (answer === undefined) return;
    runInAction(() => {
      this.draft.payAmount = priceOfAnswer(answer);
    });
  }

  /** True when every option ordering needs is set; else toasts the first one missing. */
  check(): boolean {
    const draft = this.draft;
    if (draft.recycleBagCount !== 0) {
      const point = AddressData.fromRecord(draft.recycleAddress.record);
      runInAction(() => {
        draft.recycleAddressData = point;
      });
      if (point.addressName === '') return this.fail('请选择回收地址');
    }
    if (draft.products.length === 0) return this.fail('请填写运输产品');
    if (draft.followNumber === '') return this.fail('请选择跟车人数');
    if (draft.acknowledgementText === '') return this.fail('请选择回单服务');
    if (draft.invoiceText === '') return this.fail('请选择开票类型');
    return true;
  }

  private orderStatusUnknown(): void {
    this.toast('订单状态未知，请到订单列表查看');
    NotificationCenter.postNotification(Notifications.tabOrder, 0);
  }

  /** A toast of the page, only while it is in the stack (a bare controller counts as shown). */
  private toast(text: string): void {
    if (this.page?.isInStack ?? true) BaseState.showToast(text);
  }

  private fail(toast: string): false {
    BaseState.showToast(toast);
    return false;
  }

  /**
   * Checks, requires the agreement, creates the order and hands its id, price and number to
   * `onCreated`. Resolves once the flow has ended either way.
   * One creation per draft at a time, whichever confirmation screen asks: a confirmation opened
   * again from the same draft while the first one's creation runs (its screen left by the back key
   * during "下单中...") joins that creation instead of sending a second one, and goes on with its
   * order. A second tap on the same screen sends nothing.
   */
  readonly confirmOrder = oneAtATime(
    async (onCreated: (orderId: string, payAmount: string, orderNo: string) => void): Promise<void> => {
      if (this.outcomeUnknown) return this.orderStatusUnknown();
      if (!this.check()) return;
      if (!this.agreed) {
        BaseState.showToast('请先同意相关协议');
        this.scrollController.animateToEnd(500);
        return;
      }
      EasyLoading.show('下单中...');
      const { outcome, joined } = this.draft.orderCreation.run(() => this.create());
      if (joined) console.log('confirmOrder: 本草稿的订单正在创建，等待其结果');
      let result: CreationOutcome;
      try {
        result = await outcome;
      } finally {
        // Once the page is gone the overlay on screen is another page's.
        if (this.page?.isInStack ?? true) EasyLoading.dismiss();
      }
      switch (result.kind) {
        case 'unknown':
          // No answer: the order may exist. The list shows it; a blind retry could create a second one.
          this.outcomeUnknown = true;
          return this.orderStatusUnknown();
        case 'refused':
          return this.toast('请求参数错误');
        case 'withoutId':
          // Accepted, but without an id there is nothing to pay for from here.
          return this.toast('订单状态未知，请到订单列表查看');
        case 'created':
          onCreated(result.orderId, result.payAmount, result.orderNo);
          // The lists hear of a new order once, from the confirmation that sent it.
          if (!joined) NotificationCenter.postNotification(Notifications.tabOrder, result.orderId);
      }
    },
  );

  /** Sends the draft's creation. */
  private async create(): Promise<CreationOutcome> {
    const request = createOrderRequest(this.draft);
    console.log('confirmOrder:', JSON.stringify(request));
    let result: unknown;
    try {
      result = await this.service.orderCreate(request);
    } catch (e) {
      console.log('confirmOrder failed:', e);
      result = undefined;
    }
    if (result === undefined) return { kind: 'unknown' };
    if (result === false) return { kind: 'refused' };
    const answer = isJsonObject(result) ? result : {};
    const orderId = text(answer.orderId);
    if (orderId === '') return { kind: 'withoutId' };
    return { kind: 'created', orderId, payAmount: this.draft.payAmount, orderNo: text(answer.orderNo) };
  }
}
