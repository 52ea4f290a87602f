/*
 * Turns a short description of a measurement into a full ReadingData for tests. Only the gear and
 * the text are required; the defaults give an unprefixed reading at a fixed date and time.
 */
import { getCountingUnitByStr } from '../protocol_parser/counting_unit';
import type { DecimalPointPosition } from '../protocol_parser/decimal_point_position';
import type { GearType } from '../protocol_parser/gear_type';
import { getGearUnitByType } from '../protocol_parser/gear_unit';
import { MeasureValue } from '../protocol_parser/measure_value';
import { ReadingData } from '../protocol_parser/reading_data';
import type { RuntimeState } from '../protocol_parser/state_type';

export interface TestReading {
  gear: GearType;
  text: string;
  prefix?: string;
  time?: string;
  date?: string;
  tag?: string;
  isGearFirst?: boolean;
  states?: RuntimeState[];
  decimalPointPosition?: DecimalPointPosition;
}

/** A reading as a meter would give it: the shared table instances, the number its text denotes. */
export function reading({
  gear,
  text,
  prefix = '',
  date = '2024.03.05',
  time = '10:00:00',
  tag = '',
  isGearFirst = false,
  states,
  decimalPointPosition,
}: TestReading): ReadingData {
  const countingUnit = getCountingUnitByStr(prefix);
  // A prefix missing from the unit table stops the test at once instead of yielding a reading
  // without a unit.
  if (countingUnit === undefined) throw new Error(`no prefix "${prefix}"`);
  const number = Number(text);
  // Text that is not a number, such as "OL", is stored with the value 0 but keeps its text;
  // "1.000" gives 1.
  const value = new MeasureValue(Number.isNaN(number) ? 0 : number, text, true, isGearFirst);
  return new ReadingData(getGearUnitByType(gear), countingUnit, value, date, time, {
    tag,
    states,
    decimalPointPosition,
  });
}
