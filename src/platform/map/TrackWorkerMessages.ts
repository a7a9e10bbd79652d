import type { OffThreadReply, OffThreadRequest } from '../../http/OffThreadFetch';
import type { ThinReply, ThinRequest } from './TraceShape';

/** A track request for the worker to send, read, convert and thin to at most `max` points. */
export interface TrackFetchRequest {
  kind: 'track';
  id: number;
  request: OffThreadRequest;
  max: number;
}

export interface TrackFetchReply {
  kind: 'track';
  id: number;
  /** Absent when the worker could not read it: the page then sends the request itself. */
  reply?: OffThreadReply;
  /** Lines the worker would have printed (a record left out): printed by the page, through its log. */
  lines: string[];
}

export type TrackWorkerRequest = ({ kind: 'thin' } & ThinRequest) | TrackFetchRequest;
export type TrackWorkerReply = ({ kind: 'thin' } & ThinReply) | TrackFetchReply;
