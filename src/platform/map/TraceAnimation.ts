import type { LatLng } from './MapSearch';

/** How a trace line is drawn out: from its start to its end over the duration, at a linear pace. */
export interface TraceAnimation {
  durationMs: number;
  /** The camera keeps the end being drawn in its centre. */
  followEnd: boolean;
}

/**
 * The part of the line drawn at a fraction (0 … 1) of its length, measured along the line, so
 * the pace is even whatever the spacing of the points. Ends with the point the drawing has reached.
 */
export function traceAt(points: readonly LatLng[], fraction: number): LatLng[] {
  if (points.length < 2 || fraction >= 1) return [...points];
  if (fraction <= 0) return [points[0]];
  const legs = points
    .slice(1)
    .map((p, i) => Math.hypot(p.latitude - points[i].latitude, p.longitude - points[i].longitude));
  const total = legs.reduce((a, b) => a + b, 0);
  if (total === 0) return [...points];
  let left = total * fraction;
  const drawn: LatLng[] = [points[0]];
  for (let i = 0; i < legs.length; i += 1) {
    const [from, to] = [points[i], points[i + 1]];
    if (left > legs[i]) {
      drawn.push(to);
      left -= legs[i];
      continue;
    }
    const f = legs[i] === 0 ? 0 : left / legs[i];
    drawn.push({
      latitude: from.latitude + (to.latitude - from.latitude) * f,
      longitude: from.longitude + (to.longitude - from.longitude) * f,
    });
    break;
  }
  return drawn;
}
