import type { GearUnit } from '../protocol_parser/gear_unit';
import type { ReadingData } from '../protocol_parser/reading_data';

const MODEL_CODE_KEY = 'modelCode';

/**
 * One reading log: a meter's live readings, or one CSV entry of an opened record file. The live
 * logs are plain reading logs; `DataLoggerClient` adds the CSV reading, which the live path leaves out.
 */
export class ReadingLog {
  /** Side information; only "modelCode" is used. */
  readonly assets = new Map<string, unknown>();
  /** Oldest first; the client owns the list, and `clear` keeps the same list object. */
  readonly records: ReadingData[] = [];

  constructor(
    /** The device id of a live log, the archive entry name of a loaded file. */
    readonly key: string,
    /** A live log follows its meter's name when the meter is renamed. */
    public name: string,
  ) {}

  /** -1 when no model code is stored; throws a TypeError when the stored value is not an integer. */
  getModelCode(): number {
    if (!this.assets.has(MODEL_CODE_KEY)) return -1;
    const code = this.assets.get(MODEL_CODE_KEY);
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeError(`"${MODEL_CODE_KEY}" is not an integer: ${String(code)}`);
    }
    return code;
  }

  setModelCode(code: number): void {
    this.assets.set(MODEL_CODE_KEY, code);
  }

  /** The log itself, or with the flag a new list without the readings taken in the OSC state. */
  getRecordList({ filterOSCStateData = false } = {}): ReadingData[] {
    return filterOSCStateData ? this.records.filter((reading) => !reading.checkOSCState()) : this.records;
  }

  get startTime(): Date | undefined {
    return this.records[0]?.dateTime;
  }

  get endTime(): Date | undefined {
    return this.records[this.records.length - 1]?.dateTime;
  }

  checkGearTheSame(): boolean {
    const first: GearUnit | undefined = this.records[0]?.gearUnit;
    return first === undefined || this.records.every((reading) => reading.gearUnit.equals(first));
  }

  importAllRecord(readings: readonly ReadingData[]): void {
    for (const reading of readings) this.records.push(reading);
  }

  clear(): void {
    this.records.length = 0;
  }
}
