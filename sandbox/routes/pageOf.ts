/**
 * One page of a list in the platform's page shape: the ten keys in the order the back end writes
 * them. A list answered in one go is a single page of all its records.
 */
export function pageOf<T>(all: readonly T[], current: number, size: number): Record<string, unknown> {
  return {
    records: all.slice((current - 1) * size, current * size),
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
