/**
 * The chart bench's page: the production painter and the live path from the recorder's flush,
 * beside uPlot drawing the same data on a canvas of the same size, timed in turns in one page.
 */
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { DoubleRange } from '../../base/chart/double_range';
import { LineSegment } from '../../base/chart/line_segment';
import { PointSeries } from '../../base/chart/point_series';
import { ChartDisplayController } from '../../app/chart/chart_display_control';
import { paintReadingChart, type ChartPaintInput } from '../../app/chart/chart_painter';
import { liveChartRig } from '../../app/pages/data_chart_page/live_chart_rig';
import { benchPaintColors } from '../bench_paint_colors';

const WIDTH = 1000;
const HEIGHT = 417;
const STREAM_FRAMES = 200;
const STILL_FRAMES = 10;

export interface ChartCase {
  readonly lines: number;
  readonly points: number;
  /** "still": repaint the same data; "stream": append one point per line, then repaint. */
  readonly mode: 'still' | 'stream';
  readonly zoom: number;
  /** Read one pixel back after each frame, so that the raster work is in the time. */
  readonly flush: boolean;
  readonly repetitions: number;
  /** Leave both charts on the page afterwards, to look at them. */
  readonly keep?: boolean;
  /** Have uPlot draw a dot at every point too, as our chart does: the same picture on both sides. */
  readonly anchorDots?: boolean;
}

/** Per repetition, ms per frame of each side. */
export interface ChartTimes {
  readonly ours: number[];
  readonly anchor: number[];
}

const colors = ['#e6194b', '#3cb44b', '#4363d8', '#f58231', '#911eb4', '#46f0f0', '#f032e6', '#bcf60c'];
const yOf = (line: number, i: number) => 80 * Math.sin(i / 500 + line) + 10 * Math.sin(i * 7.3);

function canvas(): CanvasRenderingContext2D {
  const element = document.createElement('canvas');
  element.className = 'plot';
  element.width = WIDTH * devicePixelRatio;
  element.height = HEIGHT * devicePixelRatio;
  document.body.append(element);
  const ctx = element.getContext('2d');
  if (ctx === null) throw new Error('no 2D context');
  return ctx;
}

function paintInput(segments: readonly LineSegment[], xRange: DoubleRange, zoom: ChartDisplayController) {
  const input: ChartPaintInput = {
    colors: benchPaintColors,
    xRange,
    segments,
    zoom,
    gridLabelRange: new DoubleRange(6, -6),
    showCursor: false,
    cursorPosition: -1,
    pixelRatio: devicePixelRatio,
  };
  return input;
}

function paint(ctx: CanvasRenderingContext2D, input: ChartPaintInput, flush: boolean): void {
  ctx.setTransform(devicePixelRatio, 0, 0, devicePixelRatio, 0, 0);
  paintReadingChart(ctx, WIDTH, HEIGHT, input);
  if (flush) ctx.getImageData(0, 0, 1, 1);
}

/** Our painter on point series, and the frames of a case. */
function oursFor(chart: ChartCase): () => number {
  const ctx = canvas();
  const zoom = ChartDisplayController.build(`bench ${Math.random()}`);
  zoom.scale(1, chart.zoom);
  const series = Array.from({ length: chart.lines }, (_, line) => {
    const points = new PointSeries();
    for (let i = 0; i < chart.points; i++) points.push(i, yOf(line, i));
    return points;
  });
  const segments = series.map((points, line) => new LineSegment(colors[line] as string, points));
  return () => {
    const frames = chart.mode === 'stream' ? STREAM_FRAMES : STILL_FRAMES;
    const start = performance.now();
    for (let frame = 0; frame < frames; frame++) {
      if (chart.mode === 'stream') {
        for (let line = 0; line < series.length; line++) {
          const points = series[line] as PointSeries;
          points.push(points.end, yOf(line, points.end));
        }
      }
      const end = (series[0] as PointSeries).end - 1;
      paint(ctx, paintInput(segments, new DoubleRange(end, 0), zoom), chart.flush);
    }
    return (performance.now() - start) / frames;
  };
}

/**
 * uPlot on the same data, drawn at once (`batch`) rather than on its next microtask. Each frame
 * hands it its data again, so that it builds its paths anew as our painter does; left alone, its
 * redraw strokes the paths it kept.
 */
function anchorFor(chart: ChartCase): () => number {
  const host = document.createElement('div');
  document.body.append(host);
  const xs = Array.from({ length: chart.points }, (_, i) => i);
  const ys = Array.from({ length: chart.lines }, (_, line) => xs.map((i) => yOf(line, i)));
  const data: number[][] = [xs, ...ys];
  const plot = new uPlot(
    {
      width: WIDTH,
      height: HEIGHT,
      legend: { show: false },
      cursor: { show: false },
      scales: { x: { time: false }, y: { auto: false, range: [-100, 100] } },
      series: [
        {},
        ...ys.map((_, line) => ({
          stroke: colors[line],
          width: 1.5,
          points: chart.anchorDots
            ? { show: true, size: 3.6, width: 0, fill: colors[line] }
            : { show: false },
        })),
      ],
    },
    data as uPlot.AlignedData,
    host,
  );
  const ctx = plot.ctx;
  const zoomTo = () => {
    const last = xs.length - 1;
    const half = last / chart.zoom / 2;
    plot.setScale('x', { min: last / 2 - half, max: last / 2 + half });
  };
  return () => {
    const frames = chart.mode === 'stream' ? STREAM_FRAMES : STILL_FRAMES;
    const start = performance.now();
    for (let frame = 0; frame < frames; frame++) {
      plot.batch(() => {
        if (chart.mode === 'stream') {
          const i = xs.length;
          xs.push(i);
          ys.forEach((line, index) => line.push(yOf(index, i)));
          plot.setData(data as uPlot.AlignedData, chart.zoom === 1);
        } else plot.setData(data as uPlot.AlignedData, chart.zoom === 1);
        if (chart.zoom !== 1) zoomTo();
      });
      if (chart.flush) ctx.getImageData(0, 0, 1, 1);
    }
    return (performance.now() - start) / frames;
  };
}

/** Both sides in turns, the one to go first alternating, so that load on the machine falls on both. */
function interleaved(
  ours: () => number,
  anchor: () => number,
  repetitions: number,
  keep = false,
): ChartTimes {
  ours();
  anchor();
  const times: ChartTimes = { ours: [], anchor: [] };
  for (let rep = 0; rep < repetitions; rep++) {
    if (rep % 2 === 0) {
      times.ours.push(ours());
      times.anchor.push(anchor());
    } else {
      times.anchor.push(anchor());
      times.ours.push(ours());
    }
  }
  if (!keep) document.body.replaceChildren();
  return times;
}

function chartCase(chart: ChartCase): ChartTimes {
  return interleaved(oursFor(chart), anchorFor(chart), chart.repetitions, chart.keep);
}

/**
 * The live path (a reading per meter, the recorder's flush, the view model's line update, its pieces
 * and the paint) beside the painter alone repainting the same pieces. The readings are made first.
 */
async function livePath(meters: number, points: number, repetitions: number): Promise<ChartTimes> {
  const { model, nextReadings, feed } = await liveChartRig(meters, points);
  for (let i = 0; i < points; i++) feed(nextReadings());
  const ctx = canvas();
  const zoom = ChartDisplayController.build('bench live');
  const runs = Array.from({ length: repetitions + 1 }, () =>
    Array.from({ length: STREAM_FRAMES }, nextReadings),
  );
  const live = () => {
    const frames = runs.shift() ?? [];
    const start = performance.now();
    for (const frame of frames) {
      feed(frame);
      paint(ctx, paintInput(model.buildLineSegmentList(), model.timeSpan, zoom), true);
    }
    return (performance.now() - start) / frames.length;
  };
  const painterAlone = () => {
    const input = paintInput(model.buildLineSegmentList(), model.timeSpan, zoom);
    const start = performance.now();
    for (let frame = 0; frame < STREAM_FRAMES; frame++) paint(ctx, input, true);
    return (performance.now() - start) / STREAM_FRAMES;
  };
  return interleaved(live, painterAlone, repetitions);
}

declare global {
  interface Window {
    chartBench: { chartCase: typeof chartCase; livePath: typeof livePath };
  }
}

window.chartBench = { chartCase, livePath };
