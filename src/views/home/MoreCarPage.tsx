/*
 * Shows a searchable list of vehicle cards, driven by one MoreCarState. Typing only stores the
 * keyword; the "搜索" button passes it to the filter controller, and the list widget is given that
 * same controller, so the two meet there and not through props. Each card is built from one
 * record. Its confirm button pops the page with that record's id, name and insulation type, while
 * the back arrow pops it without a result.
 */
import './HomePage.css';
import { SearchBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { text } from '../../model/DisplayText';
import { appNavigator } from '../../routers/navigation';
import { CarInfoWidget } from '../../widgets/CarInfoWidget';
import { ApplicationListWidget } from '../../widgets/list/ApplicationListWidget';
import { blurOnTapOutside, dismissKeyboard } from '../base/KeyboardFocus';
import { usePageState } from '../base/usePageState';
import { MORE_VEHICLES_PATH, MoreCarState, moreVehicleRecords, type VehicleRecord } from './MoreCarPageState';
import { vehicleClassPrefix } from './VehicleClasses';

/** "/more-car-page": every vehicle model, searchable; "确认车辆" closes it with that vehicle. */
export const MoreCarPage = observer(function MoreCarPage() {
  const state = usePageState(() => new MoreCarState());
  // Declared inside the component because the confirm button needs this page's state. The title
  // joins the class prefix and the model name; a type without a label yields an empty prefix, so
  // the name then stands alone.
  const item = (record: VehicleRecord) => (
    <div className="more-car__item" data-vehicle={text(record.vehicleModelId)}>
      <div className="more-car__title">{`${vehicleClassPrefix(record.insulationType)}${text(record.specName)}`}</div>
      <div className="more-car__divider" />
      {CarInfoWidget.getCarView(record, { bg: '#FFFFFF' })}
      <div className="more-car__divider" />
      <button type="button" className="more-car__confirm" onClick={() => state.confirm(record)}>
        确认车辆
      </button>
    </div>
  );
  return (
    <div className="more-car" onPointerDown={blurOnTapOutside}>
      <div className="more-car__head">
        <button type="button" className="more-car__back" aria-label="返回" onClick={() => appNavigator.pop()}>
          <img src="assets/images/arrow_left_icon.svg" alt="" />
        </button>
        <div className="more-car__search">
          <SearchBar
            placeholder="请输入车型"
            onChange={(value) => {
              // Only remembers the text. Nothing is searched on a keystroke, and the keyword
              // reaches the filter when "搜索" is tapped.
              state.keyword = value;
            }}
          />
        </div>
        <button
          type="button"
          className="more-car__go"
          onClick={() => {
            // Typing has already stored the keyword, so search() needs no argument and does not
            // depend on the field keeping its focus.
            dismissKeyboard();
            state.search();
          }}
        >
          搜索
        </button>
      </div>
      <div className="more-car__list">
        <ApplicationListWidget<VehicleRecord>
          controller={state.filterController}
          path={MORE_VEHICLES_PATH}
          isGet={false}
          getRecords={moreVehicleRecords}
          itemBuilder={item}
          emptyText="暂无数据"
        />
      </div>
    </div>
  );
});
