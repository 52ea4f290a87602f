import { parseLocalIsoText, toLocalIsoText } from './local_date_time';

/** The JSON form kept in the preferences store. */
export interface OfflineRecordConfigMap {
  startDate: string;
  interval: number;
  recordLen: number;
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const integerField = (map: Readonly<Record<string, unknown>>, key: string): number => {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`offline record config: "${key}" must be an integer`);
  }
  return value;
};

/** The start, interval and count of one offline recording. */
export class OfflineRecordConfig {
  constructor(
    /** Local date and time of the first record. */
    readonly startDate: Date,
    /** Seconds between two records. */
    readonly interval: number,
    /** Number of records. */
    readonly recordLen: number,
  ) {}

  toMap(): OfflineRecordConfigMap {
    return { startDate: toLocalIsoText(this.startDate), interval: this.interval, recordLen: this.recordLen };
  }

  /** Throws when a key is missing or of another type. */
  static fromMap(map: unknown): OfflineRecordConfig {
    if (!isRecord(map)) throw new TypeError('offline record config: not an object');
    const startText = map['startDate'];
    if (typeof startText !== 'string')
      throw new TypeError('offline record config: "startDate" must be a text');
    const startDate = parseLocalIsoText(startText);
    if (!startDate) throw new TypeError('offline record config: "startDate" is not a local ISO 8601 date');
    return new OfflineRecordConfig(startDate, integerField(map, 'interval'), integerField(map, 'recordLen'));
  }
}
