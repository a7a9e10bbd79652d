/*
 * Draws one temperature table for two routes: each exported page only passes its twin to a shared
 * component, which reads that twin's route argument and builds the page state from both. The list
 * widget fetches through the state's filter controller and is handed back to the state, whose
 * print and mail actions look at its rows first. A chosen time goes to the state, which passes the
 * new bound to the same controller.
 */
import './TemperatureTablePage.css';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { text } from '../../../model/DisplayText';
import { type TemperatureReading, temperatureReadingsOf } from '../../../model/TemperatureReading';
import { useRouteArgument } from '../../../routers/RouteContext';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import {
  orderTemperatureTwin,
  packetTemperatureTwin,
  TemperatureTablePageState,
  type TemperatureTwin,
  type TimeBound,
} from './TemperatureTablePageState';

/**
 * Reads just the bound it shows, so the row redraws once the state has stored a chosen time. The
 * click drops the promise because the state writes the time itself; a cancelled picker leaves the
 * text as it was.
 */
const TimeRow = observer(function TimeRow(props: { state: TemperatureTablePageState; bound: TimeBound }) {
  const { state, bound } = props;
  const title = bound === 'start' ? '开始时间:   ' : '结束时间:   ';
  return (
    <button type="button" className="temperature-table__time" onClick={() => void state.showSelectTime(bound)}>
      <span className="temperature-table__time-text">
        {title}
        {bound === 'start' ? state.startTime : state.endTime}
      </span>
      <img src="assets/images/right_icon.svg" alt="" />
    </button>
  );
});

function getTitleView(): ReactNode {
  return (
    <div className="temperature-table__row temperature-table__row--head">
      <span>序号</span>
      <span>时间</span>
      <span>温度</span>
    </div>
  );
}

/**
 * The first column is the position in the list, not a field of the reading: index 0 shows 1.
 */
function getItemView(reading: TemperatureReading, index: number): ReactNode {
  return (
    <div className="temperature-table__row">
      <span>{index + 1}</span>
      <span>{text(reading.devTime)}</span>
      <span>
        {text(reading.value)}
        {text(reading.unit)}
      </span>
    </div>
  );
}

/**
 * The time rows are left out in order mode because those requests carry the order number and no
 * range.
 */
const TemperatureTable = observer(function TemperatureTable({ twin }: { twin: TemperatureTwin }) {
  const args = useRouteArgument(twin.route);
  const state = usePageState(() => new TemperatureTablePageState(twin, args));
  return (
    <div className="temperature-table">
      <NorAppBar
        title="温度记录"
        action={
          <button type="button" className="temperature-table__print" onClick={() => void state.getPrintPdf()}>
            打印
          </button>
        }
      />
      {state.orderMode ? null : (
        <div className="temperature-table__times">
          <TimeRow state={state} bound="start" />
          <TimeRow state={state} bound="end" />
        </div>
      )}
      <div className="temperature-table__divider" />
      {getTitleView()}
      <div className="temperature-table__divider" />
      <div className="temperature-table__list">
        <ApplicationListWidget<TemperatureReading>
          controller={state.filter}
          path={twin.listPath}
          isGet={false}
          getRecords={temperatureReadingsOf}
          itemBuilder={getItemView}
          emptyText="暂无数据"
          onState={(list) => state.bindList(list)}
        />
      </div>
      {CommonWidget.getBottomConfirmButton('发送至邮箱', () => state.openMail())}
    </div>
  );
});

/** "/order-temperature-table-page": the readings of the order's thermometer. */
export function OrderTemperatureTablePage() {
  // This twin's keys are fixed device numbers, so the bag id plays no part here.
  return <TemperatureTable twin={orderTemperatureTwin} />;
}

/** "/order-packet-table-page": the readings of one freezer bag. */
export function OrderPacketTablePage() {
  // The bag id from the route argument names the readings in the list, report and mail requests
  // alike.
  return <TemperatureTable twin={packetTemperatureTwin} />;
}
