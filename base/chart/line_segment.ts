import type { ChartPoint } from './chart_point';
import { DoubleRange } from './double_range';

const EMPTY_RANGE: Readonly<DoubleRange> = Object.freeze(new DoubleRange(0, 0));

/** One drawable piece of a chart line; its ranges are fixed when it is made. */
export class LineSegment {
  readonly xRange: Readonly<DoubleRange>;
  readonly yRange: Readonly<DoubleRange>;

  constructor(
    readonly color: string,
    readonly points: readonly ChartPoint[],
  ) {
    const first = points[0];
    if (first === undefined) {
      this.xRange = EMPTY_RANGE;
      this.yRange = EMPTY_RANGE;
      return;
    }
    let minX = first.x;
    let maxX = first.x;
    let minY = first.y;
    let maxY = first.y;
    for (let i = 1; i < points.length; i++) {
      const { x, y } = points[i] as ChartPoint;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    this.xRange = new DoubleRange(maxX, minX);
    this.yRange = new DoubleRange(maxY, minY);
  }
}
