/*
 * Tests the order of callbacks, the isolation of failures and removal by observer name on the
 * process-wide bus. Since the bus is shared by the whole file, the tests use the observer names A,
 * B and C, and these are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter, Notifications } from './NotificationCenter';

describe('NotificationCenter', () => {
  afterEach(() => {
    for (const n of ['A', 'B', 'C']) NotificationCenter.removeNotificationWithObserverName(n);
  });

  it('re-registering an observer replaces its callback in its first position', () => {
    const calls: string[] = [];
    NotificationCenter.addObserver('A', Notifications.tabBill, () => calls.push('A1'));
    NotificationCenter.addObserver('B', Notifications.tabBill, () => calls.push('B'));
    // Setting an existing key of a Map keeps its place, so A's new callback still runs before B's.
    NotificationCenter.addObserver('A', Notifications.tabBill, () => calls.push('A2'));
    NotificationCenter.postNotification(Notifications.tabBill, 0);
    expect(calls).toEqual(['A2', 'B']);
  });

  it('a throwing callback is reported and the others of that event still run', () => {
    const report = vi.fn();
    // The failure handler is static, so the one in place is kept and put back once the post has
    // run.
    const previous = NotificationCenter.onCallbackError;
    NotificationCenter.onCallbackError = report;
    const seen: unknown[] = [];
    NotificationCenter.addObserver('A', Notifications.homeTabChange, () => {
      throw new Error('boom');
    });
    NotificationCenter.addObserver('B', Notifications.homeTabChange, (arg) => seen.push(arg));
    expect(() => NotificationCenter.postNotification(Notifications.homeTabChange, 7)).not.toThrow();
    NotificationCenter.onCallbackError = previous;
    expect(seen).toEqual([7]);
    // The handler gets the error, then the event, then the name of the observer that failed.
    expect(report).toHaveBeenCalledWith(expect.any(Error), Notifications.homeTabChange, 'A');
  });

  it('dispatch is re-entrant and removal by observer name covers every event', () => {
    const calls: string[] = [];
    NotificationCenter.addObserver('A', Notifications.tabOrder, () => {
      calls.push('outer');
      // The nested post runs to its end before "outer-end" is recorded; the outer dispatch then
      // goes on to B from its own copy of the observers.
      NotificationCenter.postNotification(Notifications.tabSelect, 1);
      calls.push('outer-end');
    });
    NotificationCenter.addObserver('B', Notifications.tabSelect, () => calls.push('inner'));
    NotificationCenter.addObserver('B', Notifications.tabOrder, () => calls.push('outer-B'));
    NotificationCenter.postNotification(Notifications.tabOrder, 0);
    expect(calls).toEqual(['outer', 'inner', 'outer-end', 'outer-B']);
    NotificationCenter.removeNotificationWithObserverName('B');
    // B was the one observer of this event; its map stays in the registry, now empty.
    expect(NotificationCenter.observersOf(Notifications.tabSelect)).toEqual([]);
    expect(NotificationCenter.observersOf(Notifications.tabOrder)).toEqual(['A']);
    expect(() => NotificationCenter.postNotification(Notifications.reset2Info, 0)).not.toThrow();
  });
});
