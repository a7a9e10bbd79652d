import type { AppRoute } from '../../routers/AppNavigator';

/**
 * A text parameter of an address page's route, the fallback when absent. The texts travel in the
 * query (every opener passes them so), which a reload or a link can fill with anything: only a
 * text counts.
 */
export function routeText(route: Pick<AppRoute, 'parameters'>, key: string, fallback = ''): string {
  const parameter = route.parameters?.[key];
  return typeof parameter === 'string' ? parameter : fallback;
}
