/**
 * A chart line's points as two typed columns at absolute indexes, with the min/max pyramid kept up
 * to date as points are appended and dropped: a live line grows at its tail and rolls at its head
 * without copying or rebuilding anything, and the painter searches and folds on compact arrays.
 */
import type { ChartPoint } from './chart_point';
import { MinMaxPyramid } from './min_max_pyramid';
import { SlidingColumn } from './sliding_column';

export class PointSeries {
  readonly xs = new SlidingColumn();
  readonly ys = new SlidingColumn();
  readonly pyramid = new MinMaxPyramid(this.ys);
  /** Indexes whose x lies below the x before it (a clock set back), oldest first; rare. */
  private readonly falls: number[] = [];

  static from(points: readonly ChartPoint[]): PointSeries {
    const series = new PointSeries();
    for (let i = 0; i < points.length; i++) {
      const point = points[i] as ChartPoint;
      series.push(point.x, point.y);
    }
    return series;
  }

  /** The first index kept. */
  get start(): number {
    return this.xs.start;
  }

  /** One past the last index. */
  get end(): number {
    return this.xs.end;
  }

  get length(): number {
    return this.xs.length;
  }

  x(index: number): number {
    return this.xs.at(index);
  }

  y(index: number): number {
    return this.ys.at(index);
  }

  push(x: number, y: number): void {
    const end = this.xs.end;
    if (end > this.xs.start && x < this.xs.at(end - 1)) this.falls.push(end);
    this.xs.push(x);
    this.ys.push(y);
    this.pyramid.grow();
  }

  /** Drops the points before `index`. */
  dropBefore(index: number): void {
    this.xs.dropBefore(index);
    this.ys.dropBefore(index);
    this.pyramid.dropBefore(index);
    while ((this.falls[0] ?? Infinity) <= this.xs.start) this.falls.shift();
  }

  /** Empties the series; indexes start again at 0. */
  clear(): void {
    this.xs.restartAt(0);
    this.ys.restartAt(0);
    this.pyramid.clear();
    this.falls.length = 0;
  }

  /** Whether x never falls within first..last, so that ranges of x can be found by search. */
  risesOver(first: number, last: number): boolean {
    return this.falls.every((fall) => fall <= first || fall > last);
  }
}
