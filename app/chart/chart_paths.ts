/**
 * Turns line pieces into paths that cost the plot's width, not the sample count: only the points in
 * view are walked (found by binary search on x, which rises through a piece), and points that fall
 * into one pixel column are folded into that column's lowest and highest y.
 */
import type { ChartPoint } from '../../base/chart/chart_point';
import type { LineSegment } from '../../base/chart/line_segment';
import type { PlotArea, PointTransform } from './chart_geometry';
import { pyramidOf, type Extremes } from './min_max_pyramid';

/** The part of `Path2D` the tracing uses, so that Node tests and benchmarks can record it. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
}

export const DOT_RADIUS = 1.8;

/** Index of the first point whose x is at least `x` (above it when `strict`); the length when none is. */
export function searchX(points: readonly ChartPoint[], x: number, strict = false): number {
  let low = 0;
  let high = points.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    const midX = (points[mid] as ChartPoint).x;
    if (midX < x || (strict && midX === x)) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The index range [first, last] to draw for data x in [xMin, xMax]: the points inside plus one
 * neighbour on each side, so that lines run out of the plot instead of stopping short of its edges
 * (and a line between two points on either side of a narrow window still shows).
 * Empty (first > last) for no points.
 */
export function visibleRange(points: readonly ChartPoint[], xMin: number, xMax: number): [number, number] {
  const inside = searchX(points, xMin);
  const beyond = searchX(points, xMax, true);
  return [Math.max(0, inside - 1), Math.min(points.length - 1, beyond)];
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
 * A piece of one point is a dot alone.
 */
export function traceSegments<P extends PathSink>(
  paths: ColorPaths<P>,
  segments: readonly LineSegment[],
  transform: PointTransform,
  plot: PlotArea,
): void {
  // One pixel of slack each side: the plot's clip is grown by one.
  const xMin = (plot.left - 1 - transform.bx) / transform.ax;
  const xMax = (plot.left + plot.width + 1 - transform.bx) / transform.ax;
  for (const segment of segments) {
    const [first, last] = visibleRange(segment.points, Math.min(xMin, xMax), Math.max(xMin, xMax));
    if (first > last) continue;
    if (segment.points.length === 1) {
      const { x, y } = segment.points[0] as ChartPoint;
      addDot(paths.dot(segment.color), x * transform.ax + transform.bx, y * transform.ay + transform.by);
      continue;
    }
    const span =
      ((segment.points[last] as ChartPoint).x - (segment.points[first] as ChartPoint).x) * transform.ax;
    const sparse = Math.abs(span) >= (last - first) * DOT_SPACING;
    const dots = sparse ? paths.dot(segment.color) : undefined;
    traceColumns(paths.line(segment.color), dots, segment.points, first, last, transform);
  }
}

export const DOT_SPACING = 3;
// A column holding more points than this asks the pyramid for its extremes instead of reading them.
const PYRAMID_FROM = 32;

/**
 * Walks the points column by column: a column's end is found by search, so its inner points are
 * never visited; the line enters it at its first point and runs across its lowest and highest y.
 * Dense lines search and fold on the compact arrays of their pyramid.
 */
function traceColumns(
  line: PathSink,
  dots: PathSink | undefined,
  points: readonly ChartPoint[],
  first: number,
  last: number,
  { ax, bx, ay, by }: PointTransform,
): void {
  const pyramid = dots === undefined ? pyramidOf(points) : undefined;
  const xs = pyramid?.xs;
  const xAt = xs
    ? (index: number) => xs[index] as number
    : (index: number) => (points[index] as ChartPoint).x;
  const extremes: Extremes = { low: 0, high: 0 };
  let columnSize = 1;
  for (let i = first; i <= last;) {
    const px = Math.round(xAt(i) * ax + bx);
    const end = columnEnd(xAt, i, last, (px + 0.5 - bx) / ax, columnSize);
    const py = (points[i] as ChartPoint).y * ay + by;
    if (i === first) line.moveTo(px, py);
    else line.lineTo(px, py);
    if (dots) addDot(dots, px, py);
    if (end > i) {
      const { low, high } =
        pyramid !== undefined && end - i > PYRAMID_FROM
          ? pyramid.extremes(i, end, extremes)
          : scanExtremes(points, i, end, extremes);
      // y runs downwards on screen: the highest value is the smallest pixel y.
      line.lineTo(px, high * ay + by);
      line.lineTo(px, low * ay + by);
      const endY = (points[end] as ChartPoint).y * ay + by;
      line.lineTo(px, endY);
      if (dots) addDot(dots, px, endY);
    }
    columnSize = end - i + 1;
    i = end + 1;
  }
}

/**
 * The last index up to `last` whose x lies before `boundary`; at least `from` itself. It first tries
 * where the previous column's size points, then gallops and halves from there, so it reads near the
 * column rather than across the whole list (long lines would miss the cache at every step).
 */
function columnEnd(
  xAt: (index: number) => number,
  from: number,
  last: number,
  boundary: number,
  sizeGuess: number,
): number {
  let inside = from;
  let beyond = last + 1;
  const guess = Math.min(last, from + sizeGuess - 1);
  if (guess > from) {
    if (xAt(guess) < boundary) inside = guess;
    else beyond = guess;
  }
  for (let step = 1; beyond === last + 1 && inside + step <= last; step *= 2) {
    if (xAt(inside + step) >= boundary) beyond = inside + step;
    else inside += step;
  }
  // Now x at `inside` lies before the boundary and at `beyond` (when there is one) it does not.
  while (beyond - inside > 1) {
    const mid = (inside + beyond) >>> 1;
    if (xAt(mid) < boundary) inside = mid;
    else beyond = mid;
  }
  return inside;
}

function scanExtremes(points: readonly ChartPoint[], first: number, last: number, out: Extremes): Extremes {
  let low = Infinity;
  let high = -Infinity;
  for (let i = first; i <= last; i++) {
    const y = (points[i] as ChartPoint).y;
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
