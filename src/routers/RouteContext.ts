import { createContext, useContext, useEffect } from 'react';
import type { AppRoute, BackInterceptor } from './AppNavigator';
import { appNavigator } from './navigation';

export const RouteContext = createContext<AppRoute | null>(null);

/** The route that holds the calling page. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside of a route');
  return route;
}

/** Lets the page take the back button while its route is on top (return true when handled). */
export function useBackInterceptor(interceptor: BackInterceptor | undefined): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    appNavigator.setBackInterceptor(route.key, interceptor);
    return () => appNavigator.setBackInterceptor(route.key, undefined);
  }, [route, interceptor]);
}
