/*
 * Checks the doubly encoded launch query and the two ways of opening a payment mini program. The
 * query cases compare against literal strings and then decode twice to prove that nothing is lost.
 * The launch tests replace the WeChat SDK and the link launcher with recording ones, store an
 * access token in memory, and look at what was opened and which toasts were shown. The replaced
 * platform objects are shared by the module, so the originals are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shownToasts } from '../http/ToastService';
import { AppSettings } from '../platform/AppSettings';
import { memoryBackend } from '../platform/KeyValueBackend';
import { memoryKeyStore } from '../platform/SecureKeyStore';
import { SpUtil } from '../platform/SpUtil';
import { setUrlLauncher, urlLauncher } from '../platform/UrlLauncher';
import { setWeChatSdk, WebWeChat, weChatSdk } from '../platform/WeChatSdk';
import { miniProgramQuery, PayController } from './PayController';

// Expected values written out by hand from the rule: each member form-encoded, then the whole
// text encoded once more ("%" itself becomes "%25").
const cases: [string, string, string, string][] = [
  ['plain', '123', 'abc', 'orderId%3D123%26token%3Dabc%26app_scheme%3Dkvbrclient%253A%252F%252F'],
  ['empty token', '9', '', 'orderId%3D9%26token%3D%26app_scheme%3Dkvbrclient%253A%252F%252F'],
  [
    '"&" and "=" in the id',
    'a&b=c',
    't',
    'orderId%3Da%2526b%253Dc%26token%3Dt%26app_scheme%3Dkvbrclient%253A%252F%252F',
  ],
  [
    'blank, plus and slash',
    '1',
    'x y+z/',
    'orderId%3D1%26token%3Dx%2By%252Bz%252F%26app_scheme%3Dkvbrclient%253A%252F%252F',
  ],
  [
    'unreserved stay',
    'A-z_0.9~',
    'eyJ.a-b_c~d',
    'orderId%3DA-z_0.9~%26token%3DeyJ.a-b_c~d%26app_scheme%3Dkvbrclient%253A%252F%252F',
  ],
  [
    "!*'() are encoded",
    "!*'()",
    '1',
    'orderId%3D%2521%252A%2527%2528%2529%26token%3D1%26app_scheme%3Dkvbrclient%253A%252F%252F',
  ],
  [
    'UTF-8 bytes',
    '订单',
    '1',
    'orderId%3D%25E8%25AE%25A2%25E5%258D%2595%26token%3D1%26app_scheme%3Dkvbrclient%253A%252F%252F',
  ],
];

/**
 * Plus signs become blanks before the percent decoding; the other way round, a real plus arriving
 * as "%2B" would be turned into a blank too.
 */
const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));

describe('mini-program launch query', () => {
  it.each(cases)('%s', (_name, orderId, token, expected) => {
    const query = miniProgramQuery(orderId, token);
    // For the id "a&b=c" the first pass gives "a%26b%3Dc" and the second "a%2526b%253Dc", so its
    // "&" and "=" cannot be mistaken for the separators between members.
    expect(query).toBe(expected);
    // The mini program's two decodings give the members back intact.
    const members = Object.fromEntries(new URLSearchParams(decode(query)));
    expect(members).toEqual({ orderId, token, app_scheme: 'kvbrclient://' });
  });
});

describe('PayController', () => {
  // Read before any test swaps them, so that the teardown can restore the real ones.
  const originalLauncher = urlLauncher();
  const originalWeChat = weChatSdk();
  const opened: string[] = [];

  beforeEach(async () => {
    await SpUtil.getInstance(memoryBackend(), memoryKeyStore());
    SpUtil.putString('accessToken', 'tok.en');
    // Both arrays are emptied in place, because the fake launchers and the toast service keep
    // writing to these same objects.
    opened.length = 0;
    shownToasts.length = 0;
  });

  afterEach(async () => {
    setUrlLauncher(originalLauncher);
    setWeChatSdk(originalWeChat);
    await SpUtil.close();
  });

  it('opens WeChat with the user name, the page and the encoded query, and only logs the answer', async () => {
    const wechat = new WebWeChat();
    setWeChatSdk(wechat);
    await PayController.launchWeChatMiniProgramUseSdk('55');
    // The whole launch request is compared, so a second launch or a query encoded once more would
    // fail here.
    expect(wechat.launches).toEqual([
      {
        username: AppSettings.wechatMiniProgramUserName,
        path: `pages/index/index?query=${miniProgramQuery('55', 'tok.en')}`,
        miniProgramType: 'release',
      },
    ]);
    // One timer turn lets pending promise callbacks finish, so a toast raised by the answer would
    // already be in the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(shownToasts).toEqual([]);
  });

  it('opens the Alipay link when it can be opened', async () => {
    // The push returns the new length of the array, so this launcher records the link and reports
    // success in one expression.
    setUrlLauncher({ canLaunch: async () => true, launch: async (url) => opened.push(url) > 0 });
    await expect(PayController.launchAlipayMiniProgram('7')).resolves.toBe(true);
    expect(opened).toEqual([
      `alipays://platformapi/startapp?appId=${AppSettings.alipayMiniProgramAppId}&page=pages/index/index&query=${miniProgramQuery('7', 'tok.en')}`,
    ]);
  });

  it('an Alipay link that cannot be opened shows "地址不能唤起" and reports failure without throwing', async () => {
    setUrlLauncher({ canLaunch: async () => false, launch: async (url) => opened.push(url) > 0 });
    await expect(PayController.launchAlipayMiniProgram('7')).resolves.toBe(false);
    // When the check says no, the launch must not be tried at all, so nothing is recorded and only
    // the toast appears.
    expect(opened).toEqual([]);
    expect(shownToasts).toEqual(['地址不能唤起']);
    // The browser launcher cannot open another app's scheme either.
    setUrlLauncher(originalLauncher);
    await expect(PayController.launchAlipayMiniProgram('7')).resolves.toBe(false);
  });
});
