/*
 * Checks that ThirdInit.init starts the SDKs a single time but binds the push alias at each call.
 * Web versions of the push, WeChat, map and location SDKs are installed before the test and record
 * what they were given. The test then calls init for two logins in a row and compares those
 * records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../platform/AppSettings';
import { memoryBackend } from '../platform/KeyValueBackend';
import { setLocationSdk, WebLocationSdk } from '../platform/LocationSdk';
import { setMapSdkSetup, WebMapSdkSetup } from '../platform/map/MapSdkSetup';
import { PUSH_EVENTS, setPushSdk, WebPush } from '../platform/PushSdk';
import { memoryKeyStore } from '../platform/SecureKeyStore';
import { SpUtil } from '../platform/SpUtil';
import { setWeChatSdk, WebWeChat } from '../platform/WeChatSdk';
import { DataAnalyse } from './DataAnalyse';
import { ThirdInit } from './ThirdInit';

describe('ThirdInit.init', () => {
  let push: WebPush;
  let wechat: WebWeChat;
  let map: WebMapSdkSetup;
  let location: WebLocationSdk;

  beforeEach(async () => {
    await SpUtil.getInstance(memoryBackend(), memoryKeyStore());
    // The flag is static and would otherwise carry over from an earlier init, which would skip the
    // whole SDK start.
    ThirdInit.isInitialized = false;
    push = new WebPush();
    wechat = new WebWeChat();
    map = new WebMapSdkSetup();
    location = new WebLocationSdk({ available: () => true, watch: async () => '1', clear: async () => {} });
    setPushSdk(push);
    setWeChatSdk(wechat);
    setMapSdkSetup(map);
    setLocationSdk(location);
  });

  afterEach(() => SpUtil.close());

  it('starts the SDKs once per process and binds the alias of whoever is logged in at every call', async () => {
    SpUtil.putString('phone', '13800000001');
    // Before the consent given at start-up the location client refuses to start.
    await expect(location.startLocation()).resolves.toBe(false);
    await ThirdInit.init();
    // init does not await the WeChat registration, the coordinate type, the location or the push
    // set-up; a timer turn lets their promises settle before the results are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(map.agreed).toBe(true);
    expect(map.coordType).toBe('BD09LL');
    expect(wechat.registration).toEqual({
      appId: AppSettings.wechatAppId,
      universalLink: AppSettings.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    expect(DataAnalyse.isConfigured).toBe(true);
    expect(push.badge).toBe(0);
    expect(push.authorised).toBe(true);
    expect(push.options).toEqual({
      appKey: AppSettings.pushAppKey,
      channel: 'theChannel',
      production: true,
      debug: true,
    });
    for (const event of PUSH_EVENTS) await expect(push.emit(event, { any: 1 })).resolves.toBeUndefined();
    expect(push.alias).toBe('13800000001');
    await expect(location.startLocation()).resolves.toBe(true);

    // Logout and login as another shipper: only the alias is bound again.
    await push.deleteAlias();
    // A new WeChat object starts without a registration, so one that is still undefined after the
    // second init shows that registerApi was not called again.
    const again = new WebWeChat();
    setWeChatSdk(again);
    SpUtil.putString('phone', '13900000002');
    await ThirdInit.init();
    expect(push.alias).toBe('13900000002');
    expect(again.registration).toBeUndefined();
  });
});
