/*
 * Tests the state of the personal tab and its helper functions. The tables call profileLines,
 * isMallOpen and walletPageUrl directly, while the other tests build a PersonPageState that mostly
 * talks to a sandbox back end over HTTP. Nothing is rendered, so a test calls initState,
 * setGridData or a wallet method itself and reads the outcome from the state, the top route and
 * the loading flag.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openStore, pointHttpAt, registerShellRoutes, startSandbox } from '../../../tests/support/netHarness';
import { DataUtils } from '../../api/DataUtils';
import { Api } from '../../http/Api';
import type { WebData } from '../../model/WebData';
import { SpUtil } from '../../platform/SpUtil';
import { appNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import { Routes } from '../../routers/Routes';
import { EasyLoading } from '../../utils/EasyLoading';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import { LoginController } from '../login/LoginController';
import { isMallOpen, isTileShown, PersonPageState, profileLines, walletPageUrl } from './PersonPageState';

// The permission dialogs come with the UI kit, which the node project cannot load; this tab never asks.
vi.mock('../../utils/PermissionGate', () => ({ checkPermission: vi.fn(), PermissionFacility: class {} }));

let sandbox: Awaited<ReturnType<typeof startSandbox>>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.knob('POST', '/__sandbox/reset');
  await openStore();
  pointHttpAt(sandbox.root);
  // The H5 base is moved to the sandbox too, so the address of a web tile can be compared with one
  // built from sandbox.root.
  Api.H5_BASE_URL = `${sandbox.root}/hfive`;
  if (!PageRegistry.has(Routes.webViewPage)) PageRegistry.register(Routes.webViewPage, () => null);
  registerShellRoutes();
  await DataUtils.pwdlogin(
    { username: 'qihe01', password: 'Qihe@2024' },
    () => {},
    (m) => LoginController.saveToken(m.accessToken, m.refreshToken),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looks up the last route at each call, because the stack changes during a test.
 */
const top = () => appNavigator.routes[appNavigator.routes.length - 1];

describe('profile lines', () => {
  // Each line falls back on its own. A user name wins over the phone, and with both empty the
  // account line stays empty, as it has no placeholder text.
  it.each([
    [{ userName: 'qihe01', phone: '138', companyName: '栖禾', realName: '张三' }, ['qihe01', '栖禾', '(张三)']],
    [
      { userName: '', phone: '138', companyName: '', realName: '' },
      ['138', '完善资料即可接单，点击补充', '(未实名认证)'],
    ],
    [{ userName: '', phone: '', companyName: '栖禾', realName: '' }, ['', '栖禾', '(未实名认证)']],
  ])('%o', (stored, [account, company, nameSuffix]) => {
    expect(profileLines(stored)).toEqual({ account, company, nameSuffix });
  });

  it('follows "notification_tab_user" without leaving the tab', () => {
    const state = new PersonPageState();
    // Keeps initState from sending the mall request, which has no part in this test.
    vi.spyOn(state, 'getMail').mockResolvedValue();
    state.initState();
    expect(state.lines.nameSuffix).toBe('(未实名认证)');
    SpUtil.putString('realName', '李四');
    // Writing to the store does not touch the tab; this post makes the observer run getInfo, which
    // reads the texts again. The check follows without waiting, so the update has to be
    // synchronous.
    NotificationCenter.postNotification(Notifications.tabUser, 0);
    expect(state.lines.nameSuffix).toBe('(李四)');
    state.dispose();
  });
});

describe('mall switch', () => {
  // The string "10" guards the strict comparison: with a loose one it would equal the number 10
  // and open the malls.
  it.each([
    [10, true],
    [0, false],
    ['10', false],
    [false, false],
  ] as const)('%o opens the malls: %s', (answer, open) => {
    expect(isMallOpen(answer)).toBe(open);
  });

  it('blanks the mall tiles in place unless the switch answered 10, also on a failed call', async () => {
    const state = new PersonPageState();
    state.setGridData();
    await state.getMail();
    // mallOpen starts as false, so it must be seen true first; otherwise the false after the
    // failed call would prove nothing.
    expect(state.mallOpen).toBe(true);
    await sandbox.knob('POST', '/__sandbox/fault', { path: '/mall/device/mallSwitch', kind: 'status', status: 500 });
    await state.getMail();
    expect(state.mallOpen).toBe(false);
    expect(state.valueAddedTiles.map((t) => [t.title, isTileShown(t, state.mallOpen)])).toEqual([
      ['工商代理', true],
      ['冷冻包商城', false],
      ['温度计商城', false],
    ]);
  });
});

describe('wallet pages', () => {
  // Surrounding white space is trimmed before parsing. The empty and HTML bodies fail to parse as
  // a URL, while the javascript: and file: addresses do parse and are refused for their scheme.
  it.each([
    ['https://pay.example/w?x=1', 'https://pay.example/w?x=1'],
    ['  http://pay.example/w\n', 'http://pay.example/w'],
    ['', undefined],
    ['<html><body>error</body></html>', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('%j opens %s', (body, url) => {
    expect(walletPageUrl(body)).toBe(url);
  });

  it('opens the page the back end names, titled by the action, and closes the loading', async () => {
    const state = new PersonPageState();
    await state.getBftRechargeUrl();
    const data = top().arguments as WebData;
    expect([top().name, data.title, data.type]).toEqual([Routes.webViewPage, '充值', 0]);
    expect(data.url).toMatch(/\/hfive\/wallet\.html\?callType=RECHARGE$/);
    expect(EasyLoading.visible).toBe(false);
  });

  // Two of the rows answer with status 200, so a good status alone must not open a page. Whatever
  // the reason for refusing, the loading shown at the start has to be closed again.
  it.each([
    ['an error answer', { kind: 'status', status: 500 }],
    ['an HTML body', { kind: 'status', status: 200, body: '<html>维护中</html>' }],
    ['an empty body', { kind: 'status', status: 200, body: '' }],
  ])('opens nothing on %s', async (_what, fault) => {
    await sandbox.knob('POST', '/__sandbox/fault', { path: '/baofu/account/personal/register', ...fault });
    const state = new PersonPageState();
    await state.getBftWalletUrl();
    expect(top().name).toBe(Routes.mainPage);
    expect(EasyLoading.visible).toBe(false);
  });
});

describe('web tiles', () => {
  it('open the H5 page with both tokens and "from"', async () => {
    const state = new PersonPageState();
    // Called directly instead of initState, which would also start the mall request and the
    // observer.
    state.setGridData();
    // The handler reads the tokens at the tap, not when the tiles are built, so tokens renewed in
    // between are the ones sent. It returns nothing to await, hence the polling for the new route.
    state.commonTiles[0].onTap();
    await vi.waitFor(() => expect(top().name).toBe(Routes.webViewPage));
    const data = top().arguments as WebData;
    expect(data.title).toBe('我的账单');
    expect(data.url).toBe(
      `${sandbox.root}/hfive#/bills?accessToken=${LoginController.readAccessToken()}&refreshToken=${LoginController.readRefreshToken()}&from=Client`,
    );
  });
});
