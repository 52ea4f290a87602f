/*
 * Compares pyramid queries with a plain scan of the same 1000 points, over ranges that begin and
 * end on, beside and far from the borders of blocks of eight. It then checks that `pyramidOf`
 * hands back the same pyramid for a list until the list's length changes.
 */
import { describe, expect, it } from 'vitest';
import { MinMaxPyramid, pyramidOf } from './min_max_pyramid';

// A fixed jagged series whose extremes sit at irregular places.
const POINTS = Array.from({ length: 1000 }, (_, i) => ({ x: i, y: ((i * 7919) % 1009) - 500 }));

function scanned(first: number, last: number) {
  const ys = POINTS.slice(first, last + 1).map((point) => point.y);
  return { low: Math.min(...ys), high: Math.max(...ys) };
}

describe('MinMaxPyramid', () => {
  const pyramid = new MinMaxPyramid(POINTS);

  it.each([
    [0, 0],
    [0, 999],
    [3, 4],
    [7, 8],
    [8, 63],
    [1, 998],
    [63, 520],
    [511, 513],
    [999, 999],
  ])('extremes of %i..%i match a plain scan', (first, last) => {
    expect(pyramid.extremes(first, last, { low: 0, high: 0 })).toEqual(scanned(first, last));
  });

  it('is kept per point list and built anew when the list grew', () => {
    const points = POINTS.slice(0, 10);
    const first = pyramidOf(points);
    expect(pyramidOf(points)).toBe(first);
    // Growing the list in place keeps its identity, so only the changed length forces a rebuild.
    points.push({ x: 10, y: 9999 });
    expect(pyramidOf(points).extremes(0, 10, { low: 0, high: 0 }).high).toBe(9999);
  });
});
