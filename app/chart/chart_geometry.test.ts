/*
 * Checks the pure geometry that turns a plot area and a zoom window into pixels: grid lines, scale
 * marks, scroll bars, point positions and the cursor. `zoomed` supplies real controllers, so the
 * expected figures also depend on their clamping. Most cases use the 500 x 500 plot, where one
 * percent of an unzoomed axis is 5 px. Pixel `y` grows downwards while zoom units grow upwards,
 * which is why several expected values change sign or side.
 */
import { describe, expect, it } from 'vitest';
import { DoubleRange } from '../../base/chart/double_range';
import { ChartDisplayController } from './chart_display_control';
import {
  cursorX,
  draggedCursor,
  grabsCursor,
  grid,
  panOffset,
  plotArea,
  pointTransform,
  scrollbars,
  yMarks,
} from './chart_geometry';

// A 545 x 517 view gives a 500 x 500 plot at (30, 2).
const PLOT = plotArea(545, 517);
const H = 500;
/**
 * Counts up to give every controller its own key. With one shared key `build` would return the
 * same object, and all rows would end up with the zoom of the last.
 */
let keys = 0;

/** A controller of its own for each table row, since rows are built before any test runs. */
function zoomed(verScale: number, horScale: number, pan = { dx: 0, dy: 0 }): ChartDisplayController {
  const controller = ChartDisplayController.build(`geometry ${keys++}`);
  // The zoom must come before the pan, since an unzoomed controller ignores `translate`. An
  // oversized pan simply lands on the edge: at zoom 2, `dy` 100 gives the window 50..100.
  controller.scale(verScale, horScale);
  controller.translate(pan);
  return controller;
}

describe('plotArea', () => {
  it('leaves room for the marks and the scroll bars', () => {
    // The margins add up to the view: 30 + 500 + 15 = 545 across and 2 + 500 + 15 = 517 down.
    expect(PLOT).toEqual({ left: 30, top: 2, width: 500, height: 500 });
  });
});

describe('grid', () => {
  // Lines split the range into fifths and leave out its ends, so 5 to -5 gives 3, 1, -1, -3. At
  // zoom 2 the window shows 2.5 to -2.5, and the line for 1 sits at (2.5 - 1) / 5 = 3/10 of the
  // height. At zoom 5 only 1 to -1 is left, and the spacing drops from 2 to 0.4.
  it.each([
    {
      name: 'unzoomed',
      zoom: zoomed(1, 1),
      lines: [
        [H / 5, '3.00'],
        [(2 * H) / 5, '1.00'],
        [(3 * H) / 5, '-1.00'],
        [(4 * H) / 5, '-3.00'],
      ],
      zeroLine: H / 2,
    },
    {
      name: 'zoom 2, centred',
      zoom: zoomed(2, 1),
      lines: [
        [(3 * H) / 10, '1.00'],
        [(7 * H) / 10, '-1.00'],
      ],
      zeroLine: H / 2,
    },
    {
      name: 'zoom 2 at the top',
      zoom: zoomed(2, 1, { dx: 0, dy: 100 }),
      lines: [
        [(2 * H) / 5, '3.00'],
        [(4 * H) / 5, '1.00'],
      ],
      zeroLine: H,
    },
    {
      name: 'zoom 5, subdivided',
      zoom: zoomed(5, 1),
      lines: [
        [H / 5, '0.60'],
        [(2 * H) / 5, '0.20'],
        [(3 * H) / 5, '-0.20'],
        [(4 * H) / 5, '-0.60'],
      ],
      zeroLine: H / 2,
    },
  ])('$name', ({ zoom, lines, zeroLine }) => {
    const result = grid(PLOT, zoom, new DoubleRange(5, -5));
    expect(result.lines.map((line) => [line.y - PLOT.top, line.label])).toEqual(
      lines.map(([y, label]) => [expect.closeTo(y as number, 6), label]),
    );
    // A missing zero line becomes NaN, which fails the comparison instead of passing unnoticed.
    expect((result.zeroLine ?? Number.NaN) - PLOT.top).toBeCloseTo(zeroLine, 6);
  });

  it('puts a label near the top on its line rather than above the plot', () => {
    // A 67 px view leaves a plot 50 px high, with lines at 12 and 22. A label 15 px above the
    // first would start at -3, so it starts on the line; the second fits at 7.
    const lines = grid(plotArea(545, 67), zoomed(1, 1), new DoubleRange(1, -1)).lines;
    expect(lines[0]?.labelTop).toBe(lines[0]?.y);
    expect(lines[1]?.labelTop).toBe((lines[1]?.y ?? 0) - 15);
  });
});

describe('yMarks', () => {
  it.each([
    { name: 'unzoomed', zoom: zoomed(1, 1), marks: { fullScale: 0, minusFullScale: H, zero: H / 2 } },
    { name: 'zoom 2 at the top', zoom: zoomed(2, 1, { dx: 0, dy: 100 }), marks: { fullScale: 0, zero: H } },
    {
      name: 'zoom 2 at the bottom',
      zoom: zoomed(2, 1, { dx: 0, dy: -100 }),
      marks: { minusFullScale: H, zero: 0 },
    },
    { name: 'zoom 10 at the top', zoom: zoomed(10, 1, { dx: 0, dy: 100 }), marks: { fullScale: 0 } },
  ])('$name', ({ zoom, marks }) => {
    // Marks outside the window are undefined and dropped here, so a row also states which marks
    // must be absent.
    const found = Object.fromEntries(
      Object.entries(yMarks(PLOT, zoom))
        .filter(([, y]) => y !== undefined)
        .map(([name, y]) => [name, Math.round((y as number) - PLOT.top)]),
    );
    expect(found).toEqual(marks);
  });
});

describe('scrollbars', () => {
  it('fills the tracks while unzoomed', () => {
    const bars = scrollbars(PLOT, zoomed(1, 1));
    // The thumb lies 2 px inside its track on each side, so the 485 px track leaves 481 px for a
    // full thumb.
    expect(bars.verticalTrack).toEqual({ left: 534, top: 7, width: 7, height: 485 });
    expect(bars.horizontalTrack).toEqual({ left: 34, top: 506, width: 492, height: 7 });
    expect(bars.verticalThumb).toEqual({ left: 536, top: 9, width: 3, height: 481 });
    expect(bars.horizontalThumb).toEqual({ left: 36, top: 508, width: 488, height: 3 });
  });

  it('moves the thumbs with the window', () => {
    // The window is clamped to 75..100 across and 0..50 up. The lower half of the data is at the
    // bottom of the screen, so the vertical thumb starts halfway down.
    const bars = scrollbars(PLOT, zoomed(2, 4, { dx: 100, dy: -100 }));
    expect(bars.horizontalThumb?.left).toBeCloseTo(36 + 0.75 * 488);
    expect(bars.horizontalThumb?.width).toBeCloseTo(488 / 4);
    expect(bars.verticalThumb?.top).toBeCloseTo(9 + 0.5 * 481);
  });
});

describe('pointTransform', () => {
  const xRange = new DoubleRange(1100, 1000);

  // Time 1050 is the middle of 1000..1100, so x is 30 + 250. A value of 50 on the -100..100 scale
  // is a quarter of the way down, so y is 2 + 125.
  it.each([
    { name: 'unzoomed', zoom: zoomed(1, 1), point: [1050, 50] as const, pixel: [280, 127] },
    {
      name: 'right half, top half',
      zoom: zoomed(2, 2, { dx: 50, dy: 50 }),
      point: [1100, 100],
      pixel: [530, 2],
    },
  ])('$name', ({ zoom, point, pixel }) => {
    const t = pointTransform(PLOT, xRange, zoom);
    expect(t).toBeDefined();
    if (t === undefined) return;
    expect([point[0] * t.ax + t.bx, point[1] * t.ay + t.by]).toEqual(pixel);
  });

  // One instant gives a range of no width to divide by, and a 40 px view is narrower than the 45
  // px of margins.
  it.each([
    { name: 'a chart of one instant', plot: PLOT, range: new DoubleRange(5, 5) },
    { name: 'a view too small for a plot', plot: plotArea(40, 100), range: xRange },
  ])('gives nothing for $name', ({ plot, range }) => {
    expect(pointTransform(plot, range, zoomed(1, 1))).toBeUndefined();
  });
});

describe('cursor', () => {
  // At 44 % the cursor stands at 30 + 0.44 * 500 = 250. The reach is 30 px to either side, with 30
  // itself excluded.
  it.each([
    { pointer: 250 - 29, grabs: true },
    { pointer: 250 - 30, grabs: false },
    { pointer: 250 + 29, grabs: true },
  ])('a pan starting at x $pointer grabs the cursor at 44 %: $grabs', ({ pointer, grabs }) => {
    expect(grabsCursor(PLOT, 44, pointer)).toBe(grabs);
  });

  // A drag of 100 px on the 500 px plot is 20 %, so 50 becomes 70; results beyond 0..100 stop at
  // the end.
  it.each([
    [50, 100, 70],
    [90, 200, 100],
    [10, -100, 0],
  ])('from %i % a drag of %i px ends at %i %', (from, delta, to) => {
    expect(draggedCursor(PLOT, from, delta)).toBe(to);
  });

  it('draws a position outside 0..100 at the plot edge', () => {
    expect([cursorX(PLOT, -1), cursorX(PLOT, 150)]).toEqual([30, 530]);
  });

  it('pans so that the content follows the finger', () => {
    // At zoom 2 the plot shows 50 units, so 100 px are 10 units and 50 px are 5. The window moves
    // against the finger across, but `dy` stays positive because the two vertical axes run in
    // opposite directions.
    expect(panOffset(PLOT, zoomed(2, 2), { dx: 100, dy: 50 })).toEqual({ dx: -10, dy: 5 });
  });
});
