/*
 * Draws one freezer bag's page from a single state object, which the map and the info card share.
 * The card reads `infoRows`, derived from the state's `record`, so the rows fill in once the
 * loaded record replaces the absent one. The bottom button hands over to `openHistory`.
 */
import './OrderPacketPages.css';
import { observer } from 'mobx-react-lite';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { CarInfoWidget } from '../../../widgets/CarInfoWidget';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { PageMap } from '../../base/PageMap';
import { usePageState } from '../../base/usePageState';
import { OrderPacketDetailPageState } from './OrderPacketDetailPageState';

/**
 * Needs its own `observer`: `infoRows` is read here, not in the page, so without it a newly loaded
 * `record` would not redraw the rows. Labels double as React keys and must stay distinct.
 */
const GetInfo = observer(function GetInfo({ state }: { state: OrderPacketDetailPageState }) {
  return (
    <div className="packet-detail__info">
      <div className="packet-detail__heading">冷冻包信息</div>
      <div className="packet-detail__divider" />
      {state.infoRows.map(([label, value]) => (
        <div key={label} className="packet-detail__row">
          {CarInfoWidget.getCarOrderListTile(label, value)}
        </div>
      ))}
    </div>
  );
});

/** "/order-packet-detail-page": one bag on the map, its record and its readings. */
export const OrderPacketDetailPage = observer(function OrderPacketDetailPage() {
  const args = useRouteArgument(Routes.orderPacketDetailPage);
  // Without a route argument the state holds no bag: nothing is loaded, and the history button
  // does nothing.
  const state = usePageState(() => new OrderPacketDetailPageState(args));
  return (
    <div className="packet-detail">
      <NorAppBar title="冷冻包" />
      <div className="packet-detail__scroll">
        <div className="packet-detail__map">
          <PageMap state={state} height="100%" />
        </div>
        <GetInfo state={state} />
      </div>
      {CommonWidget.getBottomConfirmButton('历史记录', () => state.openHistory())}
    </div>
  );
});
