import { useRoute } from '../../../routers/RouteContext';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { OrderCardFrame } from '../../order/list/OrderCardFrame';
import { type OrderRecord, orderRecordsOf } from '../../order/list/OrderRecord';
import { pathOrderTag } from '../path/PathCardRules';
import { PersonMonthlyStatementOrderListPageState } from './PersonMonthlyStatementOrderListPageState';

/** The orders of one statement, with the saved routes' order card. */
export function PersonMonthlyStatementOrderListPage() {
  const route = useRoute();
  const state = usePageState(() => new PersonMonthlyStatementOrderListPageState(route.arguments));
  const card = (record: OrderRecord) => (
    <OrderCardFrame
      record={record}
      tag={pathOrderTag(record.orderSubStatus)}
      onOpen={() => state.openDetail(record)}
      buttons={
        <button
          type="button"
          className="order-card__button"
          onClick={(e) => {
            e.stopPropagation();
            state.openDetail(record);
          }}
        >
          查看详情
        </button>
      }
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
