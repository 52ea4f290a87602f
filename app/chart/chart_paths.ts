/**
 * Turns line pieces into paths that cost the plot's width, not the sample count: only the points in
 * view are walked (found by binary search on x, which rises through a piece), and points that fall
 * into one pixel column are folded into that column's lowest and highest y.
 */
import type { ChartPoint } from '../../base/chart/chart_point';
import type { LineSegment } from '../../base/chart/line_segment';
import type { PlotArea, PointTransform } from './chart_geometry';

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
 * Adds the pieces' visible parts to `paths`. Each kept vertex also gets a dot; a piece of one point is
 * a dot alone.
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
    const [first, last] = visibleRange(segment.points, xMin, xMax);
    if (first > last) continue;
    const dots = paths.dot(segment.color);
    if (segment.points.length === 1) {
      const { x, y } = segment.points[0] as ChartPoint;
      addDot(dots, x * transform.ax + transform.bx, y * transform.ay + transform.by);
      continue;
    }
    traceFolded(paths.line(segment.color), dots, segment.points, first, last, transform);
  }
}

function traceFolded(
  line: PathSink,
  dots: PathSink,
  points: readonly ChartPoint[],
  first: number,
  last: number,
  { ax, bx, ay, by }: PointTransform,
): void {
  let column = Number.NaN;
  let low = 0;
  let high = 0;
  for (let i = first; i <= last; i++) {
    const point = points[i] as ChartPoint;
    const px = Math.round(point.x * ax + bx);
    const py = point.y * ay + by;
    if (px === column) {
      if (py < low) low = py;
      else if (py > high) high = py;
      continue;
    }
    if (i === first) line.moveTo(px, py);
    else flushColumn(line, dots, column, low, high);
    line.lineTo(px, py);
    addDot(dots, px, py);
    column = px;
    low = high = py;
  }
  flushColumn(line, dots, column, low, high);
}

/** Draws a folded column as a vertical stroke across its extremes. */
function flushColumn(line: PathSink, dots: PathSink, column: number, low: number, high: number): void {
  if (low === high) return;
  line.lineTo(column, low);
  line.lineTo(column, high);
  addDot(dots, column, low);
  addDot(dots, column, high);
}

function addDot(dots: PathSink, x: number, y: number): void {
  dots.moveTo(x + DOT_RADIUS, y);
  dots.arc(x, y, DOT_RADIUS, 0, 2 * Math.PI);
}
