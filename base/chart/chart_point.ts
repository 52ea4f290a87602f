/** A point of a chart line: x the time in seconds, y the percent of the line's full scale. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}
