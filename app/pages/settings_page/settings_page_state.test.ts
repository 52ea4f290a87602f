/*
 * Runs the settings state against a recorder from the test rig and an in-memory store, so a case
 * can compare the state, the recorder and the stored strings after the same call. The cases follow
 * a value from loading, through a change, to the moment auto-save is switched on, where the
 * settings first reach the recorder. They also cover a failed code load and a change made before
 * loading ends. Toasts and the theme are mocks, and the edition and timers are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoSaveMode } from '../../../base/auto_save/auto_save_handler';
import { recorderRig } from '../../data_logger/recorder_test_rig';
import { setOemCode, type OemCode } from '../../oem_config';
import { MemoryPreferenceStore } from '../../platform/memory_preference_store';
import {
  kAutoSaveCount,
  kAutoSaveDuration,
  kAutoSaveMode,
  kAutoSavePeriod,
  kFilterErrorData,
  kIsAutoSaveOpen,
  kRealtimeLogIntervalKey,
  kRealtimeLogLenKey,
  kThemeIndexKey,
  Preferences,
} from '../../platform/preferences';
import { liveArchiveCode } from '../../utils/deferred_code';
import { SettingsPageState } from './settings_page_state';

/**
 * The stored strings are written before the state is built, because its constructor starts the
 * load. The rig returns only after that load has settled, so tests see final values. The phone
 * flag decides whether the auto-save switch is stored.
 */
async function settingsRig({ oemCode = 0, phone = true, stored = {} as Record<string, string> } = {}) {
  setOemCode(oemCode as OemCode);
  const store = new MemoryPreferenceStore();
  for (const [key, value] of Object.entries(stored)) await store.set(key, value);
  const preferences = new Preferences(store);
  const { recorder } = await recorderRig({ oemCode, preferences });
  const toast = vi.fn();
  const theme = { setTheme: vi.fn() };
  const state = new SettingsPageState({
    recorder,
    preferences: Promise.resolve(preferences),
    theme,
    storesAutoSaveSwitch: phone,
    toast,
  });
  // The constructor does not register the state by itself; without this call the recorder's
  // end-of-saving notice would not reach it.
  state.becomeAutoSaveCallback();
  await state.loaded;
  return { state, recorder, preferences, store, toast, theme };
}

afterEach(() => {
  setOemCode(0);
  // One case installs fake timers, and they would stay in force for later tests if not undone
  // here.
  vi.useRealTimers();
});

describe('SettingsPageState', () => {
  it('starts from the defaults when nothing is stored and becomes the auto-save callback', async () => {
    const { state, recorder } = await settingsRig();
    expect(recorder.autoSaveCallback).toBe(state);
    expect([state.recordInterval, state.recordCount, state.autoSaveCount]).toEqual([0, 100, 1]);
    // Period and duration are held in seconds, so these defaults are five minutes and one hour.
    expect([state.autoSavePeriod, state.autoSaveDuration, state.themeIndex]).toEqual([300, 3600, 0]);
    expect(state.autoSaveMode).toBe(AutoSaveMode.period);
  });

  it('reads what is stored without pushing it into the recorder', async () => {
    const { state, recorder } = await settingsRig({
      stored: {
        kRealtimeLogIntervalKey: '5',
        kRealtimeLogLenKey: '400',
        kAutoSaveMode: '5',
        kThemeIndexKey: '1',
      },
    });
    expect([state.recordInterval, state.recordCount, state.themeIndex]).toEqual([5, 400, 1]);
    // The stored 5 names no known mode and falls back to period, while the 5 stored as the
    // interval is kept as it is.
    expect(state.autoSaveMode).toBe(AutoSaveMode.period);
    // The state now holds 5 and 400, yet the recorder keeps 0 and 100: loading assigns only the
    // state's fields, and it is the setters that pass values on.
    expect([recorder.logInterval, recorder.logLength]).toEqual([0, 100]);
  });

  it('stores each change and applies the recorder settings at once', async () => {
    const { state, recorder, preferences } = await settingsRig();
    await state.setRecordInterval(0);
    await state.setRecordCount(3000);
    await state.setAutoSaveMode(AutoSaveMode.duration);
    await state.setAutoSavePeriod(30);
    await state.setAutoSaveDuration(30);
    await state.setAutoSaveCount(0);
    // The setters resolve before their writes finish, so the last write is waited for. A count of
    // 0 goes through unchanged, unlike the period and duration, which have a lower bound.
    await vi.waitFor(async () => expect(await preferences.read(kAutoSaveCount)).toBe(0));
    expect([recorder.logInterval, recorder.logLength]).toEqual([0, 3000]);
    // The keys are listed in the order of the expected values below; the duration mode reads back
    // as its number, 2.
    const stored = await Promise.all(
      [kRealtimeLogIntervalKey, kRealtimeLogLenKey, kAutoSaveMode, kAutoSavePeriod, kAutoSaveDuration].map(
        (key) => preferences.read(key),
      ),
    );
    // Periods and durations under a minute are raised to one.
    expect(stored).toEqual([0, 3000, 2, 60, 60]);
  });

  it('switches the theme and stores its number', async () => {
    const { state, theme, preferences } = await settingsRig({ oemCode: 3 });
    await state.setThemeIndex(1);
    expect(theme.setTheme).toHaveBeenCalledWith(1);
    // The theme is applied before the setter resolves, but the write is not awaited, so only the
    // stored number needs polling.
    await vi.waitFor(async () => expect(await preferences.read(kThemeIndexKey)).toBe(1));
    expect(state.themeIndex).toBe(1);
  });

  it('filters error data through the recorder, which empties the logs', async () => {
    const { state, recorder, preferences } = await settingsRig();
    const client = recorder.createAndAddClient('A', 'Bench');
    // A single record is enough to show the emptying, and its content plays no part, hence the
    // cast.
    client.importAllRecord([{} as never]);
    await state.setFilterErrorData(true);
    expect(state.filterErrorData).toBe(true);
    expect(client.records).toHaveLength(0);
    // Read without polling: this setter awaits the recorder, which does the storing, instead of
    // starting a write of its own.
    expect(await preferences.read(kFilterErrorData)).toBe(true);
  });

  it('refuses to switch auto-save on without a meter, but always switches it off', async () => {
    const { state, recorder, toast } = await settingsRig();
    await state.requestAutoSave(true);
    expect(toast).toHaveBeenCalledWith('No device is connected');
    expect(recorder.isAutoSaveOpen).toBe(false);
    await state.requestAutoSave(false);
    // Still the one toast from switching on: switching off skips the meter check, even when
    // auto-save was not open.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Every mode passes all the settings, not just the one it is named after. The duration is the
  // default 3600 seconds times 1000, in milliseconds, while the period stays in seconds.
  it.each([
    [AutoSaveMode.period, { mode: AutoSaveMode.period, period: 120, count: 10, duration: 3_600_000 }],
    [AutoSaveMode.count, { mode: AutoSaveMode.count, period: 120, count: 10, duration: 3_600_000 }],
    [AutoSaveMode.duration, { mode: AutoSaveMode.duration, period: 120, count: 10, duration: 3_600_000 }],
  ])('opens auto-save in mode %s with the stored settings', async (mode, config) => {
    const { state, recorder } = await settingsRig();
    recorder.createAndAddClient('A', 'Bench');
    await state.setAutoSaveMode(mode);
    await state.setAutoSavePeriod(120);
    await state.setAutoSaveCount(10);
    // The spy only watches and the real method still runs, which is why the open flag and the edit
    // lock can be checked afterwards.
    const open = vi.spyOn(recorder, 'openAutoSave');
    await state.requestAutoSave(true);
    expect(open).toHaveBeenCalledWith(config);
    expect(state.isAutoSaveOpen).toBe(true);
    expect(state.mayEditAutoSave()).toBe(false);
    recorder.closeAutoSave();
  });

  it('switches auto-save on once its code is in; a failed load is told and changes nothing', async () => {
    const { state, recorder, store, toast } = await settingsRig();
    recorder.createAndAddClient('A', 'Bench');
    await state.setAutoSaveMode(AutoSaveMode.count);
    // The real code is loaded and kept before anything is mocked, so the mocks below can hand it
    // out as a pending result.
    const code = await liveArchiveCode.whenLoaded();
    const get = vi.spyOn(liveArchiveCode, 'get');
    const whenLoaded = vi
      .spyOn(liveArchiveCode, 'whenLoaded')
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    // From here get returns a promise in place of the code itself, as during loading. Only the
    // next whenLoaded call rejects.
    get.mockReturnValue(Promise.resolve(code));
    await state.requestAutoSave(true);
    expect(toast).toHaveBeenCalledWith('Save failed: Failed to fetch dynamically imported module');
    // Undefined in the store means the switch was not written either: the request returns before
    // its write when the code cannot be loaded.
    expect([recorder.isAutoSaveOpen, await store.get(kIsAutoSaveOpen.name)]).toEqual([false, undefined]);
    // Opened while the code is still loading, the recorder refuses before anything changes.
    expect(() => recorder.openAutoSave({ mode: AutoSaveMode.count, period: 60, count: 1 })).toThrow(
      'The auto-save code has not loaded yet.',
    );
    // The mode is still period although count was chosen above, because a chosen mode stays in the
    // state until openAutoSave takes it.
    expect([recorder.isAutoSaveOpen, recorder.autoSaveConfig.mode]).toEqual([false, AutoSaveMode.period]);
    get.mockRestore();
    whenLoaded.mockRestore();
    // The same request now succeeds, so the earlier failure left nothing behind that blocks
    // another try.
    await state.requestAutoSave(true);
    expect([recorder.isAutoSaveOpen, recorder.autoSaveConfig.mode]).toEqual([true, AutoSaveMode.count]);
    recorder.closeAutoSave();
  });

  // After switching on and off, the phone has "false" stored; the tablet skips both writes, so its
  // key stays undefined.
  it.each([
    ['the phone stores the switch', true, 'false'],
    ['the tablet leaves it as it was', false, undefined],
  ])('%s', async (_, phone, afterOff) => {
    const { state, recorder, store, toast } = await settingsRig({ phone });
    recorder.createAndAddClient('A', 'Bench');
    await state.requestAutoSave(true);
    await state.requestAutoSave(false);
    await vi.waitFor(async () => expect(await store.get(kIsAutoSaveOpen.name)).toBe(afterOff));
    expect(state.mayEditAutoSave()).toBe(true);
    expect(toast).not.toHaveBeenCalledWith('Please turn off Auto save first');
  });

  // Both editions run the default period mode. In edition 1 onStop returns before its toast, so
  // the list stays empty.
  it.each([
    [0, ['Auto saving is complete']],
    [1, []],
  ])(
    'edition %d: switching off a running period timer ends with these toasts: %o',
    async (oemCode, toasts) => {
      // Installed before the rig, so that the period timer started below is a fake one and cannot
      // fire by itself.
      vi.useFakeTimers();
      const { state, recorder, toast } = await settingsRig({ oemCode });
      recorder.createAndAddClient('A', 'Bench');
      await state.requestAutoSave(true);
      await state.requestAutoSave(false);
      expect(toast.mock.calls.map(([msg]) => msg as string)).toEqual(toasts);
    },
  );

  it('keeps a change made before the stored values arrive', async () => {
    setOemCode(0);
    const preferences = new Preferences(new MemoryPreferenceStore());
    await preferences.write(kAutoSaveDuration, 7200);
    const { recorder } = await recorderRig({ preferences });
    // Receives the resolve function of the preferences promise, so the test decides when loading
    // may go on. The promise runs its executor at once, so the empty function is replaced before
    // release is called.
    let release: (value: Preferences) => void = () => undefined;
    const state = new SettingsPageState({
      recorder,
      preferences: new Promise((resolve) => (release = resolve)),
      theme: { setTheme: vi.fn() },
      storesAutoSaveSwitch: true,
    });
    // The change is requested while the load is still held back. After release the load sets the
    // stored 7200 first, and only then is 600 applied; applied at once, it would have been
    // overwritten by 7200.
    const change = state.setAutoSaveDuration(600);
    release(preferences);
    await change;
    expect(state.autoSaveDuration).toBe(600);
  });
});
