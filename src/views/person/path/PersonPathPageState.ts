import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { type OrderRecord, orderRecordsOf } from '../../../model/OrderRecord';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { Notifications } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { Brn1RowDelegate } from '../../../widgets/picker/Brn1RowDelegate';
import { pickOption } from '../../../widgets/picker/BrnMultiDataPicker';
import { BaseState } from '../../base/BaseState';

export const PERSON_PATH_PAGE_NAME = '_PersonPathPageState';

/** Row of "添加常用类型" that copies a past order; any other row enters a route by hand. */
const FROM_ORDER_ROW = 0;

/** "/person-path-list-page": the shipper's saved routes, to pick one for the home draft or to edit. */
export class PersonPathPageState extends BaseState {
  readonly filterController = new ApplicationFilterController();
  /** Index of the selected route in the loaded list; -1 while none is. */
  selectedIndex = -1;
  selectedRecord: OrderRecord | undefined = undefined;

  constructor() {
    super(PERSON_PATH_PAGE_NAME);
    makeObservable(this, { selectedIndex: observable, selectedRecord: observableRef });
  }

  override onCreate(): void {
    super.onCreate();
    this.observe(Notifications.path, () => this.filterController.update());
  }

  /**
   * The list's reader: every page that arrives (first page, refresh, further page) drops the
   * selection, so that "确定路线" never returns a route the shipper no longer sees marked.
   */
  readonly getRecords = (page: unknown): OrderRecord[] | undefined => {
    runInAction(() => {
      this.selectedIndex = -1;
      this.selectedRecord = undefined;
    });
    return orderRecordsOf(page);
  };

  select(index: number, record: OrderRecord): void {
    runInAction(() => {
      this.selectedIndex = index;
      this.selectedRecord = record;
    });
  }

  /** "确定路线": the chosen route's id goes back to the home screen; without a choice, nothing. */
  confirm(): void {
    if (this.selectedIndex >= 0 && this.selectedRecord) appNavigator.pop({ id: this.selectedRecord.orderId ?? '' });
    else appNavigator.pop();
  }

  /** "添加": copy an order, or enter a route by hand. */
  async addPath(): Promise<void> {
    const picked = await pickOption('添加常用类型', Brn1RowDelegate.pathAddList);
    if (!picked) return;
    if (picked.index === FROM_ORDER_ROW) void appNavigator.push(Routes.pathAddByOrderPage);
    else void appNavigator.push(Routes.pathDetailPage);
  }

  edit(record: OrderRecord): void {
    void appNavigator.push(Routes.pathDetailPage, { arguments: { id: record.orderId ?? '', type: 1 } });
  }

  /** "删除", after the shipper confirms; a refused deletion keeps the route listed. One at a time. */
  readonly deleteReuseOrder = oneAtATime(async (record: OrderRecord): Promise<void> => {
    let sending: Promise<void> | undefined;
    await CommonDialogWidget.showConfirmDialog(
      () => {
        sending = this.sendDelete(record);
      },
      '删除',
      { descText: '确定删除常用路线吗？' },
    );
    await sending;
  });

  async sendDelete(record: OrderRecord): Promise<void> {
    const deleted = await OrderDataUtils.deleteReuseOrder({ orderId: record.orderId ?? '' });
    if (!deleted) {
      if (this.isInStack) BaseState.showToast('请求错误');
      return;
    }
    // The reload drops the selection when it answers; until then "确定路线" must not hand back
    // the route just deleted.
    runInAction(() => {
      this.selectedIndex = -1;
      this.selectedRecord = undefined;
    });
    this.filterController.update();
  }
}
