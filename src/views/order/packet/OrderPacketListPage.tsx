/*
 * Lists an order's freezer bags as tappable cards. The state takes the bags when it is created,
 * `packetCard` turns each one into display values, and a tap hands the bag back to the state,
 * which decides whether the detail opens.
 */
import './OrderPacketPages.css';
import type { FreezerBagResponse } from '../../../model/FreezerBagModel';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { OrderPacketListPageState } from './OrderPacketListPageState';
import { packetCard } from './PacketCard';

/**
 * The label doubles as the React key, so the labels within one card must differ.
 */
function getListTile(label: string, value: string) {
  return (
    <div key={label} className="packet-card__row">
      <span className="packet-card__label">{label}</span>
      <span className="packet-card__value">{value}</span>
    </div>
  );
}

/**
 * Keyed by position, because several unassigned bags would share the id "0". An unassigned bag
 * shows its pending text, such as "待录入：2个", in place of the arrow.
 */
function getItemView(state: OrderPacketListPageState, bag: FreezerBagResponse, index: number) {
  const card = packetCard(bag);
  return (
    <button key={index} type="button" className="packet-card" onClick={() => state.open(bag)}>
      <span className="packet-card__head">
        {card.ownIcon ? (
          <img className="packet-card__own" src="assets/images/own_icon.svg" alt="自有" />
        ) : (
          <span className="packet-card__gap" />
        )}
        <span className="packet-card__name">{card.name}</span>
        {card.pending !== undefined ? (
          <span className="packet-card__pending">{card.pending}</span>
        ) : (
          <img className="packet-card__arrow" src="assets/images/right_icon.svg" alt="" />
        )}
      </span>
      <span className="packet-card__divider" />
      {card.rows.map(([label, value]) => getListTile(label, value))}
    </button>
  );
}

/** "/order-packet-list-page": the freezer bags of the order on the detail screen. */
export function OrderPacketListPage() {
  // The bags are a plain copy that stays the same while the page is open, so no observer is
  // needed.
  const state = usePageState(() => new OrderPacketListPageState());
  return (
    <div className="packet-list">
      <NorAppBar title="冷冻包" />
      <div className="packet-list__body">{state.bags.map((bag, i) => getItemView(state, bag, i))}</div>
    </div>
  );
}
