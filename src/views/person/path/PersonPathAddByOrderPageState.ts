import type { OrderRecord } from '../../../model/OrderRecord';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { BaseState } from '../../base/BaseState';
import { openOrderDetail } from '../../order/list/openOrderDetail';

export const PERSON_PATH_ADD_BY_ORDER_PAGE_NAME = '_PersonPathAddByOrderPageState';

/** "/path-add-by-order-page": the shipper's orders of every status, each a start for a new route. */
export class PersonPathAddByOrderPageState extends BaseState {
  /** No filter keys: orders of every status. */
  readonly filterController = new ApplicationFilterController();

  constructor() {
    super(PERSON_PATH_ADD_BY_ORDER_PAGE_NAME);
  }

  openDetail(record: OrderRecord): void {
    openOrderDetail(record);
  }

  /** "添加路线": the editor starts from a copy of the order and stores a new route. */
  async addRoute(record: OrderRecord): Promise<void> {
    const saved = await appNavigator.push(Routes.pathDetailPage, { arguments: { id: record.orderId ?? '', type: 0 } });
    // The editor closes itself with true once the route is stored; this page then closes itself
    // too, so the shipper lands on the saved-route list (reloaded by "notification_path"). An
    // editor left before its answer came closes nothing here.
    if (saved === true) this.close();
  }
}
