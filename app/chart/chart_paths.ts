/**
 * Turns line pieces into paths that cost the plot's width, not the sample count: only the points in
 * view are walked (found by binary search on x, which rises through a piece unless the clock was set
 * back), and points that fall into one device-pixel column are folded into its lowest and highest y.
 */
import type { LineSegment } from '../../base/chart/line_segment';
import type { Extremes } from '../../base/chart/min_max_pyramid';
import type { PointSeries } from '../../base/chart/point_series';
import type { SlidingColumn } from '../../base/chart/sliding_column';
import type { PlotArea, PointTransform } from './chart_geometry';

/** The part of `Path2D` the tracing uses, so that Node tests and benchmarks can record it. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
}

export const DOT_RADIUS = 1.8;

/** Index of the first point in first..end-1 whose x is at least `x` (above it when `strict`); `end` when none is. */
export function searchX(xs: SlidingColumn, first: number, end: number, x: number, strict = false): number {
  const values = xs.values;
  const base = xs.base;
  let low = first;
  let high = end;
  while (low < high) {
    const mid = (low + high) >>> 1;
    const midX = values[mid - base] as number;
    if (midX < x || (strict && midX === x)) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The index range [first, last] of a segment to draw for data x in [xMin, xMax]: the points inside
 * plus one neighbour on each side, so that lines run out of the plot instead of stopping short of its
 * edges (and a line between two points on either side of a narrow window still shows).
 * Empty (first > last) for no points.
 */
export function visibleRange(segment: LineSegment, xMin: number, xMax: number): [number, number] {
  const { start, end } = segment;
  const xs = segment.series.xs;
  const inside = searchX(xs, start, end, xMin);
  const beyond = searchX(xs, start, end, xMax, true);
  return [Math.max(start, inside - 1), Math.min(end - 1, beyond)];
}

/** One stroked path and one filled path of dots per colour, in first-seen order. */
export class ColorPaths<P extends PathSink> {
  readonly lines = new Map<string, P>();
  readonly dots = new Map<string, P>();

  constructor(private readonly newPath: () => P) {}

  line(color: string): P {
    return this.pathOf(this.lines, color);
  }

  dot(color: string): P {
    return this.pathOf(this.dots, color);
  }

  private pathOf(paths: Map<string, P>, color: string): P {
    let path = paths.get(color);
    if (path === undefined) {
      path = this.newPath();
      paths.set(color, path);
    }
    return path;
  }
}

/**
 * Adds the pieces' visible parts to `paths`. While the points in view lie at least DOT_SPACING pixels
 * apart on average, each vertex also gets a dot; denser lines would only blur into a thick band.
 * A piece of one point is a dot alone. Points are folded into the columns of device pixels
 * (`pixelRatio` of them per view pixel), so a dense screen gets its full horizontal resolution.
 */
export function traceSegments<P extends PathSink>(
  paths: ColorPaths<P>,
  segments: readonly LineSegment[],
  transform: PointTransform,
  plot: PlotArea,
  pixelRatio = 1,
): void {
  // One pixel of slack each side: the plot's clip is grown by one.
  const xMin = (plot.left - 1 - transform.bx) / transform.ax;
  const xMax = (plot.left + plot.width + 1 - transform.bx) / transform.ax;
  for (const segment of segments) {
    const { series, start, end } = segment;
    if (start >= end) continue;
    if (end - start === 1) {
      const px = series.x(start) * transform.ax + transform.bx;
      addDot(paths.dot(segment.color), px, series.y(start) * transform.ay + transform.by);
      continue;
    }
    // A clock set back makes x fall; such a piece cannot be searched and is walked whole.
    const rising = series.risesOver(start, end - 1);
    const [first, last] = rising
      ? visibleRange(segment, Math.min(xMin, xMax), Math.max(xMin, xMax))
      : [start, end - 1];
    if (first > last) continue;
    const span = (series.x(last) - series.x(first)) * transform.ax;
    const sparse = Math.abs(span) >= (last - first) * DOT_SPACING;
    const dots = sparse ? paths.dot(segment.color) : undefined;
    const line = paths.line(segment.color);
    if (rising) traceColumns(line, dots, series, first, last, transform, pixelRatio);
    else traceEvery(line, dots, series, first, last, transform);
  }
}

export const DOT_SPACING = 3;
// A column holding more points than this asks the pyramid for its extremes instead of reading them.
const PYRAMID_FROM = 32;

/**
 * Walks the points column by column: a column's end is found by search, so its inner points are
 * never visited; the line enters it at its first point and runs across its lowest and highest y.
 */
function traceColumns(
  line: PathSink,
  dots: PathSink | undefined,
  series: PointSeries,
  first: number,
  last: number,
  { ax, bx, ay, by }: PointTransform,
  pixelRatio: number,
): void {
  const xs = series.xs.values;
  const xBase = series.xs.base;
  const ys = series.ys.values;
  const yBase = series.ys.base;
  // In device pixels: column edges and positions are found there, then put back into view pixels.
  const dax = ax * pixelRatio;
  const dbx = bx * pixelRatio;
  const extremes: Extremes = { low: 0, high: 0 };
  let columnSize = 1;
  for (let i = first; i <= last;) {
    const column = Math.round((xs[i - xBase] as number) * dax + dbx);
    const px = column / pixelRatio;
    const end = columnEnd(xs, xBase, i, last, (column + 0.5 - dbx) / dax, columnSize);
    const py = (ys[i - yBase] as number) * ay + by;
    if (i === first) line.moveTo(px, py);
    else line.lineTo(px, py);
    if (dots) addDot(dots, px, py);
    if (end > i) {
      const { low, high } =
        end - i > PYRAMID_FROM
          ? series.pyramid.extremes(i, end, extremes)
          : scanExtremes(ys, yBase, i, end, extremes);
      // y runs downwards on screen: the highest value is the smallest pixel y.
      line.lineTo(px, high * ay + by);
      line.lineTo(px, low * ay + by);
      const endY = (ys[end - yBase] as number) * ay + by;
      line.lineTo(px, endY);
      if (dots) addDot(dots, px, endY);
    }
    columnSize = end - i + 1;
    i = end + 1;
  }
}

/** Every point in order, for a piece whose x falls somewhere and so cannot be folded by column. */
function traceEvery(
  line: PathSink,
  dots: PathSink | undefined,
  series: PointSeries,
  first: number,
  last: number,
  { ax, bx, ay, by }: PointTransform,
): void {
  for (let i = first; i <= last; i++) {
    const px = series.x(i) * ax + bx;
    const py = series.y(i) * ay + by;
    if (i === first) line.moveTo(px, py);
    else line.lineTo(px, py);
    if (dots) addDot(dots, px, py);
  }
}

/**
 * The last index up to `last` whose x lies before `boundary`; at least `from` itself. It first tries
 * where the previous column's size points, then gallops and halves from there, so it reads near the
 * column rather than across the whole list (long lines would miss the cache at every step).
 */
function columnEnd(
  xs: Float64Array,
  base: number,
  from: number,
  last: number,
  boundary: number,
  sizeGuess: number,
): number {
  let inside = from;
  let beyond = last + 1;
  const guess = Math.min(last, from + sizeGuess - 1);
  if (guess > from) {
    if ((xs[guess - base] as number) < boundary) inside = guess;
    else beyond = guess;
  }
  for (let step = 1; beyond === last + 1 && inside + step <= last; step *= 2) {
    if ((xs[inside + step - base] as number) >= boundary) beyond = inside + step;
    else inside += step;
  }
  // Now x at `inside` lies before the boundary and at `beyond` (when there is one) it does not.
  while (beyond - inside > 1) {
    const mid = (inside + beyond) >>> 1;
    if ((xs[mid - base] as number) < boundary) inside = mid;
    else beyond = mid;
  }
  return inside;
}

function scanExtremes(ys: Float64Array, base: number, first: number, last: number, out: Extremes): Extremes {
  let low = Infinity;
  let high = -Infinity;
  for (let i = first; i <= last; i++) {
    const y = ys[i - base] as number;
    if (y < low) low = y;
    if (y > high) high = y;
  }
  out.low = low;
  out.high = high;
  return out;
}

function addDot(dots: PathSink, x: number, y: number): void {
  dots.moveTo(x + DOT_RADIUS, y);
  dots.arc(x, y, DOT_RADIUS, 0, 2 * Math.PI);
}
