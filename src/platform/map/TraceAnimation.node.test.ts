/*
 * Checks which points of a line are drawn at a given fraction of its length, including fractions
 * outside 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { traceAt } from './TraceAnimation';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
// Two legs, the second three times as long as the first.
const line = [at(0, 0), at(0, 1), at(0, 4)];

describe('traceAt', () => {
  // The line is 4 long: 0.5 reaches 2, past the corner at 1, so the corner stays in the result.
  it.each([
    [0, [at(0, 0)]],
    [0.125, [at(0, 0), at(0, 0.5)]],
    [0.25, [at(0, 0), at(0, 1)]],
    [0.5, [at(0, 0), at(0, 1), at(0, 2)]],
    [1, line],
    [1.5, line],
    [-1, [at(0, 0)]],
  ])('at %f of its length', (fraction, drawn) => {
    expect(traceAt(line, fraction)).toEqual(drawn);
  });

  it('draws a line of one point, or of points in one place, whole', () => {
    expect(traceAt([at(1, 1)], 0.5)).toEqual([at(1, 1)]);
    expect(traceAt([at(1, 1), at(1, 1)], 0.5)).toEqual([at(1, 1), at(1, 1)]);
  });
});
