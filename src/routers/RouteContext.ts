import { createContext, useContext, useEffect } from 'react';
import type { AppRoute, BackInterceptor } from './AppNavigator';
import { appNavigator } from './navigation';
import type { RouteArgument } from './RouteArguments';
import type { RouteName } from './Routes';

export const RouteContext = createContext<AppRoute | null>(null);

/** The tab of a route of tabs ("/main-page") that the calling page is drawn in. */
export const TabContext = createContext<number | undefined>(undefined);

/** The route that holds the calling page. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside of a route');
  return route;
}

/**
 * The argument of the calling page's route `name`, as `RouteArguments` declares it (every open is
 * checked against that); undefined when the opener left it out or the page shows another route.
 */
export function useRouteArgument<N extends RouteName>(name: N): RouteArgument<N> {
  const route = useRoute();
  return (route.name === name ? route.arguments : undefined) as RouteArgument<N>;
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
