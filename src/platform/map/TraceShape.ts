import type { LatLng } from './MapSearch';

/** Latitude, longitude, latitude, … : the form in which points cross to the worker. */
export function packPoints(points: readonly LatLng[]): Float64Array {
  const packed = new Float64Array(points.length * 2);
  for (let i = 0; i < points.length; i += 1) {
    packed[i * 2] = points[i].latitude;
    packed[i * 2 + 1] = points[i].longitude;
  }
  return packed;
}

/** Distance of point p from the segment a–b, in degrees (the track spans a few km: flat is fine). */
function offSegment(c: Float64Array, p: number, a: number, b: number): number {
  const [ax, ay, bx, by, px, py] = [c[a * 2], c[a * 2 + 1], c[b * 2], c[b * 2 + 1], c[p * 2], c[p * 2 + 1]];
  const [dx, dy] = [bx - ax, by - ay];
  const span = dx * dx + dy * dy;
  const t = span === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / span));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * The indices (ascending) of at most `max` points that keep the line's shape: Douglas–Peucker,
 * where each point's weight is how far it stands off the line without it (never more than the
 * point that split its stretch), and the heaviest are kept. The first and last always stay.
 */
export function thinnedIndices(coords: Float64Array, max: number): Uint32Array {
  const n = coords.length / 2;
  if (n <= max || n <= 2) return Uint32Array.from({ length: n }, (_, i) => i);
  const weight = new Float64Array(n);
  weight[0] = Number.POSITIVE_INFINITY;
  weight[n - 1] = Number.POSITIVE_INFINITY;
  // Stretches still to split: start, end and the weight of the point that made them.
  const stack: number[] = [0, n - 1, Number.POSITIVE_INFINITY];
  while (stack.length > 0) {
    const cap = stack.pop() as number;
    const b = stack.pop() as number;
    const a = stack.pop() as number;
    if (b - a < 2) continue;
    let [far, farthest] = [a + 1, -1];
    for (let p = a + 1; p < b; p += 1) {
      const d = offSegment(coords, p, a, b);
      if (d > farthest) [far, farthest] = [p, d];
    }
    const w = Math.min(farthest, cap);
    weight[far] = w;
    stack.push(a, far, w, far, b, w);
  }
  // The weight of the max-th heaviest point; ties at it are taken in order until max are kept.
  const threshold = Float64Array.from(weight).sort()[n - max];
  const kept = new Uint32Array(max);
  let count = 0;
  for (let i = 0; i < n && count < max; i += 1) if (weight[i] > threshold) kept[count++] = i;
  if (count < max) {
    for (let i = 0; i < n && count < max; i += 1) if (weight[i] === threshold) kept[count++] = i;
    kept.sort();
  }
  return kept;
}

export interface ThinRequest {
  id: number;
  coords: Float64Array;
  max: number;
}

export interface ThinReply {
  id: number;
  indices: Uint32Array;
}
