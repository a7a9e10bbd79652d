import { makeObservable, observable } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { text } from '../../../model/DisplayText';
import type { InvoiceRecord } from '../../../model/InvoiceRecord';
import { INVOICE_STATUS_LABELS } from '../../../model/OrderCodeLabels';
import { InvoiceStatus } from '../../../model/OrderCodes';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { showAppDialog } from '../../../utils/DialogHost';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { TabController } from '../../../widgets/TabController';
import { BaseState } from '../../base/BaseState';

export const ORDER_BILL_LIST_PAGE_NAME = '_OrderBillListPageState';

/** The tabs in their order, each listing the applications of one status under that status's name. */
const TAB_STATUSES = [InvoiceStatus.applying, InvoiceStatus.issued, InvoiceStatus.notIssued] as const;

/** "/order-bill-list-page": the applications by status, kept current through "notification_tab_bill". */
export class OrderBillListPageState extends BaseState {
  readonly tabs = TAB_STATUSES.map((status) => INVOICE_STATUS_LABELS[status]);
  readonly tabController = new TabController(3);
  readonly controllers = [
    new ApplicationFilterController(),
    new ApplicationFilterController(),
    new ApplicationFilterController(),
  ] as const;
  /** Tabs shown at least once; a list loads its first page when it is first shown. */
  visited = new Set<number>([0]);

  constructor() {
    super(ORDER_BILL_LIST_PAGE_NAME);
    for (const [i, status] of TAB_STATUSES.entries()) this.controllers[i].setInitParam({ status });
    makeObservable(this, { visited: observable });
  }

  override onCreate(): void {
    super.onCreate();
    this.observe(Notifications.tabBill, () => {
      for (const controller of this.controllers) controller.update();
    });
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
    this.visited.add(this.tabController.index);
  }

  /** A horizontal swipe moves one tab over (to the left shows the next tab). */
  swipe(towardsNext: boolean): void {
    this.selectTab(this.tabController.index + (towardsNext ? 1 : -1));
  }

  /** "取消开票": asks first; one withdrawal at a time. */
  readonly withdraw = oneAtATime(async (record: InvoiceRecord): Promise<void> => {
    let confirmed = false;
    await CommonDialogWidget.showConfirmDialog(
      () => {
        confirmed = true;
      },
      '发票申请取消',
      { descText: '是否取消发票申请？' },
    );
    if (confirmed) await this.cancelInvoice(record);
  });

  async cancelInvoice(record: InvoiceRecord): Promise<void> {
    const ok = await OrderDataUtils.cancelInvoice({ orderId: record.orderId ?? '' });
    if (!ok) return;
    if (this.isInStack) BaseState.showToast('操作成功');
    NotificationCenter.postNotification(Notifications.tabBill, 0);
  }

  /** " 查看发票": the picture when there is one, else the invoice went by e-mail. */
  viewInvoice(record: InvoiceRecord): void {
    const image = record.image;
    if (image !== undefined && image !== '') {
      void appNavigator.push(Routes.orderBillResultPage, { arguments: { data: image } });
    } else {
      BaseState.showToast('发票已发到您的邮箱。请登录邮箱查看!');
    }
  }

  /** "开票申请": a new application, prefilled from the refused one. */
  reapply(record: InvoiceRecord): void {
    void appNavigator.push(Routes.orderBillPage, {
      arguments: { id: record.orderId ?? '', amount: text(record.amount), data: record.toJson() },
    });
  }

  showReason(record: InvoiceRecord): Promise<void> {
    const reason = record.rejectReason;
    const dialog = showAppDialog({
      title: '未开票原因',
      content: reason ?? '未知',
      closeOnMaskClick: false,
      actions: [{ key: 'ok', text: '确定', bold: true }],
      onAction: () => dialog.close(),
    });
    return dialog.closed;
  }
}
