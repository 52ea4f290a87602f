import type { PathSink } from './chart_paths';

/** The part of a 2D context that a `ChunkedPath` draws with. */
export type PathContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fill'
>;

// Chromium rasterizes many short strokes far faster than one long one (at a dot on every point,
// less than half the time for 16 segments a stroke; see the chart bench), while each stroke call
// costs a little of its own.
export const STROKE_CHUNK = 16;
// A stroke whose points all coincide draws nothing in chromium, so a dot is drawn this long
// (in view pixels), far below what shows.
const DOT_LENGTH = 1e-3;

/**
 * A path kept as its vertices and drawn onto the context's own path: cheaper to build than a
 * `Path2D`, and strokable in chunks.
 */
export class ChunkedPath implements PathSink {
  private coords = new Float64Array(512);
  private starts = new Uint8Array(256);
  private count = 0;

  moveTo(x: number, y: number): void {
    this.add(x, y, 1);
  }

  lineTo(x: number, y: number): void {
    this.add(x, y, 0);
  }

  clear(): void {
    this.count = 0;
  }

  /**
   * Strokes the path in calls of at most STROKE_CHUNK segments (a dot is one), ending a chunk at a
   * vertex and going on from there in the next one. The join at such a vertex is lost, so the
   * caller draws something over every vertex (the chart draws a dot there). A zero-length subpath
   * is drawn DOT_LENGTH long, so that its round caps show.
   */
  stroke(ctx: PathContext): void {
    const { coords, starts } = this;
    ctx.beginPath();
    let segments = 0;
    for (let v = 0; v < this.count; v++) {
      const x = coords[2 * v] as number;
      const y = coords[2 * v + 1] as number;
      const start = starts[v] === 1;
      if (segments === STROKE_CHUNK) {
        ctx.stroke();
        ctx.beginPath();
        segments = 0;
        if (!start) ctx.moveTo(coords[2 * v - 2] as number, coords[2 * v - 1] as number);
      }
      if (start) {
        ctx.moveTo(x, y);
        continue;
      }
      // Two calls rather than one with a chosen x: that made the path calls a third slower (bench).
      if (x === coords[2 * v - 2] && y === coords[2 * v - 1]) ctx.lineTo(x + DOT_LENGTH, y);
      else ctx.lineTo(x, y);
      segments++;
    }
    ctx.stroke();
  }

  /** Fills the whole path at once. */
  fill(ctx: PathContext): void {
    const { coords, starts } = this;
    ctx.beginPath();
    for (let v = 0; v < this.count; v++) {
      if (starts[v] === 1) ctx.moveTo(coords[2 * v] as number, coords[2 * v + 1] as number);
      else ctx.lineTo(coords[2 * v] as number, coords[2 * v + 1] as number);
    }
    ctx.fill();
  }

  private add(x: number, y: number, start: number): void {
    if (this.count === this.starts.length) this.grow();
    this.coords[2 * this.count] = x;
    this.coords[2 * this.count + 1] = y;
    this.starts[this.count++] = start;
  }

  private grow(): void {
    const coords = new Float64Array(this.coords.length * 2);
    coords.set(this.coords);
    this.coords = coords;
    const starts = new Uint8Array(this.starts.length * 2);
    starts.set(this.starts);
    this.starts = starts;
  }
}

/** Paths handed out anew each frame, keeping their grown arrays: a frame then allocates nothing. */
export class ChunkedPathPool {
  private readonly paths: ChunkedPath[] = [];
  private handedOut = 0;

  /** Takes back every path handed out; they must no longer be drawn. */
  reset(): void {
    this.handedOut = 0;
  }

  next(): ChunkedPath {
    let path = this.paths[this.handedOut];
    if (path === undefined) {
      path = new ChunkedPath();
      this.paths.push(path);
    } else path.clear();
    this.handedOut++;
    return path;
  }
}
