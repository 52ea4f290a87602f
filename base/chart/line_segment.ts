import type { ChartPoint } from './chart_point';
import { DoubleRange } from './double_range';
import { PointSeries } from './point_series';
import type { SlidingColumn } from './sliding_column';

/** The range of a piece without points, shared; frozen so that no reader can move it. */
const NO_RANGE: DoubleRange = Object.freeze(new DoubleRange(0, 0));

/**
 * One drawable piece of a chart line: the points first..end-1 of a series. A piece without an end
 * follows its series as it grows, and one whose front the series dropped starts at the series' front,
 * so a live line's pieces stay valid across appends and a rolling window.
 */
export class LineSegment {
  readonly series: PointSeries;
  private readonly first: number;
  private readonly last: number | undefined;

  /** A fixed piece of the given points, or the piece first..end-1 of a series (open-ended without `end`). */
  constructor(color: string, source: readonly ChartPoint[] | PointSeries, first?: number, end?: number);
  constructor(
    readonly color: string,
    source: readonly ChartPoint[] | PointSeries,
    first = 0,
    end?: number,
  ) {
    this.series = source instanceof PointSeries ? source : seriesOf(source);
    this.first = first;
    this.last = end;
  }

  /** The first index drawn. */
  get start(): number {
    return Math.max(this.first, this.series.start);
  }

  /** One past the last index drawn. */
  get end(): number {
    return Math.max(this.start, Math.min(this.last ?? Infinity, this.series.end));
  }

  get length(): number {
    return this.end - this.start;
  }

  /**
   * Lowest and highest x of the points drawn. Worked out when read, not kept: a live piece grows at
   * every reading, and nothing on that path asks for it.
   */
  get xRange(): DoubleRange {
    return this.rangeOf(this.series.xs);
  }

  /** Lowest and highest y of the points drawn, worked out when read. */
  get yRange(): DoubleRange {
    return this.rangeOf(this.series.ys);
  }

  private rangeOf(column: SlidingColumn): DoubleRange {
    const { start, end } = this;
    if (start >= end) return NO_RANGE;
    let low = column.at(start);
    let high = low;
    for (let i = start + 1; i < end; i++) {
      const value = column.at(i);
      if (value < low) low = value;
      if (value > high) high = value;
    }
    return new DoubleRange(high, low);
  }

  /** A copy of the points drawn, for inspection. */
  toPoints(): ChartPoint[] {
    const points: ChartPoint[] = [];
    for (let i = this.start; i < this.end; i++) points.push({ x: this.series.x(i), y: this.series.y(i) });
    return points;
  }
}

const seriesOfPoints = new WeakMap<readonly ChartPoint[], PointSeries>();

/**
 * The series of a fixed point list, made on first use and kept while the list lives, so that pages
 * which make their pieces anew at every render do not copy the points each time. A list that grew
 * is read anew.
 */
function seriesOf(points: readonly ChartPoint[]): PointSeries {
  let series = seriesOfPoints.get(points);
  if (series?.length !== points.length) {
    series = PointSeries.from(points);
    seriesOfPoints.set(points, series);
  }
  return series;
}
