/*
 * Chooses how an analog bar is divided and labelled, from the model code and the full scale of the
 * current range. A reading first passes two checks, measuring function and model, before its full
 * scale is worked out; the model code then selects a builder from a map. Most builders look at the
 * leading digits of the full scale's text to choose a division count, and leave the label values
 * to _buildSimulatedBarScaleSettings. Nothing is kept between calls, and undefined means that
 * there is no bar to scale.
 */
import { getFullScale } from '../protocol_parser/full_scale';
import type { FullScaleValue } from '../protocol_parser/full_scale_value';
import { GearType } from '../protocol_parser/gear_type';
import type { ReadingData } from '../protocol_parser/reading_data';
import {
  _buildSimulatedBarScaleSettings,
  type SimulatedBarScaleSettings,
} from './simulated_bar_scale_settings';

/** The measuring functions that draw an analog bar. */
const _simulatedSupportGear: ReadonlySet<GearType> = new Set([
  GearType.DCV,
  GearType.ACV,
  GearType.ACA,
  GearType.DCA,
  GearType.Resistor,
  GearType.ACDCV,
  GearType.DCHV,
  GearType.ACHV,
]);

/**
 * The text holds the full scale's digits without minus signs, so builders can test how it starts.
 * The labels come from fullScale itself.
 */
type ScaleBuilder = (fullScale: FullScaleValue, text: string) => SimulatedBarScaleSettings;

/** Four majors of ten minors, every one labelled: the 20-count ranges. */
const twentyScale = (fullScale: FullScaleValue) =>
  _buildSimulatedBarScaleSettings(fullScale, 4, { subScaleCount: 10, skipOdd: false });

/** The 1000 and 750 ranges scale alike on most models. */
function highVoltageScale(fullScale: FullScaleValue, text: string): SimulatedBarScaleSettings | undefined {
  if (text.startsWith('1000')) return _buildSimulatedBarScaleSettings(fullScale, 10);
  if (text.startsWith('0750')) return _buildSimulatedBarScaleSettings(fullScale, 15);
  // Undefined hands the choice back to the caller, whose ?? then applies the model's own rule.
  return undefined;
}

/**
 * A full scale of 6.000 gets 12 steps of 0.5, labelled 0.0, 1.0, 2.0 and so on up to 6.0.
 */
const _buildSimulatedBarScaleSettingsWithRt5aAndLm12: ScaleBuilder = (fullScale, text) =>
  highVoltageScale(fullScale, text) ??
  (text.startsWith('20') ? twentyScale(fullScale) : _buildSimulatedBarScaleSettings(fullScale, 12));

/**
 * The high-voltage check has to come first, since twentyScale takes whatever is left. A 2.000
 * range becomes 4 steps of 0.5, each labelled.
 */
const _buildSimulatedBarScaleSettingsWithRt5c: ScaleBuilder = (fullScale, text) =>
  highVoltageScale(fullScale, text) ?? twentyScale(fullScale);

/**
 * 6.000 over 8 majors gives steps of 0.75. Labelling the even ticks shows 1.5, 3.0, 4.5 and 6.0;
 * tick 1 would round to 0.8 at one decimal.
 */
const _buildSimulatedBarScaleSettingsWithLm10: ScaleBuilder = (fullScale, text) =>
  highVoltageScale(fullScale, text) ??
  (text.startsWith('20') ? twentyScale(fullScale) : _buildSimulatedBarScaleSettings(fullScale, 8));

/**
 * Majors are dense here, so each has just 2 minors and every fifth is labelled: 20.00 gives 20
 * steps of 1 with labels 0, 5, 10, 15 and 20.
 */
const _buildSimulatedBarScaleSettingsWithLm14: ScaleBuilder = (fullScale, text) =>
  highVoltageScale(fullScale, text) ??
  _buildSimulatedBarScaleSettings(fullScale, text.startsWith('20') ? 20 : 22, {
    subScaleCount: 2,
    skipOddNum: 5,
  });

const _buildSimulatedBarScaleSettingsWithRt70: ScaleBuilder = (fullScale, text) =>
  _buildSimulatedBarScaleSettings(fullScale, text.startsWith('10') ? 10 : 12);

/** The shortest decimal text with at least one decimal: 6.0, 0.6, 1000.0. */
function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

const _buildSimulatedBarScaleSettingsWithZn150AndZn170: ScaleBuilder = (fullScale) => {
  // The prefix counts here, unlike in the builders that test the text: 600.0 mV becomes 0.6 and
  // takes 12 majors, while 1000 mV becomes 1 and takes 10. The sign is dropped so that a negative
  // full scale picks the same divisions.
  const baseUnits = Math.abs(fullScale.value.value * fullScale.countingUnit.multiplier);
  return _buildSimulatedBarScaleSettings(fullScale, decimalText(baseUnits).startsWith('1') ? 10 : 12, {
    decimalNum: 0,
  });
};

/**
 * 3.000 gives 6 steps of 0.5, labelled 0.0, 1.0, 2.0 and 3.0.
 */
const _buildSimulatedBarScaleSettingsWithZn210AndZn230: ScaleBuilder = (fullScale, text) =>
  _buildSimulatedBarScaleSettings(fullScale, text.startsWith('3') ? 6 : 10);

const BUILDERS: ReadonlyMap<number, ScaleBuilder> = new Map([
  [18, _buildSimulatedBarScaleSettingsWithRt5aAndLm12],
  [35, _buildSimulatedBarScaleSettingsWithRt5aAndLm12],
  [20, _buildSimulatedBarScaleSettingsWithRt5c],
  [33, _buildSimulatedBarScaleSettingsWithLm10],
  [41, _buildSimulatedBarScaleSettingsWithLm14],
  [65, _buildSimulatedBarScaleSettingsWithRt70],
  [67, _buildSimulatedBarScaleSettingsWithZn150AndZn170],
  [69, _buildSimulatedBarScaleSettingsWithZn150AndZn170],
  [87, _buildSimulatedBarScaleSettingsWithZn150AndZn170],
  [89, _buildSimulatedBarScaleSettingsWithZn150AndZn170],
  [91, _buildSimulatedBarScaleSettingsWithZn210AndZn230],
  [92, _buildSimulatedBarScaleSettingsWithZn210AndZn230],
]);

/** The bar's scale for a reading of a model; undefined when the function or the model has no bar. */
export function buildSimulatedBarScaleSettings(
  reading: ReadingData,
  modelCode: number,
): SimulatedBarScaleSettings | undefined {
  if (!_simulatedSupportGear.has(reading.gearUnit.gearType)) return undefined;
  // Checked here as well as by the lookup in scaleSettingsForFullScale, so getFullScale is not
  // called for a model that has no builder.
  if (!BUILDERS.has(modelCode)) return undefined;
  return scaleSettingsForFullScale(getFullScale(reading, modelCode), modelCode);
}

/** The scale of a model's range with this full scale; undefined for a model without a bar. */
export function scaleSettingsForFullScale(
  fullScale: FullScaleValue,
  modelCode: number,
): SimulatedBarScaleSettings | undefined {
  // Minus signs are removed before the prefix tests; otherwise "-20.00" would not start with "20"
  // and would get another division count.
  return BUILDERS.get(modelCode)?.(fullScale, fullScale.getFSStr().replaceAll('-', ''));
}
