/// <reference lib="webworker" />
import { fetchOffThread } from '../../http/OffThreadFetch';
import { thinnedIndices } from './TraceShape';
import { trackReader } from './TrackReading';
import type { TrackWorkerReply, TrackWorkerRequest } from './TrackWorkerMessages';

const scope = self as unknown as DedicatedWorkerGlobalScope;

function post(reply: TrackWorkerReply, transfer: Transferable[]): void {
  scope.postMessage(reply, transfer);
}

/**
 * Weighs a long track's points off the page's thread and sends back the indices to draw; or
 * sends a track request and reads its answer here, so that the page gets only the columns it
 * lists and the points it draws.
 */
scope.onmessage = async (event: MessageEvent<TrackWorkerRequest>) => {
  const message = event.data;
  if (message.kind === 'thin') {
    const indices = thinnedIndices(message.coords, message.max);
    post({ kind: 'thin', id: message.id, indices }, [indices.buffer]);
    return;
  }
  const lines: string[] = [];
  try {
    const read = trackReader(message.max, (line) => lines.push(line));
    const { reply, transfer } = await fetchOffThread(message.request, read);
    post({ kind: 'track', id: message.id, reply, lines }, transfer);
  } catch (e) {
    // Unread here: the page sends the request itself.
    post({ kind: 'track', id: message.id, lines: [...lines, `轨迹在后台读取失败: ${String(e)}`] }, []);
  }
};
