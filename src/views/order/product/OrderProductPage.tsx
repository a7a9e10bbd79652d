/*
 * Draws the product form with a scan button in the title bar, a card for each product already
 * added and two buttons that add the form as a product. Values live in the page state's
 * controller: typing writes them through set, and the pickers opened by the state write the chosen
 * ones. The page and its card list are MobX observers, so a changed form value or an observable
 * product list redraws them. The list comes with the route argument and is worked on directly, so
 * an added or removed product changes the caller's list at once.
 */
import './OrderProductPage.css';
import { List, NoticeBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ProductInfo } from '../../../model/ProductInfo';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { AppColors } from '../../../widgets/AppColors';
import { ColorTextButton } from '../../../widgets/ColorTextButton';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { InputFormatters } from '../../../widgets/InputFormatters';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { blurOnTapOutside, dismissKeyboard } from '../../base/KeyboardFocus';
import { usePageState } from '../../base/usePageState';
import { OrderProductPageState } from './OrderProductPageState';

/**
 * Matches digits but no sign or decimal point, for both quantity and weight. Built once here, not
 * on each render.
 */
const digitsOnly = [InputFormatters.allow(/[0-9]/)];

/**
 * One line of a card. An empty value, such as a product without DI, still shows its label.
 */
function Tile({ highlight, label, value }: { highlight: boolean; label: string; value: string }) {
  return (
    <div className="product-card__row">
      <span className="product-card__label">{label}</span>
      <span className={highlight ? 'product-card__value product-card__value--blue' : 'product-card__value'}>
        {value}
      </span>
    </div>
  );
}

/**
 * Shows one added product, which is a copy of the form's values and so does not change while the
 * next one is typed. The weight is stored without its unit: "15" is shown as "15KG". The card does
 * not know its position; the list supplies the removal.
 */
function ItemView({ product, onRemove }: { product: ProductInfo; onRemove: () => void }) {
  return (
    <div className="product-card" data-testid="product-card">
      <button type="button" className="product-card__close" onClick={onRemove} aria-label="删除">
        <img src="assets/images/close_icon.svg" alt="" />
      </button>
      <Tile highlight label="产品主号: " value={product.registrationCertificate} />
      <Tile highlight={false} label="产品类型: " value={product.categoryName} />
      <Tile highlight={false} label="产品名称: " value={product.productName} />
      <Tile highlight={false} label="生产公司名称: " value={product.manufacturer} />
      <Tile highlight={false} label="产品有效期: " value={product.expiryDate} />
      <Tile highlight={false} label="DI: " value={product.udi} />
      <Tile highlight={false} label="产品数量: " value={product.productQuantity} />
      <Tile highlight={false} label="数量单位: " value={product.quantityUnit} />
      <Tile highlight={false} label="毛重: " value={`${product.goodsGrossWeight}KG`} />
    </div>
  );
}

/**
 * Takes the state and not the array's items, so that the array is read inside this observer and an
 * addition or removal redraws it. The removal handlers hold the position from the last render, so
 * they are right only because the list is drawn again after each removal.
 */
const ListView = observer(function ListView({ state }: { state: OrderProductPageState }) {
  // The controller does not make this property observable; redrawing depends on the array itself
  // being an observable one.
  const { products } = state.controller;
  return (
    <div className="product-list">
      {products.map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cards are removed by position and carry no id
        <ItemView key={index} product={product} onRemove={() => state.controller.removeAt(index)} />
      ))}
    </div>
  );
});

/** "/order-product-page": the transport products of a draft. */
export const OrderProductPage = observer(function OrderProductPage() {
  // May be undefined; the controller then keeps an observable list of its own.
  const products = useRouteArgument(Routes.orderProductPage);
  // Constructing the state registers its controller, so it is handed over as a factory and not
  // built inline on each render.
  const state = usePageState(() => new OrderProductPageState(products));
  // An input row has two sides: set stores what is typed, and the TextController lets the state
  // replace the shown text after a scan or "继续添加". A select row has no TextController and shows
  // the form value directly.
  const c = state.controller;
  return (
    <div className="product-page" onPointerDown={blurOnTapOutside}>
      <NorAppBar
        title="运输产品"
        action={
          <button type="button" className="product-page__scan" onClick={() => void state.openScanPage()}>
            <img src="assets/images/scan_icon.svg" alt="扫码" />
          </button>
        }
      />
      <div className="product-page__body">
        <NoticeBar content="可通过扫描DI码获取产品信息" color="alert" />
        <List className="product-form">
          {CommonWidget.getSelectListTile('产品类型', () => void state.pickCategory(), c.form.categoryName)}
          {CommonWidget.getInputListTile('产品名称', (t) => c.set('productName', t), state.productName)}
          {CommonWidget.getInputListTile('生产公司名称', (t) => c.set('manufacturer', t), state.manufacturer)}
          {CommonWidget.getInputListTile('产品主号', (t) => c.set('registrationCertificate', t), state.registration)}
          {CommonWidget.getSelectListTile('产品有效期', () => void state.pickExpiry(), c.form.expiryDate)}
          {CommonWidget.getInputListTile('DI', (t) => c.set('udi', t), state.udi, { isRequire: false })}
          {CommonWidget.getInputListTile('产品数量', (t) => c.set('productQuantity', t), state.quantity, {
            inputType: 'number',
            inputFormatters: digitsOnly,
          })}
          {CommonWidget.getSelectListTile('数量单位', () => void state.pickUnit(), c.form.quantityUnit)}
          {CommonWidget.getInputListTile('预计总重量', (t) => c.set('goodsGrossWeight', t), state.grossWeight, {
            inputType: 'number',
            inputFormatters: digitsOnly,
            unit: 'KG',
          })}
        </List>
        <ListView state={state} />
      </div>
      <div className="product-page__bottom">
        <div className="product-page__add">
          <ColorTextButton
            text="继续添加"
            textColor="#FFFFFF"
            fontSize={30}
            color={AppColors.orange}
            radius={8}
            onTap={() => {
              dismissKeyboard();
              // Goes through the state, not the controller: the state also clears the text fields,
              // which would otherwise keep the old product's text above an empty form.
              state.addItem();
            }}
          />
        </div>
        <div className="product-page__confirm">
          <ColorTextButton
            text="确定"
            textColor="#FFFFFF"
            fontSize={30}
            color={AppColors.blue}
            radius={8}
            onTap={() => {
              dismissKeyboard();
              // Leaves the page only when the form passes its checks. An empty form is refused
              // even after earlier additions, though those products are already in the caller's
              // list.
              state.confirmOrder();
            }}
          />
        </div>
      </div>
    </div>
  );
});
