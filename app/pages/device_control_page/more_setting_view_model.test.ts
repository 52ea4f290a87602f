/*
 * Checks the state behind the more-settings page: the two alarm limits with their units, the
 * exclusive broadcast and alarm switches, and renaming. A meter with a 1.000 DC volt reading is
 * joined before each test, and settingsRig usually builds the model on it. The meter sends nothing
 * by itself, so a test changes the function or prefix by assigning lastMeasureResult, even after
 * the model exists, and the model is expected to go by the current value. Limits are entered as
 * text plus an index into the unit list, and each entry answers with a LimitOutcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GearType } from '../../../base/protocol_parser/gear_type';
import type { BuiltInBleMultimeter } from '../../device_manager/device/built_in_ble_multimeter';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { kSpeechDeviceIdKey } from '../../platform/preferences';
import { ThresholdRangeAlertMode } from '../../threshold_alert/threshold_range_alert_mode';
import { measureResult } from '../../tts/test_measure_results';
import { testControlServices } from './test_control_services';
import { LimitOutcome, MORE_SETTING_SWITCH_CALLBACK, MoreSettingViewModel } from './more_setting_view_model';

installPlatformServices(createMemoryPlatformServices());

/**
 * Both are positions in the list createUnitList returns. On a voltage, 3 selects mV and 4 selects
 * V, so setUpper('900', VOLT) means 900 mV.
 */
const VOLT = 3;
const NO_PREFIX = 4;

let rig: LinkRig;
let meter: BuiltInBleMultimeter;

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Readings are set by each test, not by the meter.
  rig = linkRig([{ modelCode: 87, liveIntervalMs: 3_600_000 }]);
  meter = await rig.join();
  // The starting reading has to be set by hand. Without one, a non-empty limit is refused and the
  // unit list is empty.
  meter.lastMeasureResult = measureResult(GearType.DCV, '1.000');
});

afterEach(async () => {
  await rig.shutdown();
  vi.useRealTimers();
});

/**
 * The stored id is written before the model is built, because the model reads it while starting.
 * Speech is set active first, the state an open control page leaves it in. The listener subscribes
 * after the pending promises settle, so that initial read is not counted.
 */
async function settingsRig(stored?: string) {
  const { services, speech, preferences, alertClient } = testControlServices(rig);
  speech.isActive = true;
  if (stored !== undefined) await preferences.write(kSpeechDeviceIdKey, stored);
  const model = new MoreSettingViewModel('SIM-1', services);
  await vi.advanceTimersByTimeAsync(0);
  const listener = vi.fn();
  model.subscribe(listener);
  return { model, services, speech, preferences, alertClient, listener };
}

describe('MoreSettingViewModel', () => {
  it('shows unset limits as empty, their unit on the prefix of the reading', async () => {
    const { model } = await settingsRig();
    expect([model.upperLevelStr, model.lowerLevelStr, model.upperValueStr]).toEqual(['', '', '']);
    expect([model.getThresholdUpperUnitIndex(), model.getThresholdLowerUnitIndex()]).toEqual([
      NO_PREFIX,
      NO_PREFIX,
    ]);
    expect(model.createUnitList()).toEqual(['pV', 'nV', 'uV', 'mV', 'V', 'kV', 'MV', 'GV']);
  });

  // The index follows the prefix in the list p, n, u, m, none, k, M, G: none is 4, k is 5 and m is
  // 3. A temperature offers no units, so its index is 0.
  it.each([
    ['an Ω reading', GearType.Resistor, '', NO_PREFIX],
    ['a kΩ reading', GearType.Resistor, 'k', 5],
    ['an mV reading', GearType.DCV, 'm', VOLT],
    ['a temperature', GearType.TEMPC, '', 0],
  ])('an unset limit on %s opens on its prefix; a set one on its own', async (_, gearType, prefix, index) => {
    meter.lastMeasureResult = measureResult(gearType, '20', { prefix });
    const { model } = await settingsRig();
    expect(model.getThresholdUpperUnitIndex()).toBe(index);
    // Index 2 is the micro entry, which a set limit keeps whatever prefix the reading has. For a
    // temperature the index passed in has no effect and 0 comes back.
    model.setLower('1', 2);
    expect(model.getThresholdLowerUnitIndex()).toBe(index === 0 ? 0 : 2);
  });

  it('before any reading an unset limit opens on the first unit', async () => {
    meter.lastMeasureResult = undefined;
    const { model } = await settingsRig();
    expect(model.getThresholdUpperUnitIndex()).toBe(0);
  });

  it('stores a limit in the function and prefix of the reading, and clears it with an empty entry', async () => {
    const { model, alertClient, listener } = await settingsRig();
    expect(model.setUpper('900', VOLT)).toBe(LimitOutcome.stored);
    expect([model.upperLevelStr, model.upperValueStr, model.getThresholdUpperUnitIndex()]).toEqual([
      '900mV',
      '900',
      VOLT,
    ]);
    // The limit carries the function of the reading it was typed against, which later decides
    // whether two limits can be compared.
    expect(alertClient.upper?.gearUnit.gearType).toBe(GearType.DCV);
    expect(listener).toHaveBeenCalledTimes(1);
    // An empty entry is a successful clear, not an error, so it answers stored as well.
    expect(model.setUpper('', VOLT)).toBe(LimitOutcome.stored);
    expect(model.upperLevelStr).toBe('');
  });

  // Limits are compared by size after scaling, not by the typed digits: 1 V is 1000 mV and crosses
  // 900 mV, while 899 mV stays under 0.9 V. Equal limits are allowed.
  it.each([
    [
      'a lower limit equal to the upper one is accepted',
      ['5', NO_PREFIX],
      ['5', NO_PREFIX],
      LimitOutcome.stored,
    ],
    [
      'a lower limit above the upper one is refused',
      ['5', NO_PREFIX],
      ['5.1', NO_PREFIX],
      LimitOutcome.crossesOther,
    ],
    ['1 V against 900 mV is refused', ['900', VOLT], ['1', NO_PREFIX], LimitOutcome.crossesOther],
    ['899 mV against 0.9 V is accepted', ['0.9', NO_PREFIX], ['899', VOLT], LimitOutcome.stored],
  ] as const)('%s', async (_, [upper, upperIndex], [lower, lowerIndex], outcome) => {
    const { model } = await settingsRig();
    model.setUpper(upper, upperIndex);
    expect(model.setLower(lower, lowerIndex)).toBe(outcome);
    // No lower limit existed before, so a refused entry must leave the text empty.
    expect(model.lowerLevelStr !== '').toBe(outcome === LimitOutcome.stored);
  });

  it('refuses an upper limit below the lower one, and leaves the shown limit', async () => {
    const { model } = await settingsRig();
    model.setLower('2', NO_PREFIX);
    // 1999 mV is just below the lower limit of 2 V. The entry of 2000 mV that follows equals it
    // and is accepted.
    expect(model.setUpper('1999', VOLT)).toBe(LimitOutcome.crossesOther);
    expect(model.upperLevelStr).toBe('');
    expect(model.setUpper('2000', VOLT)).toBe(LimitOutcome.stored);
  });

  it('weighs a limit only against one of the same function; one of another function goes', async () => {
    const { model } = await settingsRig();
    expect(model.setLower('5', NO_PREFIX)).toBe(LimitOutcome.stored);
    meter.lastMeasureResult = measureResult(GearType.DCA, '1.000');
    // 2 A is accepted although the lower limit reads 5, because that one is in volts. Storing the
    // new limit drops the voltage one.
    expect(model.setUpper('2', NO_PREFIX)).toBe(LimitOutcome.stored);
    expect([model.upperLevelStr, model.lowerLevelStr]).toEqual(['2A', '']);
    // Both limits are now currents, so the comparison applies again: 3 A is above 2 A and is
    // refused, while 1500 mA is 1.5 A and fits.
    expect(model.setLower('3', NO_PREFIX)).toBe(LimitOutcome.crossesOther);
    expect(model.setLower('1500', VOLT)).toBe(LimitOutcome.stored);
    expect([model.upperLevelStr, model.lowerLevelStr]).toEqual(['2A', '1500mA']);
  });

  it('refuses a limit typed before the meter has sent a reading, and keeps the limit there was', async () => {
    const { model, listener } = await settingsRig();
    model.setUpper('7', NO_PREFIX);
    // Without a reading there is no function or prefix to give a new limit, so the unit list
    // empties and the entry of 8 is refused without a notification.
    meter.lastMeasureResult = undefined;
    expect(model.createUnitList()).toEqual([]);
    expect(model.setUpper('8', NO_PREFIX)).toBe(LimitOutcome.noReading);
    expect(model.upperLevelStr).toBe('7V');
    expect(listener).toHaveBeenCalledTimes(1);
    // Clearing needs no function or unit, so it works even while no reading is there.
    expect(model.setUpper('', NO_PREFIX)).toBe(LimitOutcome.stored);
    expect(model.upperLevelStr).toBe('');
  });

  it.each([
    ['a duty ratio', GearType.DutyRatio, false],
    ['a temperature', GearType.TEMPC, false],
    ['an NCV level', GearType.NCV, false],
    ['a time', GearType.Time, true],
    ['a motor reading', GearType.Motor, true],
  ])('for %s (function %i) offers units: %s', async (_, gearType, offered) => {
    meter.lastMeasureResult = measureResult(gearType, '10');
    const { model } = await settingsRig();
    expect(model.createUnitList().length).toBe(offered ? 8 : 0);
    // The same index goes in for every function. Where units are offered it adds the milli prefix,
    // as in 10m; where none are, it is ignored and the index reads back as 0.
    model.setUpper('10', VOLT);
    expect(model.upperLevelStr.startsWith(offered ? '10m' : '10')).toBe(true);
    expect(model.getThresholdUpperUnitIndex()).toBe(offered ? VOLT : 0);
  });

  it('keeps voice broadcast and the alarm exclusive; the limits and mode stay with the alarm off', async () => {
    const { model, speech, preferences } = await settingsRig();
    model.isThresholdOpen = true;
    model.setUpper('3', NO_PREFIX);
    model.changeAlarmMode(ThresholdRangeAlertMode.within);
    // Opening broadcast closes the alarm but must leave the limit and the mode alone. They are
    // checked further down, after the alarm has been opened again.
    model.isBroadcastOpen = true;
    await vi.advanceTimersByTimeAsync(0);
    expect([model.isThresholdOpen, model.isBroadcastOpen, speech.isActive]).toEqual([false, true, true]);
    expect(await preferences.read(kSpeechDeviceIdKey)).toBe('SIM-1');
    model.isThresholdOpen = true;
    // The stored id is cleared asynchronously, so it is read only after pending promises have
    // settled.
    await vi.advanceTimersByTimeAsync(0);
    expect([model.isBroadcastOpen, speech.isActive, await preferences.read(kSpeechDeviceIdKey)]).toEqual([
      false,
      false,
      '',
    ]);
    expect([model.upperLevelStr, model.alarmMode]).toEqual(['3V', ThresholdRangeAlertMode.within]);
    // Closing the alarm leaves broadcast off; the earlier choice is not restored.
    model.isThresholdOpen = false;
    expect(model.isBroadcastOpen).toBe(false);
  });

  it.each([
    ['this meter', 'SIM-1', true],
    ['another meter', 'SIM-2', false],
    ['nothing', undefined, false],
  ])('shows voice broadcast on only when the spoken meter is %s', async (_, stored, expected) => {
    const { model } = await settingsRig(stored);
    expect(model.isBroadcastOpen).toBe(expected);
  });

  it('logs a voice-broadcast switch that cannot be read back, and shows it off', async () => {
    // Built by hand because the failing read must be in place before the constructor runs, and
    // settingsRig returns only after the model has done its reading.
    const { services, preferences } = testControlServices(rig);
    vi.spyOn(preferences, 'read').mockRejectedValue(new Error('store gone'));
    const model = new MoreSettingViewModel('SIM-1', services);
    await vi.advanceTimersByTimeAsync(0);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('store gone'));
    expect(model.isBroadcastOpen).toBe(false);
  });

  it('hears alarm switches made on the control page until it is disposed', async () => {
    const { model, alertClient, listener } = await settingsRig();
    alertClient.openAlarm();
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
    const other = vi.fn();
    // Registered under the model's own callback name after dispose, so the close that follows has
    // to reach this function.
    alertClient.addSwitchChangeCallback(MORE_SETTING_SWITCH_CALLBACK, other);
    alertClient.closeAlarm();
    expect(other).toHaveBeenCalledWith(false);
  });

  it('renames the meter itself, and writes nothing once the meter has left', async () => {
    const { model, services } = await settingsRig();
    // A rename has to show in three places: the name the model reports, the simulated meter
    // itself, and the recorder, which is told the id with the new name.
    expect(await rig.settle(model.rename('Bench_2'))).toBe(true);
    expect(model.deviceName).toBe('Bench_2');
    expect(rig.meter.name).toBe('Bench_2');
    // Its log goes by the new name from now on.
    expect(services.recorder.renameClient).toHaveBeenCalledWith('SIM-1', 'Bench_2');
    // Counted before the meter leaves, so the last check shows that the refused rename sent
    // nothing, not merely that it answered false.
    const writes = rig.meter.writes.length;
    rig.central.removePeripheral('SIM-1');
    await vi.advanceTimersByTimeAsync(10);
    expect(await model.rename('Gone')).toBe(false);
    expect(rig.meter.writes.length).toBe(writes);
  });
});
