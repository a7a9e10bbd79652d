/**
 * How large the sandbox's data is made for the scale benchmark; every count is 0 (the fixtures
 * alone) after a reset. `firstPage` makes page 1 of the paged lists hold that many records, so a
 * list can reach thousands of rows without being pulled up a thousand times; the pages after it
 * follow at the size the app asks for.
 */
export const scale = {
  orders: 0,
  trackPoints: 0,
  products: 0,
  bags: 0,
  waypoints: 0,
  temperatures: 0,
  balance: 0,
  firstPage: 0,
};

export type ScaleKnobs = typeof scale;

/** The order whose detail, track and readings grow. */
export const SCALED_ORDER_ID = 'o-3001';

/** Where a page of a list starts and ends, with the first page's size as the knob says. */
export function pageBounds(current: number, size: number): [start: number, end: number] {
  const first = scale.firstPage;
  if (first <= 0) return [(current - 1) * size, current * size];
  if (current === 1) return [0, first];
  const start = first + (current - 2) * size;
  return [start, start + size];
}
