import { AppProcess } from '../platform/AppProcess';
import { AppNavigator } from './AppNavigator';
import { PageRegistry } from './PageRegistry';
import type { AppRouteArguments } from './RouteArguments';
import { routeObserver } from './RouteObserver';

/** The one navigator of the app; every open is checked against what its route takes. */
export const appNavigator = new AppNavigator<AppRouteArguments>(
  (name) => PageRegistry.has(name),
  routeObserver,
  () => AppProcess.exit(),
);

/**
 * The same navigator without the check, for names and values that come from outside the type
 * check: the browser tests' dev hooks, and unit tests that stack placeholder routes.
 */
export const uncheckedNavigator: AppNavigator = appNavigator as unknown as AppNavigator;
