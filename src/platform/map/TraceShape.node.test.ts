/*
 * Checks the thinning of long lines and the lookup of a point along a line, using small shapes
 * that can be worked out by hand and one long generated track. Points are packed into a flat array
 * before thinning. Results are compared as indices into the original points, which lets the tests
 * check order and both ends.
 */
import { describe, expect, it } from 'vitest';
import { TracePath, traceAt } from './TraceAnimation';
import { packPoints, thinnedIndices } from './TraceShape';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

/** A zigzag along a straight road: every point off the road by its own amount. */
function zigzag(n: number) {
  // Even points lie on the road; odd ones stand 1 to 17 steps of 1e-5 degrees to one side, so the
  // weights vary.
  return Array.from({ length: n }, (_, i) => at(31 + i * 1e-4, 121 + (i % 2 === 0 ? 0 : ((i % 17) + 1) * 1e-5)));
}

describe('thinnedIndices', () => {
  it('keeps a line that is short enough whole, collinear points too', () => {
    const line = [at(0, 0), at(0, 1), at(0, 2), at(0, 3)];
    expect([...thinnedIndices(packPoints(line), 4)]).toEqual([0, 1, 2, 3]);
  });

  it('thins to the cap, ascending, start and end kept, the corners of the shape chosen', () => {
    // A square walked with many points on each side: its four corners shape it.
    const side = (from: [number, number], to: [number, number]) =>
      Array.from({ length: 50 }, (_, i) =>
        at(from[0] + ((to[0] - from[0]) * i) / 50, from[1] + ((to[1] - from[1]) * i) / 50),
      );
    // Each side stops one step short of its end, so no corner is doubled: the corners fall at 0,
    // 50 and 100, and the closing point at 150. Points inside a side add almost no area and go
    // first.
    const square = [...side([0, 0], [0, 1]), ...side([0, 1], [1, 1]), ...side([1, 1], [1, 0]), at(1, 0)];
    const kept = [...thinnedIndices(packPoints(square), 4)];
    expect(kept).toEqual([0, 50, 100, 150]);
  });

  it('keeps exactly the cap of a long track, in order, with its ends', () => {
    const track = zigzag(20_000);
    const kept = thinnedIndices(packPoints(track), 2048);
    expect(kept).toHaveLength(2048);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(19_999);
    for (let i = 1; i < kept.length; i += 1) expect(kept[i]).toBeGreaterThan(kept[i - 1]);
  });
});

describe('TracePath', () => {
  it('agrees with walking the legs at every fraction of an uneven line', () => {
    const line = [at(0, 0), at(0, 1), at(0, 1), at(0, 4), at(2, 4)];
    const path = new TracePath(line);
    for (const fraction of [0, 0.01, 0.1, 0.2, 0.25, 0.5, 0.66, 0.8, 0.999, 1]) {
      const progress = path.at(fraction);
      expect(progress).toBeDefined();
      const drawn = traceAt(line, fraction);
      expect(drawn.slice(0, -1)).toEqual(line.slice(0, drawn.length - 1));
      expect(drawn.at(-1)?.latitude).toBeCloseTo(progress?.end.latitude ?? Number.NaN, 12);
    }
    // The legs measure 1, 0, 3 and 2, 6 in all. Half is 3, which lies on the leg from point 2 (at
    // 1) to point 3 (at 4), so three points are drawn whole.
    expect(path.at(0.5)?.reached).toBe(3);
    expect(new TracePath([]).at(0.5)).toBeUndefined();
  });
});
