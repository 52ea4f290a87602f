import type { CountingUnit } from '../protocol_parser/counting_unit';
import type { GearUnit } from '../protocol_parser/gear_unit';
import { compareExactDecimals, parseExactDecimal, shiftDecimal, type ExactDecimal } from './exact_decimal';

const OVERLOAD = 'OL';
const UNDERLOAD = 'UL';

/** The power of ten of a metric prefix; every prefix of the table is one. */
const prefixExponent = (countingUnit: CountingUnit): number =>
  Math.round(Math.log10(countingUnit.multiplier));

/**
 * An alarm limit or a reading, compared by magnitude across prefixes and decimals: 5.000 V equals
 * 5 V and 1000 mV equals 1 V. The overload "OL" ranks above every value, the underload "UL" below.
 * Other texts ("HI", NCV levels) have no magnitude: they equal only the same text and prefix, and rank
 * only against "OL" and "UL".
 */
export class ThresholdAlertValue {
  private readonly magnitude: ExactDecimal | undefined;

  constructor(
    readonly gearUnit: GearUnit,
    /** A reading's display text (sign, leading zeros, "OL", "UL") or the limit the user typed. */
    readonly value: string,
    readonly countingUnit: CountingUnit,
  ) {
    const decimal = parseExactDecimal(value);
    this.magnitude = decimal && shiftDecimal(decimal, prefixExponent(countingUnit));
  }

  /** Same measuring function and same magnitude; without magnitudes, the same text and prefix. */
  equals(other: unknown): boolean {
    if (!(other instanceof ThresholdAlertValue) || other.gearUnit.gearType !== this.gearUnit.gearType)
      return false;
    if (this.magnitude !== undefined && other.magnitude !== undefined) {
      return compareExactDecimals(this.magnitude, other.magnitude) === 0;
    }
    return this.value === other.value && this.countingUnit.name === other.countingUnit.name;
  }

  greaterThan(other: ThresholdAlertValue): boolean {
    if (this.value === OVERLOAD) return other.value !== OVERLOAD;
    if (this.value === UNDERLOAD || other.value === OVERLOAD) return false;
    if (other.value === UNDERLOAD) return true;
    return this.compareMagnitude(other) > 0;
  }

  lessThan(other: ThresholdAlertValue): boolean {
    if (this.value === UNDERLOAD) return other.value !== UNDERLOAD;
    if (this.value === OVERLOAD || other.value === UNDERLOAD) return false;
    if (other.value === OVERLOAD) return true;
    return this.compareMagnitude(other) < 0;
  }

  atLeast(other: ThresholdAlertValue): boolean {
    return this.equals(other) || this.greaterThan(other);
  }

  atMost(other: ThresholdAlertValue): boolean {
    return this.equals(other) || this.lessThan(other);
  }

  /** 1.5mV, 20A. */
  toString(): string {
    return `${this.value}${this.countingUnit.name}${this.gearUnit.unit}`;
  }

  /** NaN when either side has no magnitude, so that no order holds. */
  private compareMagnitude(other: ThresholdAlertValue): number {
    if (this.magnitude === undefined || other.magnitude === undefined) return Number.NaN;
    return compareExactDecimals(this.magnitude, other.magnitude);
  }
}
