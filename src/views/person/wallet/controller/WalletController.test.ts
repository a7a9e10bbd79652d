/*
 * Checks how the add-card form takes in a recognition answer, which request it builds, and which
 * id a card record gets when its JSON has none. The form cases start from `typed()`, pass a text
 * to `parseBankCardOcrData`, and compare the outcome with the answer's values or with what was
 * typed.
 */
import { describe, expect, it } from 'vitest';
import { BankCardRecord } from '../../../../model/BankCardRecord';
import { WalletController } from './WalletController';

/**
 * The overrides are spread last, so a case names only the fields that differ from a complete debit
 * card answer.
 */
const answer = (result: Record<string, unknown>) =>
  JSON.stringify({
    log_id: 1,
    direction: 0,
    result: {
      bank_card_number: '6222 0200 0000 1111',
      valid_date: '12/30',
      bank_card_type: 1,
      bank_name: '工商银行',
      holder_name: '李四',
      ...result,
    },
  });

/**
 * Every text here differs from the defaults in `answer()`, so a kept value can be told from a
 * filled one. The card type is not set: the label stays '' and the kind 1.
 */
function typed(): WalletController {
  const c = new WalletController();
  c.holdNameController.setText('张三');
  c.holdIdentityNumController.setText('310101199001011234');
  c.cardNumberController.setText('6225880112341234');
  c.phoneController.setText('13800000000');
  c.setBankName('招商银行');
  return c;
}

describe('the add-card form filled from a card photo', () => {
  // Types 0 and 4 have no label, so '' and 1 are the untouched starting values. The last row still
  // carries type 1 from the defaults, which is why 储蓄卡 appears although all three typed texts are
  // kept.
  it.each([
    [{ bank_card_type: 1 }, ['6222 0200 0000 1111', '工商银行', '李四', '储蓄卡', 1]],
    [{ bank_card_type: 2 }, ['6222 0200 0000 1111', '工商银行', '李四', '信用卡', 2]],
    [{ bank_card_type: 0 }, ['6222 0200 0000 1111', '工商银行', '李四', '', 1]],
    [{ bank_card_type: 4 }, ['6222 0200 0000 1111', '工商银行', '李四', '', 1]],
    [{ bank_card_number: '', bank_name: '', holder_name: '' }, ['6225880112341234', '招商银行', '张三', '储蓄卡', 1]],
  ])('%j fills number, bank, holder, type and kind', (result, expected) => {
    const c = typed();
    c.parseBankCardOcrData(answer(result));
    expect([c.cardNumberController.text, c.bankName, c.holdNameController.text, c.cardTypeLabel, c.cardKind]).toEqual(
      expected,
    );
    expect([c.holdIdentityNumController.text, c.phoneController.text]).toEqual(['310101199001011234', '13800000000']);
  });

  // The third row is complete but for its type being the string '1'; even its valid number and
  // bank must not be filled in.
  it.each([
    [''],
    ['{"error_code":110,"error_msg":"Access token invalid"}'],
    [answer({ bank_card_type: '1' })],
    ['not json'],
  ])('%s leaves the form as typed', (text) => {
    const c = typed();
    c.parseBankCardOcrData(text);
    expect(c.addRequest()).toEqual(typed().addRequest());
  });

  it('sends an empty form with every key and kind 1, in the order the back end reads them', () => {
    const request = new WalletController().addRequest();
    // Entries are compared as a list because `toEqual` on two objects ignores key order.
    expect(Object.entries(request)).toEqual([
      ['holdName', ''],
      ['holdIdentityNum', ''],
      ['cardNumber', ''],
      ['affiliatedBank', ''],
      ['cardKind', 1],
      ['bankPhoneNum', ''],
    ]);
  });
});

describe('a card without an id', () => {
  it.each([
    [{ id: 'C1' }, 'C1'],
    [{}, '0'],
    [{ id: null }, '0'],
  ])('%j is card %s', (record, id) => {
    expect(BankCardRecord.fromJson(record).id).toBe(id);
  });
});
