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
    const builder = new PointSeriesBuilder(points.length);
    for (let i = 0; i < points.length; i++) {
      const point = points[i] as ChartPoint;
      builder.push(point.x, point.y);
    }
    return builder.build();
  }

  /** The points of `xs` and `ys` at indexes from 0; the arrays are taken over, not copied. */
  static of(xs: Float64Array<ArrayBuffer>, ys: Float64Array<ArrayBuffer>): PointSeries {
    if (xs.length !== ys.length) throw new RangeError(`${xs.length} x against ${ys.length} y`);
    const series = new PointSeries();
    series.xs.hold(xs);
    series.ys.hold(ys);
    for (let i = 1; i < xs.length; i++) if ((xs[i] as number) < (xs[i - 1] as number)) series.falls.push(i);
    series.pyramid.rebuild();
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

/**
 * The points of a line whose most number of points is known, gathered in plain columns and made a
 * series at once: a long line read from a file then does no pyramid work per point.
 */
export class PointSeriesBuilder {
  private readonly xs: Float64Array<ArrayBuffer>;
  private readonly ys: Float64Array<ArrayBuffer>;
  private count = 0;

  constructor(capacity: number) {
    this.xs = new Float64Array(capacity);
    this.ys = new Float64Array(capacity);
  }

  get length(): number {
    return this.count;
  }

  push(x: number, y: number): void {
    if (this.count === this.xs.length) throw new RangeError(`room for ${this.xs.length} points only`);
    this.xs[this.count] = x;
    this.ys[this.count] = y;
    this.count++;
  }

  build(): PointSeries {
    return PointSeries.of(this.xs.subarray(0, this.count), this.ys.subarray(0, this.count));
  }
}
