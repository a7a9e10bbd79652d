/*
 * Offers two rows, one leading to the balance page and one to the bank cards, and loads nothing
 * itself.
 */
import './wallet.css';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { useBaseState } from '../../base/usePageState';

/** "/wallet-page": the native wallet's entry, to the balance and to the bank cards. */
export function WalletPage() {
  // Called for the page's name alone; the result is not used, since the page has no fields.
  useBaseState('_WalletPageState');
  return (
    <div className="wallet-page">
      <NorAppBar title="我的钱包" />
      <div className="wallet-card">
        {CommonWidget.getListTile2('我的余额', () => void appNavigator.push(Routes.personBalancePage))}
        <div className="wallet-card__line" />
        {CommonWidget.getListTile2('银行卡', () => void appNavigator.push(Routes.personBankPage))}
      </div>
    </div>
  );
}
