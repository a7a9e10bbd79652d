import './OrderListPage.css';
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { type OrderRecord, orderRecordsOf } from '../../../model/OrderRecord';
import { afterFirstPaint } from '../../../platform/FirstPaint';
import { PageRegistry } from '../../../routers/PageRegistry';
import { Routes } from '../../../routers/Routes';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { usePageState } from '../../base/usePageState';
import { OrderCard } from './OrderCard';
import { OrderListPageState } from './OrderListPageState';

const orderKey = (record: OrderRecord, index: number) => record.orderId ?? index;

/** The "订单" tab of the main page: "进行中", "已完成" and "已取消", one paged list each. */
export const OrderListPage = observer(function OrderListPage() {
  const state = usePageState(() => new OrderListPageState());
  // A card leads to the order detail: its code comes right after this tab has been painted,
  // while the list's first page is on its way (the tab itself is built only once the home tab
  // has drawn, so waiting for an idle moment would often be too late for the first tap).
  useEffect(() => afterFirstPaint(() => PageRegistry.preload(Routes.orderDetailPage)), []);
  const current = state.tabController.index;

  return (
    <div className="order-list-page">
      <header className="order-list-page__bar">
        <div className="order-list-page__title">我的订单</div>
        <Tabs activeKey={String(current)} onChange={(key) => state.selectTab(Number(key))}>
          {state.tabs.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
      </header>
      <div className="order-list-page__body">
        {state.tabs.map((label, i) =>
          state.visited.has(i) ? (
            <div key={label} className="order-list-page__list" data-order-tab={i} hidden={i !== current}>
              <ApplicationListWidget<OrderRecord>
                controller={state.controllers[i]}
                path="/order/page/list"
                isGet={false}
                getRecords={orderRecordsOf}
                itemBuilder={(record) => <OrderCard record={record} state={state} />}
                itemKey={orderKey}
                estimatedRowHeight={220}
                emptyText="暂无订单数据"
              />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
