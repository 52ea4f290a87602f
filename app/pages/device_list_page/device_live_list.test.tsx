// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ThresholdAlertValue } from '../../../base/threshold_alert/threshold_alert_value';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { DEVICE_LIST_VIEW_MODEL } from '../../shared_notifiers';
import { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import { sharedNotifiers } from '../../ui/notifier_registry';
import { DeviceListViewModel } from './device_list_view_model';
import { DeviceLiveList } from './device_live_list';

// Renders the live list over two simulated meters and checks names, readings and the alarm mark.
// The notifier registry is reset and given a new factory before each test, so the component finds
// a model tied to the current rig. Cleanup unmounts the component first, then closes the alarm and
// shuts the rig down.
installPlatformServices(createMemoryPlatformServices());

let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = linkRig([{ modelCode: 87 }, { modelCode: 20 }]);
  sharedNotifiers.reset();
  sharedNotifiers.register(
    DEVICE_LIST_VIEW_MODEL,
    () => new DeviceListViewModel(rig.adapter.deviceCenter, ThresholdAlertService.instance),
  );
});

afterEach(async () => {
  cleanup();
  ThresholdAlertClient.build('SIM-2').closeAlarm();
  await rig.shutdown();
  vi.useRealTimers();
});

it('lists the joined meters with their readings and marks the one that alarms', async () => {
  render(<DeviceLiveList />);
  // Joins, timer steps and the alarm all change what the component shows, so they run inside
  // `act`, which applies the renders before the queries below.
  await act(async () => {
    await rig.join(rig.meterAt(0));
    const second = await rig.join(rig.meterAt(1));
    const result = second.lastMeasureResult;
    // Narrows the type for the lines below, and stops the test early if joining brought no
    // reading.
    if (result === undefined) throw new Error('no reading');
    const alarm = ThresholdAlertClient.build('SIM-2');
    alarm.setUpper(new ThresholdAlertValue(result.mainGear.gearUnit, 'UL', result.mainGear.countingUnit));
    alarm.openAlarm();
    await vi.advanceTimersByTimeAsync(150);
    // The home page hands readings to the alarms; here the test does.
    ThresholdAlertService.instance.importValue(
      'SIM-2',
      new ThresholdAlertValue(result.mainGear.gearUnit, result.mainValue.text, result.mainGear.countingUnit),
    );
  });
  const rows = screen.getAllByTestId('device-row');
  expect(rows.map((row) => row.querySelector('strong')?.textContent)).toEqual(['Meter_1', 'Meter_2']);
  // The unit may carry the prefix m or none, so both "1.234 V" and "12.3 mV" match.
  expect(screen.getAllByTestId('device-reading').map((reading) => reading.textContent)).toEqual([
    expect.stringMatching(/^\d+\.\d+ m?V$/),
    expect.stringMatching(/^\d+\.\d+ m?V$/),
  ]);
  // The first row has no alarm element, so the optional call gives undefined, not null.
  expect(rows.map((row) => row.querySelector('[data-alarm]')?.getAttribute('data-alarm'))).toEqual([
    undefined,
    'alarming',
  ]);
});
