/*
 * Runs the console hook against silenced console methods and checks the mark, the masking and the
 * delayed, ordered writing of three lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installErrorHooks } from './ErrorHooks';

afterEach(() => vi.restoreAllMocks());

describe('the print hook', () => {
  it('marks every printed line, at each level, and writes them in order after the printing task', async () => {
    const printed = (['log', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    // Installed after the spies, because the hook binds whatever console methods it finds as its
    // writers; the bare event target keeps its listeners off the real window.
    installErrorHooks(() => {}, new EventTarget() as unknown as Window);
    console.log('a', 1);
    console.warn('b');
    const object = { d: 2 };
    console.error('c', object);
    // Masked as printed: a later change of what was printed does not reach the line.
    object.d = 3;
    expect(printed.map((spy) => spy.mock.calls)).toEqual([[], [], []]);
    await vi.waitFor(() => expect(printed[2].mock.calls).toHaveLength(1));
    expect(printed.map((spy) => spy.mock.calls)).toEqual([
      [['Intercepted:a 1}']],
      [['Intercepted:b}']],
      [['Intercepted:c {"d":2}}']],
    ]);
  });
});
