/*
 * Shows the saved routes as selectable cards and sends the taps to one page state. Tapping a
 * card's body marks it by its index in the list, and the bottom button returns the marked route's
 * id to the page below. The footer of a card deletes or edits its route without selecting it.
 * After a deletion or a path notification the state reloads the list through the filter controller
 * that the list widget also holds.
 */
import './path.css';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type { OrderRecord } from '../../../model/OrderRecord';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { OrderCardLine } from '../../order/list/OrderCardFrame';
import { pointName, savedRouteVehicleLine } from './PathCardRules';
import { PersonPathPageState } from './PersonPathPageState';

const SavedRouteCard = observer(function SavedRouteCard(props: {
  state: PersonPathPageState;
  record: OrderRecord;
  index: number;
}) {
  const { state, record, index } = props;
  // The mark compares positions, not route ids: after a tap on the third card selectedIndex is 2,
  // and only the card with index 2 shows select_on. A position is reliable only while the list
  // stands still, so the state resets it to -1 whenever a page of records arrives.
  const selected = state.selectedIndex === index;
  const vehicle = savedRouteVehicleLine(record);
  // Wraps a footer action so that its click goes no further up the tree. The footer sits beside
  // the body button rather than inside it, so selecting a card does not depend on this.
  const own = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  return (
    <div className="path-card" data-route-id={record.orderId} data-selected={selected}>
      <button
        type="button"
        className="path-card__body"
        aria-pressed={selected}
        onClick={() => state.select(index, record)}
      >
        <div className="path-card__lines order-card__middle">
          <OrderCardLine label={vehicle.label} value={vehicle.value} />
          <OrderCardLine label="起点：" value={pointName(record.deliverPoint)} />
          <OrderCardLine label="终点：" value={pointName(record.receiverPoint)} />
        </div>
        <img
          className="path-card__mark"
          src={selected ? 'assets/images/select_on.svg' : 'assets/images/select_off.svg'}
          alt={selected ? '已选' : '未选'}
        />
      </button>
      <div className="path-card__footer">
        <button
          type="button"
          className="path-card__action path-card__action--delete"
          onClick={own(() => void state.deleteReuseOrder(record))}
        >
          删除
        </button>
        <span className="path-card__split" />
        <button type="button" className="path-card__action" onClick={own(() => state.edit(record))}>
          查看/修改
        </button>
      </div>
    </div>
  );
});

/** "/person-path-list-page" ("常用路线"): pick a saved route for the home draft, add, change or delete one. */
export const PersonPathPage = observer(function PersonPathPage() {
  const state = usePageState(() => new PersonPathPageState());
  // getRecords is handed over without a wrapper; that works because the state defines it as an
  // arrow field, which keeps its this.
  return (
    <div className="path-page">
      <NorAppBar
        title="常用路线"
        action={
          <button type="button" className="path-page__action" onClick={() => void state.addPath()}>
            添加
          </button>
        }
      />
      <div className="path-page__list">
        <ApplicationListWidget<OrderRecord>
          controller={state.filterController}
          path="/customer/reuse/order/list"
          isGet={false}
          getRecords={state.getRecords}
          itemBuilder={(record, index) => <SavedRouteCard state={state} record={record} index={index} />}
          emptyText="暂无数据"
        />
      </div>
      {CommonWidget.getBottomConfirmButton('确定路线', () => state.confirm())}
    </div>
  );
});
