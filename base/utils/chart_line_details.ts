import type { ChartPoint } from '../chart/chart_point';
import type { DoubleRange } from '../chart/double_range';
import type { FullScaleValue } from '../protocol_parser/full_scale_value';

export interface ChartLineOptions {
  /** 1: the full scale comes from regular readings; 0: from overload readings only. */
  fsState?: number;
  /** Indexes after which the line is broken (each reading tagged "pause"). */
  breakPointIndexList?: number[];
}

/** One chart line as the chart view models fill it; every field may be replaced later. */
export class ChartLineDetails {
  private constructor(
    /** The key of the log it shows, or a running number as text. */
    public key: string,
    public color: string,
    /** What 100 percent stands for. */
    public fullScale: FullScaleValue,
    /** x the time in seconds, y the percent of the full scale. */
    public points: ChartPoint[],
    /** The first and last time. */
    public range: DoubleRange,
    public fsState: number,
    public breakPointIndexList: number[],
  ) {}

  static range(
    key: string,
    color: string,
    fullScale: FullScaleValue,
    points: ChartPoint[],
    range: DoubleRange,
    { fsState = 1, breakPointIndexList = [] }: ChartLineOptions = {},
  ): ChartLineDetails {
    return new ChartLineDetails(key, color, fullScale, points, range, fsState, breakPointIndexList);
  }
}
