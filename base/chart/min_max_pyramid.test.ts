/*
 * Compares the pyramid's answers with simpler ways to get them: a plain scan for a fixed series,
 * and a series rebuilt from scratch for one that is streamed, trimmed and cleared. The streamed
 * runs repeat exactly, since their random numbers come from a seed.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../utils/seeded_random';
import { PointSeries } from './point_series';

// A fixed jagged series whose extremes sit at irregular places.
const POINTS = Array.from({ length: 1000 }, (_, i) => ({ x: i, y: ((i * 7919) % 1009) - 500 }));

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

  // The ranges lie within, across and exactly on blocks of 8. For example, 8..63 reads nothing at
  // level 0 and becomes entries 1..7 of level 1.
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
        if (clearEvery > 0 && step % clearEvery === 0) {
          live.clear();
          // The mirror list must be emptied together with the live series, whose indexes restart
          // at 0.
          kept.length = 0;
        }
        const count = 1 + Math.floor(next() * burst);
        for (let i = 0; i < count; i++) {
          // x is the point's absolute index, so it never falls between clears.
          const point = { x: live.end, y: Math.round((next() - 0.5) * 2000) };
          live.push(point.x, point.y);
          kept.push(point);
        }
        if (kept.length > window) {
          kept.splice(0, kept.length - window);
          // Keeps the newest `window` points, as the splice does: with an end of 340 and a window
          // of 300, indexes 40..339 stay.
          live.dropBefore(live.end - window);
        }
        const rebuilt = PointSeries.from(kept);
        expect(live.length).toBe(kept.length);
        for (let probe = 0; probe < 8; probe++) {
          const a = Math.floor(next() * kept.length);
          // b is drawn from a up to the last kept point, because both ends of a range must be
          // kept.
          const b = a + Math.floor(next() * (kept.length - a));
          // The rebuilt series counts from 0 and the live one from its front, so the same points
          // sit `live.start` apart. Each call gets its own result object, since `extremes` returns
          // the one it fills.
          expect(live.pyramid.extremes(live.start + a, live.start + b, { low: 0, high: 0 })).toEqual(
            rebuilt.pyramid.extremes(a, b, { low: 0, high: 0 }),
          );
        }
      }
    },
  );
});
