/*
 * Checks the two order sheets as a user meets them: opened through OrderCommonWidget, found by
 * their texts and worked by clicks. The sheets' module is loaded on demand, so each sheet test
 * first waits for a text to appear. The copying of bag rows is also tested directly, because the
 * sheet relies on it to leave the caller's rows alone.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bag } from '../shared/draft/Bag';
import { OrderCommonWidget } from './OrderCommonWidget';
import { copyBagRows } from './OrderSheets';

/**
 * Its recycle count of 1 makes the reset to 0 visible in the copy. Being a factory, it gives each
 * test fresh rows, so edits don't carry over.
 */
const own = () =>
  new Bag({ title: '容量:10.0L', subtitle: '商品编号:b-1', own: true, freezerBag: {}, count: 1, recycleCount: 1 });
const type = () => new Bag({ title: '容量:20.0L', subtitle: '类型编号:t-1', own: false, freezerBag: {}, count: 2 });

afterEach(() => cleanup());

describe('freezer-bag sheet', () => {
  it('works on copies: their recycle count is 0 and the given rows stay as they were', () => {
    const rows = [own(), type()];
    // Only the first row gets a key, so the expectations cover both a key carried over and one
    // left undefined.
    rows[0].key = 'k-1';
    const copies = copyBagRows(rows);
    expect(copies.map((c) => [c.key, c.title, c.own, c.count, c.recycleCount])).toEqual([
      ['k-1', '容量:10.0L', true, 1, 0],
      [undefined, '容量:20.0L', false, 2, 0],
    ]);
    copies[1].count = 5;
    expect(rows[1].count).toBe(2);
  });

  it('"确定" hands back the edited copies; "取消" hands back nothing', async () => {
    const rows = [own(), type()];
    const confirm = vi.fn();
    // Not awaited: the promise completes when the sheet has closed, which needs the click further
    // down.
    void new OrderCommonWidget().getPacketWidget(rows, confirm);
    await screen.findByText('我的冷冻包');
    const plus = document.querySelectorAll<HTMLButtonElement>('.adm-stepper-plus');
    // The own bag is at its limit of one; the platform type goes up.
    expect(plus[0].disabled).toBe(true);
    // The buttons follow row order, so index 1 belongs to the platform type, whose count goes from
    // 2 to 3.
    await act(async () => fireEvent.click(plus[1]));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(confirm).toHaveBeenCalledTimes(1);
    const [returned] = confirm.mock.calls[0] as [Bag[]];
    expect(returned.map((r) => r.count)).toEqual([1, 3]);
    expect(rows[1].count).toBe(2);

    const cancelled = vi.fn();
    void new OrderCommonWidget().getPacketWidget(rows, cancelled);
    // The confirmed sheet may still be in the document, so several matches are accepted here and
    // the last "取消" is the one clicked.
    await waitFor(() => expect(screen.getAllByText('我的冷冻包').length).toBeGreaterThan(0));
    await act(async () => fireEvent.click(screen.getAllByText('取消').at(-1) as HTMLElement));
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('without rows the sheet shows the empty view and the hotline', async () => {
    void new OrderCommonWidget().getPacketWidget([], () => {});
    expect(await screen.findByText('暂时没有冷冻包')).toBeTruthy();
    expect(screen.getByText(/目前您的账号下没有冷冻包/)).toBeTruthy();
    expect(document.querySelector('.order-sheet__empty img')?.getAttribute('src')).toBe('assets/images/empty_bg.svg');
  });

  it('the cost sheet shows the one row with the amount', async () => {
    void new OrderCommonWidget().getCostWidget('268.5');
    expect(await screen.findByText('费用明细')).toBeTruthy();
    expect(screen.getByText('运输费用')).toBeTruthy();
    expect(screen.getByText('¥268.5元')).toBeTruthy();
  });
});
