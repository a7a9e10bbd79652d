/*
 * Draws the saved-route editor: the route rows, a button that adds a waypoint, four option rows
 * and the confirm button. The buttons and option rows call the page state, and the values shown
 * are read back from its controller, the draft this editor owns. The route rows and two value
 * widgets come from the home page, which is why the home style sheet is imported too.
 */
import '../../home/HomePage.css';
import './path.css';
import { observer } from 'mobx-react-lite';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { BagCountValue, RouteRows, SelectValue } from '../../home/HomeChildPage';
import { OrderCommonWidget } from '../../order/OrderCommonWidget';
import { PersonPathDetailPageState } from './PersonPathDetailPageState';

/**
 * Reads the draft inside its own observer, so a new vehicle name or bag count re-renders these
 * rows without re-rendering the whole page.
 */
const SelectRows = observer(function SelectRows({ state }: { state: PersonPathDetailPageState }) {
  const c = state.controller;
  const widget = new OrderCommonWidget();
  // An empty product list reads 未选, while one product or several read 已选.
  const hasProducts = c.products.length > 0;
  return (
    <div className="home-selects">
      {widget.getSelect(() => void state.openVehicle(), <SelectValue chosen text={c.vehicleInfoName} />, '车型选择')}
      {widget.getSelect(
        () => void state.openProducts(),
        <SelectValue chosen={hasProducts} text={hasProducts ? '已选' : '未选'} />,
        '运输产品',
      )}
      {widget.getSelect(() => void state.openBags(), <BagCountValue count={c.bagCount} />, '冷冻包')}
      {widget.getSelect(() => state.openOther(), null, '其他服务')}
    </div>
  );
});

/** "/path-detail-page": the saved-route editor ("新增" or "修改"). */
export const PersonPathDetailPage = observer(function PersonPathDetailPage() {
  const args = useRouteArgument(Routes.pathDetailPage);
  // Opened without an argument, the state falls back to id '' and type 0: no route is loaded and
  // the title is 新增.
  const state = usePageState(() => new PersonPathDetailPageState(args));
  return (
    <div className="path-page path-page--white">
      <NorAppBar title={state.title} />
      <div className="path-editor__body">
        <div className="home-route">
          <RouteRows state={state} />
          <div className="home-route__bottom">
            <button type="button" className="home-route__link" onClick={() => state.addWaypoint()}>
              <img src="assets/images/add1_icon.svg" alt="" />
              加途径点
            </button>
          </div>
        </div>
        <SelectRows state={state} />
      </div>
      {CommonWidget.getBottomConfirmButton('确认', () => state.confirm())}
    </div>
  );
});
