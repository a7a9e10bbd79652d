/*
 * Renders the withdrawal form from a PersonWithdrawalPageState, which holds the amount and the
 * picked card. The amount field shows the filtered text rather than the raw keystrokes. The card
 * row opens a picker, whose choice comes back through the observable bankName. The bottom button
 * runs submit, which needs both before it asks for the password.
 */
import './wallet.css';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { usePageState } from '../../base/usePageState';
import { PersonWithdrawalPageState } from './PersonWithdrawalPageState';
import { AmountField, BlueAppBar, WithdrawableHeader } from './WalletHeader';

/** "/person-withdrawal-page": amount and card; "申请提现" asks the pay password. */
export const PersonWithdrawalPage = observer(function PersonWithdrawalPage() {
  const state = usePageState(() => new PersonWithdrawalPageState());
  // The card row stays blank until a card is picked, because bankName starts empty and is written
  // only by the picker's callback.
  return (
    <div className="wallet-page">
      <BlueAppBar
        title="提现"
        action="提现明细"
        onAction={() => void appNavigator.push(Routes.personBalanceListPage)}
      />
      <WithdrawableHeader />
      <div className="wallet-card">
        <div className="wallet-card__title">提现金额</div>
        <AmountField value={state.amount} hint="输入提现金额" onChange={(text) => state.setAmount(text)} />
        <button type="button" className="wallet-select" onClick={() => void state.chooseCard()}>
          <span>提现至</span>
          <span className="wallet-select__value">{state.bankName}</span>
        </button>
      </div>
      <div style={{ flex: 1 }} />
      {CommonWidget.getBottomConfirmButton('申请提现', () => state.submit())}
    </div>
  );
});
