/**
 * Lowest and highest y over any index range of a line piece in a few steps per level, so a pixel
 * column that holds thousands of points costs about as much as one that holds a dozen.
 * Each level keeps the extremes of FAN_OUT entries of the level below.
 */
import type { ChartPoint } from '../../base/chart/chart_point';

// A power of two, so that blocks are found by shifts.
const FAN_SHIFT = 3;
const FAN_OUT = 1 << FAN_SHIFT;
const FAN_MASK = FAN_OUT - 1;

export interface Extremes {
  low: number;
  high: number;
}

export class MinMaxPyramid {
  readonly length: number;
  /** The points' x in a compact array, for searches that stay in the cache. */
  readonly xs: Float64Array;
  private readonly lows: Float64Array[] = [];
  private readonly highs: Float64Array[] = [];

  constructor(points: readonly ChartPoint[]) {
    this.length = points.length;
    this.xs = Float64Array.from(points, (point) => point.x);
    let lows = Float64Array.from(points, (point) => point.y);
    let highs = lows;
    this.lows.push(lows);
    this.highs.push(highs);
    while (lows.length > FAN_OUT) {
      const size = Math.ceil(lows.length / FAN_OUT);
      const nextLows = new Float64Array(size);
      const nextHighs = new Float64Array(size);
      for (let i = 0; i < size; i++) {
        const end = Math.min(lows.length, (i + 1) * FAN_OUT);
        let low = Infinity;
        let high = -Infinity;
        for (let j = i * FAN_OUT; j < end; j++) {
          low = Math.min(low, lows[j] as number);
          high = Math.max(high, highs[j] as number);
        }
        nextLows[i] = low;
        nextHighs[i] = high;
      }
      lows = nextLows;
      highs = nextHighs;
      this.lows.push(lows);
      this.highs.push(highs);
    }
  }

  /** The extremes of y over indexes first..last (both included) into `out`. */
  extremes(first: number, last: number, out: Extremes): Extremes {
    let low = Infinity;
    let high = -Infinity;
    let a = first;
    let b = last;
    for (let level = 0; a <= b; level++) {
      const lows = this.lows[level] as Float64Array;
      const highs = this.highs[level] as Float64Array;
      const top = level === this.lows.length - 1;
      // Ends that do not fill a whole block above are read here; the whole blocks one level up.
      while (a <= b && (top || (a & FAN_MASK) !== 0)) {
        low = Math.min(low, lows[a] as number);
        high = Math.max(high, highs[a] as number);
        a++;
      }
      while (a <= b && ((b + 1) & FAN_MASK) !== 0) {
        low = Math.min(low, lows[b] as number);
        high = Math.max(high, highs[b] as number);
        b--;
      }
      a >>= FAN_SHIFT;
      b = ((b + 1) >> FAN_SHIFT) - 1;
    }
    out.low = low;
    out.high = high;
    return out;
  }
}

const pyramids = new WeakMap<readonly ChartPoint[], MinMaxPyramid>();

/**
 * The pyramid of a piece's points, built on first use and kept while the point list lives. Point
 * lists are taken as fixed once drawn (as `LineSegment` fixes its ranges); one that grew is read anew.
 */
export function pyramidOf(points: readonly ChartPoint[]): MinMaxPyramid {
  let pyramid = pyramids.get(points);
  if (pyramid?.length !== points.length) {
    pyramid = new MinMaxPyramid(points);
    pyramids.set(points, pyramid);
  }
  return pyramid;
}
