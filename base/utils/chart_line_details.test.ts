import { describe, expect, it } from 'vitest';
import { DoubleRange } from '../chart/double_range';
import { PointSeries } from '../chart/point_series';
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

  it("gives its points as a list and as the painter's series, whichever it was made of", () => {
    const series = new PointSeries();
    series.push(1, 10);
    series.push(2, -20);
    const fromSeries = ChartLineDetails.range('A', '#000', fullScale, series, new DoubleRange(2, 1));
    expect([fromSeries.series, fromSeries.points]).toEqual([
      series,
      [
        { x: 1, y: 10 },
        { x: 2, y: -20 },
      ],
    ]);
    const fromList = ChartLineDetails.range('B', '#000', fullScale, [{ x: 3, y: 30 }], new DoubleRange(3, 3));
    expect([fromList.series.x(0), fromList.series.y(0), fromList.series.length]).toEqual([3, 30, 1]);
    fromList.points = [{ x: 4, y: 40 }];
    expect([fromList.series.x(0), fromList.series.y(0)]).toEqual([4, 40]);
  });
});
