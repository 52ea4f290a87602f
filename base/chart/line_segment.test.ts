/*
 * Checks that a piece of a chart line works out its bounds, points and ranges from its series at
 * each reading, so a piece made before an append or a front drop stays right. Other cases pin down
 * which series and ranges are shared between pieces.
 */
import { describe, expect, it } from 'vitest';
import { DoubleRange } from './double_range';
import { LineSegment } from './line_segment';
import { PointSeries } from './point_series';

/**
 * Each x is its y's position in the list, so the expected x ranges read as indexes.
 */
const seriesOf = (...ys: number[]) => PointSeries.from(ys.map((y, x) => ({ x, y })));

describe('LineSegment', () => {
  it('holds the points it was made from', () => {
    const points = [
      { x: 5, y: 10 },
      { x: 2, y: 80 },
    ];
    expect(new LineSegment('#ff0000', points).toPoints()).toEqual(points);
  });

  it('follows its series as it grows and as its front is dropped', () => {
    const series = seriesOf(1, 2, 3);
    const open = new LineSegment('red', series, 1);
    const closed = new LineSegment('red', series, 0, 2);
    series.push(3, 4);
    expect(open.toPoints().map((point) => point.y)).toEqual([2, 3, 4]);
    series.dropBefore(2);
    expect(open.toPoints().map((point) => point.y)).toEqual([3, 4]);
    // With the front at 2, start is max(0, 2) = 2 and end is max(2, min(2, 4)) = 2: empty, not
    // negative.
    expect(closed.length).toBe(0);
  });

  it('shares one series between pieces of the same point list until the list grows', () => {
    const points = [{ x: 0, y: 1 }];
    const first = new LineSegment('red', points);
    expect(new LineSegment('blue', points).series).toBe(first.series);
    // The cached series is checked by length alone; growing from 1 to 2 points is what makes the
    // next piece read the list anew.
    points.push({ x: 1, y: 2 });
    expect(new LineSegment('red', points).toPoints()).toEqual(points);
  });

  it.each([
    { name: 'no points', ys: [], x: [0, 0], y: [0, 0] },
    { name: 'one point', ys: [7], x: [0, 0], y: [7, 7] },
    { name: 'a dip and a peak', ys: [3, -4, 9, 1], x: [0, 3], y: [-4, 9] },
  ])('spans its points in x and y: $name', ({ ys, x, y }) => {
    const range = new LineSegment('red', seriesOf(...ys));
    expect([range.xRange.lower, range.xRange.upper]).toEqual(x);
    expect([range.yRange.lower, range.yRange.upper]).toEqual(y);
  });

  it('spans only the points it draws, as its series grows and rolls', () => {
    const series = seriesOf(50, -50, 1, 2);
    // End 5 lies past the 4 points, so indexes 1..3 count at first and 2..4 after the push and the
    // drop.
    const piece = new LineSegment('red', series, 1, 5);
    expect(String(piece.yRange)).toBe('DoubleRange{upper:2,lower:-50}');
    series.push(4, 60);
    series.dropBefore(2);
    expect(String(piece.xRange)).toBe('DoubleRange{upper:4,lower:2}');
    expect(String(piece.yRange)).toBe('DoubleRange{upper:60,lower:1}');
  });

  it('gives every empty piece one unchangeable range', () => {
    const empty = new LineSegment('red', []);
    expect(empty.yRange).toBe(new LineSegment('blue', seriesOf(1), 0, 0).xRange);
    expect(() => {
      // Module code is strict, so writing to the frozen range throws instead of being ignored.
      empty.xRange.upper = 5;
    }).toThrow(TypeError);
  });

  it('prints a range for diagnostics', () => {
    expect(String(new DoubleRange(100, -5.5))).toBe('DoubleRange{upper:100,lower:-5.5}');
  });
});
