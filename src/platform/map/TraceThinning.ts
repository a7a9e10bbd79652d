import type { OffThreadReply, OffThreadRequest } from '../../http/OffThreadFetch';
import type { LatLng } from './MapSearch';
import { packPoints, thinnedIndices } from './TraceShape';
import type { TrackWorkerReply, TrackWorkerRequest } from './TrackWorkerMessages';

/**
 * The most points of a trace that are drawn: about what a phone screen can show of a line that
 * crosses it (a few device pixels apart). A longer track is thinned to this many, keeping the
 * points that shape it most; its start and end are always kept.
 */
export const TRACE_DRAWABLE_POINTS = 2048;

let worker: Worker | undefined;
let nextId = 0;
/** Requests sent to the worker, by id; undefined answers them when the worker failed. */
const waiting = new Map<number, (reply: TrackWorkerReply | undefined) => void>();

function thinningWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  if (!worker) {
    try {
      worker = new Worker(new URL('./traceThinning.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<TrackWorkerReply>) => {
        waiting.get(event.data.id)?.(event.data);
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

function ask(
  thinner: Worker,
  message: TrackWorkerRequest,
  transfer: Transferable[],
): Promise<TrackWorkerReply | undefined> {
  return new Promise((resolve) => {
    waiting.set(message.id, resolve);
    thinner.postMessage(message, transfer);
  });
}

async function thinnedByWorker(
  thinner: Worker,
  points: readonly LatLng[],
  max: number,
): Promise<Uint32Array | undefined> {
  const coords = packPoints(points);
  const reply = await ask(thinner, { kind: 'thin', id: ++nextId, coords, max }, [coords.buffer]);
  return reply?.kind === 'thin' ? reply.indices : undefined;
}

/**
 * Has the worker send a track request, read its answer, convert the records and thin the line
 * to `max` points, so the page's thread gets only what it draws and lists. Undefined without a
 * worker; a reply without an answer when the worker could not do it (the page then sends it).
 */
export function fetchTrackInWorker(
  request: OffThreadRequest,
  max = TRACE_DRAWABLE_POINTS,
): Promise<OffThreadReply | undefined> | undefined {
  const thinner = thinningWorker();
  if (!thinner) return undefined;
  return ask(thinner, { kind: 'track', id: ++nextId, request, max }, []).then((reply) => {
    if (reply?.kind !== 'track') return undefined;
    for (const line of reply.lines) console.log(line);
    return reply.reply;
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
