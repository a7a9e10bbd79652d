/*
 * Renders the recharge form from a PersonRechargePageState and keeps no values of its own: edits
 * go to the state's methods, and the observer wrapper renders again when an observable read here
 * changes. Typed text passes through the amount filter before it comes back as the field's value,
 * so "12.345" shows as 12.34. A preset tag writes that same amount, and the highlighted tag is
 * worked out from it. The bottom button hands over to submit, which checks the amount, asks for
 * the password and opens the result page.
 */
import './wallet.css';
import { Selector } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { usePageState } from '../../base/usePageState';
import { PersonRechargePageState, RECHARGE_AMOUNTS, RECHARGE_METHODS } from './PersonRechargePageState';
import { AmountField, BlueAppBar, WithdrawableHeader } from './WalletHeader';

/** "/person-recharge-page": amount, preset tags and the channel; "立即充值" asks the pay password. */
export const PersonRechargePage = observer(function PersonRechargePage() {
  const state = usePageState(() => new PersonRechargePageState());
  // The tags' option values are positions in RECHARGE_AMOUNTS: tapping "150" reports [2], and the
  // state writes "150" into the amount. Editing the field to 151 makes shownPreset undefined, so
  // the empty array clears the highlight.
  return (
    <div className="wallet-page">
      <BlueAppBar
        title="充值"
        action="充值明细"
        onAction={() => void appNavigator.push(Routes.personBalanceListPage)}
      />
      <WithdrawableHeader />
      <div className="wallet-card">
        <div className="wallet-card__title">充值金额</div>
        <AmountField value={state.amount} hint="输入充值金额" onChange={(text) => state.setAmount(text)} />
        <div className="wallet-tags">
          <Selector
            columns={3}
            options={RECHARGE_AMOUNTS.map((amount, i) => ({ label: amount, value: i }))}
            value={state.shownPreset === undefined ? [] : [state.shownPreset]}
            onChange={(values) => state.tapPresets(values)}
            showCheckMark={false}
          />
        </div>
      </div>
      <div className="wallet-card">
        <div className="wallet-card__title">支付方式</div>
        {RECHARGE_METHODS.map((method, i) => (
          <button
            key={method.name}
            type="button"
            className="wallet-method"
            aria-pressed={state.methodIndex === i}
            onClick={() => state.chooseMethod(i)}
          >
            <img src={method.icon} alt="" />
            <span className="wallet-method__name">{method.name}</span>
            <img
              src={state.methodIndex === i ? 'assets/images/select_on.svg' : 'assets/images/select_off.svg'}
              alt={state.methodIndex === i ? '已选' : '未选'}
            />
          </button>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      {CommonWidget.getBottomConfirmButton('立即充值', () => state.submit())}
    </div>
  );
});
