import { text } from '../../model/DisplayText';
import { BrnRowModelDelegate } from './BrnRowModelDelegate';

/** Bank cards: "bank(尾号1234)" per card, the bank name alone for a number shorter than four. */
export class BrnCardRowDelegate extends BrnRowModelDelegate {
  override titleForRowInComponent(_component: number, row: number): string {
    const card = this.list[row] ?? {};
    const bank = text(card.affiliatedBank);
    const number = text(card.cardNumber);
    return number.length < 4 ? bank : `${bank}(尾号${number.slice(-4)})`;
  }
}
