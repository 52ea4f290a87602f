/*
 * Runs HomeDeviceSubscriber against simulated meters, a real recorder, chart view model and alarm
 * service, and an in-memory platform. Meter events enter through the rig's device center, and the
 * tests read the results from the recorder's clients, the toasts and the alarm sound. `homeRig`
 * builds a fresh set for each test, but the platform and the alarm service are shared by all of
 * them, so the hooks clear what they keep. Time is faked, so readings arrive only as a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThresholdAlertValue } from '../../../base/threshold_alert/threshold_alert_value';
import { recorderRig } from '../../data_logger/recorder_test_rig';
import type { RealtimeDataLogger } from '../../data_logger/realtime_data_logger';
import type { BuiltInBleMultimeter } from '../../device_manager/device/built_in_ble_multimeter';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { MemoryPreferenceStore } from '../../platform/memory_preference_store';
import { Preferences } from '../../platform/preferences';
import { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import { DataChartViewModel } from '../data_chart_page/data_chart_view_model';
import { HomeDeviceSubscriber } from './home_device_subscriber';

// The alarm service is a process-wide singleton over the platform of the first use.
const platform = createMemoryPlatformServices();
installPlatformServices(platform);
/**
 * Read only after the platform is installed, so that the service binds to this one and its sound
 * can be observed.
 */
const alertService = ThresholdAlertService.instance;

let rig: LinkRig;
let recorder: RealtimeDataLogger;
let chart: DataChartViewModel;
let wiring: HomeDeviceSubscriber;
let logLines: string[];

/**
 * Stored settings are written before anything reads them. The subscriber is installed but not
 * attached, so each test decides whether meters join before or after the page mounts.
 */
async function homeRig(models: readonly number[], stored: Record<string, string> = {}) {
  rig = linkRig(models.map((modelCode) => ({ modelCode })));
  const store = new MemoryPreferenceStore();
  for (const [key, value] of Object.entries(stored)) await store.set(key, value);
  const preferences = new Preferences(store);
  ({ recorder } = await recorderRig({ preferences }));
  chart = new DataChartViewModel({
    recorder,
    preferencesReady: Promise.resolve(),
    meters: rig.adapter.deviceCenter,
  });
  logLines = [];
  wiring = new HomeDeviceSubscriber({
    deviceCenter: rig.adapter.deviceCenter,
    recorder,
    alertService,
    preferences: Promise.resolve(preferences),
    dataChart: () => chart,
    log: (line) => logLines.push(line),
  });
  wiring.install();
}

/**
 * The subscriber puts a space before its text, which is why the expected strings read `bottom:
 * Meter_1 connected`.
 */
const toastTexts = () => platform.toasts.shown.map((toast) => `${toast.gravity}:${toast.msg}`);

/** Switches the meter's alarm on with a limit every reading of its function passes. */
function alarmOnEveryReading(meter: BuiltInBleMultimeter): ThresholdAlertClient {
  // The limit takes its units from the latest reading, so a reading must have arrived before this
  // is called.
  const result = meter.lastMeasureResult;
  if (result === undefined) throw new Error(`${meter.deviceName} has no reading yet`);
  const client = ThresholdAlertClient.build(meter.deviceId);
  client.setUpper(new ThresholdAlertValue(result.mainGear.gearUnit, 'UL', result.mainGear.countingUnit));
  client.openAlarm();
  return client;
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, because the platform and its list outlive each test.
  platform.toasts.shown.length = 0;
});

afterEach(async () => {
  // Alarm clients live in the shared service, so an alarm left open here would still be open in
  // the next test.
  for (const id of ['SIM-1', 'SIM-2']) ThresholdAlertClient.build(id).closeAlarm();
  await rig.shutdown();
  vi.useRealTimers();
});

describe('home page and the meters', () => {
  it.each([
    [87, 'Meter_1'],
    [20, 'Meter_1'],
  ])(
    'a model %i meter joins: a client with its model code, then the toast at the bottom',
    async (model, name) => {
      await homeRig([model]);
      wiring.attach();
      // Records at the moment of the toast whether the client exists, which pins the order in
      // `onJoin`: client first, toast second.
      const clientAtToast: boolean[] = [];
      vi.spyOn(platform.toasts, 'show').mockImplementation(async (request) => {
        clientAtToast.push(recorder.getClient('SIM-1') !== undefined);
        platform.toasts.shown.push(request);
        return true;
      });
      await rig.join();
      expect(recorder.getClient('SIM-1')?.getModelCode()).toBe(model);
      expect(toastTexts()).toEqual([`bottom: ${name} connected`]);
      expect(clientAtToast).toEqual([true]);
    },
  );

  it('handles each event once however often the page mounted, and nothing while none is mounted', async () => {
    await homeRig([87, 20]);
    await rig.join(rig.meterAt(0));
    // React's double mount: attach, detach, attach.
    wiring.attach()();
    // The page count has gone 1, 0, 1 by now, so the next join must give one toast. Meter_1 joined
    // while the count was 0 and gave none.
    const detach = wiring.attach();
    await rig.join(rig.meterAt(1));
    expect(toastTexts()).toEqual(['bottom: Meter_2 connected']);
    detach();
    rig.central.removePeripheral('SIM-2');
    await vi.advanceTimersByTimeAsync(10);
    expect(toastTexts()).toEqual(['bottom: Meter_2 connected']);
    // With no page attached the exit event is dropped, so the log client is still there.
    expect(recorder.getClient('SIM-2')).toBeDefined();
  });

  it('a meter whose alarm settings were never opened reads and leaves without the alarm code', async () => {
    // The cleanup after an earlier test builds clients for both ids, so this one is removed to get
    // a meter whose settings were never opened.
    alertService.clients.delete('SIM-1');
    const handedOver = vi.spyOn(alertService, 'importValue');
    await homeRig([87]);
    wiring.attach();
    await rig.join(rig.meterAt(0));
    await vi.advanceTimersByTimeAsync(300);
    expect(handedOver).toHaveBeenCalled();
    handedOver.mockRestore();
    rig.central.removePeripheral('SIM-1');
    await vi.advanceTimersByTimeAsync(10);
    expect(toastTexts()).toContain('bottom: Meter_1 disconnected');
    expect(alertService.clients.has('SIM-1')).toBe(false);
    expect(platform.alarmSound.playing).toBeUndefined();
  });

  it.each([
    ['the only alarming meter leaves: the sound stops', ['SIM-1'], undefined],
    ['another meter still alarms: the sound goes on', ['SIM-1', 'SIM-2'], 'beeper.mp3'],
  ])('%s', async (_case, alarming, soundAfter) => {
    await homeRig([87, 20]);
    wiring.attach();
    const meters = [await rig.join(rig.meterAt(0)), await rig.join(rig.meterAt(1))];
    await vi.advanceTimersByTimeAsync(300);
    for (const meter of meters) if (alarming.includes(meter.deviceId)) alarmOnEveryReading(meter);
    // The alarms were switched on after the last readings, so further ones must arrive before the
    // sound starts.
    await vi.advanceTimersByTimeAsync(300);
    expect(platform.alarmSound.playing).toBeDefined();
    platform.toasts.shown.length = 0;

    rig.central.removePeripheral('SIM-1');
    await vi.advanceTimersByTimeAsync(10);
    expect(recorder.getClient('SIM-1')).toBeUndefined();
    expect(toastTexts()).toEqual(['bottom: Meter_1 disconnected']);
    expect(ThresholdAlertClient.build('SIM-1').isOpen).toBe(false);
    expect(platform.alarmSound.playing).toBe(soundAfter);
  });

  it.each([
    ['the first meter', 0, 'SIM-1'],
    ['the other meter', 1, 'SIM-2'],
    ['a row that is gone, so the first', 5, 'SIM-1'],
  ])('a reading while the table shows %s names that meter as selected', async (_case, index, selected) => {
    await homeRig([87, 20]);
    wiring.attach();
    const meter = await rig.join(rig.meterAt(0));
    await rig.join(rig.meterAt(1));
    // The subscriber looks this index up in the recorder's clients, where 0 is SIM-1 and 1 is
    // SIM-2. Row 5 does not exist, and the expected id is then the first meter's, not an empty
    // one.
    chart.selectedTableIndex = index;
    const imported = vi.spyOn(recorder, 'importDataByMeasureResult');
    const alarmed = vi.spyOn(alertService, 'importValue');
    await vi.advanceTimersByTimeAsync(150);

    const calls = imported.mock.calls.filter(([deviceId]) => deviceId === 'SIM-1');
    expect(calls.length).toBeGreaterThan(0);
    // Compares the selected id of each SIM-1 call, not just the last, with the expected one.
    expect(calls.map(([, , selectedId]) => selectedId)).toEqual(calls.map(() => selected));
    const latest = meter.lastMeasureResult;
    expect(calls.at(-1)?.[1]).toBe(latest);
    // Every reading goes on to the alarms too, switched on or not.
    const alarmValue = alarmed.mock.calls.filter(([deviceId]) => deviceId === 'SIM-1').at(-1)?.[1];
    expect(alarmValue).toMatchObject({
      value: latest?.mainValue.text,
      gearUnit: latest?.mainGear.gearUnit,
      countingUnit: latest?.mainGear.countingUnit,
    });
  });

  // The last three columns are the interval, the length and the number of refusals logged. A
  // stored length of 0 is refused once, so the recorder keeps 100 and the start still goes on to
  // add the clients.
  it.each([
    ['nothing stored', {}, 0, 100, 0],
    ['both stored', { kRealtimeLogIntervalKey: '3', kRealtimeLogLenKey: '500' }, 3, 500, 0],
    ['a length the recorder cannot keep', { kRealtimeLogLenKey: '0' }, 0, 100, 1],
  ])(
    'at start with %s: the recorder settings, and logs for meters joined before',
    async (_c, stored, interval, length, refusals) => {
      await homeRig([87], stored);
      // A value that no case expects, so finding 0 or 3 later proves that the restore wrote the
      // interval.
      recorder.logInterval = 9;
      const early = await rig.join();
      expect(recorder.getClient(early.deviceId)).toBeUndefined();

      wiring.attach();
      // Advancing by 0 ms lets the pending promises of the restore finish without moving the
      // clock.
      await vi.advanceTimersByTimeAsync(0);
      expect([recorder.logInterval, recorder.logLength]).toEqual([interval, length]);
      expect(recorder.getClient(early.deviceId)?.getModelCode()).toBe(87);
      expect(logLines.filter((line) => line.startsWith('stored log length refused'))).toHaveLength(refusals);
      // Meters that joined earlier get their client straight from the restore and not through
      // `onJoin`, so no toast appears.
      expect(toastTexts()).toEqual([]);
    },
  );
});
