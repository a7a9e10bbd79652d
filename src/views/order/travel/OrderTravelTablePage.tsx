/*
 * Shows an order's vehicle track on a map, with a sheet that lists the same records as rows. One
 * page state is shared by the map and the sheet: the bottom button opens the sheet through it, the
 * bar's button asks it for a replay, and a tapped row hands it the record. The components keep no
 * data of their own, only a reference to the scrolling element.
 */
import './OrderTravelTablePage.css';
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { WindowedRows } from '../../../widgets/list/WindowedRows';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { PageMap } from '../../base/PageMap';
import { usePageState } from '../../base/usePageState';
import { addressOf, OrderTravelTablePageState, timeChange } from './OrderTravelTablePageState';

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
 * Gets a position and not a record, since the windowed list draws rows by index; the index must
 * therefore lie within the track's rows. The number shown starts at 1, so index 0 reads 1.
 */
function getItemView(state: OrderTravelTablePageState, index: number) {
  const record = state.track.record(index);
  return (
    <button type="button" className="travel-sheet__row" onClick={() => state.tapRecord(record)}>
      <span>{index + 1}</span>
      <span>{timeChange(record.locTime)}</span>
      <span className="travel-sheet__address">{addressOf(record)}</span>
    </button>
  );
}

/** "详情": the list of the kept GPS records; tapping a row keeps the sheet open. */
const PointSheet = observer(function PointSheet({ state }: { state: OrderTravelTablePageState }) {
  // The windowed rows need the element that scrolls, but it does not exist until the sheet's
  // content has been mounted.
  const list = useRef<HTMLDivElement>(null);
  // Looks the element up when called, so it gives null before mounting and the element afterwards.
  // Keeping the function in a ref hands the rows the same function on each render; a new one each
  // time would look like a changed property.
  const scrollBox = useRef(() => list.current).current;
  return (
    <Popup
      visible={state.sheetShown}
      onMaskClick={() => state.closeSheet()}
      bodyClassName="travel-sheet"
      getContainer={null}
    >
      {getTitleView()}
      <div className="travel-sheet__divider" />
      {/* A day's track is thousands of records: only the rows in view are in the document. */}
      <div className="travel-sheet__list" ref={list}>
        <WindowedRows
          items={state.track.rows}
          scrollElement={scrollBox}
          estimateSize={48}
          overscan={8}
          renderRow={(index) => getItemView(state, index)}
        />
      </div>
    </Popup>
  );
});

/** "/order-travel-table-page": where the order's vehicle has been. */
export const OrderTravelTablePage = observer(function OrderTravelTablePage() {
  const args = useRouteArgument(Routes.orderTravelTablePage);
  // The sheet gets this same state, so opening it from the button below and closing it by its mask
  // change one shared flag.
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
      <div className="travel-page__map">
        <PageMap state={state} height="100%" />
      </div>
      {CommonWidget.getBottomConfirmButton('详情', () => state.openSheet())}
      <PointSheet state={state} />
    </div>
  );
});
