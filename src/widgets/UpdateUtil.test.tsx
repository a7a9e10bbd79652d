/*
 * Exercises the update flow from comparing versions, through the decision to offer one, to the
 * download and the dialog's buttons. Preferences, external storage, the navigator, the app version
 * and the toast list are shared by the whole module, so the hooks replace or reset most of them
 * around each test. Download tests call UpdateDialogState directly with their own fetcher and need
 * no rendering. Dialog tests render the navigator first, because the back key is handled there.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../api/DataUtils';
import { Global } from '../Global';
import { isAllowedDownload } from '../http/DownloadSource';
import { shownToasts } from '../http/ToastService';
import { UpdateData } from '../model/UpdateData';
import { AppProcess } from '../platform/AppProcess';
import { ExternalStorage, MemoryExternalStorage } from '../platform/ExternalStorage';
import { memoryBackend } from '../platform/KeyValueBackend';
import { memoryKeyStore } from '../platform/SecureKeyStore';
import { SpUtil } from '../platform/SpUtil';
import { NavigatorView } from '../routers/NavigatorView';
import { appNavigator } from '../routers/navigation';
import { PageRegistry } from '../routers/PageRegistry';
import { InstantUtil } from '../utils/InstantUtil';
import { showUpdateDialog } from './UpdateDialog';
import { UpdateDialogState, type UpdateOffer } from './UpdateDialogState';
import { UpdateUtil } from './UpdateUtil';

/**
 * Clicks go through even where styles switch pointer events off on an element or its parents.
 */
const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const SERVER = 'https://www.example.invalid';

/**
 * Overrides are spread last and win over the defaults. Version code 101 is what makes the stored
 * file kvbr_phone101.apk.
 */
const offer = (over: Partial<UpdateOffer> = {}): UpdateOffer => ({
  downloadUrl: `${SERVER}/download/kvbr_phone101.apk`,
  forced: false,
  versionCode: 101,
  versionName: '1.0.1',
  content: '修复已知问题',
  ...over,
});

/** A package server: the body in chunks, with or without its length. */
function packageServer(size: number, withLength = true, status = 200) {
  // Requests are recorded before the status is looked at, so a refused one counts too. An empty
  // list therefore proves that the download stopped before reaching the network.
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init });
    if (status !== 200) return new Response('no', { status });
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The last chunk carries the remainder: a size of 100 gives one chunk of 100 bytes, 4000
        // gives four of 1000.
        for (let sent = 0; sent < size; sent += 1000) controller.enqueue(new Uint8Array(Math.min(1000, size - sent)));
        controller.close();
      },
    });
    return new Response(body, { headers: withLength ? { 'content-length': String(size) } : {} });
  }) as typeof fetch;
  return { calls, fetcher };
}

// Each test starts with empty preferences and storage, so a version put off or a package written
// by one test cannot change the outcome of the next.
beforeEach(async () => {
  await SpUtil.getInstance(memoryBackend(), memoryKeyStore());
  ExternalStorage.set(new MemoryExternalStorage());
});
afterEach(() => SpUtil.close());

describe('UpdateUtil.checkCodeFirstBigger', () => {
  // True means there is nothing to offer. Parts compare as numbers, so 1.10.0 is newer than 1.2.3
  // although it sorts lower as text. An offered version with two parts or a non-numeric part
  // counts as no update.
  it.each([
    ['1.2.3', '1.2.3', true],
    ['1.2.3', '1.10.0', false],
    ['1.2.3', '1.3', true],
    ['2.0.0', '1.9.9', true],
    ['1.2.3', '1.2.4', false],
    ['1.2.3.9', '1.2.3.1', true],
    ['1.2.3', '1.2.x', true],
  ])('installed %s, offered %s: no update is %s', (current, next, result) => {
    expect(UpdateUtil.checkCodeFirstBigger(current, next)).toBe(result);
  });
});

describe('UpdateUtil.checkUpdate', () => {
  beforeEach(() => {
    Global.appVersion = '1.2.3';
    PageRegistry.register('/main-page', () => null);
    appNavigator.stack = [];
    render(<NavigatorView navigator={appNavigator} />);
    act(() => void appNavigator.offAll('/main-page'));
  });
  // The dialog body can outlive the clear call for a moment. Waiting until it has left the
  // document keeps the next test from finding the old title and reporting a dialog that was never
  // opened.
  afterEach(async () => {
    vi.restoreAllMocks();
    Dialog.clear();
    cleanup();
    await waitFor(() => expect(document.querySelector('.adm-dialog-body')).toBeNull(), { timeout: 3000 });
  });

  // Resolves to whether the dialog appeared; the timeout of the final wait becomes false instead
  // of failing the test. An answer of false is the case where the check brought no data.
  async function check(answer: UpdateData | false, isAuto: boolean): Promise<boolean> {
    const call = vi.spyOn(DataUtils, 'checkUpdate').mockResolvedValue(answer);
    UpdateUtil.getInstance().checkUpdate(() => {}, isAuto);
    await waitFor(() => expect(call).toHaveBeenCalledWith({ operatingSystem: '1', versionName: '1.2.3' }));
    // The dialog module loads on first use, which takes longer than a fixed pause on a busy machine:
    // wait for the dialog, and give one that is not to come the same time to appear.
    return waitFor(() => expect(screen.queryByText('版本升级')).not.toBeNull(), { timeout: 1000 }).then(
      () => true,
      () => false,
    );
  }

  // The two flags are isAuto and whether the dialog is expected. Policy 0 keeps quiet at start-up
  // but still answers a check on demand, and a missing policy is quiet at start-up as well. A
  // policy of 5 does not suppress the dialog.
  it.each([
    ['the same version', { versionName: '1.2.3', updateType: 1 }, true, false],
    ['a newer minor counted as a number', { versionName: '1.10.0', updateType: 1 }, true, true],
    ['a two-part version', { versionName: '1.3', updateType: 1 }, false, false],
    ['policy 0 at start-up', { versionName: '1.2.4', updateType: 0 }, true, false],
    ['policy 0 on demand', { versionName: '1.2.4', updateType: 0 }, false, true],
    ['no policy at start-up', { versionName: '1.2.4' }, true, false],
    ['another policy at start-up', { versionName: '1.2.4', updateType: 5 }, true, true],
  ])('%s', async (_name, data, isAuto, shown) => {
    expect(await check(new UpdateData({ versionCode: '124', ...data }), isAuto)).toBe(shown);
  });

  it('the weak reminder stays silent at start-up once put off, but not on demand', async () => {
    // This is the key and value that later() writes for version 1.2.4. The silent check must still
    // publish the new version name; only the dialog is held back.
    SpUtil.putString('checkVersion', '1.2.4');
    const data = new UpdateData({ versionName: '1.2.4', versionCode: '124', updateType: 2 });
    expect(await check(data, true)).toBe(false);
    expect(Global.newVersionName).toBe('1.2.4');
    expect(await check(data, false)).toBe(true);
  });

  it('no answer ends silently', async () => {
    expect(await check(false, false)).toBe(false);
  });
});

describe('UpdateDialogState', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads with progress, stores the package and starts the installer with its name', async () => {
    const install = vi.spyOn(InstantUtil, 'instant').mockResolvedValue(undefined);
    const { fetcher, calls } = packageServer(4000);
    const state = new UpdateDialogState(offer(), fetcher);
    const seen: string[] = [];
    const stop = setInterval(() => seen.push(state.progressText), 0);
    await state.download();
    clearInterval(stop);
    expect([state.downloadState, state.progressText, state.statusText]).toEqual([2, '100.00%', '下载完成(点击安装)']);
    expect(install).toHaveBeenCalledWith('kvbr_phone101.apk');
    expect((await ExternalStorage.get().read('/external/kvbr_phone101.apk'))?.size).toBe(4000);
    expect(calls[0].init).toMatchObject({ redirect: 'error', credentials: 'omit' });
    // download() has already called the installer once. In state 2 a tap on the status calls it
    // again without another download, hence two calls.
    state.tapStatus();
    expect(install).toHaveBeenCalledTimes(2);
  });

  it('shows the received size while the total is unknown, and still completes', async () => {
    const install = vi.spyOn(InstantUtil, 'instant').mockResolvedValue(undefined);
    const { fetcher } = packageServer(2_500_000, false);
    const state = new UpdateDialogState(offer(), fetcher);
    const texts = new Set<string>();
    const watching = state.download();
    texts.add(state.progressText);
    await watching;
    expect(state.downloadState).toBe(2);
    expect(install).toHaveBeenCalledOnce();
    // The fields are set by hand because the finished download has left progress at 100. 1,572,864
    // bytes divided by 1024 twice is 1.5.
    state.progress = undefined;
    state.received = 1_572_864;
    expect(state.progressText).toBe('1.50MB');
  });

  it.each([
    ['an error status', 500, offer()],
    ['an address of another server', 200, offer({ downloadUrl: 'https://evil.example/kvbr_phone101.apk' })],
    ['plain HTTP', 200, offer({ downloadUrl: 'http://www.example.invalid/kvbr_phone101.apk' })],
  ])('%s fails with "下载失败"; "继续下载" downloads again', async (_name, status, o) => {
    const { fetcher, calls } = packageServer(100, true, status);
    const state = new UpdateDialogState(o, fetcher);
    await state.download();
    expect([state.downloadState, state.statusText]).toEqual([3, '下载失败(点击重新下载)']);
    expect(shownToasts.at(-1)).toBe('下载失败');
    const before = calls.length;
    state.tapStateButton();
    // The retry sets state 1 before tapStateButton returns, so reaching 3 here can only be the
    // second attempt failing. The status 500 case adds one request; the refused addresses never
    // produce any.
    await waitFor(() => expect(state.downloadState).toBe(3));
    if (o.downloadUrl.startsWith(SERVER)) expect(calls.length).toBe(before + 1);
    else expect(calls).toHaveLength(0);
  });

  it('without an external folder it says so', async () => {
    // A directory of undefined ends the download before the address check and the request, with a
    // toast of its own.
    ExternalStorage.set({ directory: async () => undefined, write: async () => {}, read: async () => undefined });
    const state = new UpdateDialogState(offer(), packageServer(10).fetcher);
    await state.download();
    expect(state.downloadState).toBe(3);
    expect(shownToasts.at(-1)).toBe('下载文件夹获取失败');
  });

  // The origins are passed explicitly here. The third row shows that the whole origin has to
  // match: a host that merely begins with the permitted name is refused.
  it.each([
    ['http://127.0.0.1:8787/download/x.apk', 'http://127.0.0.1:8787', true],
    ['https://www.example.invalid/a.apk', 'https://www.example.invalid', true],
    ['https://www.example.invalid.evil.com/a.apk', 'https://www.example.invalid', false],
    ['javascript:alert(1)', 'https://www.example.invalid', false],
  ])('download %s from %s allowed: %s', (url, origins, allowed) => {
    expect(isAllowedDownload(url, origins)).toBe(allowed);
  });
});

describe('UpdateDialog', () => {
  beforeEach(() => {
    PageRegistry.register('/main-page', () => null);
    appNavigator.stack = [];
    render(<NavigatorView navigator={appNavigator} />);
    act(() => void appNavigator.offAll('/main-page'));
  });
  afterEach(async () => {
    Dialog.clear();
    cleanup();
    await waitFor(() => expect(document.querySelector('.adm-dialog-body')).toBeNull(), { timeout: 3000 });
  });

  it('a forced update ignores the back key and offers "退出应用"', async () => {
    // The exit call is replaced so that the click can be observed without ending anything.
    const exit = vi.spyOn(AppProcess, 'exit').mockImplementation(() => {});
    void showUpdateDialog(offer({ forced: true }));
    expect(await screen.findByText('V1.0.1更新内容：')).toBeInTheDocument();
    await act(() => appNavigator.handleBack());
    expect(screen.getByText('版本升级')).toBeInTheDocument();
    // The back key must neither close the dialog nor take the page beneath it off the stack.
    expect(appNavigator.routes).toHaveLength(1);
    await userEvent.click(screen.getByText('退出应用'));
    expect(exit).toHaveBeenCalledOnce();
  });

  it('"下次再说" stores the offered version and closes; the installed version is unchanged', async () => {
    Global.appVersion = '1.0.0';
    const closed = showUpdateDialog(offer());
    await userEvent.click(await screen.findByText('下次再说'));
    // Waiting for the returned promise proves that the button closes the dialog; the stored name
    // is read afterwards.
    await closed;
    expect(SpUtil.getString('checkVersion')).toBe('1.0.1');
    expect(Global.appVersion).toBe('1.0.0');
  });
});
