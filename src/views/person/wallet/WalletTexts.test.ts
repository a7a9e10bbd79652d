/*
 * Checks the wallet's text helpers against tables of input and expected output: the amount filter,
 * a record's title and signed amount, and the result page's lines. Records pass through
 * BalanceRecord.fromJson first, so its defaults for absent fields are covered too.
 */
import { describe, expect, it } from 'vitest';
import { BalanceRecord } from '../../../model/BalanceRecord';
import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';
import { amountFilter, balanceAmountText, balanceTitleName, walletResultLines, walletTimeText } from './WalletTexts';

describe('the amount fields', () => {
  // Extra decimals are cut, not rounded, and "12." keeps its point so that typing can go on to the
  // decimals.
  it.each([
    ['12.345', '12.34'],
    ['12.', '12.'],
    ['abc', ''],
    ['.5', ''],
    ['100', '100'],
    ['1a2', '1'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(amountFilter(typed)).toBe(kept);
  });
});

describe('a balance record', () => {
  // Rows without transactType still get "+". The number 5678 has exactly four characters and keeps
  // its brackets; 622 has three and loses them.
  it.each([
    [
      { transactType: 0, transactAmount: '300.00', bankCardName: '招商银行', bankCardNumber: '6225880112341234' },
      '-招商银行(1234)',
      '+300.00',
    ],
    [
      { transactType: 1, transactAmount: 120.5, bankCardName: '中国银行', bankCardNumber: '5678' },
      '-中国银行(5678)',
      '-120.5',
    ],
    [{ transactAmount: '50', bankCardName: '工商银行', bankCardNumber: '622' }, '-工商银行', '+50'],
    [{}, '-', '+'],
  ])('%j reads %s %s', (record, title, amount) => {
    expect(balanceTitleName(BalanceRecord.fromJson(record))).toBe(title);
    expect(balanceAmountText(BalanceRecord.fromJson(record))).toBe(amount);
  });
});

describe('the wallet result page', () => {
  // Date counts months from 0, so 2 is March.
  const at = new Date(2026, 2, 3, 9, 5, 7);

  it('writes month and day with two digits and the time without leading zeros', () => {
    expect(walletTimeText(at)).toBe('2026-03-03 9:5:7');
  });

  // A missing type and a missing argument both read as a withdrawal, but only the missing argument
  // blanks the amount and account lines.
  it.each([
    [
      { type: 1, amount: '10', account: '6225880112341234' },
      ['提现成功', '提现金额：10', '提现账户：6225880112341234'],
    ],
    [{ type: 2, amount: '100', account: '支付宝' }, ['充值成功', '充值金额：100', '充值账户：支付宝']],
    [{ amount: '5', account: 'x' }, ['提现成功', '提现金额：5', '提现账户：x']],
    [undefined, ['提现成功', '', '']],
  ])('%j gives its lines', (args, [title, amountLine, accountLine]) => {
    const lines = walletResultLines(args as RouteArgument<typeof Routes.personWalletSuccessPage>, at);
    expect([lines.title, lines.amountLine, lines.accountLine]).toEqual([title, amountLine, accountLine]);
    expect(lines.timeLine).toMatch(/^(提现|充值)时间：2026-03-03 9:5:7$/);
  });
});
