import type { AppRoute } from '../../routers/AppNavigator';

/**
 * A text argument of the route: its query parameter, else the same key of a plain arguments
 * object (callers hand the address pages' texts either way); the fallback when absent.
 */
export function routeText(route: Pick<AppRoute, 'parameters' | 'arguments'>, key: string, fallback = ''): string {
  const parameter = route.parameters?.[key];
  if (typeof parameter === 'string') return parameter;
  const args = route.arguments;
  if (args && typeof args === 'object' && !Array.isArray(args)) {
    const value = (args as Record<string, unknown>)[key];
    if (typeof value === 'string') return value;
  }
  return fallback;
}
