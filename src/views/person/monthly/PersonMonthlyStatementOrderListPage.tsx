/*
 * Shows the orders of one monthly statement as a list of cards. The route argument goes into the
 * page state, which builds the request path from its id; the list widget then loads that path with
 * GET and turns each answer into order records for the cards. Opening an order goes back through
 * the state.
 */
import './monthly.css';
import { type OrderRecord, orderRecordsOf } from '../../../model/OrderRecord';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { PathOrderCard } from '../path/PathOrderCard';
import { PersonMonthlyStatementOrderListPageState } from './PersonMonthlyStatementOrderListPageState';

/** The orders of one statement, with the saved routes' order card. */
export function PersonMonthlyStatementOrderListPage() {
  const args = useRouteArgument(Routes.personMonthlyStatementOrderListPage);
  const state = usePageState(() => new PersonMonthlyStatementOrderListPageState(args));
  // The card and its button share one action. PathOrderCard stops the button's click from
  // bubbling, so a tap on the button opens the detail once, not twice.
  const card = (record: OrderRecord) => (
    <PathOrderCard
      record={record}
      onOpen={() => state.openDetail(record)}
      button="查看详情"
      onButton={() => state.openDetail(record)}
    />
  );
  return (
    <div className="statement-page statement-page--white">
      <NorAppBar title="月结账单" />
      <div className="statement-page__list">
        <ApplicationListWidget<OrderRecord>
          controller={state.filterController}
          path={state.path}
          isGet
          getRecords={orderRecordsOf}
          itemBuilder={card}
          emptyText="暂无数据"
        />
      </div>
    </div>
  );
}
