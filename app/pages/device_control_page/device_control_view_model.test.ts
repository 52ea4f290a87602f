/*
 * Runs DeviceControlViewModel against two simulated meters on a fake clock and checks how it
 * treats meter events, its two exclusive switches, reloads, key presses and closing. Each test
 * joins a meter before it calls controlRig, since the model's constructor throws for an id the
 * centre does not hold. Events then arrive either through the rig, when a meter sends or leaves,
 * or straight through onNotify with a hand-made event. The outcome is read from the listener, the
 * exit callback, the speech double and the stored id of the spoken meter. The rig is rebuilt for
 * each test, while the platform services are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceCenterChangeEvent,
  DeviceCenterChangeType,
} from '../../../base/device_basics/device_center_change_event';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { StateType } from '../../../base/protocol_parser/state_type';
import { firstKey, linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { kSpeechDeviceIdKey } from '../../platform/preferences';
import { measureResult } from '../../tts/test_measure_results';
import { DEVICE_CONTROL_SWITCH_CALLBACK, DeviceControlViewModel } from './device_control_view_model';
import { testControlServices } from './test_control_services';

/**
 * Kept in a variable because the refused-save test reads the toasts shown through it.
 */
const platform = createMemoryPlatformServices();
installPlatformServices(platform);

const { DeviceJoin, DeviceExit, DeviceMeasureChange } = DeviceCenterChangeType;

let rig: LinkRig;

beforeEach(() => {
  // The clock is faked before the rig is built, so timers the rig starts run on fake time and the
  // tests decide when readings arrive.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = linkRig([{ modelCode: 87 }, { modelCode: 20 }]);
});

afterEach(async () => {
  await rig.shutdown();
  vi.useRealTimers();
});

/**
 * Builds the model for a meter that has already joined. Advancing by zero lets pending promises
 * settle before the listener subscribes, so the listener counts only what happens afterwards.
 * spoken reads the store afresh on each call rather than trusting the model's own switch.
 */
async function controlRig(deviceId = 'SIM-1') {
  const { services, speech, store, preferences, alertClient } = testControlServices(rig, deviceId);
  const onDeviceExit = vi.fn();
  const model = new DeviceControlViewModel(deviceId, onDeviceExit, services);
  await vi.advanceTimersByTimeAsync(0);
  const listener = vi.fn();
  model.subscribe(listener);
  const spoken = () => preferences.read(kSpeechDeviceIdKey);
  return { model, speech, store, preferences, alertClient, onDeviceExit, listener, spoken };
}

/**
 * The event carries no reading: onNotify takes the meter's lastMeasureResult, so a test that needs
 * a certain reading sets that field before sending the event.
 */
const event = (type: DeviceCenterChangeType, deviceId = 'SIM-1') =>
  new DeviceCenterChangeEvent(type, deviceId, 'Meter');

describe('DeviceControlViewModel', () => {
  it('takes every reading of its own meter and tells its page once for each, ignoring the other meter', async () => {
    const own = await rig.join(rig.meterAt(0));
    await rig.join(rig.meterAt(1));
    const { model, listener } = await controlRig();
    // The rig counts readings from the join on, so only the difference over the next second can be
    // compared with the listener's calls.
    const readingsBefore = rig.count(DeviceMeasureChange, 'SIM-1');
    await vi.advanceTimersByTimeAsync(1000);
    const ownReadings = rig.count(DeviceMeasureChange, 'SIM-1') - readingsBefore;
    expect(ownReadings).toBeGreaterThan(3);
    expect(rig.count(DeviceMeasureChange, 'SIM-2')).toBeGreaterThan(3);
    expect(listener).toHaveBeenCalledTimes(ownReadings);
    expect(model.measureResult).toBe(own.lastMeasureResult);
    model.dispose();
  });

  // Two different guards are covered: the rows for SIM-2 stop at the id comparison, while the join
  // passes it and returns from its own case.
  it.each([
    ['a join of its own id', event(DeviceJoin)],
    ['a reading of another meter', event(DeviceMeasureChange, 'SIM-2')],
    ['another meter leaving', event(DeviceExit, 'SIM-2')],
  ])('does nothing on %s', async (_, change) => {
    await rig.join(rig.meterAt(0));
    const { model, listener, onDeviceExit } = await controlRig();
    model.onNotify(change);
    expect(listener).not.toHaveBeenCalled();
    expect(onDeviceExit).not.toHaveBeenCalled();
    model.dispose();
  });

  it('closes the page once, without a notification, when its meter leaves', async () => {
    await rig.join(rig.meterAt(0));
    const { model, listener, onDeviceExit } = await controlRig();
    // Goes through the rig instead of onNotify, which also proves that the model is subscribed to
    // the centre. The exit case returns before notifyListeners, so the page hears only the exit
    // callback.
    rig.central.removePeripheral('SIM-1');
    await vi.advanceTimersByTimeAsync(10);
    expect(onDeviceExit).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    model.dispose();
  });

  it('closes the page on an oscilloscope reading, which is still kept, spoken and notified', async () => {
    const meter = await rig.join(rig.meterAt(0));
    const { model, listener, onDeviceExit, speech } = await controlRig();
    model.isBroadcastOpen = true;
    // Switching broadcast on can notify too, so those calls are dropped before the single
    // notification for the reading is counted.
    listener.mockClear();
    const scope = measureResult(GearType.DCV, '1.000', { states: [StateType.OSC] });
    meter.lastMeasureResult = scope;
    // The oscilloscope check does not return after signalling the exit, so this one event also
    // stores the reading, hands it to speech and notifies.
    model.onNotify(event(DeviceMeasureChange));
    expect(onDeviceExit).toHaveBeenCalledTimes(1);
    expect(model.measureResult).toBe(scope);
    expect(speech.updateMultimeterMeasureResult).toHaveBeenCalledWith(scope);
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('hands readings to speech only while voice broadcast is on', async () => {
    const meter = await rig.join(rig.meterAt(0));
    const { model, speech, spoken } = await controlRig();
    // The constructor activates speech even with broadcast off. It is isBroadcastOpen, not this
    // flag, that holds the next reading back.
    expect(speech.isActive).toBe(true);
    const reading = measureResult(GearType.DCV, '1.000');
    meter.lastMeasureResult = reading;
    model.onNotify(event(DeviceMeasureChange));
    expect(speech.updateMultimeterMeasureResult).not.toHaveBeenCalled();

    model.isBroadcastOpen = true;
    // The setter cannot be awaited, so the fake clock is advanced by zero to let the write of the
    // spoken id finish before the store is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(await spoken()).toBe('SIM-1');
    model.onNotify(event(DeviceMeasureChange));
    expect(speech.updateMultimeterMeasureResult).toHaveBeenCalledWith(reading);

    model.isBroadcastOpen = false;
    model.onNotify(event(DeviceMeasureChange));
    // Still the one call made while broadcast was on: the reading sent after switching off added
    // none.
    expect(speech.updateMultimeterMeasureResult).toHaveBeenCalledTimes(1);
    expect(speech.isActive).toBe(false);
    model.dispose();
  });

  it('keeps voice broadcast and the alarm exclusive, and hears alarm switches made elsewhere', async () => {
    await rig.join(rig.meterAt(0));
    const { model, alertClient, listener, spoken } = await controlRig();
    model.isAlarmOpen = true;
    // Opening one switch closes the other, both in the model and in the alarm client itself.
    model.isBroadcastOpen = true;
    expect([model.isAlarmOpen, alertClient.isOpen, model.isBroadcastOpen]).toEqual([false, false, true]);

    model.isAlarmOpen = true;
    await vi.advanceTimersByTimeAsync(0);
    expect([model.isAlarmOpen, model.isBroadcastOpen, await spoken()]).toEqual([true, false, '']);
    // The exclusion works in one direction at a time: closing the alarm does not bring back the
    // broadcast it had ended.
    model.isAlarmOpen = false;
    expect(model.isBroadcastOpen).toBe(false);

    listener.mockClear();
    // Bypasses the model, as a switch made on another page would. The notification can arrive only
    // through the callback the model registered with the client.
    alertClient.openAlarm();
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
    alertClient.openAlarm();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(alertClient.isOpen).toBe(true);
  });

  it('leaves a switch-change callback of that name that was there first, and removes its own on dispose', async () => {
    await rig.join(rig.meterAt(0));
    const { model, alertClient } = await controlRig();
    const other = vi.fn();
    alertClient.addSwitchChangeCallback(DEVICE_CONTROL_SWITCH_CALLBACK, other);
    model.dispose();
    // dispose removes the callback by name alone, so other is registered again under the now free
    // name before the alarm opens.
    alertClient.addSwitchChangeCallback(DEVICE_CONTROL_SWITCH_CALLBACK, other);
    alertClient.openAlarm();
    expect(other).toHaveBeenCalledWith(true);
  });

  // The switch is on only when the stored id equals the model's own. An empty string, which
  // dispose writes, and a key never written both read as off.
  it.each([
    ['this meter', 'SIM-1', true],
    ['another meter', 'SIM-2', false],
    ['nobody', '', false],
    ['nothing stored', undefined, false],
  ])('reads voice broadcast back when the key names %s', async (_, stored, expected) => {
    await rig.join(rig.meterAt(0));
    const { model, preferences, listener, speech } = await controlRig();
    if (stored !== undefined) await preferences.write(kSpeechDeviceIdKey, stored);
    await model.reload();
    expect(model.isBroadcastOpen).toBe(expected);
    expect(speech.isActive).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  // Each row starts with the switch matching the store, then flips it. In the first, '' is stored,
  // the switch goes on, the write fails and it shows off again; in the second, SIM-1 is stored and
  // a failed switch-off ends up on.
  it.each([
    ['on', true, '', false],
    ['off', false, 'SIM-1', true],
  ])(
    'switching voice broadcast %s where the store refuses tells the user and shows what is stored',
    async (_, switchedTo, stored, shown) => {
      await rig.join(rig.meterAt(0));
      const { model, preferences, listener, spoken } = await controlRig();
      await preferences.write(kSpeechDeviceIdKey, stored);
      await model.reload();
      // Replaced only after the starting value has been written and read back, since that first
      // write has to succeed.
      vi.spyOn(preferences, 'write').mockRejectedValue(new Error('quota exceeded'));
      // The toast list outlives a single test, so it is emptied before the exact comparison below.
      platform.toasts.shown.length = 0;
      listener.mockClear();
      model.isBroadcastOpen = switchedTo;
      await vi.advanceTimersByTimeAsync(0);
      expect([model.isBroadcastOpen, await spoken()]).toEqual([shown, stored]);
      expect(platform.toasts.shown.map((toast) => toast.msg)).toEqual(['Save failed']);
      expect(listener.mock.calls.length).toBeGreaterThan(1);
      model.dispose();
    },
  );

  it('still takes the new title when voice broadcast cannot be read back, and logs why', async () => {
    const meter = await rig.join(rig.meterAt(0));
    const { model, preferences, listener } = await controlRig();
    vi.spyOn(preferences, 'read').mockRejectedValue(new Error('store gone'));
    meter.name = 'Bench_2';
    await model.reload();
    // reload takes the name before it tries the store and catches the failed read, so the title
    // changes and the page is still notified once.
    expect([model.title, listener.mock.calls.length]).toEqual(['Bench_2', 1]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('store gone'));
    model.dispose();
  });

  it("takes the meter's new name as its title when reloaded, and no reload once the meter has left", async () => {
    const meter = await rig.join(rig.meterAt(0));
    const { model, listener } = await controlRig();
    expect(model.title).toBe('Meter_1');
    meter.name = 'Bench_2';
    // The title is a copy taken at construction and again at reload. A rename in between does not
    // show.
    expect(model.title).toBe('Meter_1');
    await model.reload();
    expect(model.title).toBe('Bench_2');
    rig.central.removePeripheral('SIM-1');
    await vi.advanceTimersByTimeAsync(10);
    expect(model.isExited).toBe(true);
    listener.mockClear();
    // Once the exit is recorded, reload returns at once: neither this name nor a notification gets
    // through.
    meter.name = 'Later';
    await model.reload();
    expect([model.title, listener.mock.calls.length]).toEqual(['Bench_2', 0]);
    model.dispose();
  });

  it('stops speech and clears the spoken meter when the page closes, whatever the switches were', async () => {
    await rig.join(rig.meterAt(0));
    const { model, speech, spoken } = await controlRig();
    model.isBroadcastOpen = true;
    model.dispose();
    // dispose starts the write that clears the spoken id without waiting for it, so the store is
    // read only after pending promises have settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.isActive).toBe(false);
    expect(await spoken()).toBe('');
    // Closing the page must not end the link: the meter's readings keep arriving after dispose.
    const before = rig.count(DeviceMeasureChange, 'SIM-1');
    await vi.advanceTimersByTimeAsync(500);
    expect(rig.count(DeviceMeasureChange, 'SIM-1')).toBeGreaterThan(before);
  });

  it.each([
    ['a tap', false],
    ['a long press', true],
  ])('sends %s of a key to its meter', async (_, longPress) => {
    const meter = await rig.join(rig.meterAt(0));
    const { model } = await controlRig();
    const press = vi.spyOn(meter, 'pressKey');
    const key = firstKey(meter);
    model.keyPress(key, longPress);
    expect(press).toHaveBeenCalledWith(key, longPress);
    // Identity, not equality: the model passes on the meter's own list instead of building
    // another.
    expect(model.getSupportKeys()).toBe(meter.getSupportKeys());
    expect(model.deviceModelCode).toBe(87);
    model.dispose();
  });
});
