import type { CountingUnit } from './counting_unit';
import type { DecimalPointPosition } from './decimal_point_position';
import { GearType } from './gear_type';
import { realValueOf, type GearUnit } from './gear_unit';
import type { MeasureValue } from './measure_value';
import { parseReadingMinute, type ReadingMinute } from './reading_date_format';
import { holdsOSCState, type RuntimeState } from './state_type';

export interface ReadingDataOptions {
  /** Readings read back from record files have none. */
  decimalPointPosition?: DecimalPointPosition;
  states?: RuntimeState[];
  tag?: string;
}

/** One stored reading, as kept in the logs, written to record files and charted. */
export class ReadingData {
  readonly decimalPointPosition: DecimalPointPosition | undefined;
  tag: string;
  readonly states: RuntimeState[] | undefined;
  // Long logs read back rarely ask for a reading's Date, so each holds its shared minute until one does.
  // A private field stays out of comparisons of readings, which their texts already decide.
  #moment: ReadingMinute | Date | undefined;

  /** Throws `DateFormatError` when `date` and `time` are given but are not "yyyy.MM.dd" and "HH:mm:ss". */
  constructor(
    readonly gearUnit: GearUnit,
    readonly countingUnit: CountingUnit,
    readonly value: MeasureValue,
    readonly date: string,
    readonly time: string,
    { decimalPointPosition, states, tag = '' }: ReadingDataOptions = {},
  ) {
    this.decimalPointPosition = decimalPointPosition;
    this.states = states;
    this.tag = tag;
    this.#moment = date === '' || time === '' ? undefined : parseReadingMinute(date, time);
  }

  /** Parsed from `date` and `time`, to the second; undefined when either text is empty. */
  get dateTime(): Date | undefined {
    if (this.#moment === undefined || this.#moment instanceof Date) return this.#moment;
    this.#moment = this.#moment.dateAt(this.time);
    return this.#moment;
  }

  /** `dateTime` in milliseconds since the epoch; a chart of a long log then makes no Date per reading. */
  get epochMs(): number | undefined {
    const moment = this.#moment;
    if (moment === undefined || moment instanceof Date) return moment?.getTime();
    return moment.msAt(this.time);
  }

  checkOSCState(): boolean {
    return this.states !== undefined && holdsOSCState(this.states);
  }

  /** The value with its metric prefix applied. */
  get realValue(): number {
    return realValueOf(this.value.value, this.gearUnit.gearType, this.countingUnit);
  }

  /** Charts leave out motor readings and readings taken in the oscilloscope state. */
  get drawPoint(): boolean {
    return this.gearUnit.gearType !== GearType.Motor && !this.checkOSCState();
  }

  getRecordDateTimeStr(): string {
    return `${this.date} ${this.time}`;
  }

  toString(): string {
    return `${this.gearUnit.gearName} ${this.value.text}${this.countingUnit.name}${this.gearUnit.unit} ${this.getRecordDateTimeStr()}`;
  }
}
