/**
 * Paints one frame of the reading chart onto a 2D canvas from the geometry of `chart_geometry` and the
 * paths of `chart_paths`. Nothing here decides a position; it only draws.
 */
import type { DoubleRange } from '../../base/chart/double_range';
import type { LineSegment } from '../../base/chart/line_segment';
import {
  cursorX,
  grid,
  plotArea,
  pointTransform,
  scrollbars,
  yMarks,
  type Box,
  type PlotArea,
  type ZoomState,
} from './chart_geometry';
import { ColorPaths, DOT_RADIUS, traceSegments } from './chart_paths';
import { ChunkedPathPool, type ChunkedPath } from './chunked_path';

export interface ChartColors {
  readonly background: string;
  readonly label: string;
  readonly border: string;
  readonly grid: string;
  readonly scrollbar: string;
  readonly cursor: string;
  readonly zeroLine: string;
  readonly gridLabel: string;
}

/**
 * What one frame needs besides the view size. The painter only reads it, so a change in zoom,
 * cursor or data shows at the next call.
 */
export interface ChartPaintInput {
  readonly colors: ChartColors;
  readonly xRange: DoubleRange;
  /**
   * Drawing order follows this list: a colour first seen later is painted over the earlier ones.
   */
  readonly segments: readonly LineSegment[];
  readonly zoom: ZoomState;
  readonly gridLabelRange: DoubleRange;
  readonly showCursor: boolean;
  /** Percent of the plot width. */
  readonly cursorPosition: number;
  /** Device pixels per view pixel; lines are folded into device-pixel columns. */
  readonly pixelRatio: number;
}

const MARK_FONT = '400 13px sans-serif';
const GRID_LABEL_FONT = '400 14px sans-serif';
const MARK_GAP = 5;
const TRACK_RADIUS = 10;
const CURSOR_HEAD = 6;
const CURSOR_HEAD_HEIGHT = 10;
const LINE_WIDTH = 1.5;
const LINE_JOIN: CanvasLineJoin = 'bevel';

// Reused by every frame: a frame is painted at once, and its paths are not kept.
const linePaths = new ChunkedPathPool();

export function paintReadingChart(
  ctx: CanvasRenderingContext2D,
  viewWidth: number,
  viewHeight: number,
  input: ChartPaintInput,
): void {
  const plot = plotArea(viewWidth, viewHeight);
  const { colors } = input;
  ctx.clearRect(0, 0, viewWidth, viewHeight);
  ctx.fillStyle = colors.background;
  ctx.fillRect(plot.left, plot.top, plot.width, plot.height);
  ctx.strokeStyle = colors.border;
  ctx.lineWidth = 1.5;
  ctx.strokeRect(plot.left, plot.top, plot.width, plot.height);
  drawText(ctx, 'T', plot.left + plot.width + MARK_GAP, plot.top + plot.height - 6, {
    font: MARK_FONT,
    color: colors.label,
    align: 'left',
    baseline: 'top',
  });
  if (input.segments.length === 0) return;

  const bars = scrollbars(plot, input.zoom);
  ctx.strokeStyle = colors.scrollbar;
  ctx.fillStyle = colors.scrollbar;
  ctx.lineWidth = 0.5;
  for (const track of [bars.verticalTrack, bars.horizontalTrack]) {
    roundedBox(ctx, track);
    ctx.stroke();
  }
  for (const thumb of [bars.verticalThumb, bars.horizontalThumb]) {
    if (thumb === undefined) continue;
    roundedBox(ctx, thumb);
    ctx.fill();
  }

  const marks = yMarks(plot, input.zoom);
  const markRight = plot.left - MARK_GAP;
  const markStyle = { font: MARK_FONT, color: colors.label, align: 'right' } as const;
  if (marks.minusFullScale !== undefined)
    drawText(ctx, '-FS', markRight, marks.minusFullScale + 2, { ...markStyle, baseline: 'bottom' });
  if (marks.fullScale !== undefined)
    drawText(ctx, 'FS', markRight, marks.fullScale - 2, { ...markStyle, baseline: 'top' });
  if (marks.zero !== undefined)
    drawText(ctx, '0', markRight, marks.zero, { ...markStyle, baseline: 'middle' });

  const gridLines = grid(plot, input.zoom, input.gridLabelRange);
  ctx.lineWidth = 1;
  ctx.strokeStyle = colors.grid;
  ctx.beginPath();
  for (const line of gridLines.lines) {
    ctx.moveTo(plot.left, line.y);
    ctx.lineTo(plot.left + plot.width, line.y);
  }
  ctx.stroke();
  for (const line of gridLines.lines)
    drawText(ctx, line.label, plot.left + 2, line.labelTop, {
      font: GRID_LABEL_FONT,
      color: colors.gridLabel,
      align: 'left',
      baseline: 'top',
    });
  if (gridLines.zeroLine !== undefined) {
    ctx.strokeStyle = colors.zeroLine;
    ctx.beginPath();
    ctx.moveTo(plot.left, gridLines.zeroLine);
    ctx.lineTo(plot.left + plot.width, gridLines.zeroLine);
    ctx.stroke();
  }

  const transform = pointTransform(plot, input.xRange, input.zoom);
  if (transform !== undefined) {
    linePaths.reset();
    const paths = new ColorPaths(() => linePaths.next());
    traceSegments(paths, input.segments, transform, plot, input.pixelRatio);
    drawLinePaths(ctx, plot, paths);
  }

  if (input.showCursor) {
    const x = cursorX(plot, input.cursorPosition);
    ctx.strokeStyle = colors.cursor;
    ctx.fillStyle = colors.cursor;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(x, plot.top);
    ctx.lineTo(x, plot.top + plot.height);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(x, plot.top - 1);
    ctx.lineTo(x - CURSOR_HEAD, plot.top - CURSOR_HEAD_HEIGHT);
    ctx.lineTo(x + CURSOR_HEAD, plot.top - CURSOR_HEAD_HEIGHT);
    ctx.closePath();
    ctx.fill();
  }
}

/** Saves the context, clips it to the plot grown by 1 and sets the stroke of the lines. */
export function beginLines(ctx: CanvasRenderingContext2D, plot: PlotArea): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(plot.left - 1, plot.top - 1, plot.width + 2, plot.height + 2);
  ctx.clip();
  ctx.lineWidth = LINE_WIDTH;
  // Folded columns turn at every pixel: bevel joins look the same there and raster in about half
  // the time of round ones (see the chart bench).
  ctx.lineJoin = LINE_JOIN;
}

/**
 * Strokes the lines, fills the bands and strokes the dots with round caps, colour by colour,
 * clipped to the plot grown by 1. Lines and dots are stroked in chunks (see `ChunkedPath`): a dot
 * or bar of its colour lies over every vertex of a line, so the joins lost between chunks do not
 * show.
 */
function drawLinePaths(ctx: CanvasRenderingContext2D, plot: PlotArea, paths: ColorPaths<ChunkedPath>): void {
  beginLines(ctx, plot);
  for (const [color, path] of paths.lines) {
    ctx.strokeStyle = color;
    path.stroke(ctx);
  }
  ctx.lineWidth = 2 * DOT_RADIUS;
  ctx.lineCap = 'round';
  // Colour by colour, bands then dots: a later colour's dots and bands all lie over an earlier one's.
  for (const color of new Set([...paths.dots.keys(), ...paths.bands.keys()])) {
    const band = paths.bands.get(color);
    if (band !== undefined) {
      ctx.fillStyle = color;
      band.fill(ctx);
    }
    const dots = paths.dots.get(color);
    if (dots !== undefined) {
      ctx.strokeStyle = color;
      dots.stroke(ctx);
    }
  }
  ctx.restore();
}

interface TextStyle {
  readonly font: string;
  readonly color: string;
  readonly align: CanvasTextAlign;
  readonly baseline: CanvasTextBaseline;
}

/**
 * Sets all four text properties on each call, so no text depends on an earlier one. It also
 * changes the fill colour, so later fills must set their own.
 */
function drawText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, style: TextStyle): void {
  ctx.font = style.font;
  ctx.fillStyle = style.color;
  ctx.textAlign = style.align;
  ctx.textBaseline = style.baseline;
  ctx.fillText(text, x, y);
}

function roundedBox(ctx: CanvasRenderingContext2D, box: Box): void {
  ctx.beginPath();
  // The canvas shrinks radii that do not fit the box, so a track 7 wide ends in half circles of
  // radius 3.5 and a thumb 3 wide in ones of 1.5.
  ctx.roundRect(box.left, box.top, box.width, box.height, TRACK_RADIUS);
}
