import type { OnError, OnSuccess } from './DataUtils';

/** How one call of a callback-pair wrapper ended: its success value, or the failure it reported. */
export type CallOutcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/**
 * The call wrappers report through a pair (onError, onSuccess) and complete after it has run.
 * This turns one such call into the promise of its outcome, so that a submit can await its
 * request as one step (and be held one at a time) and then, if its page is still there, act on
 * the outcome. A wrapper that ends without calling either, or throws, is a failure.
 */
export async function callOutcome<T = string>(
  call: (onError: OnError, onSuccess: OnSuccess<T>) => Promise<void>,
): Promise<CallOutcome<T>> {
  let outcome: CallOutcome<T> = { ok: false, failure: new Error('调用未给出结果') };
  try {
    await call(
      (failure) => {
        outcome = { ok: false, failure };
      },
      (value) => {
        outcome = { ok: true, value };
      },
    );
  } catch (failure) {
    outcome = { ok: false, failure };
  }
  return outcome;
}
