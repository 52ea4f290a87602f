import { getFullScale } from '../../../base/protocol_parser/full_scale';
import type { MultimeterMeasureResult } from '../../../base/protocol_parser/multimeter_measure_result';
import { buildSimulatedBarScaleSettings } from '../../../base/simulated_bar/device_mode_support';
import type { SimulatedBarScaleSettings } from '../../../base/simulated_bar/simulated_bar_scale_settings';
import { mainValueText } from './widget_provider/device_control_base_widget_provider';

/** The texts of the reading panel; undefined function text or no states show placeholders. */
export interface ReadingPanelTexts {
  readonly functionText: string | undefined;
  readonly stateTexts: readonly string[];
  readonly valueText: string;
  readonly unitText: string;
  readonly subText: string;
}

export function readingPanelTexts(result: MultimeterMeasureResult | undefined): ReadingPanelTexts {
  return {
    functionText: result?.mainGear.gearUnit.gearName,
    stateTexts: result?.states.map((state) => state.text) ?? [],
    valueText: mainValueText(result),
    unitText: result?.mainGear.getCompleteUnit() ?? '',
    subText: result?.getSubValueAndUnit() ?? '',
  };
}

export interface BarReading {
  readonly settings: SimulatedBarScaleSettings;
  /** The reading's share of its full scale, held to -1..1. */
  readonly value: number;
}

/** What the analog bar shows for a reading of this model; undefined hides the bar. */
export function barReading(
  result: MultimeterMeasureResult | undefined,
  modelCode: number,
): BarReading | undefined {
  if (result === undefined) return undefined;
  const reading = result.getMainReadingData();
  const settings = buildSimulatedBarScaleSettings(reading, modelCode);
  if (settings === undefined) return undefined;
  const fullScale = getFullScale(reading, modelCode);
  const top = fullScale.value.value * fullScale.countingUnit.multiplier;
  const share = top === 0 ? 0 : result.realValue / top;
  return { settings, value: Math.min(1, Math.max(-1, share)) };
}
