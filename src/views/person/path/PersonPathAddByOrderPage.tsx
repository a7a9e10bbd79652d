/*
 * Lists orders as cards and hands both card actions to the page state: opening a card leads to the
 * order's detail, while its button pushes the route editor with the order's id. The list widget
 * and the state share one filter controller.
 */
import './path.css';
import { observer } from 'mobx-react-lite';
import { type OrderRecord, orderRecordsOf } from '../../../model/OrderRecord';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { PathOrderCard } from './PathOrderCard';
import { PersonPathAddByOrderPageState } from './PersonPathAddByOrderPageState';

/** "/path-add-by-order-page" ("从订单添加"): the shipper's orders, each a start for a new saved route. */
export const PersonPathAddByOrderPage = observer(function PersonPathAddByOrderPage() {
  const state = usePageState(() => new PersonPathAddByOrderPageState());
  // addRoute stays pending while the editor is open, and only the answer true closes this page; an
  // order without an id is passed on as ''.
  const card = (record: OrderRecord) => (
    <PathOrderCard
      record={record}
      onOpen={() => state.openDetail(record)}
      button="添加路线"
      onButton={() => state.addRoute(record)}
    />
  );
  return (
    <div className="path-page path-page--white">
      <NorAppBar title="从订单添加" />
      <div className="path-page__list">
        <ApplicationListWidget<OrderRecord>
          controller={state.filterController}
          path="/order/page/list"
          isGet={false}
          getRecords={orderRecordsOf}
          itemBuilder={card}
          emptyText="暂无数据"
        />
      </div>
    </div>
  );
});
