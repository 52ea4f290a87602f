import { GearType } from './gear_type';
import type { GearsConfig } from './gears_config';
import { realValueOf } from './gear_unit';
import type { MeasureValue } from './measure_value';
import { ReadingData } from './reading_data';
import { readingStampAt } from './reading_date_format';
import type { RuntimeState } from './state_type';

/** One decoded live frame. */
export class MultimeterMeasureResult {
  // Kept as a number: live decoding then builds no Date unless someone asks for one.
  private decodedAtMs: number | undefined = undefined;
  private decodedAt: Date | undefined = undefined;

  constructor(
    readonly mainGear: GearsConfig,
    readonly mainValue: MeasureValue,
    /** The flags of the frame's state word in ascending bit order, as the shared table instances. */
    readonly states: RuntimeState[],
    /** The secondary reading of a 15-byte frame whose main function word announces one. */
    readonly subGear: GearsConfig | undefined = undefined,
    readonly subValue: MeasureValue | undefined = undefined,
    /** "yyyy.MM.dd" */
    public date = '',
    /** "HH:mm:ss" */
    public time = '',
  ) {}

  /** Stamps the result with the local time of decoding. */
  initDateTime(now: Date | number = Date.now()): void {
    const epochMs = typeof now === 'number' ? now : now.getTime();
    const stamp = readingStampAt(epochMs);
    this.decodedAtMs = epochMs;
    this.decodedAt = undefined;
    this.date = stamp.date;
    this.time = stamp.time;
  }

  /** When the frame was decoded; undefined before `initDateTime`. */
  get dateTime(): Date | undefined {
    if (this.decodedAt === undefined && this.decodedAtMs !== undefined)
      this.decodedAt = new Date(this.decodedAtMs);
    return this.decodedAt;
  }

  /** The main value with its metric prefix applied. */
  get realValue(): number {
    return realValueOf(this.mainValue.value, this.mainGear.gearUnit.gearType, this.mainGear.countingUnit);
  }

  get stateString(): string {
    return this.states.map((state) => state.text).join(' , ');
  }

  /** The secondary reading as one text, such as "50.00Hz", "OL V" or, beside an AC+DC main reading, "0.512VDC". */
  getSubValueAndUnit(): string {
    const { subGear, subValue } = this;
    if (subGear === undefined || subValue === undefined) return '';
    const subType = subGear.gearUnit.gearType;
    if (
      this.mainGear.gearUnit.gearType === GearType.ACDCV &&
      (subType === GearType.DCV || subType === GearType.ACV)
    ) {
      return subValue.text + subGear.getCompleteUnit() + subGear.gearUnit.gearName;
    }
    return subValue.text + (subValue.text === 'OL' ? ' ' : '') + subGear.getCompleteUnit();
  }

  getMainReadingData(): ReadingData {
    return new ReadingData(
      this.mainGear.gearUnit,
      this.mainGear.countingUnit,
      this.mainValue,
      this.date,
      this.time,
      {
        decimalPointPosition: this.mainGear.decimalPointPosition,
        states: this.states,
      },
    );
  }
}
