import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { RouteContext, TabContext } from '../../routers/RouteContext';
import { BaseState, type BaseStateHooks } from './BaseState';

/**
 * Gives a page its state object for its whole life: created once, `initState` and the route
 * subscription (with the tab that draws it, inside a route of tabs) on mount, `dispose` on unmount.
 */
export function usePageState<S extends BaseState>(create: () => S): S {
  const [state] = useState(create);
  const route = useContext(RouteContext);
  const tab = useContext(TabContext);
  useLayoutEffect(() => {
    state.initState();
    if (route) state.attachRoute(route.key, tab);
    return () => state.dispose();
  }, [state, route, tab]);
  return state;
}

/** For pages without logic of their own: a plain base state with hook callbacks. */
export function useBaseState(pageName: string, hooks: BaseStateHooks = {}): BaseState {
  const latest = useRef(hooks);
  latest.current = hooks;
  return usePageState(
    () =>
      new BaseState(pageName, {
        onCreate: () => latest.current.onCreate?.(),
        onResume: () => latest.current.onResume?.(),
        onPause: () => latest.current.onPause?.(),
        onDestroy: () => latest.current.onDestroy?.(),
      }),
  );
}
