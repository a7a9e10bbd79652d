import './OrderPay.css';
import { useRoute } from '../../../routers/RouteContext';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { OrderPayPageState } from './OrderPayPageState';
import { PayMethodTile } from './PayMethodTile';

/** "/order-pay-page": the order's amount and the pay methods. */
export function OrderPayPage() {
  const route = useRoute();
  const state = usePageState(() => new OrderPayPageState(route.arguments));
  return (
    <div className="order-pay">
      <NorAppBar title="请选择支付方式" />
      <div className="order-pay__body">
        <div className="order-pay__amount">
          <div className="order-pay__amount-label">订单金额</div>
          <div className="order-pay__amount-value" data-testid="pay-amount">{`${state.payAmount}元`}</div>
        </div>
        <div className="order-pay__band" />
        <PayMethodTile
          title="余额"
          subtitle={state.balanceSubtitle}
          icon="assets/images/balance_pay_icon.svg"
          onTap={() => void state.payByBalance()}
        />
        <div className="order-pay__line" />
        <PayMethodTile
          title="钱包"
          subtitle={state.walletSubtitle}
          icon="assets/images/wallet_pay_icon.svg"
          onTap={() => void state.payByWallet()}
        />
        <div className="order-pay__line" />
        <PayMethodTile title="支付宝" icon="assets/images/zfb_icon.svg" onTap={() => void state.payByAlipay()} />
        <div className="order-pay__line" />
        <PayMethodTile title="微信" icon="assets/images/wx_icon.svg" onTap={() => void state.payByWeChat()} />
        <div className="order-pay__line" />
        <PayMethodTile title="银行卡" icon="assets/images/bank_icon.svg" onTap={() => void state.payByBankCard()} />
      </div>
    </div>
  );
}
