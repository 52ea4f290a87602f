import type { PreferenceStore } from './preference_store';

/** One stored setting: its key, its value when nothing (or nothing readable) is stored, and its text form. */
export interface PreferenceKey<T> {
  readonly name: string;
  readonly defaultValue: T;
  /** undefined when the stored text is not a value of this kind. */
  decode(text: string): T | undefined;
  encode(value: NonNullable<T>): string;
}

/** The least and largest value a stored number may take. */
interface StoredRange {
  readonly min?: number;
  readonly max: number;
}

/** 11 h 59 min 59 s: the longest time the settings' time wheels offer. */
const LONGEST_SETTING_SECONDS = 11 * 3600 + 59 * 60 + 59;

/**
 * A whole number; one with a range is clamped into it on read, so that a tampered store cannot make
 * a log, a timer or a count as large as it likes.
 */
function integerKey<T extends number | undefined>(
  name: string,
  defaultValue: T,
  range?: StoredRange,
): PreferenceKey<T> {
  const clamp = (value: number) => (range ? Math.min(range.max, Math.max(range.min ?? value, value)) : value);
  return {
    name,
    defaultValue,
    decode: (text) => (/^-?\d+$/.test(text) ? (clamp(Number(text)) as T) : undefined),
    encode: (value) => {
      if (!Number.isSafeInteger(value)) throw new RangeError(`${name} takes a whole number, not ${value}.`);
      return String(value);
    },
  };
}

function truthKey<T extends boolean | undefined>(name: string, defaultValue: T): PreferenceKey<T> {
  return {
    name,
    defaultValue,
    decode: (text) => (text === 'true' ? (true as T) : text === 'false' ? (false as T) : undefined),
    encode: (value) => String(value),
  };
}

function textKey<T extends string | undefined>(name: string, defaultValue: T): PreferenceKey<T> {
  return { name, defaultValue, decode: (text) => text as T, encode: (value) => value };
}

/** Whole seconds between two recorded readings of one meter. */
export const kRealtimeLogIntervalKey = integerKey('kRealtimeLogIntervalKey', 0, {
  min: 0,
  max: LONGEST_SETTING_SECONDS,
});
/**
 * Readings kept per meter, at most the settings page's largest record count; the recorder itself
 * refuses a length below one.
 */
export const kRealtimeLogLenKey = integerKey('kRealtimeLogLenKey', 100, { max: 10_000 });
/** Drop readings flagged as errors. */
export const kFilterErrorData = truthKey('kFilterErrorData', false);
/** Auto-save on; no default. */
export const kIsAutoSaveOpen = truthKey<boolean | undefined>('kIsAutoSaveOpen', undefined);
/** 0 by period, 1 by count, 2 by duration; readers treat other values as by period. */
export const kAutoSaveMode = integerKey('kAutoSaveMode', 0);
/** Seconds between period saves. */
export const kAutoSavePeriod = integerKey('kAutoSavePeriod', 300, { min: 60, max: LONGEST_SETTING_SECONDS });
/** Seconds that a duration auto-save runs. */
export const kAutoSaveDuration = integerKey('kAutoSaveDuration', 3600, {
  min: 60,
  max: LONGEST_SETTING_SECONDS,
});
/** Number of saves, 0 for no limit; the count dialog takes at most 9999. */
export const kAutoSaveCount = integerKey('kAutoSaveCount', 1, { min: 0, max: 9999 });
/** Theme number; the default is the edition's, which the caller knows. */
export const kThemeIndexKey = integerKey<number | undefined>('kThemeIndexKey', undefined);
/** Device id of the meter whose readings are spoken; empty when voice broadcast is off. */
export const kSpeechDeviceIdKey = textKey('kSpeechDeviceIdKey', '');
/** Decimal notation with a point; stored by nothing, read by the settings tab. */
export const kDecimalNotationIsPoint = truthKey<boolean | undefined>('kDecimalNotationIsPoint', undefined);

/**
 * The JSON text of an offline recording's parameters, kept per meter and phone.
 * A phone without a build identifier uses "unknow", as stored keys already do.
 */
export function offlineRecordConfigKey(
  deviceId: string,
  buildId: string | undefined,
): PreferenceKey<string | undefined> {
  return textKey(`OfflineRecordConfig${deviceId}${buildId ?? 'unknow'}`, undefined);
}

/** Typed access to the settings; a stored text that does not fit its key reads as the default. */
export class Preferences {
  constructor(private readonly store: PreferenceStore) {}

  async read<T>(key: PreferenceKey<T>): Promise<T> {
    const text = await this.store.get(key.name);
    return (text === undefined ? undefined : key.decode(text)) ?? key.defaultValue;
  }

  /** Stores the value; undefined removes the key, so it reads as its default again. */
  async write<T>(key: PreferenceKey<T>, value: T): Promise<void> {
    if (value === undefined || value === null) await this.store.remove(key.name);
    else await this.store.set(key.name, key.encode(value));
  }
}
