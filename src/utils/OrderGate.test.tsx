/*
 * Drives the ordering gate, `UserController.configAuditStateEvent()`, through a rendered navigator
 * and checks three things: the boolean it returns, the dialog it raises and the routes left
 * afterwards. Each case first writes a `user_info` record, because the gate's answer follows the
 * stored `merchantStatus`. Of the statuses tried here only 100 lets ordering through. The store,
 * the navigator and the dialogs outlive a single test, so the hooks around each case reset them.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogOpened } from '../../tests/support/dialogOpened';
import { memoryBackend } from '../platform/KeyValueBackend';
import { memoryKeyStore } from '../platform/SecureKeyStore';
import { SpUtil } from '../platform/SpUtil';
import { NavigatorView } from '../routers/NavigatorView';
import { appNavigator } from '../routers/navigation';
import { PageRegistry } from '../routers/PageRegistry';
import { UserController } from './UserController';

/**
 * Skips user-event's check of CSS `pointer-events`, which would otherwise make a click throw when
 * the element or an ancestor has it set to `none`.
 */
const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * Only `merchantStatus` varies between cases. Call it before the gate, which has to find the
 * record already stored.
 */
function storeUser(merchantStatus: number): void {
  SpUtil.putString(
    'user_info',
    JSON.stringify({
      id: 'u-1001',
      merchantId: 'm-1',
      avatarUrl: '',
      username: 'qihe01',
      nickname: 'n',
      phone: '13800000000',
      status: 0,
      merchantStatus,
    }),
  );
}

/**
 * Bottom page first, the page on top last; read anew at each call, so `waitFor` can poll it.
 */
const names = () => appNavigator.routes.map((r) => r.name);
/** The kit's closing animation runs on animation frames, which a busy machine slows down. */
const CLOSED = { timeout: 5000 };

beforeEach(async () => {
  // A new memory backend per test keeps one test's `user_info` from reaching the next; the last
  // test depends on starting without a record.
  await SpUtil.close();
  await SpUtil.getInstance(memoryBackend(), memoryKeyStore());
  PageRegistry.register('/main-page', () => <div>首页</div>);
  PageRegistry.register('/data-management-page', () => <div>资料管理</div>);
  appNavigator.stack = [];
  render(<NavigatorView navigator={appNavigator} />);
  // `act` applies the React updates of the navigation before the test body runs.
  act(() => {
    void appNavigator.offAll('/main-page');
  });
});

afterEach(() => {
  Dialog.clear();
  cleanup();
});

describe('ordering gate', () => {
  it.each([
    [10, '您提交的证件资料正在审核中，请耐心等待，审核通过后才能下单'],
    [30, '您的证件资料已删除，请去我的/设置/资料管理中完善信息，重新提交审核通过后才可下单'],
    [110, '您提交的证件资料审核被拒绝，具体原因查看我的/设置/资料管理中查看，重新提交审核通过后才可下单'],
  ])('merchant status %i: false at once, and the tip "温馨提示" that "知道了" closes', async (status, text) => {
    storeUser(status);
    // Asserted before any waiting: the caller gets its refusal synchronously, while the dialog is
    // still to be drawn.
    expect(UserController.configAuditStateEvent()).toBe(false);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('温馨提示');
    expect(dialog).toHaveTextContent(text);
    await dialogOpened();
    await userEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull(), CLOSED);
    // Closing the tip must not navigate: the stack still holds the main page alone.
    expect(names()).toEqual(['/main-page']);
  });

  it('a tap outside closes the tip as well', async () => {
    storeUser(10);
    UserController.configAuditStateEvent();
    await screen.findByText('温馨提示');
    // The tip's mask is drawn a frame after the tip itself: this waits for both.
    await dialogOpened();
    // The tip is the only dialog: each test before it has waited for its own to go. (A tap on
    // nothing passes without a word, so the mask's presence is asserted.)
    const mask = document.querySelector<HTMLElement>('.adm-mask');
    expect(mask).not.toBeNull();
    await userEvent.click(mask as HTMLElement);
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull(), CLOSED);
  });

  it('merchant status 0: the no-documents dialog; "前往" closes it and opens "/data-management-page"', async () => {
    storeUser(0);
    expect(UserController.configAuditStateEvent()).toBe(false);
    await screen.findByText('您的资料还未上传，请到我的-设置-资料管理页面去上传资料。');
    await dialogOpened();
    await userEvent.click(screen.getByText('前往'));
    await waitFor(() => expect(names()).toEqual(['/main-page', '/data-management-page']));
    // The dialog closes inside the covered main page: nothing of it is left to see or reach.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), CLOSED);
    expect(screen.getByText('资料管理')).toBeVisible();
  });

  it('"取消" of the no-documents dialog only closes it', async () => {
    storeUser(0);
    UserController.configAuditStateEvent();
    await screen.findByText('取消');
    await dialogOpened();
    await userEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('前往')).toBeNull(), CLOSED);
    expect(names()).toEqual(['/main-page']);
  });

  it.each([
    [100, true],
    [20, false],
  ])('merchant status %i answers %s without any dialog', async (status, answer) => {
    storeUser(status);
    expect(UserController.configAuditStateEvent()).toBe(answer);
    // Absence cannot be awaited, so a short pause gives an unwanted dialog time to appear; an
    // immediate query could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a stored record (or an unreadable one) ordering is refused without a dialog', async () => {
    expect(UserController.configAuditStateEvent()).toBe(false);
    // The text ends after a key and is not valid JSON, so this call covers the unreadable record,
    // while the one above ran with nothing stored. The single pause below serves both calls.
    SpUtil.putString('user_info', '{"broken"');
    expect(UserController.configAuditStateEvent()).toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
