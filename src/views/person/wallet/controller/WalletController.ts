import { makeAutoObservable } from 'mobx';
import { ocrBankCardResultModelFromJson } from '../../../../model/OcrResultModels';
import type { OptionTable } from '../../../../widgets/picker/MultiDataPickerDelegate';
import { TextController } from '../../../../widgets/TextController';

/** `cardKind`: the kind of a bank card, in the order the add form offers them. */
export const CardKinds: OptionTable = [{ 储蓄卡: [1] }, { 信用卡: [2] }];

const KIND_LABELS: Record<number, string> = { 1: '储蓄卡', 2: '信用卡' };

/** The add-card form: its fields, the chosen bank and card kind, and the fill from a card photo. */
export class WalletController {
  readonly holdNameController = new TextController();
  readonly holdIdentityNumController = new TextController();
  readonly cardNumberController = new TextController();
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  bankName = '';
  cardTypeLabel = '';
  cardKind = 1;

  constructor() {
    makeAutoObservable(this, {
      holdNameController: false,
      holdIdentityNumController: false,
      cardNumberController: false,
      phoneController: false,
      codeController: false,
    });
  }

  setBankName(name: string): void {
    this.bankName = name;
  }

  setCardKind(label: string, kind: number): void {
    this.cardTypeLabel = label;
    this.cardKind = kind;
  }

  /**
   * Fills number, bank and holder from a recognition answer; a value the recognition left
   * empty keeps what was typed. A recognised debit (1) or credit (2) card sets the card-type
   * row and the kind together, so the request never says debit for a credit card; another type
   * changes neither. Identity number, phone and code are the shipper's own and stay.
   */
  parseBankCardOcrData(text: string): void {
    if (text === '') return;
    let result: ReturnType<typeof ocrBankCardResultModelFromJson>['result'];
    try {
      result = ocrBankCardResultModelFromJson(text).result;
    } catch (e) {
      console.log('银行卡识别结果解析失败：', e);
      return;
    }
    if (result.bankCardNumber !== '') this.cardNumberController.setText(result.bankCardNumber);
    if (result.bankName !== '') this.bankName = result.bankName;
    if (result.holderName !== '') this.holdNameController.setText(result.holderName);
    const label = KIND_LABELS[result.bankCardType];
    if (label) this.setCardKind(label, result.bankCardType);
  }

  /** The add request, every text as entered. */
  addRequest(): Record<string, unknown> {
    return {
      holdName: this.holdNameController.text,
      holdIdentityNum: this.holdIdentityNumController.text,
      cardNumber: this.cardNumberController.text,
      affiliatedBank: this.bankName,
      cardKind: this.cardKind,
      bankPhoneNum: this.phoneController.text,
    };
  }
}
