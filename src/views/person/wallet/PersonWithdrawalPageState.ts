import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtils } from '../../../api/DataUtils';
import { ToastService } from '../../../http/ToastService';
import { isJsonObject } from '../../../model/JsonFields';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { BrnCardRowDelegate } from '../../../widgets/picker/BrnCardRowDelegate';
import { BrnMultiDataPicker } from '../../../widgets/picker/BrnMultiDataPicker';
import { type RecordMap, recordText } from '../../../widgets/picker/BrnRowModelDelegate';
import { BaseState } from '../../base/BaseState';
import { dismissKeyboard } from '../../login/KeyboardFocus';
import { askPayPassword } from './PayPasswordCheck';
import { amountFilter, WalletResultType } from './WalletTexts';

export const WITHDRAWAL_PAGE_NAME = '_PersonWithdrawalPageState';

/** The "records" of a bank-card list answer; anything unreadable is no card. */
export function cardRecordsOf(body: string): RecordMap[] {
  try {
    const value: unknown = JSON.parse(body);
    const records = isJsonObject(value) ? value.records : undefined;
    return Array.isArray(records) ? records.filter(isJsonObject) : [];
  } catch {
    return [];
  }
}

/** "/person-withdrawal-page": the amount and the card; the pay-password check ends it. */
export class PersonWithdrawalPageState extends BaseState {
  amount = '';
  cards: RecordMap[] = [];
  selectedIndex = 0;
  bankName = '';

  constructor() {
    super(WITHDRAWAL_PAGE_NAME);
    makeObservable(this, { amount: observable, cards: observableRef, selectedIndex: observable, bankName: observable });
  }

  override onCreate(): void {
    super.onCreate();
    void this.requestBankCardList();
  }

  override onDestroy(): void {
    dismissKeyboard();
    super.onDestroy();
  }

  requestBankCardList(): Promise<void> {
    return DataUtils.getBankCardList(
      () => {},
      (body) => {
        const cards = cardRecordsOf(body);
        runInAction(() => {
          this.cards = cards;
        });
      },
    );
  }

  setAmount(text: string): void {
    runInAction(() => {
      this.amount = amountFilter(text);
    });
  }

  chooseCard(): Promise<void> {
    dismissKeyboard();
    return BrnMultiDataPicker.show('所属银行', new BrnCardRowDelegate(0, [...this.cards]), (selected) => {
      const index = selected[0];
      const card = index === undefined ? undefined : this.cards[index];
      if (!card) return;
      runInAction(() => {
        this.selectedIndex = index as number;
        this.bankName = recordText(card.affiliatedBank);
      });
    });
  }

  async submit(): Promise<void> {
    if (this.amount === '') {
      ToastService.show('请输入提现金额');
      return;
    }
    if (this.bankName === '') {
      ToastService.show('请选择提现银行卡');
      return;
    }
    const amount = this.amount;
    if (!(await askPayPassword('请输入密码', { hintText: '支付金额', amount: `￥${amount}` }))) return;
    dismissKeyboard();
    void appNavigator.push(Routes.personWalletSuccessPage, {
      arguments: {
        type: WalletResultType.withdrawal,
        amount,
        account: recordText(this.cards[this.selectedIndex]?.cardNumber),
      },
    });
  }
}
