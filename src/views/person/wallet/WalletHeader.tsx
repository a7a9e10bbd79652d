import { AppColors } from '../../../widgets/AppColors';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { SAMPLE_BALANCE } from './WalletTexts';

/** The blue app bar of the wallet forms, with its one white action. */
export function BlueAppBar(props: { title: string; action: string; onAction: () => void }) {
  return (
    <NorAppBar
      title={props.title}
      backgroundColor={AppColors.blue}
      iconColor={AppColors.white}
      titleColor={AppColors.white}
      action={
        <button type="button" className="wallet-blue-action" onClick={props.onAction}>
          {props.action}
        </button>
      }
    />
  );
}

/** The forms' blue header with the (fixed) amount that can be withdrawn. */
export function WithdrawableHeader() {
  return (
    <div className="wallet-header">
      <div className="wallet-header__label">可提现金额</div>
      <div className="wallet-header__figure">¥{SAMPLE_BALANCE}</div>
    </div>
  );
}

/** A money amount field: right-aligned, filtered to a decimal amount as it is typed. */
export function AmountField(props: { value: string; hint: string; onChange: (text: string) => void }) {
  return (
    <div className="wallet-amount">
      <span>¥</span>
      <input
        value={props.value}
        placeholder={props.hint}
        inputMode="decimal"
        aria-label={props.hint}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </div>
  );
}
