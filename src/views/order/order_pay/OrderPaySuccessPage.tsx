/*
 * Renders the result screen shown after a payment. The route arguments go into a state object
 * whose order number, date and pay-type name fill three text lines, and the bottom button passes
 * control to `confirmOrder` of that state.
 */
import './OrderPay.css';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { OrderPaySuccessPageState } from './OrderPaySuccessPageState';

/** "/order-pay-success-page": the paid order; "查看订单" opens its detail. */
export function OrderPaySuccessPage() {
  const args = useRouteArgument(Routes.orderPaySuccessPage);
  // The page needs no observer: the state's fields are set once in its constructor, so no value
  // shown here changes afterwards.
  const state = usePageState(() => new OrderPaySuccessPageState(args));
  return (
    <div className="order-pay-success">
      <NorAppBar title="支付成功" />
      <div className="order-pay-success__body">
        <img className="order-pay-success__icon" src="assets/images/success_icon.svg" alt="" />
        <div className="order-pay-success__title">下单成功</div>
        <div className="order-pay-success__line">{`订单号：${state.orderNo}`}</div>
        <div className="order-pay-success__line">{`下单时间：${state.date}`}</div>
        <div className="order-pay-success__line">{`支付方式：${state.typeName}`}</div>
      </div>
      {CommonWidget.getBottomConfirmButton('查看订单', () => state.confirmOrder())}
    </div>
  );
}
