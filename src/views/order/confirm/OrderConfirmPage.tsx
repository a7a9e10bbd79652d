/*
 * Renders the order confirmation screen and turns taps into calls on a page state object. The
 * state is created once at the page root and passed down as a prop, and the pieces read the draft,
 * the agreement tick and the price from it. The pieces that read these values are MobX observers,
 * so a new price or a chosen option redraws the pieces that show it. Nothing is written to the
 * draft here: a row calls a method of the state, the state changes the draft, and the change comes
 * back as a render.
 */
import './OrderConfirmPage.css';
import { List, NoticeBar, Tag } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppSettings } from '../../../platform/AppSettings';
import { AppColors } from '../../../widgets/AppColors';
import { ColorTextButton } from '../../../widgets/ColorTextButton';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { OrderConfirmPageState, priceParts } from './OrderConfirmPageState';

type Props = { state: OrderConfirmPageState };

/**
 * The names come from the draft's own points, so the strip follows the draft and holds no copy of
 * the route.
 */
const RouteStrip = observer(function RouteStrip({ state }: Props) {
  const { draft } = state;
  return (
    <div className="confirm-route">
      <Tag color="primary" fill="outline" className="confirm-route__tag">
        {draft.vehicleInfoName}
      </Tag>
      <span className="confirm-route__address">{draft.deliverPoint.addressName}</span>
      <img className="confirm-route__arrow" src="assets/images/route_arrow_icon.svg" alt="" />
      <span className="confirm-route__address">{draft.receiverPoint.addressName}</span>
    </div>
  );
});

/**
 * Each tile pairs a value read from the draft or the state with the handler that changes it.
 * Handlers return promises that the tile does not wait for, hence the `void`. The product tile
 * shows a fixed word as soon as the list has one entry, since the list itself is edited on another
 * page. Tiles marked `isRequire: false` are the ones the controller's `check` does not ask for.
 */
const OptionsCard = observer(function OptionsCard({ state, showRecycle }: Props & { showRecycle: boolean }) {
  const { draft } = state;
  return (
    <List className="confirm-card confirm-options">
      {CommonWidget.getSelectListTile(
        '运输产品',
        () => void state.openProducts(),
        draft.products.length > 0 ? '已选' : '',
      )}
      {CommonWidget.getSelectListTile(
        '期望到货时间',
        () => void state.pickArrivalTime(),
        draft.appointmentDeliveryTime,
        {
          isRequire: false,
        },
      )}
      {CommonWidget.getSelectListTile('订单备注', () => void state.openRemark(), state.remarkText, {
        isRequire: false,
      })}
      {CommonWidget.getSelectListTile('跟车人数', () => void state.pickFollow(), draft.followText)}
      {CommonWidget.getSelectListTile('回单服务', () => void state.pickReceipt(), draft.acknowledgementText)}
      {showRecycle
        ? CommonWidget.getSelectListTile('冷冻包回收', () => void state.openRecycleBags(), state.recycleText)
        : null}
      {showRecycle
        ? CommonWidget.getSelectListTile('回收地址', () => void state.pickRecycleAddress(), draft.recycleAddress.title)
        : null}
      {CommonWidget.getSelectListTile('开发票', () => void state.pickInvoice(), draft.invoiceText)}
      {CommonWidget.getSelectListTile('保险', () => void state.openInsurance(), draft.insuranceNo, {
        isRequire: false,
        hint: '输入保险单号关联',
      })}
    </List>
  );
});

/**
 * A plain component rather than an observer, because it gets its title and handler as props and
 * reads no observable value.
 */
function InsuranceRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="confirm-insurance__row" onClick={onTap}>
      <img className="confirm-insurance__icon" src="assets/images/insurance_icon.svg" alt="" />
      <span className="confirm-insurance__title">{title}</span>
      <img className="confirm-insurance__arrow" src="assets/images/right_icon.svg" alt="" />
    </button>
  );
}

/**
 * The tick lives in the controller, not in component state, because `confirmOrder` reads the same
 * flag before it sends anything. While it is false, submitting shows a toast and scrolls the body
 * to its end, where this block is the last element.
 */
const Agreement = observer(function Agreement({ state }: Props) {
  const { agreed } = state.controller;
  return (
    <div className="confirm-agreement">
      <button
        type="button"
        className="confirm-agreement__tick"
        onClick={() => state.controller.toggleAgreed()}
        aria-pressed={agreed}
        aria-label="同意协议"
      >
        <img src={agreed ? 'assets/images/select_icon.svg' : 'assets/images/unselect_icon.svg'} alt="" />
      </button>
      <span>我已阅读并同意</span>
      <button type="button" className="confirm-agreement__link" onClick={() => state.openAgreement()}>
        《栖禾速达软件信息服务协议》
      </button>
    </div>
  );
});

/**
 * The price is handled as text throughout. "120.00" gives a large "120" and a small ".00元". The
 * exact text "0" is what `priceOfAnswer` falls back to when an answer has no usable amount, and
 * `onSubmit` refuses that same text, so the grey button and the refusal must keep testing the same
 * value.
 */
const BottomBar = observer(function BottomBar({ state }: Props) {
  const { payAmount } = state.draft;
  const { large, small } = priceParts(payAmount);
  const noPrice = payAmount === '0';
  // Without a price the button is greyed but keeps its handler, so a tap still reaches `onSubmit`,
  // which explains in a toast why no order can be placed.
  return (
    <div className="confirm-bottom">
      <button type="button" className="confirm-price" onClick={() => void state.openCost()} data-testid="confirm-price">
        <span className="confirm-price__large">{large}</span>
        <span className="confirm-price__small">{small}</span>
        <img className="confirm-price__arrow" src="assets/images/right_icon.svg" alt="" />
      </button>
      <div className="confirm-bottom__button">
        <ColorTextButton
          text={noPrice ? '无法下单' : '确认下单'}
          textColor="#FFFFFF"
          fontSize={32}
          color={noPrice ? AppColors.faded : AppColors.blue}
          radius={8}
          onTap={() => state.onSubmit()}
        />
      </div>
    </div>
  );
});

/** "/order-confirm-page": the options and price of the draft, and its creation. */
export const OrderConfirmPage = observer(function OrderConfirmPage() {
  // The state is built in a factory function, so rendering again does not by itself construct a
  // second state and register a second controller.
  const state = usePageState(() => new OrderConfirmPageState());
  // The recycle rows belong to the draft as it was when the screen was built.
  const [showRecycle] = useState(() => state.draft.hasOwnBag);
  // The scrolling body is handed to the scroll controller through the ref, which is how
  // `animateToEnd` gets an element to move. React also calls such a ref with null when the element
  // goes away, so `attach` has to accept null. The bottom bar stands outside the body and does not
  // scroll with it.
  return (
    <div className="confirm-page">
      <NorAppBar title="确认订单" />
      <div className="confirm-page__body" ref={(el) => state.controller.scrollController.attach(el)}>
        <NoticeBar
          content="订单运输过程中产生的等候费/过路费/高速费/搬运费等请线下与司机沟通支付"
          color="alert"
          extra={<img className="confirm-notice__arrow" src="assets/images/right_icon.svg" alt="" />}
        />
        <RouteStrip state={state} />
        <OptionsCard state={state} showRecycle={showRecycle} />
        <div className="confirm-card confirm-insurance">
          <InsuranceRow
            title="公路货物运输定额保险"
            onTap={() => state.openInsurerPage('公路货物运输定额保险', AppSettings.insuranceQuotaUrl)}
          />
          <InsuranceRow
            title="公路货运承运人责任险"
            onTap={() => state.openInsurerPage('公路货运承运人责任险', AppSettings.insuranceLiabilityUrl)}
          />
          <div className="confirm-insurance__line">
            <img src="assets/images/tick_icon.svg" alt="" />
            全程追踪货物运输情况，安心无忧
          </div>
        </div>
        <Agreement state={state} />
      </div>
      <BottomBar state={state} />
    </div>
  );
});
