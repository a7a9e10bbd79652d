/*
 * Runs raw track answers through `trackReader`, moves the result as a worker message would, and
 * rebuilds the track with `gpsTrackOf`. The outcome is held against `gpsRecordsOf` applied to the
 * same JSON, so reading off the thread and on it must list the same records. Further cases cover
 * answers without a list, thinning, and JSON that merely resembles a read track.
 */
import { describe, expect, it } from 'vitest';
import { gpsRecordsOf } from '../../model/GpsRecord';
import { gpsTrackOf } from '../../model/GpsTrack';
import { trackReader } from './TrackReading';

/**
 * Only the first, second and fifth records have both coordinates as numbers, hence the three
 * points expected of the line.
 */
const RECORDS = [
  { latitude: 31.2, longitude: 121.6, locTime: '1709604000000', address: '张江' },
  { latitude: 31.1, longitude: 121.4, locTime: '1709604600000', address: null },
  { longitude: 121.3, locTime: 'x', address: '' },
  { latitude: '31.0', longitude: 121.3, locTime: '1709605800000', address: '纬度是文字' },
  { latitude: 31.0, longitude: 121.2, address: '虹桥，路口“东”' },
];

/** Read as the worker reads it, then moved across as a worker's message moves it. */
function acrossThreads(json: unknown, max = 2048) {
  const printed: string[] = [];
  const { data, transfer } = trackReader(max, (line) => printed.push(line))(json);
  // Transferring detaches the source buffers, which is why each one in `transfer` reports a
  // `byteLength` of 0 afterwards; a copied buffer would keep its size.
  const moved = structuredClone(data, { transfer });
  return { track: gpsTrackOf(moved), printed, transfer };
}

describe('a track answer read off the page’s thread', () => {
  it('lists the same records as the answer converted on the page, and draws through those with a place', () => {
    const json = { gpsInfoResponseList: RECORDS };
    const { track, printed, transfer } = acrossThreads(json);
    const rows = track?.rows.map((i) => ({ ...track.record(i) }));
    expect(rows).toEqual(gpsRecordsOf(json)?.map((r) => ({ ...r })));
    expect(track?.linePoints()).toEqual([
      { latitude: 31.2, longitude: 121.6 },
      { latitude: 31.1, longitude: 121.4 },
      { latitude: 31.0, longitude: 121.2 },
    ]);
    // The record that does not convert is reported for the page's log, and its buffers moved.
    expect(printed).toEqual([expect.stringContaining('GpsRecord: an element left out')]);
    expect(transfer.every((b) => b.byteLength === 0)).toBe(true);
  });

  it.each([
    ['no list', {}],
    ['a null list', { gpsInfoResponseList: null }],
    ['no object', [1, 2]],
  ])('%s is no track', (_name, json) => {
    expect(acrossThreads(json).track).toBeUndefined();
  });

  it('thins a long line to the cap, ends kept, and still lists every record', () => {
    const n = 10_000;
    // The longitude zigzags: even points lie at 121, odd ones 1 to 13 steps of 1e-5 beside it (i =
    // 1 gives 121.00002), so thinning has unequal triangles to weigh.
    const list = Array.from({ length: n }, (_, i) => ({
      latitude: 31 + i * 1e-4,
      longitude: 121 + (i % 2) * ((i % 13) + 1) * 1e-5,
      locTime: String(i),
    }));
    const { track } = acrossThreads({ gpsInfoResponseList: list }, 300);
    const line = track?.linePoints() ?? [];
    // Thinning replaces just the line: 300 points are drawn while all 10,000 records stay listed.
    expect([track?.length, line.length]).toEqual([n, 300]);
    expect([line[0], line[299]]).toEqual([
      { latitude: list[0].latitude, longitude: list[0].longitude },
      { latitude: list[n - 1].latitude, longitude: list[n - 1].longitude },
    ]);
    expect(track?.record(n - 1).locTime).toBe(String(n - 1));
  });

  it('an answer of the back end never passes for one read off the thread', () => {
    // JSON can yield null, objects and plain arrays but no typed arrays, so these `readTrack`
    // values must be passed over in favour of the list.
    for (const readTrack of [null, {}, { latitudes: [1] }]) {
      const track = gpsTrackOf({ readTrack, gpsInfoResponseList: [RECORDS[0]] });
      expect(track?.record(0).address).toBe('张江');
    }
  });
});
