/*
 * Drives the service-request state against a sandbox server without rendering, and compares the
 * toasts, the bodies the server received and the route stack. Each test starts from a reset
 * server, signed in, with the feedback page on top and the toast list empty; the order of the
 * set-up steps matters for that. The last group checks the table of agency titles and kind codes,
 * which sends no request of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { LoginController } from '../login/LoginController';
import { agencyBizType, agencyGroups } from './business_agency/AgencyServices';
import { ServiceRequestFormState } from './ServiceRequestFormState';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
/**
 * Asks the server what arrived, so an empty list proves that nothing was sent, not just that no
 * call was reported.
 */
const received = async () => (await sandbox.knob('GET', '/__sandbox/service/received')) as unknown[];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Comes first, so that requests of an earlier test do not show up in received().
  await sandbox.knob('POST', '/__sandbox/reset');
  await openStore();
  pointHttpAt(sandbox.root);
  // The registry outlives a single test, so the page is added only when missing. An empty
  // component will do, as only the route stack is looked at.
  if (!PageRegistry.has(Routes.personFeedbackPage)) PageRegistry.register(Routes.personFeedbackPage, () => null);
  registerShellRoutes();
  await DataUtils.pwdlogin(
    { username: 'qihe01', password: 'Qihe@2024' },
    () => {},
    (m) => LoginController.saveToken(m.accessToken, m.refreshToken),
  );
  // The push is not awaited; the next line polls the route names until the page is on top.
  void appNavigator.push(Routes.personFeedbackPage, { arguments: { type: 1 } });
  await vi.waitFor(() => expect(routeNames().at(-1)).toBe(Routes.personFeedbackPage));
  // Empties the shared array in place, so that toasts from the set-up cannot upset the exact
  // comparisons below.
  shownToasts.length = 0;
});

/**
 * Fields left out become "", the value the checks treat as missing. Company and address are never
 * filled in here.
 */
function form(fields: { name?: string; phone?: string; leaveWord?: string }): ServiceRequestFormState {
  const state = new ServiceRequestFormState('_TestForm');
  state.name.setText(fields.name ?? '');
  state.phone.setText(fields.phone ?? '');
  state.setLeaveWord(fields.leaveWord ?? '');
  return state;
}

describe('service request', () => {
  // The last row lacks only the name, while the third has name and phone but no message: together
  // they pin the order name, phone, message.
  it.each([
    [{}, '请填写姓名'],
    [{ name: '张三' }, '请填写电话/手机'],
    [{ name: '张三', phone: '138' }, '请填留言'],
    [{ phone: '138', leaveWord: '你好' }, '请填写姓名'],
  ])('%o stops at %s without a request', async (fields, toast) => {
    await form(fields).confirmOrder(1);
    expect(shownToasts).toEqual([toast]);
    expect(await received()).toEqual([]);
  });

  it('sends every key, the empty optional ones as "", then toasts and goes back', async () => {
    await form({ name: '张三', phone: '13800000000', leaveWord: '想咨询冷链运输' }).confirmOrder(1);
    expect(await received()).toEqual([
      {
        userName: '张三',
        phone: '13800000000',
        companyName: '',
        contactAddress: '',
        leaveWord: '想咨询冷链运输',
        bizType: 1,
      },
    ]);
    expect(shownToasts).toEqual(['提交信息成功']);
    // A successful request closes the page, which leaves the main page alone on the stack.
    expect(routeNames()).toEqual([Routes.mainPage]);
  });

  it('keeps the input after the server\'s message and "提交信息失败"', async () => {
    await sandbox.knob('POST', '/__sandbox/fault', {
      path: '/customer/problem/create',
      kind: 'status',
      status: 400,
      body: { status: 400, detail: '留言过长' },
    });
    const state = form({ name: '张三', phone: '138', leaveWord: '你好' });
    await state.confirmOrder(2);
    // The first toast is the server's detail, shown before the state adds its own failure text.
    expect(shownToasts).toEqual(['留言过长', '提交信息失败']);
    expect([state.name.text, state.phone.text, state.leaveWord]).toEqual(['张三', '138', '你好']);
    expect(routeNames().at(-1)).toBe(Routes.personFeedbackPage);
  });
});

describe('service kinds', () => {
  // The code is 3 plus the position in the flattened groups: "营业执照" is at position 3, which gives
  // 6. "证书办理" is a first-level row and no service, so it yields 0, like the empty title.
  it.each([
    ['办公场地认证挂靠', 3],
    ['库房认证', 4],
    ['代理记账报税', 5],
    ['营业执照', 6],
    ['注册证', 7],
    ['许可证', 8],
    ['内资公司注销', 9],
    ['外资公司注销', 10],
    ['国营企业注销', 11],
    ['证书办理', 0],
    ['', 0],
  ])('%j → %i', (title, code) => {
    expect(agencyBizType(title)).toBe(code);
  });

  it('opens the second group as "证书代理", whatever its row reads', () => {
    expect(agencyGroups[1]).toEqual({ title: '证书代理', listTitles: ['营业执照', '注册证', '许可证'] });
  });
});
