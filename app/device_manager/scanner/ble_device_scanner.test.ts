/*
 * Runs the scanner against a simulated radio on fake timers. The tests cover which advertisements
 * become devices, what cancelling or a refused scan does, and how long a meter keeps its one
 * device object. Each test builds its own rig, and the shared teardown disposes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleGattService } from '../../platform/ble_central';
import { toFullUuid } from '../../platform/ble_uuid';
import type { SimulatedLink, SimulatedPeripheral } from '../../platform/simulated/simulated_peripheral';
import type { BuiltInBleDevice } from '../device/built_in_ble_device';
import { linkRig, type LinkRig } from '../test_meter_link';
import { DeviceCenterChangeType } from '../../../base/device_basics/device_center_change_event';

let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Shutdown advances the fake clock by 10 ms, so it must finish before real timers return.
  await rig?.shutdown();
  vi.useRealTimers();
});

/** A device in range that is no meter. */
function otherPeripheral(deviceId: string, name: string): SimulatedPeripheral {
  // It advertises 180d instead of the meter service fff0, so only an unfiltered scan lists it.
  return {
    deviceId,
    name,
    advertisedServiceUuids: [toFullUuid('180d')],
    rssi: -70,
    services: [] as BleGattService[],
    acceptConnection: () => true,
    linkUp: (_link: SimulatedLink) => undefined,
    linkDown: () => undefined,
    read: async () => new Uint8Array(0),
    write: async () => undefined,
    notificationsChanged: () => undefined,
  };
}

async function scanFor(ms: number, filterByService: boolean) {
  const scanner = rig.adapter.bleScanner;
  // The filter is read once, when the scan starts, so setting it later would not affect this scan.
  scanner.filterByService = filterByService;
  const found: BuiltInBleDevice[] = [];
  const subscription = scanner.startScan((device) => found.push(device));
  // Even with 0 ms this runs pending promise callbacks and timers already due, enough for the
  // first advertisements to arrive.
  await vi.advanceTimersByTimeAsync(ms);
  await subscription.cancel();
  return found;
}

describe('scanning', () => {
  it.each([
    [false, ['Meter_1', 'HRband7_a', '']],
    [true, ['Meter_1']],
  ])('with the service filter %s lists %j', async (filter, names) => {
    rig = linkRig([{ name: 'Meter_1' }]);
    rig.central.addPeripheral(otherPeripheral('HR-1', 'HR-band 7_a'));
    rig.central.addPeripheral(otherPeripheral('NN-1', ''));
    const found = await scanFor(0, filter);
    // 'HR-band 7_a' comes out as 'HRband7_a', and a nameless device is still listed, with an empty
    // name.
    expect(found.map((device) => device.deviceName)).toEqual(names);
  });

  it('makes a new device for every advertisement, and nothing after the scan is cancelled', async () => {
    rig = linkRig();
    const found = await scanFor(2500, true);
    expect(found).toHaveLength(3);
    // A Set compares objects by identity, so size 3 proves that no device object was reused.
    expect(new Set(found).size).toBe(3);
    // This wait is longer than the 2500 ms that gave three devices, so a scan still running would
    // show up.
    await vi.advanceTimersByTimeAsync(3000);
    expect(found).toHaveLength(3);
  });

  it('tells the caller when the radio refuses the scan', async () => {
    rig = linkRig();
    rig.central.setAdapterState('poweredOff');
    const errors: unknown[] = [];
    rig.adapter.bleScanner.startScan(
      () => undefined,
      (error) => errors.push(error),
    );
    // The refusal arrives as a promise rejection, so onError runs only after microtasks have had a
    // turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveLength(1);
  });

  it('gives a connecting or connected meter its one device object, and a new one after it left', async () => {
    rig = linkRig();
    const {
      bleScanner: scanner,
      bleScanner: { context },
    } = rig.adapter;
    const advertisement = { deviceId: 'SIM-1', name: 'Meter_1' };
    const device = scanner._discoveredDevice2BleDevice(context, advertisement);
    // Left unawaited so that the next lookup happens while the meter is still connecting.
    const attempt = device.connect();
    expect(scanner._discoveredDevice2BleDevice(context, advertisement)).toBe(device);
    expect(await rig.settle(attempt)).toBe(true);
    const again = scanner._discoveredDevice2BleDevice(context, advertisement);
    expect(again).toBe(device);
    // Connecting again hands back the first attempt's promise, even though it has settled, which
    // keeps the join count below at one.
    expect(again.connect()).toBe(attempt);

    await device.disconnect();
    expect(scanner._discoveredDevice2BleDevice(context, advertisement)).not.toBe(device);
    expect(rig.count(DeviceCenterChangeType.DeviceJoin)).toBe(1);
  });
});
