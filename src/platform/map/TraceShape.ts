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

/** Twice the area of the triangle of points a, b, c (the track spans some km: flat is fine). */
function triangle(c: Float64Array, a: number, b: number, d: number): number {
  const [ax, ay, bx, by, dx, dy] = [c[a * 2], c[a * 2 + 1], c[b * 2], c[b * 2 + 1], c[d * 2], c[d * 2 + 1]];
  return Math.abs((bx - ax) * (dy - ay) - (dx - ax) * (by - ay));
}

/** A binary min-heap of (weight, point) pairs; an entry may be stale and is then skipped. */
class WeightHeap {
  private weights: number[] = [];
  private points: number[] = [];

  get size(): number {
    return this.points.length;
  }

  push(weight: number, point: number): void {
    const { weights, points } = this;
    let i = points.length;
    weights.push(weight);
    points.push(point);
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (weights[up] <= weight) break;
      weights[i] = weights[up];
      points[i] = points[up];
      i = up;
    }
    weights[i] = weight;
    points[i] = point;
  }

  pop(): [weight: number, point: number] {
    const { weights, points } = this;
    const top: [number, number] = [weights[0], points[0]];
    const lastWeight = weights.pop() as number;
    const lastPoint = points.pop() as number;
    const n = points.length;
    if (n > 0) {
      let i = 0;
      for (;;) {
        const l = i * 2 + 1;
        if (l >= n) break;
        const child = l + 1 < n && weights[l + 1] < weights[l] ? l + 1 : l;
        if (weights[child] >= lastWeight) break;
        weights[i] = weights[child];
        points[i] = points[child];
        i = child;
      }
      weights[i] = lastWeight;
      points[i] = lastPoint;
    }
    return top;
  }
}

/**
 * The indices (ascending) of at most `max` points that keep the line's shape (Visvalingam–Whyatt):
 * the point that adds the least area with its neighbours goes first, again and again, until `max`
 * are left. The first and last always stay. Its cost grows as n log n whatever the line's shape.
 */
export function thinnedIndices(coords: Float64Array, max: number): Uint32Array {
  const n = coords.length / 2;
  if (n <= max || n <= 2) return Uint32Array.from({ length: n }, (_, i) => i);
  const prev = new Int32Array(n);
  const next = new Int32Array(n);
  const weight = new Float64Array(n);
  const gone = new Uint8Array(n);
  const heap = new WeightHeap();
  for (let i = 0; i < n; i += 1) {
    prev[i] = i - 1;
    next[i] = i + 1;
  }
  for (let i = 1; i < n - 1; i += 1) {
    weight[i] = triangle(coords, i - 1, i, i + 1);
    heap.push(weight[i], i);
  }
  let left = n;
  while (left > Math.max(max, 2) && heap.size > 0) {
    const [w, i] = heap.pop();
    if (gone[i] || w !== weight[i]) continue;
    gone[i] = 1;
    left -= 1;
    const [a, b] = [prev[i], next[i]];
    next[a] = b;
    prev[b] = a;
    // A neighbour never weighs less than the point that went before it, so the order stays fair.
    for (const j of [a, b]) {
      if (j <= 0 || j >= n - 1) continue;
      weight[j] = Math.max(triangle(coords, prev[j], j, next[j]), w);
      heap.push(weight[j], j);
    }
  }
  const kept = new Uint32Array(left);
  let count = 0;
  for (let i = 0; i < n; i = next[i]) kept[count++] = i;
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
