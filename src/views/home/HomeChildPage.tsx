/*
 * Draws the route card of the order draft and, below it, the rows for products and freezer bags.
 * The components keep no data of their own: they read the controller held by HomeChildPageState
 * and hand each tap to a method of that state. The state changes the draft, and the observer
 * components render again from it. Route changes also start a new price calculation there, so
 * nothing here asks for a price.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '../base/usePageState';
import { OrderCommonWidget } from '../order/OrderCommonWidget';
import { AddressRowType, type CustomAddress } from '../shared/draft/CustomAddress';
import { HomeChildPageState, ROW_KINDS, rowText } from './HomeChildPageState';

/**
 * Held weakly and by object identity, so a removed row can be collected and two rows with equal
 * addresses still get different keys.
 */
const rowKeys = new WeakMap<CustomAddress, number>();
let lastRowKey = 0;

/** A stable key per row object, so that removing a waypoint keeps the other rows' elements. */
function rowKey(row: CustomAddress): number {
  // Rows A, B and C get keys 1, 2 and 3; after B is removed, C still has 3, where an index key
  // would have given it B's old 2. A swap trades titles and records between the row objects, so
  // the keys stay in place.
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = ++lastRowKey;
    rowKeys.set(row, key);
  }
  return key;
}

/**
 * Picker, address book and swap address the row by its index, while removal passes the row object
 * itself. Swap trades with the row at index + 1, so the unloading row, which ends the route, has
 * no swap button. Only waypoints can be removed, which keeps the loading and unloading rows in the
 * route.
 */
const AddressItem = observer(function AddressItem({
  state,
  row,
  index,
}: {
  state: HomeChildPageState;
  row: CustomAddress;
  index: number;
}) {
  // Undefined for a row type without an entry in ROW_KINDS; an empty span then takes the icon's
  // place.
  const kind = ROW_KINDS[row.type];
  // The same test by which rowText falls back to the placeholder, so the empty style and the
  // placeholder appear together.
  const empty = row.title === '';
  return (
    <div className="home-route__item" data-row-type={row.type}>
      <div className="home-route__row">
        {kind ? <img className="home-route__icon" src={kind.icon} alt="" /> : <span className="home-route__icon" />}
        <div className="home-route__box">
          <button
            type="button"
            className={`home-route__text${empty ? ' home-route__text--empty' : ''}`}
            onClick={() => void state.openPicker(index)}
          >
            <span className="home-route__title">{rowText(row)}</span>
            <img className="home-route__arrow" src="assets/images/right_icon.svg" alt="" />
          </button>
          {row.type === AddressRowType.waypoint ? (
            <button
              type="button"
              className="home-route__remove"
              aria-label="删除途径点"
              onClick={() => state.removeRow(row)}
            >
              <img src="assets/images/reduce_icon.svg" alt="" />
            </button>
          ) : null}
          <span className="home-route__divider" />
          <button type="button" className="home-route__book" onClick={() => void state.openAddressBook(index)}>
            地址薄
          </button>
        </div>
      </div>
      {row.type !== AddressRowType.unloading ? (
        <button type="button" className="home-route__swap" aria-label="交换地址" onClick={() => state.swap(index)}>
          <img src="assets/images/switch_icon.svg" alt="" />
        </button>
      ) : null}
    </div>
  );
});

/** The draft's route rows, each with its picker, address book, remove and swap controls. */
export const RouteRows = observer(function RouteRows({ state }: { state: HomeChildPageState }) {
  const c = state.controller;
  return (
    <>
      {c.addressRows.map((row, index) => (
        <AddressItem key={rowKey(row)} state={state} row={row} index={index} />
      ))}
    </>
  );
});

/** The value of a select row: dark once something is chosen, grey while not. */
export function SelectValue({ chosen, text }: { chosen: boolean; text: string }) {
  return <span className={chosen ? 'home-select__value' : 'home-select__value home-select__value--none'}>{text}</span>;
}

/** The value of the freezer-bag row. */
export function BagCountValue({ count }: { count: number }) {
  // The count is the sum over the bag rows, not the number of rows: quantities 2 and 1 read as
  // 已选3个, and 0 reads as 未选.
  return <SelectValue chosen={count !== 0} text={count !== 0 ? `已选${count}个` : '未选'} />;
}

const AddressList = observer(function AddressList({ state }: { state: HomeChildPageState }) {
  return (
    <div className="home-route">
      <RouteRows state={state} />
      <div className="home-route__bottom">
        <button type="button" className="home-route__link" onClick={() => void state.openSavedRoutes()}>
          <img src="assets/images/adress1_icon.svg" alt="" />
          常用路线
        </button>
        <button type="button" className="home-route__link" onClick={() => state.addWaypoint()}>
          <img src="assets/images/add1_icon.svg" alt="" />
          加途径点
        </button>
      </div>
    </div>
  );
});

const SelectRows = observer(function SelectRows({ state }: { state: HomeChildPageState }) {
  const c = state.controller;
  const widget = new OrderCommonWidget();
  // Only the presence of products matters, so an emptied list reads as 未选 again.
  const hasProducts = c.products.length > 0;
  return (
    <div className="home-selects">
      {widget.getSelect(
        () => void state.openProducts(),
        <SelectValue chosen={hasProducts} text={hasProducts ? '已选' : '未选'} />,
        '运输产品',
      )}
      {widget.getSelect(() => void state.openBags(), <BagCountValue count={c.bagCount} />, '冷冻包')}
    </div>
  );
});

/** The route card with its links, then the product and freezer-bag rows. */
export const HomeChildPage = observer(function HomeChildPage() {
  // Built without a controller, so the state takes the HomeController it finds in
  // ControllerRegistry and shares that draft with its other users.
  const state = usePageState(() => new HomeChildPageState());
  return (
    <div className="home-child">
      <AddressList state={state} />
      <SelectRows state={state} />
    </div>
  );
});
