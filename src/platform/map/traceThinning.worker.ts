/// <reference lib="webworker" />
import { fetchOffThread } from '../../http/OffThreadFetch';
import { gpsRecordsOf } from '../../model/GpsRecord';
import { columnBuffers, gpsTrackColumns, type ReadTrackAnswer } from '../../model/GpsTrack';
import { thinnedIndices } from './TraceShape';
import type { TrackWorkerReply, TrackWorkerRequest } from './TrackWorkerMessages';

const scope = self as unknown as DedicatedWorkerGlobalScope;

function post(reply: TrackWorkerReply, transfer: Transferable[]): void {
  scope.postMessage(reply, transfer);
}

/** The line's points kept by thinning, packed as the line is. */
function thinnedLine(line: Float64Array, max: number): Float64Array {
  if (line.length / 2 <= max) return line;
  const kept = thinnedIndices(line, max);
  const thinned = new Float64Array(kept.length * 2);
  kept.forEach((k, i) => {
    thinned[i * 2] = line[k * 2];
    thinned[i * 2 + 1] = line[k * 2 + 1];
  });
  return thinned;
}

/**
 * Weighs a long track's points off the page's thread and sends back the indices to draw; or
 * fetches a whole track answer, converts its records and thins its line, so that the page gets
 * only the columns it lists and the points it draws.
 */
scope.onmessage = async (event: MessageEvent<TrackWorkerRequest>) => {
  const message = event.data;
  if (message.kind === 'thin') {
    const indices = thinnedIndices(message.coords, message.max);
    post({ kind: 'thin', id: message.id, indices }, [indices.buffer]);
    return;
  }
  // The conversion logs what it leaves out; the page prints it through its own (masking) log.
  const lines: string[] = [];
  const print = console.log;
  try {
    const { reply, transfer } = await fetchOffThread(message.request, (json) => {
      console.log = (...args: unknown[]) => lines.push(args.map(String).join(' '));
      try {
        const records = gpsRecordsOf(json);
        const columns = records ? gpsTrackColumns(records) : null;
        if (columns) columns.line = thinnedLine(columns.line, message.max);
        const data: ReadTrackAnswer = { readTrack: columns };
        return { data, transfer: columns ? columnBuffers(columns) : [] };
      } finally {
        console.log = print;
      }
    });
    post({ kind: 'track', id: message.id, reply, lines }, transfer);
  } catch (e) {
    // Unread here: the page sends the request itself.
    post({ kind: 'track', id: message.id, lines: [...lines, `轨迹在后台读取失败: ${String(e)}`] }, []);
  }
};
