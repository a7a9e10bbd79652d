/*
 * Checks the Alipay link launch and the Alipay SDK payment with a fake launcher and a fake SDK,
 * set before each call because the state fetches them when a launch method runs. Outcomes are read
 * from the shared toast list, the recorded payments and the rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shownToasts } from '../../../http/ToastService';
import { FakeAlipaySdk, setAlipaySdk } from '../../../platform/AlipaySdk';
import { setUrlLauncher } from '../../../platform/UrlLauncher';
import { alipayTestQuery, LaunchMiniProgramPageState } from './LaunchMiniProgramPageState';

afterEach(() => {
  shownToasts.length = 0;
});

describe('the mini-program launch page', () => {
  it('builds the Alipay test query and reports a link no app takes', async () => {
    expect(alipayTestQuery('o-1')).toBe(
      'orderId=o-1&amount=100.00&name=%E8%AE%A2%E5%8D%95%E6%94%AF%E4%BB%98&app_scheme=kvbrclient',
    );
    const launched: string[] = [];
    // Takes no link. launch would record the URL and return true, as push returns the new length,
    // so an empty list proves it was not called.
    setUrlLauncher({ canLaunch: async () => false, launch: async (url) => launched.push(url) > 0 });
    const state = new LaunchMiniProgramPageState();
    // The query is encoded again as one URL parameter, so its "=" appears as %3D.
    await expect(state.launchAlipayMiniProgramUrlLaunch()).rejects.toThrow(
      /^Could not launch alipays:\/\/platformapi\/startapp\?appId=\d+&page=pages\/index\/index&query=orderId%3D/,
    );
    expect(shownToasts.at(-1)).toBe('地址不能唤起');
    expect(launched).toEqual([]);
  });

  // The status may be a number or a string, as it is compared through String(). On 9000 no toast
  // is expected: at(-1) gives undefined only because afterEach empties the list.
  it.each([
    [9000, undefined],
    ['9000', undefined],
    ['6001', '用户中途取消'],
    [4000, '用户中途取消'],
  ])('an Alipay payment answered %j toasts %s', async (resultStatus, toast) => {
    const sdk = new FakeAlipaySdk(true, { resultStatus, memo: '用户中途取消', result: 'r' });
    setAlipaySdk(sdk);
    await new LaunchMiniProgramPageState().launchAlipayMethod();
    expect(sdk.paid).toHaveLength(1);
    expect(sdk.paid[0]).toMatch(/^[A-Za-z0-9+/=]{172}$/);
    expect(shownToasts.at(-1)).toBe(toast);
  });

  it('says Alipay is missing and pays nothing', async () => {
    const sdk = new FakeAlipaySdk(false);
    setAlipaySdk(sdk);
    await new LaunchMiniProgramPageState().launchAlipayMethod();
    expect([shownToasts.at(-1), sdk.paid]).toEqual(['支付宝未安装', []]);
  });
});
