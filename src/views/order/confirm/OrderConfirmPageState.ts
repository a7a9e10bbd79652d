/*
 * Holds the logic behind the confirmation screen: it opens the pickers and pages for the options,
 * writes their results into the shared draft and leads a submitted order on to payment. Pricing,
 * checking and sending belong to the controller it creates; this class decides when to call them.
 * Changes to products, follow, receipt and invoice ask for a new price, while remark, arrival
 * time, insurance and return address do not. A submit goes through `onSubmit`, `order` and
 * `createAndOpenPay`, and after each wait the last one checks whether the page may still act.
 */
import { runInAction } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { Api } from '../../../http/Api';
import { type AddressRecord, recordParameter } from '../../../model/AddressRecord';
import { isJsonObject } from '../../../model/JsonFields';
import type { ProductInfo } from '../../../model/ProductInfo';
import { WebData } from '../../../model/WebData';
import { AppSettings } from '../../../platform/AppSettings';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { EasyLoading } from '../../../utils/EasyLoading';
import { NotificationCenter, Notifications, REFRESH_FROM_CONFIRM } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { Brn3RowDelegate } from '../../../widgets/picker/Brn3RowDelegate';
import { BrnMultiDataPicker } from '../../../widgets/picker/BrnMultiDataPicker';
import type { OptionTable } from '../../../widgets/picker/MultiDataPickerDelegate';
import { TextController } from '../../../widgets/TextController';
import { BaseState } from '../../base/BaseState';
import { pickedTimeText, tomorrowIndex } from '../../shared/draft/AppointmentTimeList';
import { HomeController } from '../../shared/draft/HomeController';
import { DraftOptions } from '../DraftOptions';
import { OrderCommonWidget } from '../OrderCommonWidget';
import { type ConfirmService, OrderConfirmController } from './OrderConfirmController';

export const ORDER_CONFIRM_PAGE_NAME = '_OrderConfirmPageState';

/** The price line: the yuan in large type, the rest ("." + decimals + "元") in small type. */
export function priceParts(payAmount: string): { large: string; small: string } {
  // Exactly one dot gives two parts: "12.5" becomes "12" and ".5元", with no padding of the
  // decimals. Anything else, such as "88" or "1.2.3", is shown whole with ".00元".
  const parts = payAmount.split('.');
  if (parts.length === 2) return { large: parts[0], small: `.${parts[1]}元` };
  return { large: payAmount, small: '.00元' };
}

/** An insurer's page with the partner parameters in its query. */
export function insuranceUrl(base: string): string {
  const url = new URL(base);
  // `set` keeps the other parameters of the base address, replaces one of the same name and
  // encodes the value. The base must be an absolute URL, or the `URL` constructor throws.
  url.searchParams.set('mId', AppSettings.insuranceMId);
  url.searchParams.set('vCode', AppSettings.insuranceVCode);
  url.searchParams.set('branchCode', AppSettings.insuranceBranchCode);
  return url.toString();
}

/** "/order-confirm-page": options, price and creation of the home screen's draft. */
export class OrderConfirmPageState extends BaseState {
  readonly draft: HomeController;
  readonly controller: OrderConfirmController;
  /**
   * Set once the page has learned of its created order and never set back, so a later submit on
   * this screen only gets a toast and a refresh.
   */
  orderCreated = false;
  readonly insuranceInput = new TextController();
  private readonly widgets = new OrderCommonWidget();

  constructor(options: { draft?: HomeController; service?: ConfirmService } = {}) {
    super(ORDER_CONFIRM_PAGE_NAME);
    this.draft = options.draft ?? ControllerRegistry.find(HomeController);
    // The page passes itself in, so the controller can tell whether the page is still in the stack
    // before it shows a result or removes the loading overlay.
    this.controller = ControllerRegistry.put(
      new OrderConfirmController({ draft: this.draft, service: options.service, page: this }),
    );
  }

  override initState(): void {
    super.initState();
    // Gets the first price. The controller absorbs a failed request, and the draft then keeps the
    // price it had.
    void this.controller.orderCalculation();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.controller.scrollController.stop();
    // Another confirmation may have registered its own controller by now. The entry is removed
    // only if it is still this page's, or the newer page would lose its controller.
    if (
      ControllerRegistry.isRegistered(OrderConfirmController) &&
      ControllerRegistry.find(OrderConfirmController) === this.controller
    )
      ControllerRegistry.delete(OrderConfirmController);
    NotificationCenter.postNotification(Notifications.reset2Info, 0);
  }

  /** The remark row: the note, else the claims. */
  get remarkText(): string {
    return DraftOptions.remarkText(this.draft);
  }

  get recycleText(): string {
    return DraftOptions.recycleText(this.draft);
  }

  async openProducts(): Promise<void> {
    const result = await appNavigator.push(Routes.orderProductPage, { arguments: this.draft.products });
    // No result means the page was left without saving, so the list and the price stay as they
    // are.
    if (result === undefined || result === null) return;
    runInAction(() => {
      this.draft.products = result as ProductInfo[];
    });
    // Must come after the new list is stored, since the price request is built from the draft at
    // the moment of the call.
    void this.controller.orderCalculation();
  }

  async openRemark(): Promise<void> {
    await DraftOptions.openRemark(this.draft);
  }

  async pickArrivalTime(): Promise<void> {
    const table = this.draft.getTimeList();
    // Filled by the picker's confirm callback. It is still undefined after the wait if nothing was
    // confirmed, and the old time is then kept.
    let picked: number[] | undefined;
    // The first column opens on tomorrow's row, the other two on their first rows.
    await BrnMultiDataPicker.show(
      '时间',
      new Brn3RowDelegate(tomorrowIndex(table), 0, 0, table as unknown as OptionTable),
      (selected) => {
        picked = selected;
      },
    );
    if (!picked) return;
    const text = pickedTimeText(table, picked);
    if (text === '') return;
    const time = this.draft.completeDateFormat(text);
    console.log(`appointmentDeliveryTime:${time}`);
    runInAction(() => {
      this.draft.appointmentDeliveryTime = time;
    });
  }

  async pickFollow(): Promise<void> {
    // The helper's result says whether to ask for a new price; a falsy one skips the request.
    // Receipt and invoice below work the same way.
    if (await DraftOptions.pickFollow(this.draft)) void this.controller.orderCalculation();
  }

  async pickReceipt(): Promise<void> {
    if (await DraftOptions.pickReceipt(this.draft)) void this.controller.orderCalculation();
  }

  async pickInvoice(): Promise<void> {
    if (await DraftOptions.pickInvoice(this.draft)) void this.controller.orderCalculation();
  }

  openRecycleBags(): Promise<void> {
    return DraftOptions.openRecycleBags(this.draft);
  }

  async pickRecycleAddress(): Promise<void> {
    // The row object is updated in place by `choose`, not replaced. Its stored record goes to the
    // address page so that the page can start from the earlier choice, and `check` later reads the
    // recycle address from that same record.
    const row = this.draft.recycleAddress;
    const result = await appNavigator.push(Routes.addressSelectPage, {
      parameters: { record: recordParameter(row.record) },
    });
    if (!isJsonObject(result)) return;
    runInAction(() => row.choose(result as AddressRecord));
  }

  openInsurance(): Promise<void> {
    return CommonWidget.getInputDialog(this.insuranceInput, (text) => {
      runInAction(() => {
        this.draft.insuranceNo = text;
      });
    });
  }

  openInsurerPage(title: string, base: string): void {
    void appNavigator.push(Routes.webViewPage, { arguments: new WebData(title, insuranceUrl(base)) });
  }

  openAgreement(): void {
    void appNavigator.push(Routes.webViewPage, {
      arguments: new WebData('栖禾速达软件信息服务协议', `${Api.H5_BASE_URL}/privacy/3.html`),
    });
  }

  openCost(): Promise<void> {
    return this.widgets.getCostWidget(this.draft.payAmount);
  }

  /** The button: no price, no order. */
  onSubmit(): Promise<void> {
    // Compares with the fallback text of `priceOfAnswer`, so an answer without an amount stops
    // here, before any check of the options.
    if (this.draft.payAmount === '0') {
      BaseState.showToast('订单区域不在服务内，请重新选择或者联系客服反馈');
      return Promise.resolve();
    }
    return this.order();
  }

  /** Creates the order (once per screen), fetches its pay types and opens the pay page. */
  // A tap while the creation or the pay types are still under way does nothing.
  readonly order = oneAtATime(async (): Promise<void> => {
    if (this.orderCreated) {
      BaseState.showToast('订单已生成，请勿重复下单');
      NotificationCenter.postNotification(Notifications.refreshOrder, REFRESH_FROM_CONFIRM);
      return;
    }
    await this.createAndOpenPay();
  });

  private async createAndOpenPay(): Promise<void> {
    // `confirmOrder` returns nothing and reports success through the callback alone. This stays
    // undefined after a missing option, a missing agreement, a refusal or an unknown outcome, and
    // the method then ends without opening anything.
    let created: [string, string, string] | undefined;
    await this.controller.confirmOrder((orderId, payAmount, orderNo) => {
      created = [orderId, payAmount, orderNo];
    });
    if (!created || !this.isInStack) return;
    const [orderId, payAmount, orderNo] = created;
    // Set before the pay types are fetched: the order exists from here on, so a failure or a
    // covered page further down must not allow a second creation.
    this.orderCreated = true;
    EasyLoading.show('获取订单数据...');
    const payInfo = await OrderDataUtils.getPayInfo({ orderId });
    // Left meanwhile: the lists have been told of the order; no return to the main page and no
    // pay page over whatever is shown now.
    if (!this.isInStack) return;
    EasyLoading.dismiss();
    // Covered meanwhile: the pay page would stand over a page it does not belong to.
    if (!this.isOnScreen) return;
    // Posted before the push, so the observers are told before the pay page is opened.
    NotificationCenter.postNotification(Notifications.refreshOrder, REFRESH_FROM_CONFIRM);
    void appNavigator.push(Routes.orderPayPage, {
      // Without pay types the pay page gets an empty map: it then offers no channel as usable.
      arguments: { orderNo, orderId, payAmount, data: isJsonObject(payInfo) ? payInfo : {}, enterType: 0 },
    });
  }
}
