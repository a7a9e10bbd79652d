import dayjs from 'dayjs';
import type { BalanceRecord } from '../../../model/BalanceRecord';
import { text } from '../../../model/DisplayText';
import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';

/** `BalanceType`: the "balanceType" filter of the balance details. */
export const BalanceType = { all: 2, income: 0, expense: 1 } as const;

/** The fixed balance the native wallet shows; it moves no money. */
export const SAMPLE_BALANCE = '1009.78';

/**
 * The amount fields keep only what a money amount can start with: digits, then an optional
 * point and at most two decimals; anything after that, or a leading point, is dropped.
 */
export function amountFilter(text: string): string {
  return /^\d+(\.\d{0,2})?/.exec(text)?.[0] ?? '';
}

/** A transaction without "transactType" counts as a recharge (0). */
export function isRecharge(record: BalanceRecord): boolean {
  return record.transactType === 0;
}

/** "-" + bank + "(1234)"; the brackets only when the card number has four characters or more. */
export function balanceTitleName(record: BalanceRecord): string {
  const bank = record.bankCardName;
  const number = record.bankCardNumber;
  return number.length < 4 ? `-${bank}` : `-${bank}(${number.slice(-4)})`;
}

export function balanceAmountText(record: BalanceRecord): string {
  return `${isRecharge(record) ? '+' : '-'}${text(record.transactAmount)}`;
}

/** The result page's kind: 1 a withdrawal, anything else a recharge (which sends 2). */
export const WalletResultType = { withdrawal: 1, recharge: 2 } as const;

export interface WalletResultLines {
  type: number;
  title: string;
  amountLine: string;
  timeLine: string;
  accountLine: string;
}

/** Month and day with two digits, hour, minute and second without a leading zero. */
export function walletTimeText(at: Date): string {
  return dayjs(at).format('YYYY-MM-DD H:m:s');
}

/** The result page's lines from its route argument (none: a withdrawal with no amount) and the time it opened. */
export function walletResultLines(
  args: RouteArgument<typeof Routes.personWalletSuccessPage>,
  at: Date,
): WalletResultLines {
  const type: number = args?.type ?? WalletResultType.withdrawal;
  const withdrawal = type === WalletResultType.withdrawal;
  const prefix = withdrawal ? '提现' : '充值';
  return {
    type,
    title: withdrawal ? '提现成功' : '充值成功',
    amountLine: args ? `${prefix}金额：${text(args.amount)}` : '',
    timeLine: `${prefix}时间：${walletTimeText(at)}`,
    accountLine: args ? `${prefix}账户：${text(args.account)}` : '',
  };
}
