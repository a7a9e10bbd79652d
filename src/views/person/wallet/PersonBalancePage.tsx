/*
 * Shows a fixed balance figure with buttons for withdrawal and recharge, a link to the balance
 * details and a card of sample rows. Nothing is loaded or kept in state: the buttons only push
 * routes, and the figure is the same constant that the recharge and withdrawal headers show.
 */
import './wallet.css';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { useBaseState } from '../../base/usePageState';
import { BlueAppBar } from './WalletHeader';
import { SAMPLE_BALANCE } from './WalletTexts';

/** Sample rows of "最近记录": the native wallet shows fixed figures and calls no endpoint. */
const SAMPLE_ROWS = [0, 1, 2, 3];

/**
 * Passed straight to map over SAMPLE_ROWS, so key is the element's value, 0 to 3, and serves only
 * as the React key; the rows are otherwise identical.
 */
function getListTile(key: number) {
  return (
    <div key={key} className="wallet-row">
      <div>
        <div className="wallet-row__title">充值-招商银行储蓄卡(6866)</div>
        <div className="wallet-row__time">2023-10-26 09:20:13</div>
      </div>
      <div className="wallet-row__amount">+300</div>
    </div>
  );
}

/** "/person-balance-page": the balance with withdrawal and recharge. */
export function PersonBalancePage() {
  // The page has no fields to hold, so it passes just a name, where the form pages build a state
  // object through usePageState.
  useBaseState('_PersonBalancePageState');
  return (
    <div className="wallet-page">
      <BlueAppBar
        title="我的余额"
        action="余额明细"
        onAction={() => void appNavigator.push(Routes.personBalanceListPage)}
      />
      <div className="wallet-header">
        <div className="wallet-header__figure" data-testid="balance">
          {SAMPLE_BALANCE}
        </div>
        <div className="wallet-header__buttons">
          <button
            type="button"
            className="wallet-header__button"
            onClick={() => void appNavigator.push(Routes.personWithdrawalPage)}
          >
            提现
          </button>
          <button
            type="button"
            className="wallet-header__button"
            onClick={() => void appNavigator.push(Routes.personRechargePage)}
          >
            充值
          </button>
        </div>
      </div>
      <div className="wallet-card">
        <div className="wallet-card__title">最近记录</div>
        {SAMPLE_ROWS.map(getListTile)}
      </div>
    </div>
  );
}
