import { makeObservable, observable } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { OrderStatus } from '../../../model/OrderCodes';
import type { OrderRecord } from '../../../model/OrderRecord';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { NotificationCenter, Notifications, REFRESH_FROM_CONFIRM } from '../../../utils/NotificationCenter';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { TabController } from '../../../widgets/TabController';
import { BaseState } from '../../base/BaseState';
import { HomeController } from '../../shared/draft/HomeController';
import { amountText } from './OrderCardRules';
import { openOrderDetail } from './openOrderDetail';

export const ORDER_LIST_PAGE_NAME = '_OrderListPageState';

const HOME_TAB = 0;
const ORDER_TAB = 1;

/** The "订单" tab: three status lists, kept current through the event bus. */
export class OrderListPageState extends BaseState {
  readonly tabs = ['进行中', '已完成', '已取消'] as const;
  readonly tabController = new TabController(3);
  /**
   * Tabs, controllers and the indexes in `visited` pair up by position, so a new status needs an
   * entry in each, a filter in the constructor and a higher count for `TabController`.
   */
  readonly controllers = [
    new ApplicationFilterController(),
    new ApplicationFilterController(),
    new ApplicationFilterController(),
  ] as const;
  /** Tabs shown at least once; a list is built (and loads page 1) on its first showing. */
  visited = new Set<number>([0]);
  private reloadTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super(ORDER_LIST_PAGE_NAME);
    this.controllers[0].setInitParam({ orderStatus: OrderStatus.inProgress });
    this.controllers[1].setInitParam({ orderStatus: OrderStatus.completed });
    this.controllers[2].setInitParam({ orderStatus: OrderStatus.cancelled });
    // `visited` becomes an observable set, so the `add` in `selectTab` makes the page render the
    // newly shown list.
    makeObservable(this, { visited: observable });
  }

  override onCreate(): void {
    super.onCreate();
    this.observe(Notifications.tabOrder, () => this.updateAllList());
    this.observe(Notifications.changeMessage, () => this.updateAllList());
    this.observe(Notifications.refreshOrder, (payload) => {
      // The payload may also be an order id, as the pay page posts one: `Number('o-1')` is NaN,
      // equals nothing, and so leaves the open pages where they are.
      if (Number(payload) === REFRESH_FROM_CONFIRM) appNavigator.popUntil(Routes.mainPage);
      NotificationCenter.postNotification(Notifications.tabSelect, ORDER_TAB);
      this.controllers[0].update();
    });
  }

  override onDestroy(): void {
    // A reload still waiting would otherwise update the controllers after the page is gone.
    clearTimeout(this.reloadTimer);
    super.onDestroy();
  }

  /** On the next turn: every list that exists reloads from page 1. */
  updateAllList(): void {
    // Restarting the timer folds a burst into one reload: `tabOrder` and `changeMessage` posted in
    // the same turn update each list once.
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      for (const controller of this.controllers) controller.update();
    }, 0);
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
    // The index is read back after `animateTo`, so the set records the tab the controller really
    // holds.
    this.visited.add(this.tabController.index);
  }

  openDetail(record: OrderRecord): void {
    openOrderDetail(record);
  }

  openEvaluation(record: OrderRecord): void {
    void appNavigator.push(Routes.orderEvaluatePage, {
      arguments: { status: record.orderSubStatus ?? null, orderId: record.orderId ?? null },
    });
  }

  openInvoice(record: OrderRecord): void {
    void appNavigator.push(Routes.orderBillPage, {
      arguments: { id: record.orderId ?? null, amount: amountText(record) },
    });
  }

  /**
   * "去支付": the pay page opens with the order's pay channels; a failed request opens nothing,
   * nor does an answer that comes once the shipper has gone on to another tab or page.
   */
  async pay(record: OrderRecord): Promise<void> {
    const data = await OrderDataUtils.getPayInfo({ orderId: record.orderId ?? '' });
    if (data === false) return;
    this.whileOnScreen(() => {
      void appNavigator.push(Routes.orderPayPage, {
        arguments: {
          orderNo: record.orderNo ?? '',
          orderId: record.orderId ?? '',
          payAmount: amountText(record),
          data,
        },
      });
    })();
  }

  /** "订单签收": asks first; on success every list reloads. */
  finish(record: OrderRecord): Promise<void> {
    return CommonDialogWidget.showConfirmDialog(() => void this.sendFinish(record), '订单签收', {
      descText: '是否确认签收订单',
    });
  }

  async sendFinish(record: OrderRecord): Promise<void> {
    const done = await OrderDataUtils.orderFinish({ orderId: record.orderId ?? '' });
    if (!done) return;
    if (this.isInStack) BaseState.showToast('操作成功');
    // Posted even when this page has gone, unlike the toast.
    NotificationCenter.postNotification(Notifications.tabOrder, 0);
  }

  /** "继续下单": the home tab shows, and the order becomes the home draft. */
  reorder(record: OrderRecord): void {
    // The tab switch comes first and stands alone when no `HomeController` is registered; pricing
    // then waits until the order has been loaded into the draft.
    NotificationCenter.postNotification(Notifications.tabSelect, HOME_TAB);
    if (!ControllerRegistry.isRegistered(HomeController)) return;
    const draft = ControllerRegistry.find(HomeController);
    // Measured and priced again as after any route change.
    void draft.initByOrderId(record.orderId ?? '').then(() => draft.orderCalculation());
  }
}
