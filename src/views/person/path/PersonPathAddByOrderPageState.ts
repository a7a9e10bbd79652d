import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { Notifications } from '../../../utils/NotificationCenter';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { BaseState } from '../../base/BaseState';
import type { OrderRecord } from '../../order/list/OrderRecord';
import { openOrderDetail } from '../../order/list/openOrderDetail';

export const PERSON_PATH_ADD_BY_ORDER_PAGE_NAME = '_PersonPathAddByOrderPageState';

/** "/path-add-by-order-page": the shipper's orders of every status, each a start for a new route. */
export class PersonPathAddByOrderPageState extends BaseState {
  /** No filter keys: orders of every status. */
  readonly filterController = new ApplicationFilterController();

  constructor() {
    super(PERSON_PATH_ADD_BY_ORDER_PAGE_NAME);
  }

  override onCreate(): void {
    super.onCreate();
    // The editor opened from here has stored a route and closes itself; this page goes too, so
    // the shipper lands on the reloaded saved-route list.
    this.observe(Notifications.path, () => appNavigator.pop());
  }

  openDetail(record: OrderRecord): void {
    openOrderDetail(record);
  }

  /** "添加路线": the editor starts from a copy of the order and stores a new route. */
  addRoute(record: OrderRecord): void {
    void appNavigator.push(Routes.pathDetailPage, { arguments: { id: record.orderId ?? '', type: 0 } });
  }
}
