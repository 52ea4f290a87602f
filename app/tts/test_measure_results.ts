import { getCountingUnitByStr } from '../../base/protocol_parser/counting_unit';
import { getDecimalPointPositionByCode } from '../../base/protocol_parser/decimal_point_position';
import type { GearType } from '../../base/protocol_parser/gear_type';
import { getGearUnitByType } from '../../base/protocol_parser/gear_unit';
import { GearsConfig } from '../../base/protocol_parser/gears_config';
import { MeasureValue } from '../../base/protocol_parser/measure_value';
import { MultimeterMeasureResult } from '../../base/protocol_parser/multimeter_measure_result';
import { getRuntimeState, type StateType } from '../../base/protocol_parser/state_type';

export interface ReadingShape {
  readonly prefix?: string;
  readonly states?: readonly StateType[];
  /** The decoded number; the display text read as a number when left out. */
  readonly value?: number;
  readonly isValid?: boolean;
}

/** A live reading as the parsers would give it, from the function and the display text. */
export function measureResult(
  gearType: GearType,
  text: string,
  { prefix = '', states = [], value, isValid = true }: ReadingShape = {},
): MultimeterMeasureResult {
  const countingUnit = getCountingUnitByStr(prefix);
  if (countingUnit === undefined) throw new Error(`No prefix "${prefix}".`);
  const gear = new GearsConfig(getGearUnitByType(gearType), countingUnit, getDecimalPointPositionByCode(0));
  const number = value ?? (Number.isNaN(Number(text)) ? 0 : Number(text));
  return new MultimeterMeasureResult(
    gear,
    new MeasureValue(number, text, isValid),
    states.map(getRuntimeState),
  );
}
