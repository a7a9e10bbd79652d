/*
 * Fills OrderCardFrame with what one record's sub-state allows: the tag, the invoice button and at
 * most one action button, with taps going to OrderListPageState. The memo compares `record` and
 * `state` by identity, so a record changed in place would not be redrawn.
 */
import { type MouseEvent, memo } from 'react';
import type { OrderRecord } from '../../../model/OrderRecord';
import { LIST_ACTION_TEXT, listAction, listTag } from '../../../model/OrderSubStatusRules';
import { OrderCardFrame } from './OrderCardFrame';
import { showsInvoice } from './OrderCardRules';
import type { OrderListPageState } from './OrderListPageState';

/**
 * One order of the list; the whole card opens the detail, the buttons keep their own taps. A card
 * whose record did not change is not rendered again when the list grows.
 */
export const OrderCard = memo(function OrderCard(props: { record: OrderRecord; state: OrderListPageState }) {
  const { record, state } = props;
  const action = listAction(record.orderSubStatus);
  // The frame's outer div also listens for clicks; without stopping the event here, a tap on a
  // button would open the order detail as well.
  const own = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  const runAction = () => {
    // The final branch takes the remaining action, reorder. An absent action can't land there,
    // because the button is drawn only when there is one.
    if (action === 'finish') void state.finish(record);
    else if (action === 'evaluate') state.openEvaluation(record);
    else if (action === 'pay') void state.pay(record);
    else state.reorder(record);
  };

  return (
    <OrderCardFrame
      record={record}
      tag={listTag(record.orderSubStatus)}
      onOpen={() => state.openDetail(record)}
      buttons={
        <>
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
        </>
      }
    />
  );
});
