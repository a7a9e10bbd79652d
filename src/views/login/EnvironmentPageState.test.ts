/*
 * Exercises the environment page's state without rendering it, using in-memory storage and the
 * real navigator. Each test opens a state, acts on it, and checks what was stored, which roots the
 * API uses, or which page is on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../http/Api';
import { AppSettings } from '../../platform/AppSettings';
import { memoryBackend } from '../../platform/KeyValueBackend';
import { memoryKeyStore } from '../../platform/SecureKeyStore';
import { SpUtil } from '../../platform/SpUtil';
import { appNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import { EnvironmentPageState } from './EnvironmentPageState';

function open(): EnvironmentPageState {
  // `initState` is what the page's opening would run; the tests call it by hand so stored settings
  // are read.
  const state = new EnvironmentPageState();
  state.initState();
  return state;
}

describe('EnvironmentPageState', () => {
  beforeEach(async () => {
    // New in-memory storage per test keeps stored indexes and proxies from leaking. The login page
    // lies under the environment page, so closing the latter makes `/login` current.
    await SpUtil.getInstance(memoryBackend(), memoryKeyStore());
    Api.reset();
    PageRegistry.register('/login', () => null);
    PageRegistry.register('/environment-page', () => null);
    void appNavigator.offAll('/login');
    void appNavigator.push('/environment-page');
  });

  afterEach(() => SpUtil.close());

  it('cycles the four environments, storing each and pointing the API and H5 roots at it', () => {
    const state = open();
    expect(state.index).toBe(0);
    expect(state.getEnvironmentName(state.index)).toBe('开发环境-乙川');
    expect(SpUtil.getInt('configEnvironment')).toBe(0);
    const seen: [string, string, string, number][] = [];
    // Four steps from index 0 visit 1, 2 and 3 and wrap round to 0.
    for (let i = 0; i < 4; i++) {
      state.switchEnvironment();
      seen.push([state.label, Api.BASE_URL, Api.H5_BASE_URL, SpUtil.getInt('configEnvironment')]);
    }
    expect(seen).toEqual([
      ['开发环境-丙林', AppSettings.env1Url, AppSettings.env1Url, 1],
      ['测试环境', `${AppSettings.env2Url}/api/merchant`, `${AppSettings.env2Url}/hfive`, 2],
      ['生产环境', `${AppSettings.env3Url}/api/merchant`, `${AppSettings.env3Url}/hfive`, 3],
      ['开发环境-乙川', AppSettings.env0Url, AppSettings.env0Url, 0],
    ]);
  });

  it('reads the stored index, treats one outside the table as the test environment, and prefers a stored root', () => {
    // Index 9 is outside the table, so the label falls back to environment 2, and asking for the
    // label also overwrites the stored 9 with 2.
    SpUtil.putInt('configEnvironment', 9);
    SpUtil.putString('baseUrl', 'https://other.example.invalid');
    const state = open();
    expect(state.getEnvironmentName(state.index)).toBe('测试环境');
    expect(SpUtil.getInt('configEnvironment')).toBe(2);
    // Starting from 1, the switch lands on 2, where the stored root replaces the built-in one and
    // keeps the usual suffixes.
    state.index = 1;
    state.switchEnvironment();
    expect(Api.BASE_URL).toBe('https://other.example.invalid/api/merchant');
    expect(Api.H5_BASE_URL).toBe('https://other.example.invalid/hfive');
  });

  it('stores the proxy as typed (even empty) and removes it again; both close the page', () => {
    const state = open();
    state.setProxyEvent();
    // The fallback 'none' tells a stored empty string from a missing key; after `cancelProxyEvent`
    // it shows that the key is gone.
    expect(SpUtil.getString('proxyUrl', 'none')).toBe('');
    expect(SpUtil.getString('proxyPort', 'none')).toBe('');
    expect(appNavigator.current?.name).toBe('/login');

    // Setting the proxy closed the page, so it is pushed again before every further action.
    void appNavigator.push('/environment-page');
    const again = open();
    again.proxyHost.setText('192.168.1.5');
    again.proxyPort.setText('8888');
    again.setProxyEvent();
    expect([SpUtil.getString('proxyUrl'), SpUtil.getString('proxyPort')]).toEqual(['192.168.1.5', '8888']);
    void appNavigator.push('/environment-page');
    // A new state shows that the fields are filled from storage.
    const third = open();
    expect([third.proxyHost.text, third.proxyPort.text]).toEqual(['192.168.1.5', '8888']);
    third.cancelProxyEvent();
    expect(SpUtil.getString('proxyUrl', 'none')).toBe('none');
    expect(appNavigator.current?.name).toBe('/login');
  });
});
