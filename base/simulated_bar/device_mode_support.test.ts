/*
 * Checks which scale a model draws for a given full scale, and when it draws none. The table hands
 * scaleSettingsForFullScale a model code and a full scale, then compares the division counts and
 * the text at each major tick. The last cases go through buildSimulatedBarScaleSettings instead,
 * because that is where the measuring function is looked at.
 */
import { describe, expect, it } from 'vitest';
import { getCountingUnitByStr } from '../protocol_parser/counting_unit';
import { FullScaleValue } from '../protocol_parser/full_scale_value';
import { GearType } from '../protocol_parser/gear_type';
import { getGearUnitByType } from '../protocol_parser/gear_unit';
import { MeasureValue } from '../protocol_parser/measure_value';
import { ReadingData } from '../protocol_parser/reading_data';
import { buildSimulatedBarScaleSettings, scaleSettingsForFullScale } from './device_mode_support';
import type { SimulatedBarScaleSettings } from './simulated_bar_scale_settings';

function fullScale(text: string, prefix = '', unit = 'V'): FullScaleValue {
  const countingUnit = getCountingUnitByStr(prefix);
  if (countingUnit === undefined) throw new Error(`No prefix "${prefix}".`);
  // Text and number both matter: the digits as written pick the divisions, while the number sets
  // the label values. "0750" is matched with its leading zero, yet its labels count up to 750.
  return new FullScaleValue(new MeasureValue(Number(text), text, true), countingUnit, unit);
}

/** Each major tick's label, "" where it has none. */
const labels = (settings: SimulatedBarScaleSettings | undefined) =>
  settings === undefined
    ? undefined
    : Array.from({ length: settings.majorCount + 1 }, (_, index) => settings.label?.(index) ?? '');

// By default odd ticks stay unlabelled, so 0750 in 15 steps of 50 shows 700 at tick 14 and nothing
// at its end. Likewise 22.00 on model 41 has 22 steps of 1, labelled at every fifth tick, so the
// last label is 20.
describe('scale of the analog bar', () => {
  it.each([
    [33, fullScale('6.000'), 8, 5, ['0.0', '', '1.5', '', '3.0', '', '4.5', '', '6.0']],
    [33, fullScale('1000'), 10, 5, ['0', '', '200', '', '400', '', '600', '', '800', '', '1000']],
    [
      33,
      fullScale('0750'),
      15,
      5,
      ['0', '', '100', '', '200', '', '300', '', '400', '', '500', '', '600', '', '700', ''],
    ],
    [20, fullScale('20.00'), 4, 10, ['0', '5', '10', '15', '20']],
    [
      41,
      fullScale('22.00'),
      22,
      2,
      ['0', '', '', '', '', '5', '', '', '', '', '10', '', '', '', '', '15', '', '', '', '', '20', '', ''],
    ],
    [
      87,
      fullScale('600.0', 'm'),
      12,
      5,
      ['0', '', '100', '', '200', '', '300', '', '400', '', '500', '', '600'],
    ],
    [87, fullScale('1000', 'm'), 10, 5, ['0', '', '200', '', '400', '', '600', '', '800', '', '1000']],
    [91, fullScale('3.000'), 6, 5, ['0.0', '', '1.0', '', '2.0', '', '3.0']],
    [18, fullScale('-20.00'), 4, 10, ['0', '5', '10', '15', '20']],
  ])('model %i, full scale %s: %i majors of %i minors', (modelCode, top, majors, minors, expected) => {
    const settings = scaleSettingsForFullScale(top, modelCode);
    expect([settings?.majorCount, settings?.subScaleCount]).toEqual([majors, minors]);
    expect(labels(settings)).toEqual(expected);
  });

  it.each([
    ['a capacitance reading', GearType.Capacitor, 33],
    ['a model without a bar', GearType.DCV, 101],
  ])('gives no scale for %s', (_, gear, modelCode) => {
    // Model 33 has a bar, so the capacitance case depends on the measuring function alone; DCV has
    // one too, so the other case depends on the model code alone.
    const reading = new ReadingData(
      getGearUnitByType(gear),
      fullScale('1').countingUnit,
      new MeasureValue(1.5, '1.500', true),
      '',
      '',
    );
    expect(buildSimulatedBarScaleSettings(reading, modelCode)).toBeUndefined();
  });
});
