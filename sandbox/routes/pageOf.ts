import { pageBounds } from './scaleKnobs';

/**
 * One page of a list in the platform's page shape: the ten keys in the order the back end writes
 * them. A list answered in one go is a single page of all its records. The scale knob's
 * "firstPage" may make page 1 longer than the size asked for.
 */
export function pageOf<T>(all: readonly T[], current: number, size: number): Record<string, unknown> {
  return {
    records: all.slice(...pageBounds(current, size)),
    total: all.length,
    size,
    current,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    maxLimit: null,
    countId: null,
    pages: Math.ceil(all.length / size),
  };
}
