/*
 * Draws the order detail's bottom buttons and turns a tap into a call. The bar looked up for the
 * sub-status names a main action and perhaps a side action; both go through one dispatcher, which
 * sends finishing to the controller and the other actions to the page state.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { DETAIL_ACTION_TEXT, type DetailAction, detailBar } from '../../../model/OrderSubStatusRules';
import { Routes } from '../../../routers/Routes';
import type { OrderDetailPageState } from './OrderDetailPageState';

function run(state: OrderDetailPageState, action: DetailAction): void {
  const c = state.controller;
  switch (action) {
    case 'cancel':
      state.cancelOrder();
      return;
    case 'finish':
      c.orderFinish();
      return;
    case 'invoice':
      state.openBill();
      return;
    case 'evaluate':
      state.open(Routes.orderEvaluatePage);
      return;
    case 'viewEvaluation':
      state.open(Routes.orderEvaluateInfoPage);
      return;
    case 'pay':
      void state.pay();
      return;
  }
}

/** The detail's fixed action bar; its buttons follow the sub-status table. */
export const OrderDetailBottomBar = observer(function OrderDetailBottomBar({ state }: { state: OrderDetailPageState }) {
  const bar = detailBar(state.controller.subStatus);
  // A sub-status without a bar still gets the empty container. With a bar whose side is "invoice"
  // while showInvoice is false, side becomes undefined: the gap and the main button are drawn, the
  // side button is not.
  if (!bar) return <div className="order-detail__bottom" />;
  // The invoice button shows only while the order may still ask for one; its gap stays.
  const side = bar.side === 'cancel' || (bar.side === 'invoice' && state.controller.showInvoice) ? bar.side : undefined;
  return (
    <div className="order-detail__bottom">
      {side ? (
        <Button className="order-detail__side" fill="outline" color="primary" onClick={() => run(state, side)}>
          {DETAIL_ACTION_TEXT[side]}
        </Button>
      ) : null}
      {bar.side ? <div className="order-detail__gap" /> : null}
      <Button block color="primary" className="order-detail__filled" onClick={() => run(state, bar.main)}>
        {DETAIL_ACTION_TEXT[bar.main]}
      </Button>
    </div>
  );
});
