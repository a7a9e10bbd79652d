/*
 * Checks what NavigatorView shows while a route's code is still on its way. Each test registers a
 * LazyPage whose fetch it settles by hand, opens the route through a real AppNavigator and
 * compares the navigator's stack with the route visible in the DOM. The two differ on purpose
 * during a fetch: the new route is already on top of the stack while the page below stays visible.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../utils/EasyLoading';
import { AppNavigator } from './AppNavigator';
import { NavigatorView } from './NavigatorView';
import { LazyPage, type PageComponent, PageRegistry } from './PageRegistry';
import { RouteObserver } from './RouteObserver';

// Unmounts the view and puts back the console.warn spies, which the failing tests do not restore
// themselves.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const NewPage = () => <p>新页面</p>;
const RetriedPage = () => <p>重试后的页面</p>;
const BelowPage = () => <p>下面的页面</p>;

/** A page's code whose arrival the test decides: each fetch waits for `arrive` or `fail`. */
function controlledPage(Page: PageComponent) {
  // One entry per call of the loader, so its length counts the fetches; arrive and fail settle the
  // newest, which after a retry is the second.
  const fetches: { resolve: (page: PageComponent) => void; reject: (error: Error) => void }[] = [];
  const page = new LazyPage(
    () =>
      new Promise<PageComponent>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return {
    page,
    fetches,
    // The async form of act also waits for the promise callbacks and the rendering they cause, so
    // the checks after it see the final screen.
    arrive: () => act(async () => fetches[fetches.length - 1].resolve(Page)),
    fail: () => act(async () => fetches[fetches.length - 1].reject(new Error('chunk request failed'))),
  };
}

function setup(name: string, lazy: LazyPage) {
  PageRegistry.register('/below', BelowPage);
  // PageRegistry is shared by the whole test file, so each test uses a route name of its own and
  // cannot meet a page already fetched by another. Registering comes before offAll because the
  // navigator looks the name up at once.
  PageRegistry.register(name, lazy);
  const nav = new AppNavigator((n) => PageRegistry.has(n), new RouteObserver());
  void nav.offAll('/below');
  render(<NavigatorView navigator={nav} />);
  const shown = () => document.querySelector('.app-route[aria-hidden="false"]')?.getAttribute('data-route');
  return { nav, shown };
}

describe('pages fetched when their route is first opened', () => {
  it('keeps the page below on screen under the loading overlay until the code arrives', async () => {
    const lazy = controlledPage(NewPage);
    const { nav, shown } = setup('/lazy-arrives', lazy.page);
    // The void keeps act from receiving the push promise, which settles only when the page closes.
    act(() => void nav.push('/lazy-arrives'));
    expect(nav.current?.name).toBe('/lazy-arrives');
    expect(shown()).toBe('/below');
    expect(EasyLoading.visible).toBe(true);
    await lazy.arrive();
    expect(shown()).toBe('/lazy-arrives');
    expect(screen.getByText('新页面')).toBeTruthy();
    expect(EasyLoading.visible).toBe(false);
    // Opened again later, the page is there at once: no second fetch.
    act(() => nav.pop());
    act(() => void nav.push('/lazy-arrives'));
    expect(shown()).toBe('/lazy-arrives');
    expect(lazy.fetches).toHaveLength(1);
  });

  it('a failed fetch shows the toast with its retry; the retry brings the page up and its result home', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const lazy = controlledPage(RetriedPage);
    const { nav, shown } = setup('/lazy-fails-once', lazy.page);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push('/lazy-fails-once');
    });
    await lazy.fail();
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
    expect(shown()).toBe('/below');
    expect(EasyLoading.visible).toBe(false);

    // The retry fetches again for the route already on the stack. No second push happens, so the
    // promise taken before the failure is still the one that pop settles with "picked".
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(EasyLoading.visible).toBe(true);
    await lazy.arrive();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shown()).toBe('/lazy-fails-once');
    act(() => nav.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(lazy.fetches).toHaveLength(2);
  });

  it('back on a page that did not arrive closes it and its toast', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const lazy = controlledPage(NewPage);
    const { nav, shown } = setup('/lazy-given-up', lazy.page);
    act(() => void nav.push('/lazy-given-up'));
    await lazy.fail();
    // The failed page has set no back interceptor, so the press pops its route although its
    // component was never shown.
    await act(() => nav.handleBack());
    expect(nav.routes.map((r) => r.name)).toEqual(['/below']);
    expect(shown()).toBe('/below');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
