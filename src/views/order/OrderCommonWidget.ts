import { createElement, type ReactElement, type ReactNode } from 'react';
import { MAIN_PAGE } from '../../routers/AppNavigator';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import type { Bag } from '../shared/draft/Bag';
import { OrderSelectRow } from './OrderSelectRow';
import { PayMethodTile } from './order_pay/PayMethodTile';

/** Order elements and the hand-over after a web payment; holds nothing of its own. */
export class OrderCommonWidget {
  /** A full-width selection row; a tap anywhere runs `onTap`. */
  getSelect(onTap: () => void, value: ReactNode, title: string): ReactElement {
    return createElement(OrderSelectRow, { onTap, value, title });
  }

  /**
   * The freezer-bag sheet "我的冷冻包" over copies of the rows; "确定" hands the edited copies to
   * `onConfirm`, "取消" changes nothing. Completes when the sheet has closed.
   */
  getPacketWidget(rows: readonly Bag[], onConfirm: (rows: Bag[]) => void): Promise<void> {
    return import('./OrderSheets').then((m) => m.showPacketSheet(rows, onConfirm));
  }

  /** A pay-method row: icon and title; a tap anywhere runs `onTap`. */
  getListTile(title: string, icon: string, onTap: () => void): ReactElement {
    return createElement(PayMethodTile, { title, icon, onTap });
  }

  /** A pay-method row with a grey subtitle under the title. */
  getListTile1(title: string, subtitle: string, icon: string, onTap: () => void): ReactElement {
    return createElement(PayMethodTile, { title, subtitle, icon, onTap });
  }

  /** The cost sheet "费用明细" of one amount in yuan. Completes when it has closed. */
  getCostWidget(amount: string): Promise<void> {
    return import('./OrderSheets').then((m) => m.showCostSheet(amount));
  }

  /** A web payment succeeded: the order tab reloads and the success page opens over the main page. */
  configOrderTo(orderId: string, type: number, orderNo: string): void {
    OrderCommonWidget.showOrderTab(orderId);
    void appNavigator.offUntil(Routes.orderPaySuccessPage, MAIN_PAGE, { arguments: { orderId, type, orderNo } });
    console.log(`支付完成type：${type}`);
  }

  /** A bank-card or wallet web payment ended: the order detail opens over the main page. */
  configBankOrderTo(orderId: string, type: number): void {
    OrderCommonWidget.showOrderTab(orderId);
    void appNavigator.offUntil(Routes.orderDetailPage, MAIN_PAGE, { arguments: { orderId } });
    console.log(`支付完成type：${type}`);
  }

  private static showOrderTab(orderId: string): void {
    NotificationCenter.postNotification(Notifications.tabSelect, 1);
    NotificationCenter.postNotification(Notifications.tabOrder, orderId);
  }
}
