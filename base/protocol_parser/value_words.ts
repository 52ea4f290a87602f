import { readBitField } from '../utils/bits_utils';
import { overloadPattern, underloadPattern } from './decimal_point_position';
import { digitText } from './digit_text';
import { GearType } from './gear_type';
import type { GearsConfig } from './gears_config';
import { invalidMagnitude16, SpecialCode, valueWord16, valueWord24 } from './live_frame_layout';
import { pad2 } from './local_date_time';
import { MeasureValue } from './measure_value';
import { transformMotorValue, transformNCVValue } from './ncv_motor_texts';

/** What "OL" carries on the 6-byte layout, which sends no counts: by digit count. */
const overloadCounts16 = (digitCount: number): number => (digitCount === 4 ? 6000 : 20000);

/** A 16-bit value word; throws for an NCV level without a text. */
export function measureValueOfWord16(
  word: number,
  gearsConfig: GearsConfig,
  digitCount: number,
): MeasureValue {
  const magnitude = readBitField(word, valueWord16.magnitude);
  if (magnitude === invalidMagnitude16) return MeasureValue.invalid();
  if (gearsConfig.gearUnit.gearType === GearType.NCV) {
    return new MeasureValue(magnitude, transformNCVValue(magnitude), true);
  }
  const position = gearsConfig.decimalPointPosition;
  const pattern = position.pattern;
  let value = magnitude / position.divisor;
  let text: string;
  if (pattern === overloadPattern) {
    text = pattern;
    value = overloadCounts16(digitCount);
  } else if (pattern === underloadPattern) {
    text = pattern;
  } else {
    text = digitText(magnitude, digitCount, position);
  }
  // The sign applies to "OL" and "UL" too: the meter shows -OL.
  return readBitField(word, valueWord16.negative) === 1
    ? new MeasureValue(-value, `-${text}`, true)
    : new MeasureValue(value, text, true);
}

/** Hours (not padded), minutes and seconds, as 1:02:05 for 3725 seconds. */
function durationText(seconds: number): string {
  const minutes = Math.floor(seconds / 60) % 60;
  const secs = seconds % 60;
  return `${Math.floor(seconds / 3600)}:${pad2(minutes)}:${pad2(secs)}`;
}

/** A 24-bit value word; `counts` is what "OL" and "HI" carry. Throws for an NCV level or motor code without a text. */
export function measureValueOfWord24(
  word: number,
  gearsConfig: GearsConfig,
  digitCount: number,
  counts: number,
): MeasureValue {
  const special = readBitField(word, valueWord24.special);
  switch (special) {
    case SpecialCode.overload:
      return new MeasureValue(counts, 'OL', true);
    case SpecialCode.underload:
      return new MeasureValue(0, 'UL', true);
    case SpecialCode.high:
      return new MeasureValue(counts, 'HI', true);
    case SpecialCode.low:
      return new MeasureValue(0, 'LO', true);
    case SpecialCode.invalid:
      return MeasureValue.invalid();
  }
  const isGearFirst = special === SpecialCode.gearFirst;
  const magnitude = readBitField(word, valueWord24.magnitude);
  const gearType = gearsConfig.gearUnit.gearType;
  if (gearType === GearType.NCV)
    return new MeasureValue(magnitude, transformNCVValue(magnitude), true, isGearFirst);
  if (gearType === GearType.Motor) {
    return new MeasureValue(magnitude, transformMotorValue(magnitude), true, isGearFirst);
  }
  const position = gearsConfig.decimalPointPosition;
  if (position.pattern === underloadPattern) return new MeasureValue(0, 'UL', true, isGearFirst);
  if (position.pattern === overloadPattern) return new MeasureValue(counts, 'OL', true, isGearFirst);
  if (gearType === GearType.Time)
    return new MeasureValue(magnitude, durationText(magnitude), true, isGearFirst);
  // More digits than the display holds cannot be shown.
  if (magnitude >= 10 ** digitCount) return MeasureValue.invalid(isGearFirst);
  const text = digitText(magnitude, digitCount, position);
  const value = magnitude / position.divisor;
  return readBitField(word, valueWord24.negative) === 1
    ? new MeasureValue(-value, `-${text}`, true, isGearFirst)
    : new MeasureValue(value, text, true, isGearFirst);
}
