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

/**
 * Per colour, in first-seen order: the line path; the dots path, stroked DOT_RADIUS * 2 wide with
 * round caps, where a dot is a zero-length subpath and a bar an upright one (building these is far
 * cheaper than adding arcs); and the filled outlines of bands.
 */
export class ColorPaths<P extends PathSink> {
  readonly lines = new Map<string, P>();
  readonly dots = new Map<string, P>();
  readonly bands = new Map<string, P>();

  constructor(private readonly newPath: () => P) {}

  line(color: string): P {
    return this.pathOf(this.lines, color);
  }

  dot(color: string): P {
    return this.pathOf(this.dots, color);
  }

  band(color: string): P {
    return this.pathOf(this.bands, color);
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
 * Adds the pieces' visible parts to `paths`, with a dot of DOT_RADIUS at every point. Points are
 * folded into the columns of device pixels (`pixelRatio` of them per view pixel), so a dense screen
 * gets its full horizontal resolution and a dense line costs the plot's width: within a column the
 * dots are one round-capped upright bar from its lowest to its highest dot, and neighbouring bars
 * that overlap are drawn as the outline of their union.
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
    const dots = paths.dot(segment.color);
    const line = paths.line(segment.color);
    // Asked for only when a band is drawn, so that a colour without bands fills nothing.
    const band = () => paths.band(segment.color);
    if (rising) traceColumns(line, dots, band, series, first, last, transform, pixelRatio);
    else traceEvery(line, dots, series, first, last, transform);
  }
}

// A column of at most this many points draws each point's own dot: few dots may stand apart in
// y, where one bar over them would ink the gaps between. More dots run together into a bar.
const OWN_DOTS_UP_TO = 3;
// A column holding more points than this asks the pyramid for its extremes instead of reading them.
const PYRAMID_FROM = 32;

/**
 * The columns of one piece in view pixels: x, the span from the top to the bottom point, where the
 * line enters and leaves, and the indexes of the first and last point.
 */
export type FoldedColumns = Readonly<Omit<Columns, 'add'>>;

class Columns {
  count = 0;
  px = new Float64Array(256);
  top = new Float64Array(256);
  bottom = new Float64Array(256);
  enterY = new Float64Array(256);
  leaveY = new Float64Array(256);
  first = new Float64Array(256);
  end = new Float64Array(256);

  add(
    px: number,
    top: number,
    bottom: number,
    enterY: number,
    leaveY: number,
    first: number,
    end: number,
  ): void {
    if (this.count === this.px.length) this.grow();
    const k = this.count++;
    this.px[k] = px;
    this.top[k] = top;
    this.bottom[k] = bottom;
    this.enterY[k] = enterY;
    this.leaveY[k] = leaveY;
    this.first[k] = first;
    this.end[k] = end;
  }

  private grow(): void {
    for (const name of ['px', 'top', 'bottom', 'enterY', 'leaveY', 'first', 'end'] as const) {
      const grown = new Float64Array(this.px.length * 2);
      grown.set(this[name]);
      this[name] = grown;
    }
  }
}

// Kept between frames: the columns of a piece are traced anew each frame.
const columns = new Columns();

/**
 * Folds the points first..last into their device-pixel columns, walking column by column: a
 * column's end is found by search, so its inner points are never visited. The columns are kept
 * until the next fold.
 */
export function foldColumns(
  series: PointSeries,
  first: number,
  last: number,
  { ax, bx, ay, by }: PointTransform,
  pixelRatio: number,
): FoldedColumns {
  const xs = series.xs.values;
  const xBase = series.xs.base;
  const ys = series.ys.values;
  const yBase = series.ys.base;
  // In device pixels: column edges and positions are found there, then put back into view pixels.
  const dax = ax * pixelRatio;
  const dbx = bx * pixelRatio;
  const extremes: Extremes = { low: 0, high: 0 };
  let columnSize = 1;
  columns.count = 0;
  for (let i = first; i <= last;) {
    const column = Math.round((xs[i - xBase] as number) * dax + dbx);
    const px = column / pixelRatio;
    const end = columnEnd(xs, xBase, i, last, (column + 0.5 - dbx) / dax, columnSize);
    const enterY = (ys[i - yBase] as number) * ay + by;
    if (end === i) columns.add(px, enterY, enterY, enterY, enterY, i, end);
    else {
      const { low, high } =
        end - i > PYRAMID_FROM
          ? series.pyramid.extremes(i, end, extremes)
          : scanExtremes(ys, yBase, i, end, extremes);
      const highY = high * ay + by;
      const lowY = low * ay + by;
      const leaveY = (ys[end - yBase] as number) * ay + by;
      columns.add(px, Math.min(highY, lowY), Math.max(highY, lowY), enterY, leaveY, i, end);
    }
    columnSize = end - i + 1;
    i = end + 1;
  }
  return columns;
}

/** The line and dots of a piece whose x rises, folded by column. */
function traceColumns(
  line: PathSink,
  dots: PathSink,
  band: () => PathSink,
  series: PointSeries,
  first: number,
  last: number,
  transform: PointTransform,
  pixelRatio: number,
): void {
  const dense = traceSparse(line, dots, series, first, last, transform, pixelRatio);
  if (dense > last) return;
  foldColumns(series, dense, last, transform, pixelRatio);
  traceFolded(line, dots, band, series.ys.values, series.ys.base, transform, dense > first);
}

/**
 * Traces the points from `first` on as they are, each at its device-pixel column with its own dot,
 * until a column holds more than OWN_DOTS_UP_TO of them: up to there a fold draws the same picture,
 * at several times the cost. Returns the first point of that column, `last` + 1 when there is none.
 */
function traceSparse(
  line: PathSink,
  dots: PathSink,
  series: PointSeries,
  first: number,
  last: number,
  { ax, bx, ay, by }: PointTransform,
  pixelRatio: number,
): number {
  const dax = ax * pixelRatio;
  const dbx = bx * pixelRatio;
  const columnOf = (i: number) => Math.round(series.x(i) * dax + dbx);
  const yOf = (i: number) => series.y(i) * ay + by;
  let before = NaN;
  let column = columnOf(first);
  for (let i = first; i <= last; i++) {
    const ahead = i + OWN_DOTS_UP_TO;
    if (ahead <= last && columnOf(ahead) === column) return i;
    const after = i < last ? columnOf(i + 1) : NaN;
    const px = column / pixelRatio;
    const py = yOf(i);
    if (i === first) line.moveTo(px, py);
    // As a fold does, the line leaves out the middle of three points in a column that lies
    // between the other two.
    else if (before !== column || after !== column || !between(py, yOf(i - 1), yOf(i + 1)))
      line.lineTo(px, py);
    addDot(dots, px, py);
    before = column;
    column = after;
  }
  return last + 1;
}

/**
 * The line and the dots of the traced columns. Neighbouring columns (at most a view pixel apart)
 * whose spans overlap are one band: the outline of their bars' union, which also holds the line
 * between them, so the raster pays for the band's edges and not for each bar's or line's height.
 * Other columns get the line across their span, and their own dots or a bar where they hold many.
 * When `continues`, the line already runs up to the first column.
 */
function traceFolded(
  line: PathSink,
  dots: PathSink,
  band: () => PathSink,
  ys: Float64Array,
  yBase: number,
  { ay, by }: PointTransform,
  continues: boolean,
): void {
  const { count, px, top, bottom, enterY, leaveY } = columns;
  for (let k = 0; k < count;) {
    let runEnd = k;
    while (runEnd + 1 < count && joins(runEnd, runEnd + 1)) runEnd++;
    const x = px[k] as number;
    if (k === 0 && !continues) line.moveTo(x, enterY[k] as number);
    else line.lineTo(x, enterY[k] as number);
    if (runEnd > k) {
      addBand(band(), dots, k, runEnd);
      line.moveTo(px[runEnd] as number, leaveY[runEnd] as number);
    } else {
      const upper = top[k] as number;
      const lower = bottom[k] as number;
      const enter = enterY[k] as number;
      const leave = leaveY[k] as number;
      // The line runs across the column's span where its ends do not already reach it.
      if (upper < enter && upper < leave) line.lineTo(x, upper);
      if (lower > enter && lower > leave) line.lineTo(x, lower);
      if ((columns.end[k] as number) > (columns.first[k] as number)) line.lineTo(x, leave);
      const first = columns.first[k] as number;
      const end = columns.end[k] as number;
      if (end - first < OWN_DOTS_UP_TO) {
        for (let i = first; i <= end; i++) addDot(dots, x, (ys[i - yBase] as number) * ay + by);
      } else addBar(dots, x, upper, lower);
    }
    k = runEnd + 1;
  }
}

/** Whether the bars of columns k and k + 1 are one band: the line between them stays inside it. */
function joins(k: number, next: number): boolean {
  const { px, top, bottom } = columns;
  return (
    (px[next] as number) - (px[k] as number) <= 1 &&
    (top[next] as number) <= (bottom[k] as number) &&
    (top[k] as number) <= (bottom[next] as number) &&
    !ownDots(k) &&
    !ownDots(next)
  );
}

/** Whether a column of a few points draws them as its own dots, which may stand apart. */
function ownDots(k: number): boolean {
  const size = (columns.end[k] as number) - (columns.first[k] as number) + 1;
  return size > 1 && size <= OWN_DOTS_UP_TO;
}

// A bar that stands out of its neighbour by more than this (in pixels) gets its shoulder sampled.
const SHOULDER_STEP = 1;
// Just beyond a bar's side, where the outline has dropped to the bars around it.
const BEYOND = 1e-3;
const REACH = DOT_RADIUS + 1e-9;

/** Sample x positions of a band's edge and the edge there, reused between frames. */
class EdgeSamples {
  xs = new Float64Array(1024);
  ys = new Float64Array(1024);
  count = 0;
  private shoulders = new Float64Array(1024);

  /**
   * Samples the top (`sign` -1) or bottom (`sign` 1) edge of the union of the bars of columns
   * from..to: at every column, and on both sides of a bar's side where the bar stands out of its
   * neighbour there, in rising x without sorting.
   */
  sample(edge: Float64Array, sign: number, from: number, to: number): void {
    const { px } = columns;
    const room = (to - from + 1) * 5;
    if (this.xs.length < room) {
      this.xs = new Float64Array(room * 2);
      this.ys = new Float64Array(room * 2);
      this.shoulders = new Float64Array(room * 2);
    }
    // Left shoulders, then right ones, each in rising x.
    let lefts = 0;
    for (let k = from + 1; k <= to; k++) {
      if (((edge[k] as number) - (edge[k - 1] as number)) * sign <= SHOULDER_STEP) continue;
      this.shoulders[lefts++] = (px[k] as number) - DOT_RADIUS - BEYOND;
      this.shoulders[lefts++] = (px[k] as number) - DOT_RADIUS;
    }
    let rights = lefts;
    for (let k = from; k < to; k++) {
      if (((edge[k] as number) - (edge[k + 1] as number)) * sign <= SHOULDER_STEP) continue;
      this.shoulders[rights++] = (px[k] as number) + DOT_RADIUS;
      this.shoulders[rights++] = (px[k] as number) + DOT_RADIUS + BEYOND;
    }
    this.count = 0;
    let column = from;
    let left = 0;
    let right = lefts;
    let near = from;
    while (column <= to || left < lefts || right < rights) {
      const atColumn = column <= to ? (px[column] as number) : Infinity;
      const atLeft = left < lefts ? (this.shoulders[left] as number) : Infinity;
      const atRight = right < rights ? (this.shoulders[right] as number) : Infinity;
      let x: number;
      if (atColumn <= atLeft && atColumn <= atRight) {
        x = atColumn;
        column++;
      } else if (atLeft <= atRight) {
        x = atLeft;
        left++;
      } else {
        x = atRight;
        right++;
      }
      while (near < to && (px[near] as number) < x - REACH) near++;
      let reached = -Infinity;
      for (let k = near; k <= to && (px[k] as number) <= x + REACH; k++) {
        const outward = (edge[k] as number) * sign;
        // A bar whose highest reach, its cap's crown, falls short needs no root.
        if (outward + DOT_RADIUS <= reached) continue;
        const offset = (px[k] as number) - x;
        const rise = Math.sqrt(Math.max(0, DOT_RADIUS * DOT_RADIUS - offset * offset));
        if (outward + rise > reached) reached = outward + rise;
      }
      // Just beyond the band's two ends no bar reaches.
      if (reached === -Infinity) continue;
      this.xs[this.count] = x;
      this.ys[this.count] = reached * sign;
      this.count++;
    }
  }
}

const topEdge = new EdgeSamples();
const bottomEdge = new EdgeSamples();

/**
 * The outline of the union of the bars of columns from..to: its top edge left to right, then its
 * bottom edge back, between the two end columns; their own bars round the band's ends off.
 */
function addBand(band: PathSink, dots: PathSink, from: number, to: number): void {
  const { px, top, bottom } = columns;
  topEdge.sample(top, -1, from, to);
  bottomEdge.sample(bottom, 1, from, to);
  for (let j = 0; j < topEdge.count; j++) {
    if (j === 0) band.moveTo(topEdge.xs[j] as number, topEdge.ys[j] as number);
    else band.lineTo(topEdge.xs[j] as number, topEdge.ys[j] as number);
  }
  for (let j = bottomEdge.count - 1; j >= 0; j--)
    band.lineTo(bottomEdge.xs[j] as number, bottomEdge.ys[j] as number);
  addBar(dots, px[from] as number, top[from] as number, bottom[from] as number);
  addBar(dots, px[to] as number, top[to] as number, bottom[to] as number);
}

/** Every point in order, for a piece whose x falls somewhere and so cannot be folded by column. */
function traceEvery(
  line: PathSink,
  dots: PathSink,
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
    addDot(dots, px, py);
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

function between(y: number, a: number, b: number): boolean {
  return y >= Math.min(a, b) && y <= Math.max(a, b);
}

/** A dot: a zero-length subpath, which the round caps of the dots' stroke draw as a disc. */
function addDot(dots: PathSink, x: number, y: number): void {
  dots.moveTo(x, y);
  dots.lineTo(x, y);
}

/** The union of dots at x from `top` to `bottom`: an upright stroke whose round caps are its ends. */
function addBar(dots: PathSink, x: number, top: number, bottom: number): void {
  dots.moveTo(x, top);
  dots.lineTo(x, bottom);
}
