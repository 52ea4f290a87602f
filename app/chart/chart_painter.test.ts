/*
 * Checks what `paintReadingChart` draws, and in which order, by comparing a log of context calls.
 * The fake context keeps just enough drawing state to tell the round dot strokes from the others,
 * and `Path2D` is replaced by a recording class around each test. The inputs share one zoom
 * controller through `KEY`, dropped after each test so that the next starts unzoomed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleRange } from '../../base/chart/double_range';
import { LineSegment } from '../../base/chart/line_segment';
import { ChartDisplayController } from './chart_display_control';
import { paintReadingChart, type ChartPaintInput } from './chart_painter';
import { RecordingPath } from './recording_path';

const KEY = 'painter test';

/** A 2D context that writes down the calls that draw something; round-capped strokes with their width and colour. */
function recordingContext() {
  const drawn: string[] = [];
  let state: Record<string, unknown> = {};
  const saved: Record<string, unknown>[] = [];
  const context = new Proxy(
    {},
    {
      // Every name reads as a function, so calls such as `clip` or `clearRect` pass without an
      // entry. A property that was set also reads back as a function, not as its value.
      get:
        (_target, name: string) =>
        (...args: unknown[]) => {
          // Saves a copy, since later sets change `state` in place. The restore takes the round
          // cap off again, so the cursor after the dots logs as a plain `stroke`.
          if (name === 'save') saved.push({ ...state });
          else if (name === 'restore') state = saved.pop() ?? {};
          else if (name === 'stroke' && state.lineCap === 'round')
            drawn.push(`stroke round ${String(state.lineWidth)} ${String(state.strokeStyle)}`);
          else if (['fillText', 'strokeRect', 'fillRect', 'stroke', 'fill'].includes(name))
            drawn.push(name === 'fillText' ? `text ${String(args[0])}` : name);
        },
      set: (_target, name: string, value: unknown) => {
        state[name] = value;
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  return { context, drawn };
}

function input(segments: LineSegment[]): ChartPaintInput {
  return {
    colors: {
      background: 'transparent',
      label: '#fff',
      border: '#fff',
      grid: '#888',
      scrollbar: '#888',
      cursor: '#888',
      zeroLine: 'red',
      gridLabel: 'red',
    },
    xRange: new DoubleRange(10, 0),
    segments,
    zoom: ChartDisplayController.build(KEY),
    gridLabelRange: new DoubleRange(1, -1),
    showCursor: true,
    cursorPosition: 50,
    pixelRatio: 1,
  };
}

beforeEach(() => vi.stubGlobal('Path2D', RecordingPath));
afterEach(() => {
  vi.unstubAllGlobals();
  ChartDisplayController.clearController(KEY);
});

describe('paintReadingChart', () => {
  it('draws only the plot, its border and "T" without segments', () => {
    const { context, drawn } = recordingContext();
    paintReadingChart(context, 545, 517, input([]));
    expect(drawn).toEqual(['fillRect', 'strokeRect', 'text T']);
  });

  it('draws marks, grid, lines, dots and cursor in that order', () => {
    const { context, drawn } = recordingContext();
    paintReadingChart(
      context,
      545,
      517,
      input([
        new LineSegment('red', [
          { x: 0, y: 0 },
          { x: 10, y: 50 },
        ]),
      ]),
    );
    // Two scroll-bar tracks and two thumbs follow the "T". The plot is 500 high, so unzoomed grid
    // lines lie 100 apart and their labels fall from 1 in steps of 0.4, with none at the edges.
    // The last five entries are the zero line, the red line, its dots, and the cursor's line and
    // head.
    expect(drawn).toEqual([
      'fillRect',
      'strokeRect',
      'text T',
      'stroke',
      'stroke',
      'fill',
      'fill',
      'text -FS',
      'text FS',
      'text 0',
      'stroke',
      'text 0.60',
      'text 0.20',
      'text -0.20',
      'text -0.60',
      'stroke',
      'stroke',
      'stroke round 3.6 red',
      'stroke',
      'fill',
    ]);
  });

  it("fills a colour's bands and strokes its dots before the next colour's", () => {
    const { context, drawn } = recordingContext();
    // A few points to a pixel column, so that the columns run together into one band.
    const dense = (color: string, y: number) =>
      new LineSegment(
        color,
        Array.from({ length: 5000 }, (_, i) => ({ x: i / 500, y: y + (i % 3) })),
      );
    paintReadingChart(context, 545, 517, input([dense('red', 0), dense('blue', 50)]));
    // After the grid labels come the zero line, then the red and the blue line.
    const redLine = drawn.indexOf('text -0.60') + 2;
    // Both lines are stroked before the first band, so they lie under the bands and dots of both
    // colours.
    expect(drawn.slice(redLine, redLine + 6)).toEqual([
      'stroke',
      'stroke',
      'fill',
      'stroke round 3.6 red',
      'fill',
      'stroke round 3.6 blue',
    ]);
  });
});
