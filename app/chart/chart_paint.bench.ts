/*
 * Measures how long the path building of one chart frame takes on synthetic lines, and reports it
 * beside the number of path commands. Each case sends ready-made segments through the zoom
 * controller, the plot geometry and `traceSegments` into paths that only count. The points are
 * built before the timing starts.
 */
import { timePerCall, type Benchmark, type Figure } from '../../bench/harness';
import { DoubleRange } from '../../base/chart/double_range';
import { LineSegment } from '../../base/chart/line_segment';
import { ChartDisplayController } from './chart_display_control';
import { plotArea, pointTransform } from './chart_geometry';
import { ColorPaths, traceSegments, type PathSink } from './chart_paths';

/** Counts commands like a `Path2D` would take them, without the cost of keeping them. */
class CountingPath implements PathSink {
  commands = 0;
  moveTo(): void {
    this.commands++;
  }
  lineTo(): void {
    this.commands++;
  }
}

const LINES = 8;
const SECONDS = 3600;

/**
 * y stays within ±90 (80 + 10), inside the ±100 of full scale, and hue steps of 45 give eight
 * different colours.
 */
function lines(pointsPerLine: number): LineSegment[] {
  return Array.from({ length: LINES }, (_, line) => {
    const points = Array.from({ length: pointsPerLine }, (_, i) => ({
      x: (i / pointsPerLine) * SECONDS,
      y: 80 * Math.sin(i / 500 + line) + 10 * Math.sin(i * 7.3),
    }));
    return new LineSegment(`hsl(${line * 45} 80% 50%)`, points);
  });
}

/**
 * The view is 45 wider than the plot, the room `plotArea` takes off, so `width` 1000 gives a plot
 * of 1000 by 400. At `horScale` 50 the window shows 72 of the 3600 seconds.
 */
function pathFrame(name: string, segments: LineSegment[], width: number, horScale = 1): Figure {
  const controller = ChartDisplayController.build(`bench ${name}`);
  controller.scale(1, horScale);
  const plot = plotArea(width + 45, 417);
  const transform = pointTransform(plot, new DoubleRange(SECONDS, 0), controller);
  if (transform === undefined) throw new Error('no transform');
  let commands = 0;
  const ms = timePerCall(() => {
    const paths = new ColorPaths(() => new CountingPath());
    traceSegments(paths, segments, transform, plot);
    // Assigned rather than added up, so the name shows one frame's count however often the
    // callback runs.
    commands = [...paths.lines.values(), ...paths.dots.values(), ...paths.bands.values()].reduce(
      (sum, path) => sum + path.commands,
      0,
    );
  }, 1000);
  return { name: `${name} (${commands} path commands)`, value: ms, unit: 'ms/frame' };
}

// The path building of one frame on one core; the canvas's own stroke is not in it (Node has none).
export const benchmarks: Benchmark[] = [
  {
    name: 'chart path building only (no canvas, no raster), 8 lines',
    run: () => {
      const hundredThousand = lines(100_000);
      const million = lines(1_000_000);
      return [
        pathFrame('100,000 points, 1,000 px', hundredThousand, 1000),
        pathFrame('100,000 points, 2,000 px', hundredThousand, 2000),
        pathFrame('1,000,000 points, 1,000 px', million, 1000),
        pathFrame('1,000,000 points, 1,000 px, zoom 50', million, 1000, 50),
        pathFrame('1,000 points, 1,000 px', lines(1000), 1000),
      ];
    },
  },
];
