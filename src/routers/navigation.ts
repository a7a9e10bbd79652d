import { AppProcess } from '../platform/AppProcess';
import { AppNavigator } from './AppNavigator';
import { PageRegistry } from './PageRegistry';
import { routeObserver } from './RouteObserver';

/** The one navigator of the app. */
export const appNavigator = new AppNavigator(
  (name) => PageRegistry.has(name),
  routeObserver,
  () => AppProcess.exit(),
);
