/*
 * Holds the withdrawal form's state and runs it from card list to result page. Creating the page
 * requests the cards; chooseCard offers them in a picker and records the position and bank name of
 * the chosen one. submit then needs an amount and a bank name, asks for the pay password, and
 * passes the amount and that card's number to the result page.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtils } from '../../../api/DataUtils';
import { ToastService } from '../../../http/ToastService';
import { type BankCardRecord, bankCardRecordsOf } from '../../../model/BankCardRecord';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { oneAtATime } from '../../../utils/OneAtATime';
import { BrnCardRowDelegate } from '../../../widgets/picker/BrnCardRowDelegate';
import { BrnMultiDataPicker } from '../../../widgets/picker/BrnMultiDataPicker';
import { BaseState } from '../../base/BaseState';
import { dismissKeyboard } from '../../base/KeyboardFocus';
import { askPayPassword } from './PayPasswordCheck';
import { amountFilter, WalletResultType } from './WalletTexts';

export const WITHDRAWAL_PAGE_NAME = '_PersonWithdrawalPageState';

/** The cards of a bank-card list answer (JSON text); an unreadable answer is no card. */
export function cardRecordsOf(body: string): BankCardRecord[] {
  let value: unknown;
  try {
    // JSON.parse throws on malformed text, an empty body included, and the catch turns that into
    // an empty list.
    value = JSON.parse(body);
  } catch {
    return [];
  }
  return bankCardRecordsOf(value) ?? [];
}

/** "/person-withdrawal-page": the amount and the card; the pay-password check ends it. */
export class PersonWithdrawalPageState extends BaseState {
  amount = '';
  cards: BankCardRecord[] = [];
  selectedIndex = 0;
  bankName = '';

  constructor() {
    super(WITHDRAWAL_PAGE_NAME);
    makeObservable(this, { amount: observable, cards: observableRef, selectedIndex: observable, bankName: observable });
  }

  override onCreate(): void {
    super.onCreate();
    // Nothing waits for this request, so the picker can be opened before the answer has arrived;
    // cards is then still empty.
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
      // "80." is kept so that decimals can follow, while ".5" becomes the empty string, which
      // submit treats as no amount.
      this.amount = amountFilter(text);
    });
  }

  chooseCard(): Promise<void> {
    dismissKeyboard();
    return BrnMultiDataPicker.show(
      '所属银行',
      new BrnCardRowDelegate(
        0,
        this.cards.map((card) => card.toJson()),
      ),
      (selected) => {
        const index = selected[0];
        const card = index === undefined ? undefined : this.cards[index];
        // A selection with no index, or one outside the list, leaves the earlier card and bank
        // name as they were.
        if (!card) return;
        runInAction(() => {
          this.selectedIndex = index as number;
          this.bankName = card.affiliatedBank;
        });
      },
    );
  }

  /** One run at a time: a second tap opens no second pay-password dialog and no second result page. */
  readonly submit = oneAtATime(async (): Promise<void> => {
    if (this.amount === '') {
      ToastService.show('请输入提现金额');
      return;
    }
    // selectedIndex cannot tell whether a card was picked, since it starts at 0, a valid position;
    // the bank name is tested instead.
    if (this.bankName === '') {
      ToastService.show('请选择提现银行卡');
      return;
    }
    // Read once before the wait, so the password dialog and the result page show the same amount.
    const amount = this.amount;
    if (!(await askPayPassword('请输入密码', { hintText: '支付金额', amount: `￥${amount}` }))) return;
    // The page can leave the screen while the password is being checked; the result page must not
    // open then.
    if (!this.isOnScreen) return;
    dismissKeyboard();
    void appNavigator.push(Routes.personWalletSuccessPage, {
      arguments: {
        type: WalletResultType.withdrawal,
        amount,
        account: this.cards[this.selectedIndex]?.cardNumber ?? '',
      },
    });
  });
}
