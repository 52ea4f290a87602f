import type { PreferenceStore } from './preference_store';

/** One stored setting: its key, its value when nothing (or nothing readable) is stored, and its text form. */
export interface PreferenceKey<T> {
  readonly name: string;
  readonly defaultValue: T;
  /** undefined when the stored text is not a value of this kind. */
  decode(text: string): T | undefined;
  encode(value: NonNullable<T>): string;
}

function integerKey<T extends number | undefined>(name: string, defaultValue: T): PreferenceKey<T> {
  return {
    name,
    defaultValue,
    decode: (text) => (/^-?\d+$/.test(text) ? (Number(text) as T) : undefined),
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
export const kRealtimeLogIntervalKey = integerKey('kRealtimeLogIntervalKey', 0);
/** Readings kept per meter. */
export const kRealtimeLogLenKey = integerKey('kRealtimeLogLenKey', 100);
/** Drop readings flagged as errors. */
export const kFilterErrorData = truthKey('kFilterErrorData', false);
/** Auto-save on; no default. */
export const kIsAutoSaveOpen = truthKey<boolean | undefined>('kIsAutoSaveOpen', undefined);
/** 0 by period, 1 by count, 2 by duration; readers treat other values as by period. */
export const kAutoSaveMode = integerKey('kAutoSaveMode', 0);
/** Seconds between period saves. */
export const kAutoSavePeriod = integerKey('kAutoSavePeriod', 300);
/** Seconds that a duration auto-save runs. */
export const kAutoSaveDuration = integerKey('kAutoSaveDuration', 3600);
/** Number of saves, 0 for no limit. */
export const kAutoSaveCount = integerKey('kAutoSaveCount', 1);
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
