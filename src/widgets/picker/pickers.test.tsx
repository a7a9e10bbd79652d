/*
 * Checks the picker from its data up to the rendered sheet. The table cases go through optionAt,
 * the delegate cases call the column methods directly, and the last group opens the real sheet and
 * clicks its confirm button. The nested times table is shared, but each test builds its own
 * delegate, because turning a column changes the indexes the delegate holds.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Brn1RowDelegate } from './Brn1RowDelegate';
import { Brn3RowDelegate } from './Brn3RowDelegate';
import { BrnCardRowDelegate } from './BrnCardRowDelegate';
import { BrnMultiDataPicker, pickOption, turnColumns } from './BrnMultiDataPicker';
import { BrnRowModelDelegate } from './BrnRowModelDelegate';
import { type OptionTable, optionAt } from './MultiDataPickerDelegate';

/**
 * With this check off, user-event clicks an element even where CSS sets pointer-events to none,
 * instead of throwing.
 */
const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/** Confirms the picker titled so (an earlier one may still be animating out). */
async function confirmPicker(title: string): Promise<void> {
  // The search for 确定 stays inside the popup that holds this title: a sheet still animating out
  // has its own 确定, and getByText throws on two matches.
  const sheet = (await screen.findByText(title)).closest('.adm-popup-body') as HTMLElement;
  await userEvent.click(within(sheet).getByText('确定'));
}

// Two days; the first has three hours, the second one hour with one minute.
const times: OptionTable = [
  { 今天: [{ '10点': ['00分', '30分'] }, { '11点': ['00分'] }, { '12点': ['00分', '15分', '30分'] }] },
  { 明天: [{ '08点': ['45分'] }] },
];

describe('option tables', () => {
  // The last two columns are the label and the stored value optionAt must give for that row. The
  // stored 0 of 无需跟车 has to come back as 0 and not as the label, which works because optionAt
  // tests the length of the value list, not the value.
  it.each([
    ['invoice row 1', Brn1RowDelegate.invoiceList, 1, '电子发票', 5],
    ['invoice row 2', Brn1RowDelegate.invoiceList, 2, '纸质发票', 1],
    ['no escort', Brn1RowDelegate.peopleList, 0, '无需跟车', 0],
    ['receipt', Brn1RowDelegate.receiptList, 1, '拍照上传', 1],
    ['cancel reason', Brn1RowDelegate.cancelList, 3, '运费贵了', '运费贵了'],
    ['unit (label is the value)', Brn1RowDelegate.unitList, 0, '台', '台'],
    ['tip', Brn1RowDelegate.gratuityList, 4, '10元', 10],
    ['saved route mode', Brn1RowDelegate.pathAddList, 1, '手动添加', 2],
  ])('%s', (_name, table, row, label, value) => {
    expect(optionAt(table, row)).toEqual({ label, value });
  });

  it('an empty table or a row past the table yields nothing', () => {
    expect(optionAt([], 0)).toBeUndefined();
    // Row 2 equals the length of receiptList, so it is the first index optionAt refuses.
    expect(optionAt(Brn1RowDelegate.receiptList, 2)).toBeUndefined();
  });
});

describe('delegates', () => {
  it('shows bank cards with the last four digits, short numbers and missing names plainly', () => {
    const cards = new BrnCardRowDelegate(0, [
      { affiliatedBank: '招商银行', cardNumber: '6225880112345678' },
      { affiliatedBank: '建设银行', cardNumber: '123' },
    ]);
    expect(cards.titleForRowInComponent(0, 0)).toBe('招商银行(尾号5678)');
    expect(cards.titleForRowInComponent(0, 1)).toBe('建设银行');
    expect(new BrnRowModelDelegate(0, [{ bankCode: 'x' }]).titleForRowInComponent(0, 0)).toBe('');
    expect(cards.rowHeightForComponent()).toBe(40);
  });

  it('the time picker starts on the second day and reads linked columns', () => {
    const d = new Brn3RowDelegate(1, 0, 0, times);
    expect(d.initSelectedRowForComponent(0)).toBe(1);
    expect([d.numberOfRowsInComponent(1), d.titleForRowInComponent(1, 0), d.titleForRowInComponent(2, 0)]).toEqual([
      1,
      '08点',
      '45分',
    ]);
  });

  it('turning an upper column resets the lower ones, so none reads past its list', () => {
    const d = new Brn3RowDelegate(0, 2, 2, times); // 今天 12点 30分
    // Column 0 goes from row 0 to row 1, so the old rows 2 and 2 below it are dropped: 明天 has a
    // single hour with a single minute. The delegate itself is updated too, as the titles read
    // next show.
    const after = turnColumns(d, [0, 2, 2], ['1', '2', '2']);
    expect(after).toEqual([1, 0, 0]);
    expect(d.titleForRowInComponent(1, 0)).toBe('08点');
    expect(d.titleForRowInComponent(2, 0)).toBe('45分');
    // A stale index past a list reads as nothing instead of failing.
    d.secondSelectedIndex = 5;
    // With 明天 chosen there is no hour at index 5, so the minute column has no rows.
    expect(d.numberOfRowsInComponent(2)).toBe(0);
    expect(d.titleForRowInComponent(1, 9)).toBe('');
  });
});

describe('BrnMultiDataPicker', () => {
  afterEach(() => cleanup());

  it('confirms the delegate’s rows, one per column', async () => {
    const onConfirm = vi.fn();
    // The promise is kept and awaited only after the click; awaiting it here would hold up the
    // confirm it depends on.
    const closed = BrnMultiDataPicker.show('时间', new Brn3RowDelegate(1, 0, 0, times), onConfirm);
    expect(await screen.findByText('明天')).toBeInTheDocument();
    await confirmPicker('时间');
    await closed;
    expect(onConfirm).toHaveBeenCalledWith([1, 0, 0]);
  });

  it('picks an option by label and value; an empty table confirms nothing', async () => {
    const chosen = pickOption('发票类型', Brn1RowDelegate.invoiceList, 1);
    await confirmPicker('发票类型');
    expect(await chosen).toEqual({ label: '电子发票', value: 5, index: 1 });

    const onConfirm = vi.fn();
    const closed = BrnMultiDataPicker.show('卡类型', new Brn1RowDelegate(0, 0, 0, []), onConfirm);
    await confirmPicker('卡类型');
    // Waiting for the close first gives the callback its chance to run, so the check below cannot
    // pass merely by being early.
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
