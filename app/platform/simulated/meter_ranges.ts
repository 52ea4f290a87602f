import { kp300SpecialDigitGetter } from '../../../base/device_basics/type_inf/multimeter_device';
import type { MultimeterModel } from '../../../base/device_basics/type_inf/multimeter_model';
import { fullScaleCounts } from '../../../base/device_basics/type_inf/full_scale_type';
import {
  countingUnitList,
  getCountingUnitByCode,
  noPrefixCode,
} from '../../../base/protocol_parser/counting_unit';
import { getDecimalPointPositionByCode } from '../../../base/protocol_parser/decimal_point_position';
import { findDecimalPointPositionFromEnd } from '../../../base/protocol_parser/full_scale';
import { getFullScaleTable } from '../../../base/protocol_parser/full_scale_tables';
import type { FullScaleValue } from '../../../base/protocol_parser/full_scale_value';
import type { GearType } from '../../../base/protocol_parser/gear_type';
import { getGearUnitByType } from '../../../base/protocol_parser/gear_unit';
import { GearsConfig } from '../../../base/protocol_parser/gears_config';

const KP300_MODEL_CODE = 21;

/** One range: a prefix and the digits behind the point (also the decimal-point code). */
export interface MeterRange {
  readonly prefixCode: number;
  readonly decimals: number;
}

/** A range of the meter with the point where it overloads. */
export interface BoundedRange extends MeterRange {
  /** The largest digits (without the point) the range shows before it overloads. */
  readonly maxMagnitude: number;
}

/** The ranges a meter of one model ranges through. */
export interface MeterRanges {
  /** Smallest first, across the prefixes given. */
  rangesOf(gearType: GearType, prefixCodes: readonly number[]): readonly BoundedRange[];
}

const topOf = (range: BoundedRange): number =>
  (range.maxMagnitude / 10 ** range.decimals) * (countingUnitList[range.prefixCode]?.multiplier ?? 1);

/**
 * The ranges of the model's full-scale table. Under a prefix the table lists nothing for, and below a
 * function's only listed range, a range at every place of the point the display allows, ending at the
 * counts the app's own full-scale lookup falls back to; none goes above the table's top range.
 */
export function meterRanges(model: MultimeterModel): MeterRanges {
  const table = getFullScaleTable(model.code);
  const digitOf = (gearType: GearType): number => {
    if (model.code !== KP300_MODEL_CODE) return model.getDigitWithGear(gearType);
    const config = new GearsConfig(
      getGearUnitByType(gearType),
      getCountingUnitByCode(noPrefixCode),
      getDecimalPointPositionByCode(0),
    );
    return kp300SpecialDigitGetter(config) ?? model.digit;
  };
  // The counts the app scales a reading by when the table has no entry for it, within the display's digits.
  const countsOf = (gearType: GearType): number => {
    const special = model.specialDigit.get(gearType);
    const counts = special === undefined ? model.baseCounts : fullScaleCounts(special.fullScaleType);
    return Math.min(counts, 10 ** digitOf(gearType));
  };
  return {
    rangesOf(gearType, prefixCodes) {
      const listed = (table?.get(gearType) ?? [])
        .filter((fullScale) => fullScale.value.isValid)
        .map(tableRange);
      const highest = Math.max(...listed.map(topOf));
      // One listed range is only the function's top; several are its ladder under their prefixes.
      const isLadder = listed.length > 1;
      const ranges = prefixCodes.flatMap((prefixCode) => {
        const own = listed.filter((range) => range.prefixCode === prefixCode);
        if (isLadder && own.length > 0) return own;
        const lowestOwn = Math.min(...own.map(topOf));
        const counts = countsOf(gearType);
        const counted: BoundedRange[] = [];
        for (let decimals = digitOf(gearType) - 1; decimals >= 1; decimals--) {
          // Compared by the counts, as 60.000 k (up to 59.999 k) duplicates a listed 60.00 k.
          const top = topOf({ prefixCode, decimals, maxMagnitude: counts });
          if (top < lowestOwn && (listed.length === 0 || top <= highest))
            counted.push({ prefixCode, decimals, maxMagnitude: counts - 1 });
        }
        return [...own, ...counted];
      });
      return ranges.sort((a, b) => topOf(a) - topOf(b));
    },
  };
}

/** "0600.0" is one digit behind the point, up to 6000 counts. */
function tableRange({ value, countingUnit }: FullScaleValue): BoundedRange {
  const decimals = Math.max(0, findDecimalPointPositionFromEnd(value.text));
  return {
    prefixCode: countingUnitList.indexOf(countingUnit),
    decimals,
    maxMagnitude: Math.round(value.value * 10 ** decimals),
  };
}
