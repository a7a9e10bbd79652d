import type { LatLng } from './MapSearch';

/** How a trace line is drawn out: from its start to its end over the duration, at a linear pace. */
export interface TraceAnimation {
  durationMs: number;
  /** The camera keeps the end being drawn in its centre. */
  followEnd: boolean;
}

/** Where the drawing stands: the first `reached` points are drawn whole, then the line ends at `end`. */
export interface TraceProgress {
  reached: number;
  end: LatLng;
}

/**
 * A line measured once along its length, so that each frame of the drawing finds its point by a
 * search instead of walking every leg again.
 */
export class TracePath {
  /** Length of the line from its start to each point. */
  private readonly along: Float64Array;

  constructor(readonly points: readonly LatLng[]) {
    this.along = new Float64Array(points.length);
    for (let i = 1; i < points.length; i += 1) {
      const [a, b] = [points[i - 1], points[i]];
      this.along[i] = this.along[i - 1] + Math.hypot(b.latitude - a.latitude, b.longitude - a.longitude);
    }
  }

  get length(): number {
    return this.along.length > 0 ? this.along[this.along.length - 1] : 0;
  }

  /** The drawing at a fraction (0 … 1) of the length; undefined for a line without points. */
  at(fraction: number): TraceProgress | undefined {
    const { points, along } = this;
    const n = points.length;
    if (n === 0) return undefined;
    if (n < 2 || fraction >= 1 || this.length === 0) return { reached: n - 1, end: points[n - 1] };
    if (fraction <= 0) return { reached: 0, end: points[0] };
    const target = this.length * fraction;
    // The first leg i whose far end is at or past the target.
    let [lo, hi] = [0, n - 2];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (along[mid + 1] >= target) hi = mid;
      else lo = mid + 1;
    }
    const [from, to] = [points[lo], points[lo + 1]];
    const leg = along[lo + 1] - along[lo];
    const f = leg === 0 ? 0 : (target - along[lo]) / leg;
    return {
      reached: lo + 1,
      end: {
        latitude: from.latitude + (to.latitude - from.latitude) * f,
        longitude: from.longitude + (to.longitude - from.longitude) * f,
      },
    };
  }
}

/**
 * The part of the line drawn at a fraction (0 … 1) of its length, measured along the line, so
 * the pace is even whatever the spacing of the points. Ends with the point the drawing has reached.
 */
export function traceAt(points: readonly LatLng[], fraction: number): LatLng[] {
  const progress = new TracePath(points).at(fraction);
  if (!progress) return [];
  return [...points.slice(0, progress.reached), progress.end];
}
