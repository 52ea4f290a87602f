import { describe, expect, it } from 'vitest';
import { DoubleRange } from './double_range';
import { LineSegment } from './line_segment';

describe('LineSegment', () => {
  it.each([
    { points: [], x: [0, 0], y: [0, 0] },
    { points: [{ x: 3, y: -4 }], x: [3, 3], y: [-4, -4] },
    {
      points: [
        { x: 5, y: 10 },
        { x: 2, y: 80 },
        { x: 9, y: -20 },
      ],
      x: [2, 9],
      y: [-20, 80],
    },
  ])('spans $x and $y', ({ points, x, y }) => {
    const segment = new LineSegment('#ff0000', points);
    expect([segment.xRange.lower, segment.xRange.upper]).toEqual(x);
    expect([segment.yRange.lower, segment.yRange.upper]).toEqual(y);
  });

  it('shares one empty range between empty segments', () => {
    expect(new LineSegment('#000', []).xRange).toBe(new LineSegment('#fff', []).yRange);
  });

  it('prints a range for diagnostics', () => {
    expect(String(new DoubleRange(100, -5.5))).toBe('DoubleRange{upper:100,lower:-5.5}');
  });
});
