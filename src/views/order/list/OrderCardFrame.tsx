import { textAsReceived } from '../../../model/DisplayText';
import './OrderListPage.css';
import type { ReactNode } from 'react';
import type { OrderRecord } from '../../../model/OrderRecord';
import type { ListTag } from '../../../model/OrderSubStatusRules';
import { insulationText } from './OrderCardRules';

export function OrderCardLine(props: { label: string; value: string }) {
  return (
    <div className="order-card__line">
      <span className="order-card__label">{props.label}</span>
      <span className="order-card__value">{props.value}</span>
    </div>
  );
}

/**
 * The order card of the order lists: time and status tag, order number, vehicle and points, the
 * amount and the list's own buttons. The whole card opens the order; buttons keep their own taps.
 */
export function OrderCardFrame(props: { record: OrderRecord; tag: ListTag; onOpen: () => void; buttons: ReactNode }) {
  const { record, tag, onOpen } = props;
  const vehicle = record.vehicleInfoResponse;
  return (
    // A tap anywhere on the card opens the order. The card holds buttons of its own, so it cannot be
    // one: keyboards and screen readers open it by its own unseen button, whose click comes up here.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's open button takes the keys
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className="order-card" data-order-id={record.orderId} onClick={onOpen}>
      <button type="button" className="order-card__open" aria-label={`查看订单 ${record.orderNo ?? ''}`} />
      <div className="order-card__top">
        <span className="order-card__time">下单时间：{textAsReceived(record.createOrderTime)}</span>
        <span className={`order-tag order-tag--${tag.style}`}>{tag.text}</span>
      </div>
      <div className="order-card__middle">
        <OrderCardLine label="订单号：" value={record.orderNo ?? ''} />
        <OrderCardLine label={`${vehicle?.specName ?? '未知'}：`} value={insulationText(vehicle?.insulationType)} />
        <OrderCardLine label="起点：" value={record.deliverPoint?.addressName ?? '未知'} />
        <OrderCardLine label="终点：" value={record.receiverPoint?.addressName ?? '未知'} />
      </div>
      <div className="order-card__footer">
        <span className="order-card__amount">
          金额<span className="order-card__price">¥{record.payAmount ?? ''}</span>
        </span>
        <span className="order-card__buttons">{props.buttons}</span>
      </div>
    </div>
  );
}
