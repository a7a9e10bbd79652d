/*
 * Runs the page states of the account screens, without rendering them, against a sandbox back end
 * reached over HTTP. Before each test the sandbox is reset, the store reopened and a login made,
 * so the states find a stored account to read. The tests then fill the fields, call confirm or
 * logOff, and compare the toasts collected in shownToasts and the names on the route stack. The
 * field rules are tested apart from that, as direct calls to the validation functions and input
 * formatters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openStore,
  pointHttpAt,
  registerShellRoutes,
  routeNames,
  startSandbox,
} from '../../../tests/support/netHarness';
import { DataUtils } from '../../api/DataUtils';
import { shownToasts } from '../../http/ToastService';
import { appNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import { Routes } from '../../routers/Routes';
import { UserController } from '../../utils/UserController';
import { applyFormatters } from '../../widgets/InputFormatters';
import { LoginController } from '../login/LoginController';
import { PersonAccountLogOffPageState } from './PersonAccountLogOffPageState';
import { PersonAccountPageState } from './PersonAccountPageState';
import { payPwdError, payPwdInputFormatters, ResetPayPwdPageState } from './ResetPayPwdPageState';
import { accountError, accountInputFormatters, SetAccountPageState } from './SetAccountPageState';

// The permission dialogs come with the UI kit, which the node project cannot load; these pages never ask.
vi.mock('../../utils/PermissionGate', () => ({ checkPermission: vi.fn(), PermissionFacility: class {} }));

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
const stats = async () => (await sandbox.knob('GET', '/__sandbox/auth/stats')) as { logoutCount: number };
/**
 * The extra fields are spread last, so a caller can replace the status 500 or add a limit: with
 * times: 1 the first request to the path fails and the next one goes through.
 */
const fault = (path: string, extra: Record<string, unknown> = {}) =>
  sandbox.knob('POST', '/__sandbox/fault', { path, kind: 'status', status: 500, ...extra });

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
afterEach(() => vi.restoreAllMocks());

// The order matters: the HTTP client must point at the sandbox before the login, and the user
// record is requested last, once the tokens are stored.
beforeEach(async () => {
  await sandbox.knob('POST', '/__sandbox/reset');
  await openStore();
  pointHttpAt(sandbox.root);
  // The registry outlives a single test, so each name is registered only if it is absent. A page
  // that renders null is enough, because the tests look at route names and not at output.
  for (const name of [Routes.personAccountPage, Routes.personSetAccountPage, Routes.personSetPayPage]) {
    if (!PageRegistry.has(name)) PageRegistry.register(name, () => null);
  }
  registerShellRoutes();
  await DataUtils.pwdlogin(
    { username: 'qihe01', password: 'Qihe@2024' },
    () => {},
    (m) => LoginController.saveToken(m.accessToken, m.refreshToken),
  );
  await UserController.requestUserInfo();
  // Drops toasts left by the setup, since the tests compare the whole list. The array is emptied
  // in place because an imported binding cannot be reassigned.
  shownToasts.length = 0;
});

describe('account name', () => {
  // The bounds of the rule: 5 characters fail and 6 pass, 32 pass and 33 fail. Letters alone or
  // digits alone are accepted, and an underscore is refused even at an allowed length.
  it.each([
    ['', '账号不能为空'],
    ['abc12', '账号应为6-32位字母和数字的组合'],
    ['abcdef', undefined],
    ['123456', undefined],
    ['a'.repeat(32), undefined],
    ['a'.repeat(33), '账号应为6-32位字母和数字的组合'],
    ['a_bc123', '账号应为6-32位字母和数字的组合'],
  ])('%j → %s', (text, error) => {
    expect(accountError(text)).toBe(error);
  });

  // The input formatter is looser than accountError: the underscore stays in the field here,
  // although the validation refuses it.
  it('keeps Chinese characters out of the field, and nothing else', () => {
    expect(applyFormatters(accountInputFormatters, '张三abc_1', '')).toBe('abc_1');
  });

  it('renames, closes with an empty map, then toasts; the account row follows on return', async () => {
    const account = new PersonAccountPageState();
    account.onCreate();
    expect(account.account).toBe('qihe01');
    // The promise is held, not awaited, because it settles only after the pushed page has closed;
    // awaiting it here would block before confirm can close that page. Awaited after confirm, it
    // also covers the second fetch of the user record, which moves the account from "qihe01" to
    // "abcdef".
    const returned = account.openSetAccount();
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe(Routes.personSetAccountPage));
    const page = new SetAccountPageState();
    page.account.setText('abcdef');
    await page.confirm();
    await returned;
    expect(shownToasts).toEqual(['账号修改成功']);
    expect(routeNames()).toEqual([Routes.mainPage]);
    expect(account.account).toBe('abcdef');
  });

  it('keeps the text and shows "账号修改失败" after the server\'s own message', async () => {
    // Gives the wanted name to a second user, so the server refuses the rename.
    await sandbox.knob('POST', '/__sandbox/user', { userId: 'u-1002', username: 'abcdef' });
    void appNavigator.push(Routes.personSetAccountPage);
    const page = new SetAccountPageState();
    page.account.setText('abcdef');
    await page.confirm();
    expect(shownToasts).toEqual(['账号已存在', '账号修改失败']);
    expect(page.account.text).toBe('abcdef');
    expect(routeNames().at(-1)).toBe(Routes.personSetAccountPage);
  });
});

describe('pay password', () => {
  // The first failing check wins: both fields for emptiness, then each for its format, then
  // equality. So "12345" with an empty confirmation reports the confirmation, and "12345" with
  // "123456" reports the format, not the mismatch.
  it.each([
    ['', '', '密码不能为空'],
    ['12345', '', '确认密码不能为空'],
    ['12345', '123456', '密码应为6位数字'],
    ['123456', '12345', '确认密码应为6位数字'],
    ['123456', '654321', '两次输入的密码不一致'],
    ['123456', '123456', undefined],
  ])('(%j, %j) → %s', (password, confirmation, error) => {
    expect(payPwdError(password, confirmation)).toBe(error);
  });

  it('takes six digits only', () => {
    expect(applyFormatters(payPwdInputFormatters, '12a3', '')).toBe('123');
    expect(applyFormatters(payPwdInputFormatters, '1234567', '123456')).toBe('123456');
  });

  it('sends the confirmation, goes back, then toasts', async () => {
    void appNavigator.push(Routes.personSetPayPage);
    // The closing check, that only the main page is left, proves something only if the
    // pay-password page was on the stack before confirm.
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe(Routes.personSetPayPage));
    const page = new ResetPayPwdPageState();
    page.password.setText('654321');
    page.confirmation.setText('654321');
    await page.confirm();
    expect(shownToasts).toEqual(['密码修改成功']);
    expect(routeNames()).toEqual([Routes.mainPage]);
  });
});

describe('account cancellation', () => {
  it('sends one request however often "确认注销" is tapped, logs out without a logout request', async () => {
    const spy = vi.spyOn(DataUtils, 'logOff');
    const page = new PersonAccountLogOffPageState();
    expect(page.account).toBe('qihe01');
    // All three calls start before the first request can answer, so the second and third meet a
    // running request. Awaiting them together also requires the dropped calls to settle.
    await Promise.all([page.logOff(), page.logOff(), page.logOff()]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(shownToasts).not.toContain('注销失败');
    expect(routeNames()).toEqual([Routes.login]);
    expect(LoginController.readAccessToken()).toBe('');
    expect((await stats()).logoutCount).toBe(0);
  });

  it('shows "注销失败" and stays logged in when the request fails; a later tap sends again', async () => {
    // One failure only: the first tap gets status 500 and the second succeeds, which shows that
    // the one-at-a-time guard opens again after a failed request.
    await fault('/user/account/cancellation', { times: 1 });
    const spy = vi.spyOn(DataUtils, 'logOff');
    const page = new PersonAccountLogOffPageState();
    await page.logOff();
    expect(shownToasts.at(-1)).toBe('注销失败');
    expect(routeNames()).toEqual([Routes.mainPage]);
    expect(LoginController.readAccessToken()).not.toBe('');
    await page.logOff();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual([Routes.login]);
  });
});
