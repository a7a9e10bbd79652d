import type { AnswerReader } from '../../http/OffThreadFetch';
import { gpsRecordsOf } from '../../model/GpsRecord';
import { columnBuffers, gpsTrackColumns, type ReadTrackAnswer } from '../../model/GpsTrack';
import { thinnedIndices } from './TraceShape';

/** The line's points kept by thinning to at most `max`, packed as the line is. */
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
 * Reads a decoded track answer into the columns the page lists and a line thinned to `max`
 * points, with the buffers that move to the page. What the conversion would print (a record left
 * out) goes to `print`, so that it reaches the page's own log.
 */
export function trackReader(max: number, print: (line: string) => void): AnswerReader {
  return (json) => {
    const log = console.log;
    console.log = (...args: unknown[]) => print(args.map(String).join(' '));
    try {
      const records = gpsRecordsOf(json);
      const columns = records ? gpsTrackColumns(records) : undefined;
      if (columns) columns.line = thinnedLine(columns.line, max);
      const data: ReadTrackAnswer = { readTrack: columns };
      return { data, transfer: columns ? columnBuffers(columns) : [] };
    } finally {
      console.log = log;
    }
  };
}
