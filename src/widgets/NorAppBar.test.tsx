/*
 * Clicks the back arrow and reads which route names are left in the shared navigator. Each test
 * starts with four routes, the main page at the bottom and "/c" on top.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, uncheckedNavigator } from '../routers/navigation';
import { PageRegistry } from '../routers/PageRegistry';
import { NorAppBar } from './NorAppBar';

const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const names = () => appNavigator.routes.map((r) => r.name);

describe('NorAppBar', () => {
  afterEach(() => cleanup());
  beforeEach(() => {
    for (const n of ['/main-page', '/a', '/b', '/c']) PageRegistry.register(n, () => null);
    // The navigator outlives a single test, so routes left by an earlier one are dropped before
    // the stack is built.
    appNavigator.stack = [];
    act(() => {
      void appNavigator.offAll('/main-page');
      for (const n of ['/a', '/b', '/c']) void uncheckedNavigator.push(n);
    });
  });

  // A plain back removes only "/c"; with `isBackRoot` all three routes above the main page go.
  it.each([
    [{}, ['/main-page', '/a', '/b']],
    [{ isBackRoot: true }, ['/main-page']],
  ])('back with %o', async (props, expected) => {
    render(<NorAppBar title="标题" {...props} />);
    await userEvent.click(screen.getByLabelText('返回'));
    expect(names()).toEqual(expected);
  });

  it('onTap replaces the navigation, also with isBackRoot', async () => {
    const onTap = vi.fn();
    render(<NorAppBar title="标题" isBackRoot onTap={onTap} action={<span>添加</span>} />);
    expect(screen.getByText('添加')).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('返回'));
    expect(onTap).toHaveBeenCalledOnce();
    // All four routes remain: `onTap` is looked at before `isBackRoot`, so nothing is popped.
    expect(names()).toHaveLength(4);
  });
});
