/*
 * Checks the view model behind the add-meter page against a rig of two simulated meters on a faked
 * clock. The scan tests replace the scanner's `startScan`, catch the callback the model passes in
 * and hand it devices directly, so what arrives and when is up to the test. The connect tests run
 * real connection attempts against the rig's meters, mostly on rows pushed straight into
 * `deviceList`. The rig is rebuilt before each test, so a model has to be made inside a test,
 * never at load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { BuiltInBleDevice } from '../../device_manager/device/built_in_ble_device';
import { setOemCode, type OemCode } from '../../oem_config';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { DeviceAddViewModel, MAX_SCAN_ROWS, SCAN_DURATION_MS } from './device_add_view_model';

installPlatformServices(createMemoryPlatformServices());

let rig: LinkRig;

// The faked clock goes in before the rig is built, so timers the rig starts already run on it.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = linkRig([{}, { modelCode: 20 }]);
});

// The edition is shared by the whole module, so it goes back to 0 for the next test. The rig shuts
// down while the clock is still faked; real timers return only after that.
afterEach(async () => {
  setOemCode(0);
  await rig.shutdown();
  vi.useRealTimers();
});

/** A shown scan page's model whose scanner reports what the test hands it. */
function scanRig() {
  const model = new DeviceAddViewModel(rig.adapter);
  // Set before the listener subscribes, so nothing this sets off is counted in a test's calls.
  model.active = true;
  const listener = vi.fn();
  model.subscribe(listener);
  let report: (device: BuiltInBleDevice) => void = () => undefined;
  const startScan = vi.spyOn(rig.adapter.bleScanner, 'startScan').mockImplementation((onDevice) => {
    report = onDevice;
    return { cancel: async () => undefined };
  });
  const found = (deviceId: string, name: string, rssi?: number) =>
    report(
      BuiltInBleDevice.formDiscoveredDevice(rig.context, {
        deviceId,
        name,
        ...(rssi === undefined ? {} : { rssi }),
      }),
    );
  const ids = () => model.deviceList.map((device) => `${device.deviceId}:${device.deviceName}`);
  return { model, listener, startScan, found, ids };
}

describe('DeviceAddViewModel', () => {
  it.each([
    [0, false],
    [1, true],
    [3, false],
  ] as const)('edition %i: the first scan filters by the meter service: %s', (edition: OemCode, filter) => {
    setOemCode(edition);
    const model = new DeviceAddViewModel(rig.adapter);
    expect([model.isFilterOpen, rig.adapter.bleScanner.filterByService]).toEqual([filter, filter]);
    expect([model.active, model.isScanning]).toEqual([false, false]);
  });

  it('lists each named device once; a new name moves it to the end without telling the page', () => {
    const { model, listener, found, ids } = scanRig();
    model.startScan();
    // Drops the calls made by the start itself. The two counted below are the first A and C: the
    // repeated A changes nothing and the nameless B is not listed.
    listener.mockClear();
    found('A', 'Meter_A');
    found('A', 'Meter_A');
    found('B', '');
    found('C', 'Meter_C');
    expect(listener).toHaveBeenCalledTimes(2);
    found('A', 'Renamed');
    expect(ids()).toEqual(['C:Meter_C', 'A:Renamed']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a flood of devices keeps the list at the strongest rows; a weak row comes back when heard stronger', () => {
    const { model, found } = scanRig();
    model.startScan();
    // 8000 devices, their strengths spread evenly from -100 to -21 dBm, heard in a mixed order.
    const strengthOf = (index: number) => -100 + ((index * 37) % 80);
    for (let index = 0; index < 8000; index++) found(`D${index}`, `Dev_${index}`, strengthOf(index));
    expect(model.deviceList).toHaveLength(MAX_SCAN_ROWS);
    const kept = model.deviceList.map((device) => device.rssi ?? -Infinity);
    // 37 and 80 share no factor, so each run of 80 indexes meets every strength once, giving 100
    // devices per strength. Only strengths are compared, because which of several equal devices
    // stays is left open.
    const strongest = Array.from({ length: 8000 }, (_, index) => strengthOf(index))
      .sort((a, b) => b - a)
      .slice(0, MAX_SCAN_ROWS);
    expect(kept.sort((a, b) => b - a)).toEqual(strongest);
    expect(model.deviceIdList).toHaveLength(MAX_SCAN_ROWS);

    // D0 was first heard at -100, the weakest strength, and now beats every kept row; another row
    // must go to keep the length.
    found('D0', 'Dev_0', -10);
    expect(model.deviceList.at(-1)?.deviceId).toBe('D0');
    expect(model.deviceList).toHaveLength(MAX_SCAN_ROWS);
  });

  it('the row being connected stays however weak it is', () => {
    const { model, found } = scanRig();
    model.startScan();
    found('SIM-1', 'Meter_1', -99);
    void model.connect('SIM-1');
    // With SIM-1 these make one row more than fits, and at -99 it is the weakest, so strength
    // alone would remove it.
    for (let index = 0; index < MAX_SCAN_ROWS; index++) found(`D${index}`, `Dev_${index}`, -40);
    expect(model.deviceList.map((device) => device.deviceId)).toContain('SIM-1');
    expect(model.deviceList).toHaveLength(MAX_SCAN_ROWS);
    model.active = false;
  });

  it('stops 30 s after the latest start and keeps what it found; a new start empties the list', () => {
    const { model, found, ids } = scanRig();
    model.startScan();
    found('A', 'Meter_A');
    vi.advanceTimersByTime(20_000);
    model.startScan();
    expect(ids()).toEqual([]);
    found('A', 'Meter_A');
    // The first start's 30 s would have run out 10 s after the second start, so still scanning
    // here shows the earlier deadline was dropped.
    vi.advanceTimersByTime(SCAN_DURATION_MS - 1);
    expect(model.isScanning).toBe(true);
    vi.advanceTimersByTime(1);
    expect([model.isScanning, ids()]).toEqual([false, ['A:Meter_A']]);
    // Clearing empties the rows but leaves the ids.
    model.clearDeviceList();
    expect([model.deviceList.length, model.deviceIdList]).toEqual([0, ['A']]);
  });

  it('sets the scanner filter and tells the page only on a change', () => {
    const { model, listener } = scanRig();
    model.setFilter(false);
    expect(listener).not.toHaveBeenCalled();
    model.setFilter(true);
    expect([listener.mock.calls.length, rig.adapter.bleScanner.filterByService]).toEqual([1, true]);
  });

  it('tells the page nothing while hidden, and hiding it ends the scan', () => {
    const { model, listener, found } = scanRig();
    model.startScan();
    model.active = false;
    found('A', 'Meter_A');
    // The single call comes from `startScan`; the late device is still listed, but silently.
    expect([model.isScanning, model.deviceList.length, listener.mock.calls.length]).toEqual([false, 1, 1]);
  });
});

describe('DeviceAddViewModel.connect', () => {
  it('joins the meter and gives its id; an id not listed gives "" and changes nothing', async () => {
    const { model, listener } = scanRig();
    model.deviceList.push(rig.scanned(rig.meterAt(0)));
    expect(await model.connect('SIM-9')).toBe('');
    expect(listener).not.toHaveBeenCalled();
    const connecting = model.connect('SIM-1');
    expect([model.isConnecting, model.connectingDeviceId]).toEqual([true, 'SIM-1']);
    expect(await rig.settle(connecting)).toBe('SIM-1');
    expect([model.isConnecting, model.connectingDeviceId]).toEqual([false, '']);
    expect(model.checkDeviceOfflineRecording('SIM-1')).toBe(false);
    model.disconnectDevice('SIM-1');
    // `disconnectDevice` is not awaited, so the clock moves on a little to let it finish.
    await vi.advanceTimersByTimeAsync(10);
    expect(rig.adapter.deviceCenter.getDeviceById('SIM-1')).toBeUndefined();
  });

  it('gives "" for a meter that does not answer', async () => {
    const { model } = scanRig();
    rig.central.removePeripheral('SIM-1');
    model.deviceList.push(rig.scanned(rig.meterAt(0)));
    expect(await rig.settle(model.connect('SIM-1'))).toBe('');
    expect(model.isConnecting).toBe(false);
  });

  it('connects the tapped meter and drops that attempt although the rows moved meanwhile', async () => {
    const { model, found, ids } = scanRig();
    model.startScan();
    found('SIM-1', 'Meter_1');
    found('SIM-2', 'Meter_2');
    // Taken before the rows move. The first rename puts SIM-1 at this index for a while, so an
    // attempt tied to the index would reach the wrong meter.
    const tapped = model.deviceList[1] as BuiltInBleDevice;
    const connect = vi.spyOn(tapped, 'connect');
    const disconnect = vi.spyOn(tapped, 'disconnect');
    const connecting = model.connect('SIM-2');
    found('SIM-1', 'Renamed');
    found('SIM-2', 'Renamed_2');
    expect(ids()).toEqual(['SIM-1:Renamed', 'SIM-2:Renamed_2']);
    model.active = false;
    expect([connect.mock.calls.length, disconnect.mock.calls.length]).toEqual([1, 1]);
    expect(model.connectingDeviceId).toBe('');
    await rig.settle(connecting);
    expect(rig.adapter.deviceCenter.getDeviceById('SIM-1')).toBeUndefined();
  });

  it('drops the attempt when the page is hidden meanwhile', async () => {
    const { model } = scanRig();
    const device = rig.scanned(rig.meterAt(0));
    const disconnect = vi.spyOn(device, 'disconnect');
    model.deviceList.push(device);
    const connecting = model.connect('SIM-1');
    model.active = false;
    expect([model.isConnecting, model.connectingDeviceId, disconnect.mock.calls.length]).toEqual([
      false,
      '',
      1,
    ]);
    // Waiting for the dropped attempt to end makes the next check meaningful: a meter that joined
    // late would be found.
    await rig.settle(connecting);
    expect(rig.adapter.deviceCenter.getDeviceById('SIM-1')).toBeUndefined();
  });
});
