/*
 * Checks that a dialog or overlay gives up its hold on the back key and settles its `closed`
 * promise when something other than its own buttons takes it away. Each test stacks two
 * placeholder routes, opens something over the upper one, removes it, and then uses one back press
 * as the probe.
 */
import { act } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, uncheckedNavigator } from '../routers/navigation';
import { PageRegistry } from '../routers/PageRegistry';
import { Routes } from '../routers/Routes';
import { showAppDialog, showOverlay, unmountOverlays } from './DialogHost';

describe('a dialog or overlay whose route goes while it is open', () => {
  afterEach(() => {
    Dialog.clear();
    unmountOverlays();
  });

  it.each([
    ['dialog', () => showAppDialog({ content: '内容' }).closed],
    ['overlay', () => showOverlay(() => <div>选择</div>).closed],
  ])('%s: settles, so that nothing waits for it for good, and takes no back press below', async (_kind, show) => {
    for (const name of [Routes.mainPage, Routes.orderDetailPage]) PageRegistry.register(name, () => null);
    void uncheckedNavigator.offAll(Routes.mainPage);
    void uncheckedNavigator.push(Routes.orderDetailPage);
    const closed = show();
    appNavigator.close(appNavigator.routes[1].key);
    await closed;
    // The route is stacked anew for the probe: a back handler left behind would swallow the press
    // and leave two routes instead of one.
    void uncheckedNavigator.push(Routes.orderDetailPage);
    await appNavigator.handleBack();
    expect(appNavigator.routes.map((r) => r.name)).toEqual([Routes.mainPage]);
  });
});

describe('overlays taken away at once', () => {
  it('an open one goes with its element, settles, and leaves the back key to the page', async () => {
    for (const name of [Routes.mainPage, Routes.orderDetailPage]) PageRegistry.register(name, () => null);
    void uncheckedNavigator.offAll(Routes.mainPage);
    void uncheckedNavigator.push(Routes.orderDetailPage);
    const { closed } = showOverlay(() => <div>选择</div>);
    await vi.waitFor(() => expect(document.body.textContent).toContain('选择'));
    // Skips the 400 ms exit that close() allows, so the element is already gone when the text is
    // checked below.
    act(() => unmountOverlays());
    await closed;
    expect(document.body.textContent).not.toContain('选择');
    await appNavigator.handleBack();
    expect(appNavigator.routes.map((r) => r.name)).toEqual([Routes.mainPage]);
  });
});
