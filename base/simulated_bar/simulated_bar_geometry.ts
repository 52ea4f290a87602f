import { DEFAULT_SCALE_SETTINGS, type SimulatedBarScaleSettings } from './simulated_bar_scale_settings';

export interface BarLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface BarText {
  readonly text: string;
  /** Centre for labels, left edge for the minus sign. */
  readonly x: number;
  /** Top of the text box. */
  readonly y: number;
  readonly fontSize: number;
}

/** Everything an analog bar draws, in the pixels of its canvas. */
export interface SimulatedBarGeometry {
  readonly minus: BarText | undefined;
  readonly ticks: readonly BarLine[];
  readonly labels: readonly BarText[];
  readonly zeroMark: BarRect;
  readonly bar: BarRect;
}

/** Lines and text boxes share one line height. */
export const BAR_LINE_HEIGHT = 1.1;
/** Ticks and marks are drawn this wide. */
export const BAR_STROKE_WIDTH = 2;

/** Digits of the interface font are a little narrower than 0.6 of their size. */
const estimatedLabelWidth = (text: string, fontSize: number): number => text.length * 0.6 * fontSize;

/**
 * Lays out the bar in a canvas of `width` x `height` pixels. `minusWidth` is the width of the
 * minus sign at half the height, which stays free at the left so both signs share one origin.
 * `value` is the reading's share of its full scale, -1..1; the bar grows from the left either way.
 */
export function simulatedBarGeometry(
  width: number,
  height: number,
  settings: SimulatedBarScaleSettings | undefined,
  value: number,
  minusWidth: number,
  labelWidth: (text: string, fontSize: number) => number = estimatedLabelWidth,
): SimulatedBarGeometry {
  const { majorCount, subScaleCount, label } = settings ?? DEFAULT_SCALE_SETTINGS;
  const minusSize = height / 2;
  const minus =
    value < 0
      ? { text: '-', x: -4, y: height / 2 - 0.28 * minusSize * BAR_LINE_HEIGHT, fontSize: minusSize }
      : undefined;

  const scaleTop = 0.45 * height;
  const tickLength = 0.2 * height;
  const labelSize = scaleTop / 1.5;
  // The end labels are centred on the end ticks: the scale gives up room for their outer halves,
  // so that large text (a tall bar) stays inside the bar's box.
  const halfLabel = (index: number) => labelWidth(label?.(index) ?? '', labelSize) / 2;
  const left = Math.max(minusWidth, halfLabel(0));
  const usable = width - left - Math.max(6, halfLabel(majorCount));
  const majorStep = usable / majorCount;
  const ticks: BarLine[] = [];
  const labels: BarText[] = [];
  for (let index = 0; index <= majorCount; index++) {
    const x = left + index * majorStep;
    ticks.push({ x1: x, y1: scaleTop, x2: x, y2: scaleTop + tickLength });
    const text = label?.(index) ?? '';
    if (text !== '') labels.push({ text, x, y: scaleTop - scaleTop / 1.2, fontSize: labelSize });
    if (index === majorCount) continue;
    for (let minor = 1; minor < subScaleCount; minor++) {
      const minorX = x + (minor * majorStep) / subScaleCount;
      ticks.push({ x1: minorX, y1: scaleTop + tickLength / 2, x2: minorX, y2: scaleTop + tickLength });
    }
  }

  const barTop = scaleTop + tickLength + 2;
  const barHeight = 0.35 * height - 4;
  return {
    minus,
    ticks,
    labels,
    zeroMark: { x: left - 1, y: barTop, width: 2, height: barHeight },
    bar: { x: left, y: barTop, width: Math.abs(value) * usable, height: barHeight },
  };
}
