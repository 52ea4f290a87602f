/*
 * Checks the defaults a chart line gets when it is built without options, on a 600 V full scale
 * and an empty point list.
 */
import { describe, expect, it } from 'vitest';
import { DoubleRange } from '../chart/double_range';
import { getCountingUnitByCode } from '../protocol_parser/counting_unit';
import { FullScaleValue } from '../protocol_parser/full_scale_value';
import { MeasureValue } from '../protocol_parser/measure_value';
import { ChartLineDetails } from './chart_line_details';

describe('ChartLineDetails', () => {
  const fullScale = new FullScaleValue(new MeasureValue(600, '600.0', true), getCountingUnitByCode(4), 'V');
  const line = () => ChartLineDetails.range('AA:BB', '#00ff00', fullScale, [], new DoubleRange(10, 0));

  it('starts with the regular full-scale state and a break list of its own', () => {
    // Two lines, because the default break list must be created on each call: with one shared
    // array, the push would show in the second line too.
    const [first, second] = [line(), line()];
    first.breakPointIndexList.push(3);
    expect([first.fsState, second.breakPointIndexList]).toEqual([1, []]);
    expect(fullScale.getFSStr()).toBe('600.0V');
  });
});
