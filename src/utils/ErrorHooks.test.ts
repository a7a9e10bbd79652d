/*
 * Runs the console wrapping of `installErrorHooks` over silenced spies and reads what reaches
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installErrorHooks } from './ErrorHooks';

afterEach(() => vi.restoreAllMocks());

describe('the print hook', () => {
  it('marks every printed line, at each level', () => {
    // The spies go in first: the hooks bind the console methods they find, and spies set later
    // would see unmarked arguments.
    const printed = (['log', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    installErrorHooks(() => {}, new EventTarget() as unknown as Window);
    console.log('a', 1);
    console.warn('b');
    console.error('c', { d: 2 });
    expect(printed.map((spy) => spy.mock.calls)).toEqual([
      [['Intercepted:a 1}']],
      [['Intercepted:b}']],
      [['Intercepted:c {"d":2}}']],
    ]);
  });
});
