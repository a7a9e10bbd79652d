/*
 * Drives a real navigator and its view through a page that fails to render, from the report of the
 * error to the way back. A counter page is opened and clicked first, so that the stack holds state
 * that could be lost. The throwing page then goes on top, and its error has to reach the reporter
 * given to the error hooks before the back button pops it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installErrorHooks } from '../utils/ErrorHooks';
import { AppNavigator } from './AppNavigator';
import { NavigatorView } from './NavigatorView';
import { PageRegistry } from './PageRegistry';
import { RouteObserver } from './RouteObserver';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`count ${n}`}
    </button>
  );
}

function Broken(): never {
  throw new Error('render failed');
}

describe('a page that throws while rendering', () => {
  it('is reported and shown as failed with "返回"; the page below keeps its state and comes back', () => {
    const reported: unknown[] = [];
    // The hooks wrap the console; the spies put the originals back after the test.
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    installErrorHooks((error) => reported.push(error), new EventTarget() as unknown as Window);
    PageRegistry.register('/counter-test', Counter);
    PageRegistry.register('/broken-test', Broken);
    // `PageRegistry.has` can be handed over unbound because it reads the module's map and not
    // `this`.
    const nav = new AppNavigator(PageRegistry.has, new RouteObserver(), () => {});
    void nav.offAll('/counter-test');
    render(<NavigatorView navigator={nav} />);
    // Moves the counter from 0 to 1; a remounted page would start again at 0, so the last check
    // can tell kept state from new.
    act(() => screen.getByRole('button', { name: 'count 0' }).click());

    act(() => void nav.push('/broken-test'));
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    // The whole array is compared, so a second report of the same error would fail too.
    expect(reported).toEqual([expect.objectContaining({ message: 'render failed' })]);

    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(nav.routes.map((r) => r.name)).toEqual(['/counter-test']);
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });
});
