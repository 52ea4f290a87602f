/*
 * Runs the list view model against a simulated meter link, with the clock faked. A fresh rig is
 * built before each test, and `listRig` then wires a model to that rig's centre and to the shared
 * alert service instance. Meters joined before `listRig` reach the model through its constructor,
 * later ones through centre events. Each test ends by disposing its model, which takes it off both
 * the centre and the alert service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceCenterChangeEvent,
  DeviceCenterChangeType,
} from '../../../base/device_basics/device_center_change_event';
import { DataLoggerClient } from '../../../base/data_logger/data_logger_client';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import { DeviceListViewModel } from './device_list_view_model';

installPlatformServices(createMemoryPlatformServices());

/**
 * Replaced before each test, so `listRig` has to be called inside a test body, never while the
 * module loads.
 */
let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = linkRig([{ modelCode: 87 }, { modelCode: 20 }]);
});

afterEach(async () => {
  await rig.shutdown();
  vi.useRealTimers();
});

function listRig(clients: DataLoggerClient[] = []) {
  const model = new DeviceListViewModel({
    deviceCenter: rig.adapter.deviceCenter,
    alertService: ThresholdAlertService.instance,
    recorder: { clients },
    bleState: () => rig.adapter.bleState,
    refreshBleState: () => rig.adapter.refreshBleState(),
  });
  const listener = vi.fn();
  model.subscribe(listener);
  const ids = () => model.deviceList.map((meter) => meter.deviceId);
  return { model, listener, ids };
}

describe('DeviceListViewModel', () => {
  it('lists the meters joined before it, follows the centre while hidden and catches up when shown', async () => {
    // Joined in reverse, SIM-2 before SIM-1, so the expected order can only come from the order of
    // joining.
    await rig.join(rig.meterAt(1));
    await rig.join(rig.meterAt(0));
    const { model, listener, ids } = listRig();
    expect(ids()).toEqual(['SIM-2', 'SIM-1']);
    model.active = false;
    model.disconnectDevice('SIM-2');
    // No listed meter has this id, so the lookup yields null and the call does nothing.
    model.disconnectDevice('NONE');
    // `disconnectDevice` does not return its promise, so time is moved on for the exit event to
    // arrive.
    await vi.advanceTimersByTimeAsync(10);
    expect(ids()).toEqual(['SIM-1']);
    expect(listener).not.toHaveBeenCalled();
    model.active = true;
    model.active = true;
    // The setter does not compare with the old value: two writes of true give two calls.
    expect(listener).toHaveBeenCalledTimes(2);
    expect([model.getDeviceNameByDeviceId('SIM-1'), model.getDeviceNameByDeviceId('SIM-2')]).toEqual([
      'Meter_1',
      null,
    ]);
    model.dispose();
  });

  it('leaves the list as it is on a reading, and ignores events of meters the centre no longer holds', () => {
    const { model, listener, ids } = listRig();
    model.onNotify(new DeviceCenterChangeEvent(DeviceCenterChangeType.DeviceJoin, 'GONE', 'x'));
    model.onNotify(new DeviceCenterChangeEvent(DeviceCenterChangeType.DeviceMeasureChange, 'GONE', 'x'));
    // Neither event changes the list, yet both notify, because an active model ends every
    // `onNotify` with a notification.
    expect([ids(), listener.mock.calls.length]).toEqual([[], 2]);
    model.dispose();
  });

  it('lists a meter once when its join is told twice', async () => {
    const { model, ids } = listRig();
    await rig.join(rig.meterAt(0));
    // The model already listed SIM-1 from the real join; this second event is made by hand.
    model.onNotify(new DeviceCenterChangeEvent(DeviceCenterChangeType.DeviceJoin, 'SIM-1', 'Meter_1'));
    expect(ids()).toEqual(['SIM-1']);
    model.dispose();
  });

  it.each([
    [5, 0],
    [1, 1],
  ])('with two recorder clients a stored table index of %i reads as %i', (stored, read) => {
    const { model } = listRig([new DataLoggerClient('SIM-1', 'a'), new DataLoggerClient('SIM-2', 'b')]);
    model.selectedTableIndex = stored;
    // Read twice because the getter stores its fallback: with two clients, 5 is past the end and
    // becomes 0, while 1 stays.
    expect([model.selectedTableIndex, model.selectedTableIndex]).toEqual([read, read]);
    expect(model.getAllTableData().map((pair) => [pair.first, pair.second])).toEqual([
      ['SIM-1', []],
      ['SIM-2', []],
    ]);
    model.dispose();
  });
});
