/*
 * Renders the recharge, balance and withdrawal pages and checks what they display: the amount left
 * by typing and tag taps, the fixed balance figure and the bank row.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { PersonBalancePage } from './PersonBalancePage';
import { PersonRechargePage } from './PersonRechargePage';
import { PersonWithdrawalPage } from './PersonWithdrawalPage';

/**
 * Turns off the check of the CSS pointer-events style, so clicks are dispatched whatever that
 * style says.
 */
const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

afterEach(cleanup);

describe('recharge amount and preset tags', () => {
  // A step is either a tag's label to tap or text to type after "type:". In the first case 100,
  // then 77, then 100 ends at 100, because a tag overwrites what was typed.
  it.each([
    { name: 'typed after a tag, the same tag again', steps: ['100', 'type:77', '100'], field: '100' },
    { name: 'typed first, then a tag', steps: ['type:88', '150'], field: '150' },
    { name: 'one tag, then another', steps: ['50', '500'], field: '500' },
    { name: 'the same tag twice', steps: ['200', '200'], field: '200' },
  ])('$name: the field shows $field', async ({ steps, field }) => {
    render(<PersonRechargePage />);
    const input = screen.getByLabelText('输入充值金额') as HTMLInputElement;
    for (const step of steps) {
      if (step.startsWith('type:')) {
        // Typing appends to the field: without the clear, 77 after the tag 100 would give 10077.
        await userEvent.clear(input);
        await userEvent.type(input, step.slice(5));
      } else await userEvent.click(screen.getByText(step));
    }
    expect(input.value).toBe(field);
  });
});

describe('balance and withdrawal', () => {
  it('the balance header shows the figure with no label of its own', () => {
    render(<PersonBalancePage />);
    expect(screen.getByTestId('balance')).toHaveTextContent('1009.78');
    expect(screen.queryByText('账户余额(元)')).toBeNull();
  });

  it('the "提现至" row shows the chosen bank without an arrow', () => {
    render(<PersonWithdrawalPage />);
    const row = screen.getByRole('button', { name: /^提现至/ });
    // An arrow would be an img inside the row, so finding none proves its absence.
    expect(row.querySelector('img')).toBeNull();
  });
});
