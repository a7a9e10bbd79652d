/*
 * Renders three pages that have text fields and checks where the focus sits after taps: a
 * pointer-down on the field keeps it, one on the page's outermost element sends it to the body. A
 * second test covers the remark page's submit button, reading the focus at the instant the
 * navigator is asked to pop.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../routers/AppNavigator';
import { appNavigator } from '../../routers/navigation';
import { RouteContext } from '../../routers/RouteContext';
import { Routes } from '../../routers/Routes';
import { AddressEditPage } from '../address/AddressEditPage';
import { MoreCarPage } from '../home/MoreCarPage';
import { OrderRemarkPage } from '../order/remark/OrderRemarkPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const route = (name: string, args?: unknown): AppRoute =>
  ({ key: 0, name, arguments: args, parameters: {} }) as AppRoute;

describe('a tap outside a control takes the focus away', () => {
  it.each([
    ['the remark page', OrderRemarkPage, route(Routes.orderRemarkPage, { claims: '', note: '' })],
    ['the more-vehicles page', MoreCarPage, route(Routes.moreCarPage)],
    ['the address editor', AddressEditPage, route(Routes.addressEditPage)],
  ] as [string, ComponentType, AppRoute][])('%s', (_name, Page, at) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(
      <RouteContext.Provider value={at}>
        <Page />
      </RouteContext.Provider>,
    );
    // If a page had no field this would be null and the next assertion would fail, because the
    // active element is then the body; the casts further down rely on that.
    const field = container.querySelector<HTMLElement>('input, textarea');
    field?.focus();
    expect(document.activeElement).toBe(field);
    // A tap on a field keeps it; a tap on the page around it does not.
    fireEvent.pointerDown(field as HTMLElement);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(container.firstElementChild as HTMLElement);
    expect(document.activeElement).toBe(document.body);
  });

  it('the remark page lets the focus go before "提交" hands the remark back', () => {
    let focusedAtSubmit: Element | null = null;
    // The focus is read inside `pop`, as reading it after the click could not tell which of the
    // two came first.
    vi.spyOn(appNavigator, 'pop').mockImplementation(() => {
      focusedAtSubmit = document.activeElement;
    });
    const { container, getByText } = render(
      <RouteContext.Provider value={route(Routes.orderRemarkPage, { claims: '', note: '' })}>
        <OrderRemarkPage />
      </RouteContext.Provider>,
    );
    container.querySelector<HTMLElement>('textarea')?.focus();
    // `click()` sends no pointer-down and moves no focus, so the blur has to come from the
    // handling of the click itself.
    getByText('提交').click();
    expect(focusedAtSubmit).toBe(document.body);
  });
});
