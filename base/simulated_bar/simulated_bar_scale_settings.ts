import type { FullScaleValue } from '../protocol_parser/full_scale_value';

/** The scale of an analog bar: its major divisions, their minor divisions and the tick labels. */
export interface SimulatedBarScaleSettings {
  /** Major divisions; the scale has one more major tick than this. */
  readonly majorCount: number;
  /** Minor divisions per major division. */
  readonly subScaleCount: number;
  /** The label of major tick 0..majorCount; an empty text draws none. */
  readonly label?: (index: number) => string;
}

export interface ScaleLabelOptions {
  /** Decimals of every label; when absent, one when the full scale is below the major count, else none. */
  readonly decimalNum?: number;
  /** Label only every `skipOddNum`-th tick, starting at 0. */
  readonly skipOdd?: boolean;
  readonly skipOddNum?: number;
  readonly subScaleCount?: number;
}

/** Label of major tick `index` of `count` on a scale up to `fullScale`. */
export function _formatScaleLable(
  fullScale: FullScaleValue,
  index: number,
  count: number,
  decimalNum?: number,
): string {
  // The number in the meter's digit form: 6 for a full scale of 6.000 V.
  const top = Math.abs(fullScale.value.value);
  const step = top / count;
  const decimals = decimalNum ?? (top < count ? 1 : 0);
  // Rounding the product, not the step: 15 steps of 50 must end on 750 exactly.
  return (Math.round(step * index * 10 ** decimals) / 10 ** decimals).toFixed(decimals);
}

/** A scale of `count` major divisions up to `fullScale`, labelled on every other tick by default. */
export function _buildSimulatedBarScaleSettings(
  fullScale: FullScaleValue,
  count: number,
  { decimalNum, skipOdd = true, skipOddNum = 2, subScaleCount = 5 }: ScaleLabelOptions = {},
): SimulatedBarScaleSettings {
  return {
    majorCount: count,
    subScaleCount,
    label: (index) =>
      skipOdd && index % skipOddNum !== 0 ? '' : _formatScaleLable(fullScale, index, count, decimalNum),
  };
}

/** Ten unlabelled majors of five minors: the bar without a known scale. */
export const DEFAULT_SCALE_SETTINGS: SimulatedBarScaleSettings = { majorCount: 10, subScaleCount: 5 };
