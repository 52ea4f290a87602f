/*
 * Pins down how typed preferences map to stored texts: the default of a missing or unreadable
 * value, the clamping of numbers out of range, the exact key names, and the refusal of fractions
 * on write. Each test works on its own memory store. Tests of bad values put the text straight
 * into that store under the key's name, past the typed write, and then read it back through
 * Preferences.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './memory_preference_store';
import {
  kAutoSaveCount,
  kAutoSaveDuration,
  kAutoSaveMode,
  kAutoSavePeriod,
  kDecimalNotationIsPoint,
  kFilterErrorData,
  kIsAutoSaveOpen,
  kRealtimeLogIntervalKey,
  kRealtimeLogLenKey,
  kSpeechDeviceIdKey,
  kThemeIndexKey,
  offlineRecordConfigKey,
  type PreferenceKey,
  Preferences,
} from './preferences';
import {
  MAX_AUTO_SAVE_COUNT,
  MIN_AUTO_SAVE_SECONDS,
  RECORD_COUNT_VALUES,
  secondsOfTimeRows,
  timeWheelColumns,
} from '../pages/settings_page/settings_values';

describe('Preferences', () => {
  // An expected undefined means the key has no default of its own, so the caller can tell "never
  // set" from a stored value.
  const defaults: [PreferenceKey<unknown>, unknown][] = [
    [kRealtimeLogIntervalKey, 0],
    [kRealtimeLogLenKey, 100],
    [kFilterErrorData, false],
    [kIsAutoSaveOpen, undefined],
    [kAutoSaveMode, 0],
    [kAutoSavePeriod, 300],
    [kAutoSaveDuration, 3600],
    [kAutoSaveCount, 1],
    [kThemeIndexKey, undefined],
    [kSpeechDeviceIdKey, ''],
    [kDecimalNotationIsPoint, undefined],
  ];
  // The name is put first in each row because the %s in the title takes the first argument.
  it.each(defaults.map(([key, value]) => [key.name, key, value] as const))(
    '%s reads its default when nothing is stored',
    async (_name, key, expected) => {
      expect(await new Preferences(new MemoryPreferenceStore()).read(key)).toBe(expected);
    },
  );

  // The largest values the settings page offers: its record count wheel, its time wheels, its count dialog.
  const lastRows = timeWheelColumns({ hour: 'h', minute: 'm', second: 's' }, 0).map(
    (wheel) => wheel.length - 1,
  );
  // The limits come from the settings page's own wheels and constants, so a wheel that grows while
  // the clamp stays behind makes these cases fail.
  const longestTime = secondsOfTimeRows(lastRows, 0);
  const largestCount = RECORD_COUNT_VALUES.at(-1);
  // Out of range is not the same as unreadable: a stored count of -2 reads as the lower bound 0,
  // not as the default 1, and a period of 1 reads as the minimum, not as 300.
  it.each([
    [kRealtimeLogLenKey, '2147483647', largestCount],
    [kRealtimeLogIntervalKey, '99999999999', longestTime],
    [kRealtimeLogIntervalKey, '-1', 0],
    [kAutoSavePeriod, '86400000', longestTime],
    [kAutoSavePeriod, '1', MIN_AUTO_SAVE_SECONDS],
    [kAutoSaveDuration, '31536000', longestTime],
    [kAutoSaveDuration, '0', MIN_AUTO_SAVE_SECONDS],
    [kAutoSaveCount, '1000000', MAX_AUTO_SAVE_COUNT],
    [kAutoSaveCount, '-2', 0],
  ] as const)('%# a stored number out of range is clamped on read', async (key, text, expected) => {
    const store = new MemoryPreferenceStore();
    await store.set(key.name, text);
    expect(await new Preferences(store).read(key)).toBe(expected);
  });

  it('stores values as texts under the exact key names and reads them back typed', async () => {
    const store = new MemoryPreferenceStore();
    const preferences = new Preferences(store);
    await preferences.write(kRealtimeLogLenKey, 250);
    await preferences.write(kIsAutoSaveOpen, true);
    await preferences.write(kSpeechDeviceIdKey, 'AA:BB');
    // Reads the raw store, because a round trip through Preferences alone would still pass if a
    // key were renamed, and values already stored under the old name would be lost.
    expect(await store.get('kRealtimeLogLenKey')).toBe('250');
    expect(await store.get('kIsAutoSaveOpen')).toBe('true');
    expect(await preferences.read(kRealtimeLogLenKey)).toBe(250);
    expect(await preferences.read(kIsAutoSaveOpen)).toBe(true);
    expect(await preferences.read(kSpeechDeviceIdKey)).toBe('AA:BB');
  });

  // A text that does not parse gives the default rather than a near value: '2.5' is not cut to 2,
  // and 'soon' gives the period's 300.
  it.each([
    ['2.5', kRealtimeLogIntervalKey, 0],
    ['soon', kAutoSavePeriod, 300],
    ['yes', kFilterErrorData, false],
    ['', kThemeIndexKey, undefined],
  ] as const)('a stored %j that does not fit reads as the default', async (text, key, expected) => {
    const store = new MemoryPreferenceStore();
    await store.set(key.name, text);
    expect(await new Preferences(store).read<unknown>(key)).toBe(expected);
  });

  it('writing undefined removes an optional key', async () => {
    const store = new MemoryPreferenceStore();
    const preferences = new Preferences(store);
    // Stores a value first, so the check shows that the second write removed it and did not store
    // the text 'undefined'.
    await preferences.write(kThemeIndexKey, 2);
    await preferences.write(kThemeIndexKey, undefined);
    expect(await store.get('kThemeIndexKey')).toBeUndefined();
  });

  it('refuses a number that is not whole', async () => {
    await expect(new Preferences(new MemoryPreferenceStore()).write(kAutoSaveCount, 1.5)).rejects.toThrow(
      'kAutoSaveCount takes a whole number, not 1.5.',
    );
  });

  // Device id and build id are joined without a separator, and a missing build id becomes
  // 'unknow'. That spelling is part of the stored key, so correcting it would make records saved
  // under it unreachable.
  it.each([
    ['AA:BB', 'TQ3A.230805.001', 'OfflineRecordConfigAA:BBTQ3A.230805.001'],
    ['AA:BB', undefined, 'OfflineRecordConfigAA:BBunknow'],
  ])('the offline record key of %j on build %j is %j', (deviceId, buildId, name) => {
    expect(offlineRecordConfigKey(deviceId, buildId).name).toBe(name);
  });
});
