import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from './NotificationCenter';

describe('NotificationCenter', () => {
  afterEach(() => {
    for (const n of ['A', 'B', 'C']) NotificationCenter.removeNotificationWithObserverName(n);
  });

  it('re-registering an observer replaces its callback in its first position', () => {
    const calls: string[] = [];
    NotificationCenter.addObserver('A', 'e1', () => calls.push('A1'));
    NotificationCenter.addObserver('B', 'e1', () => calls.push('B'));
    NotificationCenter.addObserver('A', 'e1', () => calls.push('A2'));
    NotificationCenter.postNotification('e1', 0);
    expect(calls).toEqual(['A2', 'B']);
  });

  it('a throwing callback is reported and the others of that event still run', () => {
    const report = vi.fn();
    const previous = NotificationCenter.onCallbackError;
    NotificationCenter.onCallbackError = report;
    const seen: unknown[] = [];
    NotificationCenter.addObserver('A', 'e2', () => {
      throw new Error('boom');
    });
    NotificationCenter.addObserver('B', 'e2', (arg) => seen.push(arg));
    expect(() => NotificationCenter.postNotification('e2', 7)).not.toThrow();
    NotificationCenter.onCallbackError = previous;
    expect(seen).toEqual([7]);
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'e2', 'A');
  });

  it('dispatch is re-entrant and removal by observer name covers every event', () => {
    const calls: string[] = [];
    NotificationCenter.addObserver('A', 'outer', () => {
      calls.push('outer');
      NotificationCenter.postNotification('inner');
      calls.push('outer-end');
    });
    NotificationCenter.addObserver('B', 'inner', () => calls.push('inner'));
    NotificationCenter.addObserver('B', 'outer', () => calls.push('outer-B'));
    NotificationCenter.postNotification('outer');
    expect(calls).toEqual(['outer', 'inner', 'outer-end', 'outer-B']);
    NotificationCenter.removeNotificationWithObserverName('B');
    expect(NotificationCenter.observersOf('inner')).toEqual([]);
    expect(NotificationCenter.observersOf('outer')).toEqual(['A']);
    expect(() => NotificationCenter.postNotification('never-registered')).not.toThrow();
  });
});
