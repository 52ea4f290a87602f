/*
 * Checks how line segments become drawing commands, from the binary search on x up to whole traced
 * paths. `trace` runs `traceSegments` against recording paths and returns their commands per
 * colour, which tests compare literally or reduce to counts of dots, bars and bands through
 * `shapes`. The search, the visible range and the column fold are also called directly.
 * `foldColumns` returns one buffer that the next fold overwrites, so its result is read before
 * anything else is folded.
 */
import { describe, expect, it } from 'vitest';
import type { ChartPoint } from '../../base/chart/chart_point';
import { LineSegment } from '../../base/chart/line_segment';
import { PointSeries } from '../../base/chart/point_series';
import type { PlotArea, PointTransform } from './chart_geometry';
import { ColorPaths, foldColumns, searchX, traceSegments, visibleRange } from './chart_paths';
import { RecordingPath } from './recording_path';

const points = (...xs: number[]): ChartPoint[] => xs.map((x) => ({ x, y: 0 }));
// One data unit per pixel, y in pixels downwards from 0.
const PLOT: PlotArea = { left: 0, top: 0, width: 100, height: 100 };
/**
 * The negative `ay` turns data upwards into pixels downwards, so expected y values carry the
 * opposite sign: a point at y 30 is recorded as -30, and the highest point of a column has the
 * smallest pixel y.
 */
const IDENTITY: PointTransform = { ax: 1, bx: 0, ay: -1, by: 0 };

function trace(segments: LineSegment[], transform = IDENTITY, pixelRatio = 1) {
  // `ColorPaths` calls this factory the first time a colour is asked for in a kind, so a missing
  // key in the result shows that no such path was ever requested.
  const paths = new ColorPaths(() => new RecordingPath());
  traceSegments(paths, segments, transform, PLOT, pixelRatio);
  const commands = (map: Map<string, RecordingPath>) =>
    Object.fromEntries([...map].map(([color, path]) => [color, path.commands]));
  return { lines: commands(paths.lines), dots: commands(paths.dots), bands: commands(paths.bands) };
}

describe('searchX', () => {
  // Over x 1, 3, 5, 5, 7 the duplicate 5 tells the modes apart: the plain search stops at its
  // first copy, index 2, the strict one passes both, to 4. An x above all points gives the
  // exclusive end, 5.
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
  // For window 3..7 over 0, 2, 4, 6, 8, 10 the points inside are indexes 2 and 3, and one
  // neighbour each side makes 1..4. Without points the last index, -1, lies below the first, which
  // callers take as empty.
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
  it('draws a lone point as one dot', () => {
    // A zero-length subpath of the round-capped dots stroke.
    expect(trace([new LineSegment('red', [{ x: 5, y: 10 }])])).toEqual({
      lines: {},
      dots: { red: ['M5,-10', 'L5,-10'] },
      bands: {},
    });
  });

  it('folds the points of one pixel column into its extremes', () => {
    // The x values 4 to 4.3 all round to column 4. Four points are one more than a column may hold
    // and still be traced point by point, so this goes through the fold.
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
    // Each dot takes a move and a line to the same place, so four points give eight commands.
    expect(dots.red).toHaveLength(8);
  });

  /**
   * The shapes of a colour by kind: in the dots stroke a dot is a zero-length subpath and a bar an
   * upright one; every subpath of the filled bands path is a band.
   */
  function shapes({ dots, bands }: ReturnType<typeof trace>) {
    const kinds = { dots: 0, bars: 0, bands: 0 };
    // The default covers a colour without a path of that kind. Splitting at each M leaves an empty
    // string before the first subpath, which `slice(1)` drops; 'M4,-30 L4,20' becomes the pair
    // '4,-30' and '4,20'.
    const subpaths = (commands: readonly string[] = []) =>
      commands
        .join(' ')
        .split('M')
        .slice(1)
        .map((shape) => shape.trim().split(' L'));
    for (const [from, ...to] of subpaths(dots.red)) {
      expect(to).toHaveLength(1);
      kinds[to[0] === from ? 'dots' : 'bars']++;
    }
    kinds.bands = subpaths(bands.red).length;
    return kinds;
  }

  it.each([
    { name: '3 px apart', spacing: 3, kinds: { dots: 30, bars: 0, bands: 0 } },
    { name: '2 px apart', spacing: 2, kinds: { dots: 30, bars: 0, bands: 0 } },
    { name: 'three to a pixel column', spacing: 1 / 3, kinds: { dots: 30, bars: 0, bands: 0 } },
    // A band's two ends are its end columns' own bars.
    { name: 'ten to a column, overlapping', spacing: 0.1, kinds: { dots: 0, bars: 2, bands: 1 } },
    // Every other column 50 px lower, so that no two neighbours overlap.
    { name: 'ten to a column, apart', spacing: 0.1, lift: 50, kinds: { dots: 0, bars: 4, bands: 0 } },
  ])('dots every point, the columns of many as bars or one band: $name', ({ spacing, lift = 0, kinds }) => {
    // At spacing 0.1 the 30 points round into columns 0 to 3. With no lift their spans all overlap
    // and form one band; a lift of 50 puts odd columns at y 50..52 against 0..2, so each of the
    // four keeps its own bar.
    const line = Array.from({ length: 30 }, (_, i) => ({
      x: i * spacing,
      y: (Math.round(i * spacing) % 2) * lift + (i % 3),
    }));
    expect(shapes(trace([new LineSegment('red', line)]))).toEqual(kinds);
  });

  it('leaves the line within a band of overlapping columns to the band: it only enters and leaves', () => {
    // x runs from 3.5 to 5.9, which rounds into columns 4, 5 and 6. The first and last y are both
    // 0, hence the line enters at 4,0 and resumes at 6,0.
    const band = Array.from({ length: 25 }, (_, i) => ({ x: 4 + (i - 5) / 10, y: i % 3 }));
    const traced = trace([new LineSegment('red', [{ x: 1, y: 0 }, ...band, { x: 9, y: 0 }])]);
    expect(traced.lines.red).toEqual(['M1,0', 'L4,0', 'M6,0', 'L9,0']);
    expect(shapes(traced)).toEqual({ dots: 2, bars: 2, bands: 1 });
  });

  it('draws a bar from the lowest to the highest dot of its column', () => {
    const column = [0, 30, -20, 10].map((y, i) => ({ x: 4 + i * 0.1, y }));
    const { dots } = trace([new LineSegment('red', [{ x: 1, y: 0 }, ...column, { x: 9, y: 0 }])]);
    expect(dots.red).toEqual(['M1,0', 'L1,0', 'M4,-30', 'L4,20', 'M9,0', 'L9,0']);
  });

  // The three-point cases are traced point by point and leave out a middle point lying between its
  // neighbours, as 0 does between 30 and -20. The four-point case is folded, and both ways must
  // give the same kind of line.
  it.each([
    { name: 'first and last', ys: [30, 0, -20], line: ['L4,-30', 'L4,20'] },
    { name: 'last only', ys: [0, 30, -20], line: ['L4,0', 'L4,-30', 'L4,20'] },
    { name: 'neither', ys: [0, 30, -20, 10], line: ['L4,0', 'L4,-30', 'L4,20', 'L4,-10'] },
  ])('runs a column only to the extremes its ends do not reach: $name', ({ ys, line }) => {
    const column = ys.map((y, i) => ({ x: 4 + i * 0.1, y }));
    const { lines } = trace([new LineSegment('red', [{ x: 1, y: 0 }, ...column, { x: 9, y: 0 }])]);
    expect(lines.red).toEqual(['M1,0', ...line, 'L9,0']);
  });

  // The first three points are traced singly before the fold takes over at column 4. The fold must
  // then begin with a line command, since a move would leave a gap after 3,0.
  it('runs the line on unbroken from points apart into a folded column', () => {
    const apart = [0, 10, 0].map((y, i) => ({ x: 1 + i, y }));
    const column = [0, 30, -20, 10].map((y, i) => ({ x: 4 + i * 0.1, y }));
    const { lines } = trace([new LineSegment('red', [...apart, ...column, { x: 9, y: 0 }])]);
    expect(lines.red).toEqual(['M1,0', 'L2,-10', 'L3,0', 'L4,0', 'L4,-30', 'L4,20', 'L4,-10', 'L9,0']);
  });

  it('walks only the points in view', () => {
    // Zigzag, so that neighbours stand apart and the line runs through every point.
    const many = new LineSegment(
      'red',
      Array.from({ length: 1000 }, (_, i) => ({ x: i, y: (i % 2) * 10 })),
    );
    // Pixels 0..100 show x 500..600.
    const { lines } = trace([many], { ax: 1, bx: -500, ay: -1, by: 0 });
    // With a pixel of slack each side the window is x 499..601, and a neighbour beyond each end
    // makes it 498..602: 105 points, the first at pixel 498 - 500 = -2.
    expect(lines.red?.[0]).toBe('M-2,0');
    expect(lines.red).toHaveLength(105);
  });

  it.each([
    ['even', (i: number) => i / 37],
    ['bunched', (i: number) => Math.floor(i / 50) + (i % 50) / 5000],
    ['growing gaps', (i: number) => Math.sqrt(i) * 3],
  ])('spans each column from its lowest to its highest point (%s x)', (_name, xOf) => {
    // The multiplier scatters y over -500..508 in a repeatable way, so a column's extremes may
    // fall on any of its points and not just on its ends.
    const line = Array.from({ length: 3000 }, (_, i) => ({ x: xOf(i), y: ((i * 7919) % 1009) - 500 }));
    const expected = new Map<number, [number, number]>();
    for (const { x, y } of line) {
      const column = Math.round(x);
      if (column < 0 || column > 100) continue;
      const [low, high] = expected.get(column) ?? [Infinity, -Infinity];
      expected.set(column, [Math.min(low, -y), Math.max(high, -y)]);
    }
    const segment = new LineSegment('red', line);
    // The fold takes an inclusive last index, while a segment's `end` is exclusive.
    const folded = foldColumns(segment.series, segment.start, segment.end - 1, IDENTITY, 1);
    const seen = new Map<number, [number, number]>();
    // Only the first `count` entries belong to this fold; the arrays are larger and may still hold
    // values of an earlier one.
    for (let k = 0; k < folded.count; k++) {
      const x = folded.px[k] as number;
      if (x >= 0 && x <= 100) seen.set(x, [folded.top[k] as number, folded.bottom[k] as number]);
    }
    expect(seen).toEqual(expected);
  });

  it.each([
    { name: 'whole', transform: IDENTITY },
    { name: 'zoomed in on its first half hour', transform: { ax: 2, bx: 0, ay: -1, by: 0 } },
  ])('draws every point of a line across a clock set back ($name)', ({ transform }) => {
    // Wall-clock seconds: up to 50, then the clock goes back and the readings go on from 5.
    const xs = [0, 10, 20, 30, 40, 50, 5, 15, 25];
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
    // x ends at 1.18. At ratio 2 that is device position 2.36, which rounds to column 2 and is
    // given back as view pixel 1; the half-pixel column 0.5 exists only at that ratio.
    const line = new LineSegment(
      'red',
      Array.from({ length: 60 }, (_, i) => ({ x: i / 50, y: i % 2 })),
    );
    const folded = foldColumns(line.series, 0, 59, IDENTITY, pixelRatio);
    expect([...folded.px.subarray(0, folded.count)]).toEqual(columns);
  });

  it('keeps the path of a dense line bounded by the width', () => {
    // A thousand points share each pixel, and x up to 99.999 rounds into columns 0 to 100. The
    // limits below allow for 102 columns, so they hold with room to spare however the columns
    // join.
    const dense = Array.from({ length: 100_000 }, (_, i) => ({ x: i / 1000, y: Math.sin(i) * 50 }));
    const { lines, dots } = trace([new LineSegment('red', dense)]);
    // Into, across and out of each column; its dots one band, sampled a few times a column.
    expect(lines.red?.length).toBeLessThanOrEqual(4 * 102);
    expect(dots.red?.length).toBeLessThanOrEqual(2 * 7 * 102);
  });
});
