/*
 * Checks that the confirm and tip dialogs close, call back and treat the page beneath them as
 * agreed. Before each test the shared navigator is rebuilt with /b over /a, so the route names
 * tell whether a dialog popped its page. The tests press a button or the system back key, await
 * the dialog's promise, and then look at the callbacks and routes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../routers/NavigatorView';
import { appNavigator, uncheckedNavigator } from '../routers/navigation';
import { PageRegistry } from '../routers/PageRegistry';
import { CommonDialogWidget } from './CommonDialogWidget';

/**
 * Skips user-event's pointer-events check, so a click goes through whatever that style says at the
 * moment.
 */
const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

function openStack(): void {
  PageRegistry.register('/a', () => <div>page a</div>);
  PageRegistry.register('/b', () => <div>page b</div>);
  // The navigator is a module-wide object, so routes left by an earlier test have to go before the
  // view is rendered.
  appNavigator.stack = [];
  render(<NavigatorView navigator={appNavigator} />);
  act(() => {
    void uncheckedNavigator.offAll('/a');
    void uncheckedNavigator.push('/b');
  });
}

const names = () => appNavigator.routes.map((r) => r.name);

describe('CommonDialogWidget', () => {
  beforeEach(() => openStack());
  afterEach(() => {
    Dialog.clear();
    cleanup();
  });

  it.each([
    ['确定', 'confirm'],
    ['取消', 'cancel'],
  ])('the %s button closes the dialog, then calls its callback', async (button, expected) => {
    const calls: string[] = [];
    const closed = CommonDialogWidget.showConfirmDialog(() => calls.push('confirm'), '标题', {
      descText: '说明',
      onCancel: () => calls.push('cancel'),
    });
    await userEvent.click(await screen.findByText(button));
    // The callback runs in the same synchronous handler as the close, so it has been recorded by
    // the time this await resumes.
    await closed;
    expect(calls).toEqual([expected]);
    expect(names()).toEqual(['/a', '/b']);
  });

  it('without onCancel the cancel button only closes; the back key closes without callbacks', async () => {
    const onConfirm = vi.fn();
    const closed = CommonDialogWidget.showConfirmDialog(onConfirm, '标题', {
      cancelTitle: '关闭',
      confirmTitle: '继续',
    });
    await userEvent.click(await screen.findByText('关闭'));
    await closed;
    const again = CommonDialogWidget.showConfirmDialog(onConfirm, '再问');
    await screen.findByText('再问');
    // The open dialog takes this press, so both routes stay; with no dialog left, the next press
    // pops /b.
    await act(() => appNavigator.handleBack());
    await again;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(names()).toEqual(['/a', '/b']);
    await act(() => appNavigator.handleBack());
    expect(names()).toEqual(['/a']);
  });

  it('the tip dialog pops the page that showed it, then calls onConfirm', async () => {
    const seen: string[][] = [];
    // Records the route names at the moment of the callback: ['/a'] proves that /b was popped
    // first.
    const closed = CommonDialogWidget.showTipDialog(() => seen.push(names()), '提交成功');
    await userEvent.click(await screen.findByText('确定'));
    await closed;
    expect(seen).toEqual([['/a']]);
  });

  it('the back key closes the tip dialog and calls nothing', async () => {
    const onConfirm = vi.fn();
    const closed = CommonDialogWidget.showTipDialog(onConfirm, '提交成功');
    await screen.findByText('提交成功');
    await act(() => appNavigator.handleBack());
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(names()).toEqual(['/a', '/b']);
  });
});
