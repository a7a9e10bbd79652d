import type { FilterMap } from './ApplicationFilterController';

/** The request of a paged list: "current" (a number), "size" (the text "10"), then every filter. */
export function buildPageRequest(page: number, filters: FilterMap): Record<string, unknown> {
  return { current: page, size: '10', ...filters };
}
