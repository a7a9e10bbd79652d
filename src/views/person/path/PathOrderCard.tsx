import type { OrderRecord } from '../../../model/OrderRecord';
import { OrderCardFrame } from '../../order/list/OrderCardFrame';
import { pathOrderTag } from './PathCardRules';

/** An order card with the saved routes' tag table and one footer button of the list's own. */
export function PathOrderCard(props: {
  record: OrderRecord;
  onOpen: () => void;
  button: string;
  onButton: () => void;
}) {
  return (
    <OrderCardFrame
      record={props.record}
      tag={pathOrderTag(props.record.orderSubStatus)}
      onOpen={props.onOpen}
      buttons={
        <button
          type="button"
          className="order-card__button"
          onClick={(e) => {
            e.stopPropagation();
            props.onButton();
          }}
        >
          {props.button}
        </button>
      }
    />
  );
}
