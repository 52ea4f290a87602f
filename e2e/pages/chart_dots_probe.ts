import { DoubleRange } from '../../base/chart/double_range';
import { LineSegment } from '../../base/chart/line_segment';
import { ChartDisplayController } from '../../app/chart/chart_display_control';
import { plotArea, pointTransform } from '../../app/chart/chart_geometry';
import { beginLines, paintReadingChart, type ChartPaintInput } from '../../app/chart/chart_painter';
import { DOT_RADIUS } from '../../app/chart/chart_paths';

/**
 * A test-only page (built only for browser tests) that paints lines with the chart's painter beside
 * a plain drawing of the same lines with a dot at every point, and counts where the two differ.
 */
export interface DotsCase {
  readonly lines: number;
  readonly points: number;
  /** View pixels of the whole chart. */
  readonly width: number;
  readonly zoom: number;
  /** Height of the noise on the wave, in percent of full scale. */
  readonly noise: number;
  /** Every point a piece of its own: only lone dots, no line. */
  readonly lone?: boolean;
  /** Lines after the first that hold only their middle point: a colour with a single dot. */
  readonly onePointLines?: boolean;
}

export interface DotsComparison {
  /** Pixels that either picture inks. */
  readonly inked: number;
  /** Pixels whose colour over white differs by more than a quarter of the scale in some channel. */
  readonly differing: number;
}

const HEIGHT = 300;
const COLORS = ['#e6194b', '#3cb44b', '#4363d8', '#f58231', '#911eb4', '#46f0f0', '#f032e6', '#bcf60c'];
const TRANSPARENT = 'transparent';
// A slow wave with noise that jumps from point to point, as a noisy reading does.
const yOf = (line: number, i: number, noise: number) =>
  80 * Math.sin(i / 1200 + line) + noise * Math.sin(i * 7.3);

function canvasOf(width: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width * devicePixelRatio;
  canvas.height = HEIGHT * devicePixelRatio;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${HEIGHT}px`;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2D context');
  ctx.setTransform(devicePixelRatio, 0, 0, devicePixelRatio, 0, 0);
  return ctx;
}

/**
 * Every point joined and dotted, with nothing folded: each colour's line in one stroke, then each
 * colour's dots as filled circles. Points stand on the device-pixel columns that the painter folds
 * its lines into, so that what differs is only how lines and dots are drawn.
 */
function paintEveryDot(ctx: CanvasRenderingContext2D, width: number, input: ChartPaintInput): void {
  const plot = plotArea(width, HEIGHT);
  const transform = pointTransform(plot, input.xRange, input.zoom);
  if (transform === undefined) throw new Error('no transform');
  const columnOf = (x: number) =>
    Math.round((x * transform.ax + transform.bx) * devicePixelRatio) / devicePixelRatio;
  const lines = new Map<string, Path2D>();
  const dots = new Map<string, Path2D>();
  const pathOf = (paths: Map<string, Path2D>, color: string) => {
    const path = paths.get(color) ?? new Path2D();
    paths.set(color, path);
    return path;
  };
  for (const segment of input.segments) {
    // A lone point is not folded, so it keeps its place.
    const lone = segment.toPoints().length === 1;
    const points = segment
      .toPoints()
      .map(
        ({ x, y }) =>
          [lone ? x * transform.ax + transform.bx : columnOf(x), y * transform.ay + transform.by] as const,
      );
    const line = pathOf(lines, segment.color);
    const dot = pathOf(dots, segment.color);
    for (const [i, [x, y]] of points.entries()) {
      if (i === 0) line.moveTo(x, y);
      else line.lineTo(x, y);
      dot.moveTo(x + DOT_RADIUS, y);
      dot.arc(x, y, DOT_RADIUS, 0, 2 * Math.PI);
    }
  }
  beginLines(ctx, plot);
  for (const [color, line] of lines) {
    ctx.strokeStyle = color;
    ctx.stroke(line);
  }
  for (const [color, dot] of dots) {
    ctx.fillStyle = color;
    ctx.fill(dot);
  }
  ctx.restore();
}

// A quarter of the scale: what the eye tells apart at a glance, above edge smoothing.
const SHADE_STEP = 64;

/** A channel of a pixel as it shows over white, so that faint edge pixels count by what they show. */
function overWhite(data: Uint8ClampedArray, channel: number, alphaAt: number): number {
  const alpha = (data[alphaAt] as number) / 255;
  return (data[channel] as number) * alpha + 255 * (1 - alpha);
}

function compare(dots: DotsCase): DotsComparison {
  document.body.replaceChildren();
  const zoom = ChartDisplayController.build('dots probe');
  zoom.scale(1, dots.zoom);
  const segments = Array.from({ length: dots.lines }, (_, line) => {
    const color = COLORS[line % COLORS.length] as string;
    const points = Array.from({ length: dots.points }, (_, i) => ({ x: i, y: yOf(line, i, dots.noise) }));
    const middle = dots.points >> 1;
    if (dots.onePointLines && line > 0) return [new LineSegment(color, points.slice(middle, middle + 1))];
    return dots.lone
      ? points.map((point) => new LineSegment(color, [point]))
      : [new LineSegment(color, points)];
  }).flat();
  const input: ChartPaintInput = {
    // Only the lines and dots ink: everything else is drawn transparent.
    colors: {
      background: TRANSPARENT,
      label: TRANSPARENT,
      border: TRANSPARENT,
      grid: TRANSPARENT,
      scrollbar: TRANSPARENT,
      cursor: TRANSPARENT,
      zeroLine: TRANSPARENT,
      gridLabel: TRANSPARENT,
    },
    xRange: new DoubleRange(dots.points - 1, 0),
    segments,
    zoom,
    gridLabelRange: new DoubleRange(1, -1),
    showCursor: false,
    cursorPosition: 0,
    pixelRatio: devicePixelRatio,
  };
  const painted = canvasOf(dots.width);
  paintReadingChart(painted, dots.width, HEIGHT, input);
  const reference = canvasOf(dots.width);
  paintEveryDot(reference, dots.width, input);
  const a = painted.getImageData(0, 0, painted.canvas.width, painted.canvas.height).data;
  const b = reference.getImageData(0, 0, reference.canvas.width, reference.canvas.height).data;
  let inked = 0;
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    let ink = false;
    let differs = false;
    for (let channel = i; channel < i + 3; channel++) {
      const shownA = overWhite(a, channel, i + 3);
      const shownB = overWhite(b, channel, i + 3);
      if (Math.min(shownA, shownB) < 255 - SHADE_STEP) ink = true;
      if (Math.abs(shownA - shownB) > SHADE_STEP) differs = true;
    }
    if (ink) inked++;
    if (differs) differing++;
  }
  return { inked, differing };
}

declare global {
  interface Window {
    chartDots: { compare: typeof compare };
  }
}

window.chartDots = { compare };
