import type { LatLng } from './MapSearch';
import { packPoints, type ThinReply, type ThinRequest, thinnedIndices } from './TraceShape';

/**
 * The most points of a trace that are drawn: about what a phone screen can show of a line that
 * crosses it (a few device pixels apart). A longer track is thinned to this many, keeping the
 * points that shape it most; its start and end are always kept.
 */
export const TRACE_DRAWABLE_POINTS = 2048;

let worker: Worker | undefined;
let nextId = 0;
/** Requests sent to the worker, by id; undefined answers them when the worker failed. */
const waiting = new Map<number, (indices: Uint32Array | undefined) => void>();

function thinningWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  if (!worker) {
    try {
      worker = new Worker(new URL('./traceThinning.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<ThinReply>) => {
        waiting.get(event.data.id)?.(event.data.indices);
        waiting.delete(event.data.id);
      };
      worker.onerror = () => {
        for (const answer of waiting.values()) answer(undefined);
        waiting.clear();
        worker = undefined;
      };
    } catch {
      return undefined;
    }
  }
  return worker;
}

/**
 * Starts the thinning worker ahead of the first long track, so that loading and starting it
 * overlaps the track's request instead of following its answer.
 */
export function startTraceThinning(): void {
  thinningWorker();
}

function thinnedByWorker(thinner: Worker, points: readonly LatLng[], max: number): Promise<Uint32Array | undefined> {
  const coords = packPoints(points);
  const id = ++nextId;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    thinner.postMessage({ id, coords, max } satisfies ThinRequest, [coords.buffer]);
  });
}

/**
 * The points of a trace that are drawn. A long track is thinned in a worker, so the page stays
 * responsive while tens of thousands of points are weighed; without a worker it is done here.
 */
export async function drawablePoints(points: readonly LatLng[], max = TRACE_DRAWABLE_POINTS): Promise<LatLng[]> {
  if (points.length <= max) return [...points];
  const thinner = thinningWorker();
  const indices =
    (thinner ? await thinnedByWorker(thinner, points, max) : undefined) ?? thinnedIndices(packPoints(points), max);
  return Array.from(indices, (i) => points[i]);
}
