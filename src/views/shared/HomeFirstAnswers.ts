import type { HomeFirstRequests } from './HomeFirstRequests';

let asked: Promise<HomeFirstRequests | undefined> | undefined;
const taken = new Set<keyof HomeFirstRequests>();

/**
 * With a stored login the home tab's start-up requests are sent as the app starts, as soon as
 * the HTTP layer's code is here, rather than after the main shell's and the home tab's code; the
 * home tab takes each answer when it makes that call for the first time. They belong to the
 * stored session: a login screen drops them, and so does the home tab once it has made its
 * start-up calls.
 */
export const HomeFirstAnswers = {
  start(): void {
    taken.clear();
    asked = import('./HomeFirstCalls').then(
      (m) => m.requestHomeFirst(),
      // Code that did not arrive asked nothing: the home tab asks itself.
      () => undefined,
    );
  },
  /** What was asked for at start and not taken is not taken any more. */
  drop(): void {
    asked = undefined;
  },
  /**
   * The answer asked for at start, once, else the given request (nothing was asked, it was taken
   * already or dropped, or its code did not arrive).
   */
  take<K extends keyof HomeFirstRequests>(call: K, request: () => HomeFirstRequests[K]): HomeFirstRequests[K] {
    const early = asked;
    if (!early || taken.has(call)) return request();
    taken.add(call);
    return early.then((requests) => (requests ? requests[call] : request())) as HomeFirstRequests[K];
  },
};
