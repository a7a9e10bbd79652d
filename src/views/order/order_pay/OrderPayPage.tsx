/*
 * Draws the order amount and five pay-method tiles below it. The route argument feeds an
 * `OrderPayPageState`, whose computed subtitles the tiles show, so the page redraws when a reload
 * brings new pay types. Taps go straight to the state, which decides whether to refuse, reload or
 * pay.
 */
import './OrderPay.css';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { OrderCommonWidget } from '../OrderCommonWidget';
import { OrderPayPageState } from './OrderPayPageState';

const widgets = new OrderCommonWidget();

/** "/order-pay-page": the order's amount and the pay methods. */
export const OrderPayPage = observer(function OrderPayPage() {
  const args = useRouteArgument(Routes.orderPayPage);
  const state = usePageState(() => new OrderPayPageState(args));
  // Undefined once pay types are there. Until then both mini-program tiles show this text as a
  // subtitle, and a tap on them reloads instead of paying.
  const missing = state.miniProgramSubtitle;
  const miniProgramTile = (title: string, icon: string, onTap: () => void) =>
    missing === undefined ? widgets.getListTile(title, icon, onTap) : widgets.getListTile1(title, missing, icon, onTap);
  // Each label travels beside its element to serve as the React key; the map below draws a line
  // before every tile but the first, so five tiles get four lines.
  const tiles: [string, ReactElement][] = [
    [
      '余额',
      widgets.getListTile1('余额', state.balanceSubtitle, 'assets/images/balance_pay_icon.svg', () => {
        void state.payByBalance();
      }),
    ],
    [
      '钱包',
      widgets.getListTile1('钱包', state.walletSubtitle, 'assets/images/wallet_pay_icon.svg', () => {
        void state.payByWallet();
      }),
    ],
    ['支付宝', miniProgramTile('支付宝', 'assets/images/zfb_icon.svg', () => void state.payByAlipay())],
    ['微信', miniProgramTile('微信', 'assets/images/wx_icon.svg', () => void state.payByWeChat())],
    ['银行卡', widgets.getListTile('银行卡', 'assets/images/bank_icon.svg', () => void state.payByBankCard())],
  ];
  return (
    <div className="order-pay">
      <NorAppBar title="请选择支付方式" />
      <div className="order-pay__body">
        <div className="order-pay__amount">
          <div className="order-pay__amount-label">订单金额</div>
          <div className="order-pay__amount-value" data-testid="pay-amount">{`${state.payAmount}元`}</div>
        </div>
        <div className="order-pay__band" />
        {tiles.map(([key, tile], i) => (
          <Fragment key={key}>
            {i > 0 && <div className="order-pay__line" />}
            {tile}
          </Fragment>
        ))}
      </div>
    </div>
  );
});
