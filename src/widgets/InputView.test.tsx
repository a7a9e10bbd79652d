/*
 * Types into the field key by key and compares what the controller holds, then follows the clear
 * button as text comes and goes. The controller is the shared state: the field shows its text, and
 * edits are written back through the formatters.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { InputFormatters } from './InputFormatters';
import { InputView } from './InputView';
import { TextController } from './TextController';

const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

describe('InputView', () => {
  afterEach(() => cleanup());
  // An empty formatter list is not undefined, so it replaces the built-in space filter with no
  // filter at all.
  it.each([
    ['obscure without filters refuses spaces', { obscure: true }, 'ab c d', 'abcd'],
    ['obscure with the caller’s filters accepts spaces', { obscure: true, inputFormatters: [] }, 'ab c', 'ab c'],
    ['plain keeps spaces', {}, 'a b', 'a b'],
    ['digits only', { inputFormatters: [InputFormatters.digitsOnly, InputFormatters.maxLength(4)] }, '1a2b345', '1234'],
  ])('%s', async (_name, props, typed, kept) => {
    const controller = new TextController();
    render(<InputView controller={controller} fillColor="#F5F6FA" hint="请输入" {...props} />);
    // In the digits row the letters are dropped as they are typed; once the text is "1234", the
    // key 5 would make five characters, so the length filter hands back the previous text.
    await userEvent.type(screen.getByPlaceholderText('请输入'), typed);
    expect(controller.text).toBe(kept);
  });

  it('shows the clear button exactly while the field holds text, and offers the text keyboard by default', async () => {
    const controller = new TextController();
    const { container } = render(<InputView controller={controller} fillColor="#fff" hint="手机号" />);
    const input = screen.getByPlaceholderText('手机号');
    expect(input).toHaveAttribute('inputmode', 'text');
    expect(input).toHaveAttribute('type', 'text');
    // Looked up afresh on each call, because the button is added and removed with the text.
    const clear = () => container.querySelector('.adm-input-clear');
    expect(clear()).toBeNull();
    await userEvent.type(input, '138');
    expect(clear()).not.toBeNull();
    await userEvent.click(clear() as Element);
    expect(controller.text).toBe('');
    expect(clear()).toBeNull();
  });
});
