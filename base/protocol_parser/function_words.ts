import { readBitField, type BitField } from '../utils/bits_utils';
import { getCountingUnitByCode, noPrefixCode } from './counting_unit';
import { getDecimalPointPositionByCode } from './decimal_point_position';
import { GearsConfig } from './gears_config';
import { getGearUnitByCode, isWithoutCountingUnit } from './gear_unit';
import {
  functionWord16,
  functionWord16KeyBits,
  functionWord24,
  functionWord24KeyBits,
} from './live_frame_layout';

interface FunctionWordFields {
  readonly decimalPoint: BitField;
  readonly prefix: BitField;
  readonly gear: BitField;
}

function decode(
  word: number,
  fields: FunctionWordFields,
  hasSubValue: boolean,
  reservedFlag: boolean,
): GearsConfig {
  const gearUnit = getGearUnitByCode(readBitField(word, fields.gear));
  const prefixCode = isWithoutCountingUnit(gearUnit.gearType)
    ? noPrefixCode
    : readBitField(word, fields.prefix);
  return new GearsConfig(
    gearUnit,
    getCountingUnitByCode(prefixCode),
    getDecimalPointPositionByCode(readBitField(word, fields.decimalPoint)),
    hasSubValue,
    reservedFlag,
  );
}

// A configuration never changes once built, so every word with the same meaningful bits shares one;
// live decoding then allocates none.
const decoded16: (GearsConfig | undefined)[] = new Array<GearsConfig | undefined>(1 << functionWord16KeyBits);
const decoded24: (GearsConfig | undefined)[] = new Array<GearsConfig | undefined>(1 << functionWord24KeyBits);

/** A 16-bit function word; never announces a secondary reading. */
export function gearsConfigOfWord16(word: number): GearsConfig {
  const key = word & ((1 << functionWord16KeyBits) - 1);
  return (decoded16[key] ??= decode(key, functionWord16, false, false));
}

/** A 24-bit function word; throws for gear codes 30 and 31. */
export function gearsConfigOfWord24(word: number): GearsConfig {
  const key = word & ((1 << functionWord24KeyBits) - 1);
  return (decoded24[key] ??= decode(
    key,
    functionWord24,
    readBitField(key, functionWord24.hasSubValue) === 1,
    readBitField(key, functionWord24.reserved) === 1,
  ));
}
