import type { ChartPoint } from './chart_point';
import { PointSeries } from './point_series';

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
