import type { MouseEvent } from 'react';
import { LIST_ACTION_TEXT, listAction, listTag } from '../../../model/OrderSubStatusRules';
import { insulationText, shownText, showsInvoice } from './OrderCardRules';
import type { OrderListPageState } from './OrderListPageState';
import type { OrderRecord } from './OrderRecord';

function Line(props: { label: string; value: string }) {
  return (
    <div className="order-card__line">
      <span className="order-card__label">{props.label}</span>
      <span className="order-card__value">{props.value}</span>
    </div>
  );
}

/** One order of the list; the whole card opens the detail, the buttons keep their own taps. */
export function OrderCard(props: { record: OrderRecord; state: OrderListPageState }) {
  const { record, state } = props;
  const tag = listTag(record.orderSubStatus);
  const action = listAction(record.orderSubStatus);
  const vehicle = record.vehicleInfoResponse;
  const own = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  const runAction = () => {
    if (action === 'finish') void state.finish(record);
    else if (action === 'evaluate') state.openEvaluation(record);
    else if (action === 'pay') void state.pay(record);
    else state.reorder(record);
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, so it cannot be a button
    <div
      className="order-card"
      role="button"
      tabIndex={0}
      data-order-id={record.orderId}
      onClick={() => state.openDetail(record)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') state.openDetail(record);
      }}
    >
      <div className="order-card__top">
        <span className="order-card__time">下单时间：{shownText(record.createOrderTime)}</span>
        <span className={`order-tag order-tag--${tag.style}`}>{tag.text}</span>
      </div>
      <div className="order-card__middle">
        <Line label="订单号：" value={record.orderNo ?? ''} />
        <Line label={`${vehicle?.specName ?? '未知'}：`} value={insulationText(vehicle?.insulationType)} />
        <Line label="起点：" value={record.deliverPoint?.addressName ?? '未知'} />
        <Line label="终点：" value={record.receiverPoint?.addressName ?? '未知'} />
      </div>
      <div className="order-card__footer">
        <span className="order-card__amount">
          金额<span className="order-card__price">¥{record.payAmount ?? ''}</span>
        </span>
        <span className="order-card__buttons">
          {showsInvoice(record) ? (
            <button
              type="button"
              className="order-card__button order-card__button--outline"
              onClick={own(() => state.openInvoice(record))}
            >
              开发票
            </button>
          ) : null}
          {action ? (
            <button type="button" className="order-card__button" onClick={own(runAction)}>
              {LIST_ACTION_TEXT[action]}
            </button>
          ) : null}
        </span>
      </div>
    </div>
  );
}
