import type { CountingUnit } from './counting_unit';
import type { MeasureValue } from './measure_value';

/** The top of a range, in the meter's own digit form ("0600.0", "9.999"), with its prefix and unit. */
export class FullScaleValue {
  constructor(
    readonly value: MeasureValue,
    /** A table entry holds the shared prefix instance, so charts can compare prefixes by identity. */
    readonly countingUnit: CountingUnit,
    readonly unit: string,
  ) {}

  /** 1000.0V, 60.00MΩ, 0600.0mA; "----" for NCV and "N/A" for the motor. */
  getFSStr(): string {
    return `${this.value.text}${this.countingUnit.name}${this.unit}`;
  }

  toString(): string {
    return this.getFSStr();
  }
}
