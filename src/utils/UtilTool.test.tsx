/*
 * Drives the permission flow of UtilTool through dialogs in a rendered navigator, then checks its
 * conversions and rules as tables. The permission tests share global state: the navigator's stack
 * and the static UtilTool.permission, which a fake must replace before checkPermission is called.
 * Taps located by dialog title, or the back key, supply the user's answer, and the result is read
 * from the callbacks and the fake's mocks. The second suite renders nothing, since its methods
 * take a value and return one.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState, RequestOutcome, RuntimePermissionsPlugin } from '../platform/RuntimePermissions';
import { NavigatorView } from '../routers/NavigatorView';
import { appNavigator, uncheckedNavigator } from '../routers/navigation';
import { PageRegistry } from '../routers/PageRegistry';
import { PermissionFacility, permissionKind } from './PermissionGate';
import { UtilTool } from './UtilTool';

/**
 * With the check off, a click on an element styled pointer-events: none is dispatched instead of
 * throwing, so a tap need not wait for a dialog's styles to settle.
 */
const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * The state is what check reports and the outcome is what a later request answers. They are
 * independent, so a test can pair "denied" with a request that would grant.
 */
function fakePermissions(state: PermissionState, outcome: RequestOutcome) {
  const plugin = {
    check: vi.fn(async () => ({ state })),
    request: vi.fn(async () => ({ outcome })),
    openAppSettings: vi.fn(async () => {}),
  } satisfies RuntimePermissionsPlugin;
  // checkPermission reads this static when called, so the fake counts from the next call on. It
  // stays in place until another test sets its own.
  UtilTool.permission = new PermissionFacility(plugin);
  return plugin;
}

/**
 * Climbs from the title to its dialog body and looks for the button only there, so an equal button
 * in another dialog still on the page is not hit. The title must match a whole text, so "拍照权限"
 * does not find "拍照权限使用说明".
 */
async function tapIn(dialogTitle: string, button: string): Promise<void> {
  const dialog = (await screen.findByText(dialogTitle)).closest('.adm-dialog-body') as HTMLElement;
  await userEvent.click(within(dialog).getByText(button));
}

describe('UtilTool.checkPermission', () => {
  beforeEach(() => {
    PageRegistry.register('/a', () => null);
    // The navigator is one shared object; without the reset a route pushed by an earlier test
    // would still be on its stack.
    appNavigator.stack = [];
    // Dialogs open inside the top route, so a test's dialogs leave with its render.
    render(<NavigatorView navigator={appNavigator} />);
    // The callback returns nothing, so act runs synchronously and flushes the route change before
    // the test body starts.
    act(() => void uncheckedNavigator.offAll('/a'));
  });

  afterEach(async () => {
    // Dialogs are closed while the tree is still mounted; the wait below then keeps a leftover
    // body from matching the next test's queries.
    Dialog.clear();
    cleanup();
    // Closed dialogs animate out before they leave the page.
    await waitFor(() => expect(document.querySelector('.adm-dialog-body')).toBeNull(), { timeout: 3000 });
  });

  it('goes straight on when the permission is granted, without a dialog', async () => {
    const plugin = fakePermissions('granted', 'granted');
    const onGranted = vi.fn();
    await UtilTool.checkPermission(0, onGranted);
    expect(onGranted).toHaveBeenCalledOnce();
    expect(plugin.request).not.toHaveBeenCalled();
    expect(document.querySelector('.adm-dialog')).toBeNull();
  });

  // Kind 7 expects the same name, permission and text as kind 2, which covers a number besides 0,
  // 1 and 2.
  it.each([
    [0, '拍照', 'camera', '为了正常使用拍照服务'],
    [1, '位置', 'location', '用于为您提供精确的定位服务'],
    [2, '设备存储', 'storage', '栖禾速达货主需要获取你的设备存储权限'],
    [7, '设备存储', 'storage', '栖禾速达货主需要获取你的设备存储权限'],
  ])(
    'kind %i explains "%s" first; "继续" asks the system and a grant goes on',
    async (kind, name, permission, text) => {
      const plugin = fakePermissions('prompt', 'granted');
      const onGranted = vi.fn();
      const fail = vi.fn();
      // The promise settles while the explanation is still open, or the tap below would never be
      // reached. Results after a tap are therefore waited for through the callbacks.
      await UtilTool.checkPermission(kind, onGranted, { fail });
      const title = `${name}权限使用说明`;
      expect(await screen.findByText(title)).toBeInTheDocument();
      // A pattern, because the table holds only a part of the explanation.
      expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
      await tapIn(title, '继续');
      await waitFor(() => expect(onGranted).toHaveBeenCalledOnce());
      expect(plugin.request).toHaveBeenCalledWith({ name: permission, rationale: `申请访问${name}权限` });
      expect(fail).not.toHaveBeenCalled();
    },
  );

  it('"关闭" refuses without asking the system', async () => {
    // The fake would grant if asked, so the call to fail can come only from the close button.
    const plugin = fakePermissions('denied', 'granted');
    const fail = vi.fn();
    await UtilTool.checkPermission(1, vi.fn(), { fail });
    await tapIn('位置权限使用说明', '关闭');
    await waitFor(() => expect(fail).toHaveBeenCalledOnce());
    expect(plugin.request).not.toHaveBeenCalled();
  });

  it('the back key on the explanation refuses too', async () => {
    fakePermissions('prompt', 'granted');
    const fail = vi.fn();
    await UtilTool.checkPermission(0, vi.fn(), { fail });
    // Back is pressed only once the explanation is on the page; before that there would be no
    // dialog for it to close.
    await screen.findByText('拍照权限使用说明');
    await act(() => appNavigator.handleBack());
    await waitFor(() => expect(fail).toHaveBeenCalledOnce());
  });

  it('a denial calls fail and shows no further dialog', async () => {
    fakePermissions('prompt', 'denied');
    const fail = vi.fn();
    const onGranted = vi.fn();
    await UtilTool.checkPermission(0, onGranted, { fail });
    await tapIn('拍照权限使用说明', '继续');
    await waitFor(() => expect(fail).toHaveBeenCalledOnce());
    expect(onGranted).not.toHaveBeenCalled();
    // Matches the whole text, so an explanation titled "拍照权限使用说明" that is still animating out does
    // not count as a settings dialog.
    expect(screen.queryByText('拍照权限')).toBeNull();
  });

  it.each([0, 1, 2])('a permanent denial of kind %i calls fail and leads to the settings', async (kind) => {
    const plugin = fakePermissions('denied', 'permanentlyDenied');
    const fail = vi.fn();
    const { name, explanation } = permissionKind(kind);
    await UtilTool.checkPermission(kind, vi.fn(), { fail });
    await tapIn(`${name}权限使用说明`, '继续');
    const settings = (await screen.findByText(`${name}权限`)).closest('.adm-dialog-body') as HTMLElement;
    // The explanation may occur more than once in the dialog, where getByText would throw.
    expect(within(settings).getAllByText(explanation).length).toBeGreaterThan(0);
    // Checked without waiting: fail has already run when the settings dialog shows and does not
    // depend on what is tapped there.
    expect(fail).toHaveBeenCalledOnce();
    await tapIn(`${name}权限`, '去设置');
    await waitFor(() => expect(plugin.openAppSettings).toHaveBeenCalledOnce());
  });
});

describe('UtilTool conversions and rules', () => {
  // In "1,,20" the empty part and 20 match no code, which leaves one name. An empty text splits
  // into one empty part and so gives an empty list.
  it.each([
    ['1,15', ['电梯搬运', '下地库']],
    ['1,,20', ['电梯搬运']],
    ['', []],
    ['10', ['楼梯搬运']],
  ])('codes %j give %j', (codes, names) => {
    expect(UtilTool.getServiceArrayStringFromString(codes)).toEqual(names);
  });

  it.each([
    [['楼梯搬运', '下地库'], '10,15'],
    [['电梯搬运', '搬到三楼'], '1,搬到三楼'],
    [[], ''],
  ])('names %j give %j', (names, codes) => {
    expect(UtilTool.getServiceTypeStringFromArray(names)).toBe(codes);
  });

  // Lengths 5 and 6, 32 and 33 sit on both sides of the limits. The last two rows have a valid
  // length, so they fail on "é" and "_" alone.
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
    ['abcdeé', false],
    ['abc_def', false],
  ])('account %s valid: %s', (text, valid) => {
    expect(UtilTool.isValidAccount(text)).toBe(valid);
  });

  // "abcd_ef_" has two kinds of character and fails; "abcd_EF_" has three and passes. The repeated
  // rows are 33 and 32 characters long, and "密码" counts as the "other" kind.
  it.each([
    ['abcdefgh', false],
    ['abcdEF12', true],
    ['abcd_ef_', false],
    ['abcd_EF_', true],
    [`Ab1${'x'.repeat(30)}`, false],
    [`Ab1${'x'.repeat(29)}`, true],
    ['ABCD1234', false],
    ['密码abcd1234', true],
  ])('password %s valid: %s', (text, valid) => {
    expect(UtilTool.isValidPwd(text)).toBe(valid);
  });

  // The query follows the fragment, so "?" comes after "#/mall". URLSearchParams writes the space
  // as "+" and "&" as "%26"; an empty token leaves out its key.
  it.each([
    ['https://h5.example/hfive/#/mall', '', '', 'https://h5.example/hfive/#/mall?from=Client'],
    [
      'https://h5.example/hfive/#/mall',
      'a t',
      'r&t',
      'https://h5.example/hfive/#/mall?accessToken=a+t&refreshToken=r%26t&from=Client',
    ],
    ['https://h5.example/bill', 'AT', '', 'https://h5.example/bill?accessToken=AT&from=Client'],
  ])('getStringFromUrl(%s)', (url, access, refresh, expected) => {
    expect(UtilTool.getStringFromUrl(url, access, refresh)).toBe(expected);
  });
});
