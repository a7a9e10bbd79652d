/*
 * Exercises AppNavigator without React: setup wires a navigator to its own RouteObserver and an
 * exit mock, and the tests read the stack back as a list of route names. They check three outputs
 * together: the stack itself, the promise that each open returns, and the observer calls a covered
 * route receives. Keys are read from nav.current right after an open, because the navigator
 * assigns them and open returns only the result promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, parseRouteName, routeWithParameters } from './AppNavigator';
import { type RouteAware, RouteObserver } from './RouteObserver';

function setup() {
  const observer = new RouteObserver();
  const exit = vi.fn();
  // Every name except "/missing" counts as having a page, so the tests can open made-up routes.
  const nav = new AppNavigator((n) => n !== '/missing', observer, exit);
  return { nav, observer, exit, names: () => nav.routes.map((r) => r.name) };
}

describe('AppNavigator', () => {
  it('returns the popped result to the opener and ignores a duplicate of the top route', async () => {
    const { nav, names } = setup();
    // The promise of an open settles only when that route closes; awaiting it here would hang the
    // test, hence void.
    void nav.offAll('/a');
    const result = nav.push('/b');
    await expect(nav.push('/b')).resolves.toBeUndefined();
    expect(names()).toEqual(['/a', '/b']);
    void nav.push('/b', { allowDuplicate: true });
    expect(names()).toEqual(['/a', '/b', '/b']);
    // The stack is /a, /b, /b: this pop closes the duplicate with undefined, and the next one
    // closes the first /b, whose promise is the one held in result.
    nav.pop();
    nav.pop({ id: '7' });
    await expect(result).resolves.toEqual({ id: '7' });
  });

  it('does nothing for a route without a page', async () => {
    const { nav, names } = setup();
    void nav.offAll('/a');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(nav.push('/missing')).resolves.toBeUndefined();
    warn.mockRestore();
    expect(names()).toEqual(['/a']);
  });

  it('carries parameters through the query unchanged', () => {
    // The value contains "&", "=" and "?", the characters that would split a query if they were
    // not percent-encoded; parseRouteName cuts at the first "?" only.
    const params = { record: '{"address":"上海市 & 1=2?"}', city: '上海' };
    const full = routeWithParameters('/address-select-page', params);
    expect(parseRouteName(full)).toEqual({ name: '/address-select-page', parameters: params });
    const { nav } = setup();
    void nav.offAll('/a');
    void nav.push(full);
    expect(nav.current?.parameters).toEqual(params);
  });

  it('offUntil keeps the main page and what is below it; popUntil never empties the stack', () => {
    const { nav, names } = setup();
    void nav.offAll('/login');
    void nav.push('/main-page');
    void nav.push('/x');
    void nav.push('/y');
    // With no second argument the limit is MAIN_PAGE, at index 1 of four routes, so /x and /y are
    // spliced off and /done lands at index 2.
    void nav.offUntil('/done');
    expect(names()).toEqual(['/login', '/main-page', '/done']);
    void nav.offAll('/splash');
    void nav.push('/web');
    // No /main-page is on this stack, so /web is popped and the loop stops at one route, without
    // calling onExit.
    nav.popUntil('/main-page');
    expect(names()).toEqual(['/splash']);
  });

  it('tells the covered route when it is covered and uncovered', () => {
    const { nav, observer } = setup();
    void nav.offAll('/a');
    const a: RouteAware = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn() };
    // Subscribing to a route that is already open reports didPush at once, which is why the next
    // check needs no further navigation.
    observer.subscribe(a, nav.current!.key);
    expect(a.didPush).toHaveBeenCalledTimes(1);
    void nav.push('/b');
    expect(a.didPushNext).toHaveBeenCalledTimes(1);
    nav.pop();
    expect(a.didPopNext).toHaveBeenCalledTimes(1);
  });

  it('a back press goes to the top page first; popping the last route closes the app', async () => {
    const { nav, exit, names } = setup();
    void nav.offAll('/a');
    void nav.push('/b');
    nav.setBackInterceptor(nav.current!.key, () => true);
    await nav.handleBack();
    expect(names()).toEqual(['/a', '/b']);
    nav.setBackInterceptor(nav.current!.key, undefined);
    // With the interceptor gone, this press pops /b and the next pops /a, the last route, which is
    // what calls exit.
    await nav.handleBack();
    await nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('close(key) pops its route on top, takes it with the routes above when covered, and does nothing once it is gone', async () => {
    const { nav, observer, exit, names } = setup();
    void nav.offAll('/main');
    const main = nav.current!.key;
    const below: RouteAware = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn() };
    observer.subscribe(below, main);
    const form = nav.push('/form');
    const formKey = nav.current!.key;
    const remark = nav.push('/remark');
    // The form sits at index 1 under the remark page, so both leave in one splice: only the form
    // gets "sent", the remark page resolves to undefined, and main hears didPopNext once rather
    // than once per removed route.
    nav.close(formKey, 'sent');
    expect(names()).toEqual(['/main']);
    await expect(form).resolves.toBe('sent');
    await expect(remark).resolves.toBeUndefined();
    expect(below.didPopNext).toHaveBeenCalledTimes(1);
    // The key is no longer on the stack, so main, now on top, must survive this late close.
    nav.close(formKey);
    expect(names()).toEqual(['/main']);
    const top = nav.push('/b');
    nav.close(nav.current!.key, 1);
    await expect(top).resolves.toBe(1);
    expect([names(), nav.has(main), nav.has(formKey), exit.mock.calls.length]).toEqual([['/main'], true, false, 0]);
  });
});
