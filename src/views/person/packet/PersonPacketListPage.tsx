/*
 * Lists the shipper's own freezer bags, one card for each bag that converts. The list widget loads
 * and converts the records, the text helpers of the state's module format temperature and
 * capacity, and a tap hands the whole bag to the page state, which opens the detail with it.
 */
import './packet.css';
import { observer } from 'mobx-react-lite';
import type { FreezerBagResponse } from '../../../model/FreezerBagModel';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import {
  bagCapacityText,
  bagTemperatureText,
  freezerBagRecordsOf,
  PersonPacketListPageState,
} from './PersonPacketListPageState';

function ValueLine(props: { label: string; value: string }) {
  return (
    <div className="packet-card__line">
      <span className="packet-card__label">{props.label}</span>
      <span className="packet-card__value">{props.value}</span>
    </div>
  );
}

/** "/person-packet-list-page" ("冷冻包"): the shipper's own freezer bags; a card opens the bag's detail. */
export const PersonPacketListPage = observer(function PersonPacketListPage() {
  const state = usePageState(() => new PersonPacketListPageState());
  // A bag without an id still gets its card: the text after "编号：" stays empty, and React leaves
  // out the data-bag-id attribute when its value is undefined. The whole card is one real button,
  // so the keyboard works without extra handlers; it must therefore hold no further buttons.
  const card = (bag: FreezerBagResponse) => (
    <button type="button" className="packet-card" data-bag-id={bag.freezerBagId} onClick={() => state.open(bag)}>
      <div className="packet-card__top">
        <img className="packet-card__icon" src="assets/images/own_icon.svg" alt="" />
        <span className="packet-card__number">编号：{bag.freezerBagId ?? ''}</span>
        <img className="packet-card__arrow" src="assets/images/right_icon.svg" alt="" />
      </div>
      <div className="packet-card__divider" />
      <ValueLine label="温 度：" value={bagTemperatureText(bag)} />
      <ValueLine label="容 量：" value={bagCapacityText(bag)} />
    </button>
  );
  // The request path is fixed and no shipper id is passed from here; only the list's own
  // controller and the record reader shape what is shown.
  return (
    <div className="packet-page">
      <NorAppBar title="冷冻包" />
      <div className="packet-page__list">
        <ApplicationListWidget<FreezerBagResponse>
          controller={state.filterController}
          path="/freezerBag/get/freezer/bag/by/merchant/id"
          isGet={false}
          getRecords={freezerBagRecordsOf}
          itemBuilder={card}
          emptyText="暂无数据"
        />
      </div>
    </div>
  );
});
