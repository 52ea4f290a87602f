import type { ChartPoint } from '../chart/chart_point';
import type { DoubleRange } from '../chart/double_range';
import { PointSeries } from '../chart/point_series';
import type { FullScaleValue } from '../protocol_parser/full_scale_value';

export interface ChartLineOptions {
  /** 1: the full scale comes from regular readings; 0: from overload readings only. */
  fsState?: number;
  /** Indexes after which the line is broken (each reading tagged "pause"). */
  breakPointIndexList?: number[];
}

/**
 * One chart line as the chart view models fill it; every field may be replaced later. Its points
 * are kept as given, a list or the painter's series, and the other form is made when first asked.
 */
export class ChartLineDetails {
  private pointList: ChartPoint[] | undefined;
  private pointSeries: PointSeries | undefined;

  private constructor(
    /** The key of the log it shows, or a running number as text. */
    public key: string,
    public color: string,
    /** What 100 percent stands for. */
    public fullScale: FullScaleValue,
    points: ChartPoint[] | PointSeries,
    /** The first and last time. */
    public range: DoubleRange,
    public fsState: number,
    public breakPointIndexList: number[],
  ) {
    if (points instanceof PointSeries) this.pointSeries = points;
    else this.pointList = points;
  }

  /** x the time in seconds, y the percent of the full scale. */
  get points(): ChartPoint[] {
    if (this.pointList === undefined) {
      const series = this.pointSeries as PointSeries;
      const points: ChartPoint[] = [];
      for (let i = series.start; i < series.end; i++) points.push({ x: series.x(i), y: series.y(i) });
      this.pointList = points;
    }
    return this.pointList;
  }

  set points(points: ChartPoint[]) {
    this.pointList = points;
    this.pointSeries = undefined;
  }

  /** The points as the painter's columns. */
  get series(): PointSeries {
    this.pointSeries ??= PointSeries.from(this.points);
    return this.pointSeries;
  }

  static range(
    key: string,
    color: string,
    fullScale: FullScaleValue,
    points: ChartPoint[] | PointSeries,
    range: DoubleRange,
    { fsState = 1, breakPointIndexList = [] }: ChartLineOptions = {},
  ): ChartLineDetails {
    return new ChartLineDetails(key, color, fullScale, points, range, fsState, breakPointIndexList);
  }
}
