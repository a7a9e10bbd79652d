import { appNavigator, uncheckedNavigator } from '../../src/routers/navigation';
import type { BaseState } from '../../src/views/base/BaseState';

/** Pushes `route` and attaches the page state to it as `usePageState` does. */
export function attachPage<S extends BaseState>(route: string, state: S): S {
  void uncheckedNavigator.push(route, { allowDuplicate: true });
  state.initState();
  state.attachRoute(appNavigator.current?.key ?? 0);
  return state;
}
