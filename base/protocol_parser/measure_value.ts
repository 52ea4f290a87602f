/** One decoded value. An invalid value always has `value` 0 and `text` "0". */
export class MeasureValue {
  constructor(
    /** The signed number without the metric prefix; a raw code, seconds or a count for special readings. */
    readonly value: number,
    /** What the meter's display shows. */
    readonly text: string,
    readonly isValid: boolean,
    /** The meter flagged the reading as taken before its range settled; error filtering drops it. */
    readonly isGearFirst: boolean = false,
  ) {}

  static invalid(isGearFirst = false): MeasureValue {
    return isGearFirst ? invalidGearFirst : invalidValue;
  }
}

const invalidValue = new MeasureValue(0, '0', false, false);
const invalidGearFirst = new MeasureValue(0, '0', false, true);
