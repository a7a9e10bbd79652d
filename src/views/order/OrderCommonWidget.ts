import { MAIN_PAGE } from '../../routers/AppNavigator';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';

/** Order elements and the hand-over after a web payment; holds nothing of its own. */
export class OrderCommonWidget {
  /** A web payment succeeded: the order tab reloads and the success page opens over the main page. */
  configOrderTo(orderId: string, type: number, orderNo: string): void {
    OrderCommonWidget.showOrderTab(orderId);
    void appNavigator.offUntil(Routes.orderPaySuccessPage, MAIN_PAGE, { arguments: { orderId, type, orderNo } });
  }

  /** A bank-card or wallet web payment ended: the order detail opens over the main page. */
  configBankOrderTo(orderId: string, _type: number): void {
    OrderCommonWidget.showOrderTab(orderId);
    void appNavigator.offUntil(Routes.orderDetailPage, MAIN_PAGE, { arguments: { orderId } });
  }

  private static showOrderTab(orderId: string): void {
    NotificationCenter.postNotification(Notifications.tabSelect, 1);
    NotificationCenter.postNotification(Notifications.tabOrder, orderId);
  }
}
