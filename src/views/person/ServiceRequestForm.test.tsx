/*
 * Renders the form over a real state object and types into it, to check that the limits hold in
 * the state as well as on the screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServiceRequestForm } from './ServiceRequestForm';
import { ServiceRequestFormState } from './ServiceRequestFormState';

function phoneField(): HTMLInputElement {
  // Finds the input through its row's label, since several rows share the same hint text.
  const row = screen.getByText('电话/手机').closest('.form-row');
  return row?.querySelector('input') as HTMLInputElement;
}

describe('the service request form', () => {
  it('keeps letters out of the phone field and stops at 11 digits; the message box stops at 300', async () => {
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    const state = new ServiceRequestFormState('_TestForm');
    render(<ServiceRequestForm state={state} />);
    // Of these 13 characters the "a" is refused, 138 and eight zeros fill the 11 places, and the
    // last 9 finds no room.
    await user.type(phoneField(), '138a000000009');
    expect([phoneField().value, state.phone.text]).toEqual(['13800000000', '13800000000']);
    await user.click(screen.getByPlaceholderText('请输入留言信息'));
    await user.paste('留'.repeat(301));
    expect(state.leaveWord).toHaveLength(300);
  });
});
