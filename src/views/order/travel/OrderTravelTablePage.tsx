/*
 * Draws the travel page: a bar whose action replays the trace, the map, and a bottom button that
 * opens the list of records. The page state is built from the route argument and owns the map, the
 * records and the trace, while the components here read from it and pass taps back. A tapped row
 * goes to tapRecord, which puts the marker on the map behind the sheet.
 */
import './OrderTravelTablePage.css';
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { type OverlayControl, showOverlay } from '../../../utils/DialogHost';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { addressOf, type GpsRecord, OrderTravelTablePageState, timeChange } from './OrderTravelTablePageState';

/**
 * The three headings match the order of the spans in getItemView; a column changed in one has to
 * change in both.
 */
function getTitleView() {
  return (
    <div className="travel-sheet__row travel-sheet__row--head">
      <span>序号</span>
      <span>时间</span>
      <span>地点</span>
    </div>
  );
}

/**
 * The index can serve as the key because the records are replaced as a whole, not reordered. A row
 * without an address shows 未知, and tapping it does nothing.
 */
function getItemView(state: OrderTravelTablePageState, record: GpsRecord, index: number) {
  return (
    <button key={index} type="button" className="travel-sheet__row" onClick={() => state.tapRecord(record)}>
      <span>{index + 1}</span>
      <span>{timeChange(record.locTime)}</span>
      <span className="travel-sheet__address">{addressOf(record)}</span>
    </button>
  );
}

/**
 * An observer of its own, so an open sheet redraws when the track arrives after it was opened.
 */
const PointSheet = observer(function PointSheet(props: { state: OrderTravelTablePageState; control: OverlayControl }) {
  const { state, control } = props;
  return (
    <Popup visible={control.visible} onMaskClick={control.close} bodyClassName="travel-sheet" getContainer={null}>
      {getTitleView()}
      <div className="travel-sheet__divider" />
      <div className="travel-sheet__list">{state.records.map((r, i) => getItemView(state, r, i))}</div>
    </Popup>
  );
});

/** "详情": the list of the kept GPS records; tapping a row keeps the sheet open. */
function bottomSheet(state: OrderTravelTablePageState): void {
  showOverlay((control) => <PointSheet state={state} control={control} />);
}

/** "/order-travel-table-page": where the order's vehicle has been. */
export const OrderTravelTablePage = observer(function OrderTravelTablePage() {
  const args = useRouteArgument(Routes.orderTravelTablePage);
  const state = usePageState(() => new OrderTravelTablePageState(args));
  return (
    <div className="travel-page">
      <NorAppBar
        title="轨迹记录"
        action={
          <button type="button" className="travel-page__action" onClick={() => state.replay()}>
            路线
          </button>
        }
      />
      <div className="travel-page__map">{state.generateMap('100%')}</div>
      {CommonWidget.getBottomConfirmButton('详情', () => bottomSheet(state))}
    </div>
  );
});
