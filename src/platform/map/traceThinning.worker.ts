/// <reference lib="webworker" />
import { type ThinReply, type ThinRequest, thinnedIndices } from './TraceShape';

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Weighs a long track's points off the page's thread and sends back the indices to draw. */
scope.onmessage = (event: MessageEvent<ThinRequest>) => {
  const { id, coords, max } = event.data;
  const indices = thinnedIndices(coords, max);
  scope.postMessage({ id, indices } satisfies ThinReply, [indices.buffer]);
};
