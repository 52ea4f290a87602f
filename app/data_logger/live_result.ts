/*
 * Builds one measurement result from a gear, a displayed text and a time, looking up its unit and
 * decimal position by type, prefix and code.
 */
import { getCountingUnitByStr } from '../../base/protocol_parser/counting_unit';
import { getDecimalPointPositionByCode } from '../../base/protocol_parser/decimal_point_position';
import type { GearType } from '../../base/protocol_parser/gear_type';
import { GearsConfig } from '../../base/protocol_parser/gears_config';
import { getGearUnitByType } from '../../base/protocol_parser/gear_unit';
import { MeasureValue } from '../../base/protocol_parser/measure_value';
import { MultimeterMeasureResult } from '../../base/protocol_parser/multimeter_measure_result';

/** A live reading as the meter link hands it over, stamped at `atMs`. */
export function liveResult(
  gear: GearType,
  text: string,
  atMs: number,
  { prefix = '', isGearFirst = false }: { prefix?: string; isGearFirst?: boolean } = {},
): MultimeterMeasureResult {
  // An unknown prefix stops here with its text in the error, before any result is built.
  const countingUnit = getCountingUnitByStr(prefix);
  if (countingUnit === undefined) throw new Error(`no prefix "${prefix}"`);
  const gears = new GearsConfig(getGearUnitByType(gear), countingUnit, getDecimalPointPositionByCode(2));
  // The number is parsed from the text: "1.00" gives 1 beside the unchanged text, and non-numeric
  // text gives NaN without throwing.
  const result = new MultimeterMeasureResult(
    gears,
    new MeasureValue(Number(text), text, true, isGearFirst),
    [],
  );
  result.initDateTime(atMs);
  return result;
}
