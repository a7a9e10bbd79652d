/*
 * Shows the outcome of a recharge or withdrawal from the argument its route was opened with, and
 * requests nothing itself. walletResultLines turns that argument and the opening time into the
 * texts, and the one button leads on to the balance page.
 */
import './wallet.css';
import { useState } from 'react';
import { appNavigator } from '../../../routers/navigation';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { dismissKeyboard } from '../../base/KeyboardFocus';
import { useBaseState } from '../../base/usePageState';
import { walletResultLines } from './WalletTexts';

/** "/person-wallet-success-page": the result of a recharge or a withdrawal. */
export function PersonWalletSuccessPage() {
  useBaseState('_WalletSuccessPageState');
  // The argument may be absent; the lines then read as a withdrawal with empty amount and account.
  // They are built on the first render and kept in state, so a later change of the argument would
  // not alter them.
  const args = useRouteArgument(Routes.personWalletSuccessPage);
  // The time line is the moment the page opened.
  const [lines] = useState(() => walletResultLines(args, new Date()));
  return (
    <div className="wallet-page">
      <NorAppBar title={lines.title} />
      <div className="wallet-success">
        <img className="wallet-success__icon" src="assets/images/success_icon.svg" alt="" />
        <div className="wallet-success__title">{lines.title}</div>
        <div className="wallet-success__line">{lines.amountLine}</div>
        <div className="wallet-success__line">{lines.timeLine}</div>
        <div className="wallet-success__line">{lines.accountLine}</div>
        <button
          type="button"
          className="wallet-success__button"
          onClick={() => {
            dismissKeyboard();
            void appNavigator.offUntil(Routes.personBalancePage, Routes.mainPage, { arguments: {} });
          }}
        >
          查看余额
        </button>
      </div>
    </div>
  );
}
