/*
 * Checks the block-wise search for lowest and highest y against slower or independent answers: a
 * plain scan, a series rebuilt from the kept points, and one pushed point by point. Seeded random
 * numbers choose data and index ranges, so a failing case can be repeated. The lengths and windows
 * sit around powers of 8, where blocks fill up and new levels appear.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../utils/seeded_random';
import { PointSeries, PointSeriesBuilder } from './point_series';

// A fixed jagged series whose extremes sit at irregular places.
const POINTS = Array.from({ length: 1000 }, (_, i) => ({ x: i, y: ((i * 7919) % 1009) - 500 }));

/**
 * The reference answer. Math.min and Math.max return NaN once one y is NaN, while the pyramid's
 * comparisons skip such a value, so use this only on series without NaN.
 */
function scanned(series: PointSeries, first: number, last: number) {
  let low = Infinity;
  let high = -Infinity;
  for (let i = first; i <= last; i++) {
    low = Math.min(low, series.y(i));
    high = Math.max(high, series.y(i));
  }
  return { low, high };
}

describe('MinMaxPyramid', () => {
  const series = PointSeries.from(POINTS);

  // For 63..520 the search reads points 63 and 520 singly, then level 1 block 64 (points
  // 512..519), then level 2 blocks 1..7 (points 64..511).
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
    expect(series.pyramid.extremes(first, last, { low: 0, high: 0 })).toEqual(scanned(series, first, last));
  });

  // Each run streams points in bursts, keeps a window of the newest ones and sometimes starts over.
  it.each([
    { seed: 1, steps: 60, burst: 40, window: 300, clearEvery: 0 },
    { seed: 2, steps: 200, burst: 9, window: 64, clearEvery: 0 },
    { seed: 3, steps: 80, burst: 300, window: 5000, clearEvery: 25 },
    { seed: 4, steps: 150, burst: 1, window: 1, clearEvery: 0 },
    { seed: 5, steps: 40, burst: 700, window: 4097, clearEvery: 13 },
    { seed: 6, steps: 100, burst: 17, window: Infinity, clearEvery: 0 },
  ])(
    'streamed with seed $seed (bursts of $burst, window $window) equals a rebuild',
    ({ seed, steps, burst, window, clearEvery }) => {
      const next = seededRandom(seed);
      const live = new PointSeries();
      const kept: { x: number; y: number }[] = [];
      for (let step = 1; step <= steps; step++) {
        // Clearing comes before the burst, which adds at least one point, so the probes below
        // always have something to read.
        if (clearEvery > 0 && step % clearEvery === 0) {
          live.clear();
          kept.length = 0;
        }
        const count = 1 + Math.floor(next() * burst);
        for (let i = 0; i < count; i++) {
          const point = { x: live.end, y: Math.round((next() - 0.5) * 2000) };
          live.push(point.x, point.y);
          kept.push(point);
        }
        if (kept.length > window) {
          kept.splice(0, kept.length - window);
          // Live indexes keep counting after a drop, so the cut is given as an absolute index,
          // while `kept` is cut by a number of points.
          live.dropBefore(live.end - window);
        }
        const rebuilt = PointSeries.from(kept);
        expect(live.length).toBe(kept.length);
        for (let probe = 0; probe < 8; probe++) {
          const a = Math.floor(next() * kept.length);
          const b = a + Math.floor(next() * (kept.length - a));
          // The same points have other indexes in the rebuilt series, so block borders can fall
          // elsewhere; the extremes must agree all the same.
          expect(live.pyramid.extremes(live.start + a, live.start + b, { low: 0, high: 0 })).toEqual(
            rebuilt.pyramid.extremes(a, b, { low: 0, high: 0 }),
          );
        }
      }
    },
  );
});

/** Points with x rising but falling back now and then, and y jagged, some of it not a number. */
function jagged(length: number, seed: number): { x: number; y: number }[] {
  const next = seededRandom(seed);
  let x = 0;
  return Array.from({ length }, () => {
    x += next() < 0.05 ? -3 : 1;
    return { x, y: next() < 0.01 ? Number.NaN : Math.round((next() - 0.5) * 2000) };
  });
}

function pushed(points: readonly { x: number; y: number }[]): PointSeries {
  const series = new PointSeries();
  for (const point of points) series.push(point.x, point.y);
  return series;
}

describe('PointSeries made at once', () => {
  // A level is added once the length exceeds a power of 8: 8 points need none, 9 one, 65 two, 513
  // three and 4097 four.
  it.each([0, 1, 7, 8, 9, 64, 65, 513, 4097])('equals one pushed point by point, %i points', (length) => {
    const points = jagged(length, length + 1);
    const atOnce = PointSeries.from(points);
    const streamed = pushed(points);
    expect([atOnce.start, atOnce.end]).toEqual([streamed.start, streamed.end]);
    for (let i = 0; i < length; i++) {
      // toEqual takes NaN as equal to NaN, so the y values that are not numbers are compared too.
      expect([atOnce.x(i), atOnce.y(i)]).toEqual([streamed.x(i), streamed.y(i)]);
    }
    const next = seededRandom(length);
    for (let probe = 0; probe < 50 && length > 0; probe++) {
      const first = Math.floor(next() * length);
      const last = first + Math.floor(next() * (length - first));
      expect(atOnce.pyramid.extremes(first, last, { low: 0, high: 0 })).toEqual(
        streamed.pyramid.extremes(first, last, { low: 0, high: 0 }),
      );
      expect(atOnce.risesOver(first, last)).toBe(streamed.risesOver(first, last));
    }
  });

  // Levels are added after the front moved, folded from the kept points only.
  it.each([
    ['made at once', (points: { x: number; y: number }[]) => PointSeries.from(points)],
    ['pushed', pushed],
  ])('%s, streams on past a moved front with extremes a plain scan finds', (_, make) => {
    // The shift puts every y between 4000 and 6000, so a stray zero counted from an unfilled entry
    // would show up as a wrong low.
    const points = jagged(700, 7).map(({ x, y }) => ({ x, y: (Number.isNaN(y) ? 0 : y) + 5000 }));
    const series = make(points.slice(0, 100));
    // 100 points have two levels. The third comes when more than 512 are kept, at end 550, and so
    // is folded from a front at 37.
    series.dropBefore(37);
    for (const point of points.slice(100)) series.push(point.x, point.y);
    const next = seededRandom(3);
    for (let probe = 0; probe < 200; probe++) {
      // 663 is 700 - 37, which keeps `first` within the kept indexes 37..699.
      const first = 37 + Math.floor(next() * 663);
      const last = first + Math.floor(next() * (700 - first));
      expect(series.pyramid.extremes(first, last, { low: 0, high: 0 })).toEqual(scanned(series, first, last));
    }
  });

  it('takes no more points than it was given room for', () => {
    const builder = new PointSeriesBuilder(1);
    builder.push(0, 0);
    expect(() => builder.push(1, 1)).toThrow(RangeError);
  });
});
