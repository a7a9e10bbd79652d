/*
 * Checks the PIN entry first as bare state and then as the dialog that `pay` opens over a wallet
 * page. The dialog tests type into the native input and await the promise from `pay`, which
 * settles once the dialog has closed. The submit callback's answer steers the flow: undefined or
 * an empty string closes the dialog, while a message is shown as a refusal and the dialog stays
 * open.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../routers/NavigatorView';
import { appNavigator, uncheckedNavigator } from '../routers/navigation';
import { PageRegistry } from '../routers/PageRegistry';
import { PayState, pay } from './PayPasswordDialog';

const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
// jsdom lacks it; the PIN field scrolls itself into view when focused.
Element.prototype.scrollIntoView ??= () => {};

/**
 * A function, because the input exists only while a dialog is shown. The cast hides a possible
 * null, so tests first wait for the field or for a text of the dialog.
 */
const pinField = () => document.querySelector('.pay-dialog .adm-passcode-input-native-input') as HTMLInputElement;

describe('PayState', () => {
  it('keeps digits only, also from a paste, and at most six', () => {
    const state = new PayState();
    // Dropping everything but digits gives 123456789, and the first six of those are kept.
    state.setPin('12a3 4-56789');
    expect(state.pin).toBe('123456');
  });

  it('a submit that throws ends the waiting and lets the shipper try again', async () => {
    const state = new PayState();
    const close = vi.fn();
    state.setPin('123456');
    // The callback rejects, yet awaiting `submit` must not throw: the failure ends up in the
    // state. The PIN is emptied so that six new digits can be entered.
    await state.submit(() => Promise.reject(new Error('boom')), close);
    expect([state.loading, state.pin, state.errorText]).toEqual([false, '', '提交失败，请重试']);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('pay', () => {
  beforeEach(() => {
    PageRegistry.register('/wallet', () => <div>钱包</div>);
    PageRegistry.register('/person-set-pay-page', () => <div>设置支付密码</div>);
    appNavigator.stack = [];
    render(<NavigatorView navigator={appNavigator} />);
    act(() => void uncheckedNavigator.offAll('/wallet'));
  });
  afterEach(async () => {
    Dialog.clear();
    cleanup();
    // The closing dialog stays in the document for a while, and the next test's lookups could find
    // it. The limit is raised above the default of one second.
    await waitFor(() => expect(document.querySelector('.adm-dialog-body')).toBeNull(), { timeout: 3000 });
  });

  it('closes as soon as the sixth digit is typed when the callback accepts', async () => {
    const onSubmit = vi.fn(() => undefined);
    const closed = pay(onSubmit, '请输入支付密码验证身份', { amount: '￥12.00', hintText: '支付金额' });
    expect(await screen.findByText('￥12.00')).toBeInTheDocument();
    expect(screen.getByText('支付金额')).toBeInTheDocument();
    // The sixth digit is also the last key, and no confirm button is tapped: completing the PIN
    // submits it.
    await userEvent.type(pinField(), '1a2b3c4d5e6');
    await closed;
    expect(onSubmit).toHaveBeenCalledWith('123456');
  });

  it('a pasted text gives its digits, even with separators beyond six characters', async () => {
    const onSubmit = vi.fn(() => undefined);
    const closed = pay(onSubmit, '请输入密码');
    await waitFor(() => expect(pinField()).not.toBeNull());
    pinField().focus();
    // The text has eight characters. Cutting it to six before removing the separators would leave
    // "12-34-", only four digits, and the PIN would never be complete.
    await userEvent.paste('12-34-56');
    await closed;
    expect(onSubmit).toHaveBeenCalledWith('123456');
  });

  it('shows a refusal under the field, empties it, and submits again', async () => {
    // The first answer refuses; the empty string in the second counts as acceptance, just like
    // undefined.
    const onSubmit = vi.fn().mockResolvedValueOnce('密码错误，请重新输入').mockResolvedValueOnce('');
    const closed = pay(onSubmit, '请输入密码');
    await screen.findByText('请输入密码');
    expect(screen.queryByText('支付金额')).toBeNull();
    await userEvent.type(pinField(), '111111');
    expect(await screen.findByText('密码错误，请重新输入')).toBeInTheDocument();
    // A leftover PIN would already fill the six places, and the digits typed next would not get
    // in.
    expect(pinField().value).toBe('');
    await userEvent.type(pinField(), '222222');
    await closed;
    expect(onSubmit).toHaveBeenLastCalledWith('222222');
  });

  it('"忘记密码?" opens the pay-password page over the dialog, which is unchanged on return', async () => {
    const closed = pay(vi.fn(), '请输入密码');
    await waitFor(() => expect(pinField()).not.toBeNull());
    // Two digits are too few to submit, so the dialog stays open with something to compare on
    // return.
    await userEvent.type(pinField(), '12');
    await userEvent.click(screen.getByText('忘记密码?'));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/wallet', '/person-set-pay-page']);
    // The dialog sits inside the wallet route's element and is hidden together with it rather than
    // removed, so the typed digits survive the visit to the other page.
    expect(screen.getByText('请输入密码').closest('.app-route')).toHaveAttribute('aria-hidden', 'true');
    act(() => appNavigator.pop());
    expect(screen.getByText('请输入密码').closest('.app-route')).toHaveAttribute('aria-hidden', 'false');
    expect(pinField().value).toBe('12');
    // Closing by hand lets the pending promise settle, since no PIN was submitted.
    await userEvent.click(screen.getByLabelText('关闭'));
    await closed;
  });
});
