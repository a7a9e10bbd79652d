import { OrderPaths } from '../../../api/OrderDataUtils';
import type { OrderRecord } from '../../../model/OrderRecord';
import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';
import { Notifications } from '../../../utils/NotificationCenter';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { BaseState } from '../../base/BaseState';
import { openOrderDetail } from '../../order/list/openOrderDetail';

export const STATEMENT_ORDERS_PAGE_NAME = '_PersonMonthlyStatementOrderListPageState';

/** "/person-monthly-statement-order-list-page": the orders of one monthly statement. */
export class PersonMonthlyStatementOrderListPageState extends BaseState {
  readonly filterController = new ApplicationFilterController();
  readonly id: string;
  /** Built once: the id is one path segment, encoded so that it can never name another path. */
  readonly path: string;

  /** A statement page opened without its argument shows statement "1". */
  constructor(args: RouteArgument<typeof Routes.personMonthlyStatementOrderListPage>) {
    super(STATEMENT_ORDERS_PAGE_NAME);
    this.id = args?.id ?? '1';
    this.path = `${OrderPaths.statementDetail}/${encodeURIComponent(this.id)}`;
  }

  override onCreate(): void {
    super.onCreate();
    // A stored route closes the order list it was made from, as the add-by-order list does. The
    // event may come late, after the shipper went elsewhere: then it closes nothing, since a page
    // closes only itself and only while it is the one on screen.
    this.observe(Notifications.path, () => {
      if (this.isRouteOnTop()) this.close();
    });
  }

  openDetail(record: OrderRecord): void {
    openOrderDetail(record);
  }
}
