/**
 * The reading chart's geometry as pure functions of the view size and the zoom state, so that the
 * canvas code only draws what these compute. Pixel values are in the view's logical pixels.
 */
import type { DoubleRange } from '../../base/chart/double_range';
import type { ChartRect } from './chart_rect';

/** What the geometry reads of a `ChartDisplayController`. */
export interface ZoomState {
  readonly originalRect: ChartRect;
  readonly displayRect: ChartRect;
  readonly horScale: number;
  readonly verScale: number;
  readonly leftMargin: number;
  readonly bottomMargin: number;
}

export interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// Room left of the plot for the y marks, right of and below it for the scroll bars.
const PLOT_LEFT = 30;
const PLOT_TOP = 2;
const PLOT_RIGHT_ROOM = 15;
const PLOT_BOTTOM_ROOM = 15;

export function plotArea(viewWidth: number, viewHeight: number): PlotArea {
  return {
    left: PLOT_LEFT,
    top: PLOT_TOP,
    width: viewWidth - PLOT_LEFT - PLOT_RIGHT_ROOM,
    height: viewHeight - PLOT_TOP - PLOT_BOTTOM_ROOM,
  };
}

/** Maps a point (seconds, percent of full scale) to view pixels: `px = x * ax + bx`, `py = y * ay + by`. */
export interface PointTransform {
  readonly ax: number;
  readonly bx: number;
  readonly ay: number;
  readonly by: number;
}

/** The mapping of chart points into the plot, or undefined when it is degenerate (a zero-width x range, no plot). */
export function pointTransform(
  plot: PlotArea,
  xRange: DoubleRange,
  zoom: ZoomState,
): PointTransform | undefined {
  if (plot.width <= 0 || plot.height <= 0) return undefined;
  const full = zoom.originalRect;
  const shown = zoom.displayRect;
  const ax = (plot.width / (xRange.upper - xRange.lower)) * zoom.horScale;
  const ay = -(plot.height / 200) * zoom.verScale;
  const ox = ((full.left - shown.left) / full.width) * plot.width * zoom.horScale;
  const oy = ((shown.centerY - full.centerY) / full.height) * plot.height * zoom.verScale;
  const transform = {
    ax,
    bx: plot.left + ox - xRange.lower * ax,
    ay,
    by: plot.top + plot.height / 2 + oy,
  };
  return Object.values(transform).every(Number.isFinite) ? transform : undefined;
}

export interface Scrollbars {
  readonly verticalTrack: Box;
  readonly horizontalTrack: Box;
  readonly verticalThumb?: Box;
  readonly horizontalThumb?: Box;
}

const TRACK_THICKNESS = 7;
const THUMB_THICKNESS = 3;
const THUMB_INSET = 2;

export function scrollbars(plot: PlotArea, zoom: ZoomState): Scrollbars {
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  const verticalTrack = {
    left: right + 4,
    top: plot.top + 5,
    width: TRACK_THICKNESS,
    height: plot.height - 15,
  };
  const horizontalTrack = {
    left: plot.left + 4,
    top: bottom + 4,
    width: plot.width - 8,
    height: TRACK_THICKNESS,
  };
  const full = zoom.originalRect;
  const innerV = verticalTrack.height - 2 * THUMB_INSET;
  const innerU = horizontalTrack.width - 2 * THUMB_INSET;
  return {
    verticalTrack,
    horizontalTrack,
    verticalThumb:
      zoom.displayRect.height > 0
        ? {
            left: verticalTrack.left + THUMB_INSET,
            top: verticalTrack.top + THUMB_INSET + (zoom.bottomMargin / full.height) * innerV,
            width: THUMB_THICKNESS,
            height: innerV / zoom.verScale,
          }
        : undefined,
    horizontalThumb:
      zoom.displayRect.width > 0
        ? {
            left: horizontalTrack.left + THUMB_INSET + (zoom.leftMargin / full.width) * innerU,
            top: horizontalTrack.top + THUMB_INSET,
            width: innerU / zoom.horScale,
            height: THUMB_THICKNESS,
          }
        : undefined,
  };
}

/** Where the "FS", "-FS" and "0" marks sit (view y), each only while its edge or the zero line is in view. */
export interface YMarks {
  readonly fullScale?: number;
  readonly minusFullScale?: number;
  readonly zero?: number;
}

// A mark shows while its edge lies this close (px) to the plot's edge.
const EDGE_MARK_TOLERANCE = 2;

export function yMarks(plot: PlotArea, zoom: ZoomState): YMarks {
  const half = plot.height / 2;
  const full = zoom.originalRect;
  const k = ((full.centerY - zoom.displayRect.centerY) / full.height) * plot.height;
  const z = zoom.verScale;
  const minusFs = (half - k) * z;
  const fs = -(half + k) * z;
  const zero = -k * z;
  const middle = plot.top + half;
  return {
    fullScale: Math.abs(Math.abs(fs) - half) < EDGE_MARK_TOLERANCE ? middle + fs : undefined,
    minusFullScale: Math.abs(Math.abs(minusFs) - half) < EDGE_MARK_TOLERANCE ? middle + minusFs : undefined,
    zero:
      zero >= -half - EDGE_MARK_TOLERANCE && zero <= half + EDGE_MARK_TOLERANCE ? middle + zero : undefined,
  };
}

export interface GridLine {
  /** View y of the line. */
  readonly y: number;
  readonly label: string;
  /** View y of the label's top edge. */
  readonly labelTop: number;
}

export interface Grid {
  readonly lines: readonly GridLine[];
  /** View y of the zero line, when it is in the plot. */
  readonly zeroLine?: number;
}

const GRID_LABEL_RAISE = 15;

/**
 * Horizontal grid lines and their value labels. The lines come every fifth of the plot at zoom 1 and
 * stretch with the zoom until zoom 5, where each fifth is cut in five again.
 */
export function grid(plot: PlotArea, zoom: ZoomState, labelRange: DoubleRange): Grid {
  const height = plot.height;
  const z = zoom.verScale;
  const subdivision = 5 ** Math.floor(Math.sqrt(Math.floor(z / 5 + 0.00001)));
  const spacing = (height / 5 / subdivision) * z;
  const offset = (zoom.bottomMargin / zoom.originalRect.height) * height * z;
  const lines: GridLine[] = [];
  if (spacing > 0 && Number.isFinite(spacing)) {
    const step = -(labelRange.upper - labelRange.lower) / 5 / subdivision;
    let value = labelRange.upper + step * (1 + Math.floor(offset / spacing));
    for (let y = spacing - positiveRemainder(offset, spacing); y < height - 2; y += spacing) {
      lines.push({
        y: plot.top + y,
        label: value.toFixed(2),
        labelTop: plot.top + (y < GRID_LABEL_RAISE ? y : y - GRID_LABEL_RAISE),
      });
      value += step;
    }
  }
  const zero = (height / 2) * z - offset;
  return { lines, zeroLine: zero >= 0 && zero <= height ? plot.top + zero : undefined };
}

function positiveRemainder(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** The cursor's view x for a position in percent of the plot width (kept within 0..100). */
export function cursorX(plot: PlotArea, position: number): number {
  return plot.left + (Math.max(0, Math.min(position, 100)) / 100) * plot.width;
}

// A pan that starts this close (px) to the cursor drags the cursor instead.
const CURSOR_GRAB_DISTANCE = 30;

export function grabsCursor(plot: PlotArea, position: number, pointerX: number): boolean {
  return Math.abs(pointerX - (plot.left + (position / 100) * plot.width)) < CURSOR_GRAB_DISTANCE;
}

/** The cursor position after a drag of `deltaX` pixels, held inside the plot. */
export function draggedCursor(plot: PlotArea, position: number, deltaX: number): number {
  if (plot.width <= 0) return position;
  const x = Math.max(0, Math.min((position / 100) * plot.width + deltaX, plot.width));
  return (x / plot.width) * 100;
}

/** A finger's move in pixels as a pan of the window in zoom units, so the content follows the finger. */
export function panOffset(plot: PlotArea, zoom: ZoomState, delta: { dx: number; dy: number }) {
  return {
    dx: (-delta.dx / plot.width) * zoom.displayRect.width,
    dy: (delta.dy / plot.height) * zoom.displayRect.height,
  };
}
