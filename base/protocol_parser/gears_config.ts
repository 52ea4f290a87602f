import type { CountingUnit } from './counting_unit';
import type { DecimalPointPosition } from './decimal_point_position';
import { isWithoutCountingUnit, type GearUnit } from './gear_unit';

/** One decoded function word. */
export class GearsConfig {
  constructor(
    readonly gearUnit: GearUnit,
    readonly countingUnit: CountingUnit,
    readonly decimalPointPosition: DecimalPointPosition,
    /** A secondary reading follows in the same 15-byte frame. */
    readonly hasSubValue = false,
    /** Bit 11 of a 24-bit function word; kept, read by nothing. */
    readonly reservedFlag = false,
  ) {}

  /** The unit as displayed: prefix and unit ("mV"), the unit alone for functions without prefix. */
  getCompleteUnit(): string {
    return this.getCountingUnitStr() + this.gearUnit.unit;
  }

  getCountingUnitStr(): string {
    return isWithoutCountingUnit(this.gearUnit.gearType) ? '' : this.countingUnit.name;
  }
}
