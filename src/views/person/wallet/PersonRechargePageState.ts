import { makeObservable, observable, runInAction } from 'mobx';
import { ToastService } from '../../../http/ToastService';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { oneAtATime } from '../../../utils/OneAtATime';
import { BaseState } from '../../base/BaseState';
import { dismissKeyboard } from '../../base/KeyboardFocus';
import { askPayPassword } from './PayPasswordCheck';
import { amountFilter, WalletResultType } from './WalletTexts';

export const RECHARGE_PAGE_NAME = '_PersonRechargePageState';

export const RECHARGE_AMOUNTS = ['50', '100', '150', '200', '300', '500'] as const;

export const RECHARGE_METHODS = [
  { name: '支付宝', icon: 'assets/images/zfb_icon.svg' },
  { name: '微信', icon: 'assets/images/wx_icon.svg' },
  { name: '银行卡', icon: 'assets/images/bank_icon.svg' },
] as const;

/** "/person-recharge-page": the amount, the channel, and the pay-password check; no money moves. */
export class PersonRechargePageState extends BaseState {
  amount = '';
  /** The preset tag chosen last. */
  presetIndex: number | undefined = undefined;
  methodIndex = 0;

  constructor() {
    super(RECHARGE_PAGE_NAME);
    makeObservable(this, { amount: observable, presetIndex: observable, methodIndex: observable });
  }

  setAmount(text: string): void {
    runInAction(() => {
      this.amount = amountFilter(text);
    });
  }

  /** The tag shown as chosen: the last one tapped, while the field still holds its value. */
  get shownPreset(): number | undefined {
    const index = this.presetIndex;
    return index !== undefined && RECHARGE_AMOUNTS[index] === this.amount ? index : undefined;
  }

  /**
   * A tap on a tag, as the tag group reports it: the tags now chosen. A tap on the tag already
   * chosen reports none; that tap, too, writes the tag's value.
   */
  tapPresets(chosen: readonly number[]): void {
    const index = chosen[0] ?? this.shownPreset;
    if (index !== undefined) this.choosePreset(index);
  }

  choosePreset(index: number): void {
    runInAction(() => {
      this.presetIndex = index;
      this.amount = RECHARGE_AMOUNTS[index] ?? this.amount;
    });
  }

  chooseMethod(index: number): void {
    runInAction(() => {
      this.methodIndex = index;
    });
  }

  /** One run at a time: a second tap opens no second pay-password dialog and no second result page. */
  readonly submit = oneAtATime(async (): Promise<void> => {
    if (this.amount === '') {
      ToastService.show('请输入充值金额');
      return;
    }
    const amount = this.amount;
    if (!(await askPayPassword('请输入密码', { hintText: '支付金额', amount: `￥${amount}` }))) return;
    if (!this.isOnScreen) return;
    dismissKeyboard();
    void appNavigator.push(Routes.personWalletSuccessPage, {
      arguments: {
        type: WalletResultType.recharge,
        amount,
        account: RECHARGE_METHODS[this.methodIndex]?.name ?? '',
      },
    });
  });
}
