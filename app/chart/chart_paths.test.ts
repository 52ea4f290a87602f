/*
 * Checks the search for visible points and the folding of points into pixel columns, down to the
 * exact path commands. `trace` runs the real tracing into recording paths over a plot 100 pixels
 * square and returns the commands by colour. With the default transform an x reads directly as a
 * pixel and a y only changes sign, so expected values can be worked out by hand. One group
 * compares the result with a plain per-column scan of the same points.
 */
import { describe, expect, it } from 'vitest';
import type { ChartPoint } from '../../base/chart/chart_point';
import { LineSegment } from '../../base/chart/line_segment';
import { PointSeries } from '../../base/chart/point_series';
import type { PlotArea, PointTransform } from './chart_geometry';
import { ColorPaths, searchX, traceSegments, visibleRange } from './chart_paths';
import { RecordingPath } from './recording_path';

const points = (...xs: number[]): ChartPoint[] => xs.map((x) => ({ x, y: 0 }));
// One data unit per pixel, y in pixels downwards from 0.
const PLOT: PlotArea = { left: 0, top: 0, width: 100, height: 100 };
/**
 * With `ay` at -1 a value of 10 is drawn at y -10, as the higher value lies further up.
 */
const IDENTITY: PointTransform = { ax: 1, bx: 0, ay: -1, by: 0 };

function trace(segments: LineSegment[], transform = IDENTITY, pixelRatio = 1) {
  const paths = new ColorPaths(() => new RecordingPath());
  traceSegments(paths, segments, transform, PLOT, pixelRatio);
  // Plain objects keyed by colour, so a colour that got no path shows up as a missing key.
  const commands = (map: Map<string, RecordingPath>) =>
    Object.fromEntries([...map].map(([color, path]) => [color, path.commands]));
  return { lines: commands(paths.lines), dots: commands(paths.dots) };
}

describe('searchX', () => {
  // The list is 1, 3, 5, 5, 7. The plain search stops at the first 5 and the strict one passes
  // both; 10 is beyond the list and gives the end index 5.
  it.each([
    [5, false, 2],
    [5, true, 4],
    [0, false, 0],
    [10, false, 5],
  ])('x %i (strict %s) at index %i', (x, strict, index) => {
    expect(searchX(PointSeries.from(points(1, 3, 5, 5, 7)).xs, 0, 5, x, strict)).toBe(index);
  });
});

describe('visibleRange', () => {
  // For the window 3..7 over 0, 2, 4, 6, 8, 10 the points inside have indices 2 and 3, and a
  // neighbour on each side makes it 1 to 4. Without points the last index falls below the first,
  // which callers read as empty.
  it.each([
    { name: 'all inside', xs: [2, 3, 4], window: [0, 10], range: [0, 2] },
    { name: 'a neighbour each side', xs: [0, 2, 4, 6, 8, 10], window: [3, 7], range: [1, 4] },
    { name: 'between two points', xs: [0, 10], window: [4, 6], range: [0, 1] },
    { name: 'on the window edges', xs: [0, 3, 7, 10], window: [3, 7], range: [0, 3] },
    { name: 'no points', xs: [], window: [0, 10], range: [0, -1] },
  ])('$name', ({ xs, window, range }) => {
    const segment = new LineSegment('red', points(...xs));
    expect(visibleRange(segment, window[0] as number, window[1] as number)).toEqual(range);
  });
});

describe('traceSegments', () => {
  // The dot's path starts at its right edge, 5 + 1.8 = 6.8, so that the arc begins there without a
  // joining line.
  it('draws a lone point as one dot', () => {
    expect(trace([new LineSegment('red', [{ x: 5, y: 10 }])])).toEqual({
      lines: {},
      dots: { red: ['M6.8,-10', 'A5,-10'] },
    });
  });

  it('folds the points of one pixel column into its extremes', () => {
    // The x values 4 to 4.3 all round to column 4. The line enters at the first point, runs to the
    // highest value, then the lowest, and leaves from the last point.
    const column = [0, 30, -20, 10].map((y, i) => ({ x: 4 + i * 0.1, y }));
    const { lines } = trace([new LineSegment('red', [{ x: 1, y: 0 }, ...column, { x: 9, y: 0 }])]);
    expect(lines.red).toEqual(['M1,0', 'L4,0', 'L4,-30', 'L4,20', 'L4,-10', 'L9,0']);
  });

  it('puts pieces of one colour into one path and skips empty ones', () => {
    const { lines, dots } = trace([
      new LineSegment('red', points(1, 4)),
      new LineSegment('blue', []),
      new LineSegment('red', points(10, 13)),
    ]);
    expect(Object.keys(lines)).toEqual(['red']);
    expect(lines.red).toEqual(['M1,0', 'L4,0', 'M10,0', 'L13,0']);
    // Four vertices with two commands each, a move and an arc.
    expect(dots.red).toHaveLength(8);
  });

  // The limit itself counts as sparse: 30 points 3 px apart span 87 px, which equals 29 gaps times
  // 3. At 2 px the span is only 58.
  it.each([
    { spacing: 3, dotted: true },
    { spacing: 2, dotted: false },
  ])('dots the vertices of points $spacing px apart: $dotted', ({ spacing, dotted }) => {
    const { dots } = trace([
      new LineSegment('red', points(...Array.from({ length: 30 }, (_, i) => i * spacing))),
    ]);
    expect(dots.red !== undefined).toBe(dotted);
  });

  it('walks only the points in view', () => {
    const many = new LineSegment('red', points(...Array.from({ length: 1000 }, (_, i) => i)));
    // Pixels 0..100 show x 500..600.
    const { lines } = trace([many], { ax: 1, bx: -500, ay: -1, by: 0 });
    // One pixel of slack makes the window 499..601, and a neighbour on each side gives 498..602.
    // That is 105 points, the first of them at pixel -2.
    expect(lines.red?.[0]).toBe('M-2,0');
    expect(lines.red).toHaveLength(105);
  });

  // The spacings reach both ways of finding extremes: 37 or 50 points in a column go to the
  // pyramid, while the square root spacing leaves few enough to be scanned. Its changing column
  // sizes also make the guess from the previous column miss.
  it.each([
    ['even', (i: number) => i / 37],
    ['bunched', (i: number) => Math.floor(i / 50) + (i % 50) / 5000],
    ['growing gaps', (i: number) => Math.sqrt(i) * 3],
  ])('spans each column from its lowest to its highest point (%s x)', (_name, xOf) => {
    const line = Array.from({ length: 3000 }, (_, i) => ({ x: xOf(i), y: ((i * 7919) % 1009) - 500 }));
    const expected = new Map<number, [number, number]>();
    for (const { x, y } of line) {
      const column = Math.round(x);
      // Columns outside the plot may be drawn in part or not at all, so they are left out on both
      // sides of the comparison. Column 100 is complete, as its points end before 100.5 and the
      // slack reaches 101.
      if (column < 0 || column > 100) continue;
      const [low, high] = expected.get(column) ?? [Infinity, -Infinity];
      expected.set(column, [Math.min(low, -y), Math.max(high, -y)]);
    }
    const seen = new Map<number, [number, number]>();
    for (const command of trace([new LineSegment('red', line)]).lines.red ?? []) {
      const [x, y] = command.slice(1).split(',').map(Number) as [number, number];
      if (x < 0 || x > 100) continue;
      const [low, high] = seen.get(x) ?? [Infinity, -Infinity];
      seen.set(x, [Math.min(low, y), Math.max(high, y)]);
    }
    expect(seen).toEqual(expected);
  });

  it.each([
    { name: 'whole', transform: IDENTITY },
    { name: 'zoomed in on its first half hour', transform: { ax: 2, bx: 0, ay: -1, by: 0 } },
  ])('draws every point of a line across a clock set back ($name)', ({ transform }) => {
    // Wall-clock seconds: up to 50, then the clock goes back and the readings go on from 5.
    const xs = [0, 10, 20, 30, 40, 50, 5, 15, 25];
    // The fall from 50 to 5 rules out a binary search, so each point is expected once, in its
    // given order and with its x unrounded.
    const { lines } = trace(
      [
        new LineSegment(
          'red',
          xs.map((x, i) => ({ x, y: i })),
        ),
      ],
      transform,
    );
    expect(lines.red).toEqual(xs.map((x, i) => `${i === 0 ? 'M' : 'L'}${x * transform.ax},${-i}`));
  });

  it.each([
    { pixelRatio: 1, columns: [0, 1] },
    { pixelRatio: 2, columns: [0, 0.5, 1] },
  ])('folds into device-pixel columns at pixel ratio $pixelRatio', ({ pixelRatio, columns }) => {
    // The x values run from 0 to 1.18. At ratio 2 they round to device columns 0, 1 and 2, which
    // are 0, 0.5 and 1 in view pixels.
    const line = Array.from({ length: 60 }, (_, i) => ({ x: i / 50, y: i % 2 }));
    const { lines } = trace([new LineSegment('red', line)], IDENTITY, pixelRatio);
    const seen = new Set(lines.red?.map((command) => Number(command.slice(1).split(',')[0])));
    expect([...seen]).toEqual(columns);
  });

  it('keeps the path of a dense line bounded by the width', () => {
    const dense = Array.from({ length: 100_000 }, (_, i) => ({ x: i / 1000, y: Math.sin(i) * 50 }));
    const { lines, dots } = trace([new LineSegment('red', dense)]);
    // Into, across and out of each column; no dots on a line this dense.
    expect(lines.red?.length).toBeLessThanOrEqual(4 * 102);
    // About 1,000 points share each pixel, far below the spacing that dots need.
    expect(dots).toEqual({});
  });
});
