/*
 * Exercises the guard that drops calls made during a run, and the conversion of a callback-pair
 * call into one outcome object. The guard tests depend on timing: a call is left unawaited so that
 * the next one meets a busy or a just released guard. The outcome tests feed small fake calls
 * through one table.
 */
import { describe, expect, it } from 'vitest';
import { callOutcome } from '../api/CallOutcome';
import { oneAtATime } from './OneAtATime';

describe('one run at a time', () => {
  it('ignores calls while a run is under way, and runs again once it has ended, also after a failure', async () => {
    let runs = 0;
    let fail = true;
    const submit = oneAtATime(async (n: number) => {
      runs++;
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (fail) throw new Error('失败');
      return n;
    });
    // Left unawaited on purpose: the guard is taken synchronously, so the second call resolves to
    // undefined while the first still waits for its 5 ms timer.
    const first = submit(1);
    expect(await submit(2)).toBeUndefined();
    await expect(first).rejects.toThrow('失败');
    fail = false;
    expect(await submit(3)).toBe(3);
    // Three calls but two runs: 1 and 3 reached the action, 2 did not.
    expect(runs).toBe(2);
  });

  it('starts at the call and releases after a synchronous throw', async () => {
    const seen: string[] = [];
    const submit = oneAtATime((text: string): Promise<void> => {
      seen.push(text);
      if (text === 'throw') throw new Error('坏');
      return Promise.resolve();
    });
    void submit('a');
    expect(seen).toEqual(['a']);
    // The release is a promise callback, so one microtask turn must pass before the guard accepts
    // another call.
    await Promise.resolve();
    await expect(submit('throw')).rejects.toThrow('坏');
    await submit('b');
    expect(seen).toEqual(['a', 'throw', 'b']);
  });
});

describe('the outcome of a callback-pair call', () => {
  it.each([
    [
      'success',
      (_e: (f: unknown) => void, ok: (v: string) => void) => Promise.resolve(ok('{}')),
      { ok: true, value: '{}' },
    ],
    ['error', (e: (f: unknown) => void) => Promise.resolve(e('拒绝')), { ok: false, failure: '拒绝' }],
    ['neither callback', () => Promise.resolve(), { ok: false }],
    ['a throwing wrapper', () => Promise.reject(new Error('断开')), { ok: false }],
  ] as const)('%s', async (_name, call, expected) => {
    expect(await callOutcome(call)).toMatchObject(expected);
  });
});
