/*
 * Checks the bookkeeping of joined meters and the adapter's view of the Bluetooth state, using
 * simulated meters on a fake clock. The rig supplies the adapter, the context and the central, and
 * records the centre's events. Meters join through the rig and leave by disconnecting, so the
 * tests exercise the path from the device through the context's callbacks to the centre.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCenterChangeType } from '../../base/device_basics/device_center_change_event';
import { DeviceState } from '../../base/device_basics/device_state';
import { linkRig, type LinkRig } from './test_meter_link';

let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await rig?.shutdown();
  vi.useRealTimers();
});

describe('the multimeter centre', () => {
  it('keeps one observer per joined meter, in join order, and drops it when the meter leaves', async () => {
    rig = linkRig([{}, {}]);
    const first = await rig.join(rig.meterAt(0));
    await rig.join(rig.meterAt(1));
    const center = rig.adapter.deviceCenter;
    expect(center.resultObservers.map((observer) => observer.deviceId)).toEqual(['SIM-1', 'SIM-2']);
    await first.disconnect();
    expect(center.resultObservers.map((observer) => observer.deviceId)).toEqual(['SIM-2']);
    // Leaving must also detach the observer from the meter itself, since the meter object outlives
    // its membership.
    expect(first.measureObservers).toEqual([]);
  });

  it('ignores a second join of a joined id: one member, one observer, one join event', async () => {
    rig = linkRig();
    const meter = await rig.join();
    const center = rig.adapter.deviceCenter;
    // Goes straight to the centre, because the context turns a joined meter away before its join
    // callback runs.
    center.managerDevice(meter);
    expect(center.getAllDevice()).toEqual([meter]);
    expect(center.resultObservers).toHaveLength(1);
    expect(rig.events.filter((event) => event.type === DeviceCenterChangeType.DeviceJoin)).toHaveLength(1);
  });

  it('publishes nothing for an id that never joined', async () => {
    rig = linkRig();
    rig.adapter.deviceCenter.deviceExitById('never-here');
    // The same exit by way of the context, whose callback ends in the centre's lookup by id; an
    // unknown id stops there.
    rig.context.exitManagerById('never-here');
    expect(rig.events).toEqual([]);
  });

  it('completes a disconnect although a subscriber fails on the exit', async () => {
    rig = linkRig();
    const meter = await rig.join();
    rig.adapter.deviceCenter.registerSubscriber({
      onNotify: (event) => {
        // The context catches and logs what the exit callback throws, so the rest of the
        // disconnect still runs and the link goes down.
        if (event.type === DeviceCenterChangeType.DeviceExit) throw new Error('subscriber failed');
      },
    });
    await meter.disconnect();
    expect(meter.bleDevice.state).toBe(DeviceState.Disconnected);
    expect(rig.central.isConnected('SIM-1')).toBe(false);
  });
});

describe('the adapter', () => {
  it('reports the central state as it changes', () => {
    rig = linkRig();
    expect(rig.adapter.bleState).toBe('ready');
    rig.central.setAdapterState('poweredOff');
    expect(rig.adapter.bleState).toBe('poweredOff');
  });

  it('is current once the app resumes after location services were switched on', async () => {
    rig = linkRig();
    rig.central.setAdapterState('locationServicesDisabled');
    // The state changes without a report to the watchers, so the adapter still shows the old one
    // until it asks again.
    rig.central.setAdapterState('ready', { reported: false });
    expect(rig.adapter.bleState).toBe('locationServicesDisabled');
    rig.appSystem.resume();
    // The refresh on resume is a promise; advancing by zero lets it settle without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.adapter.bleState).toBe('ready');
  });
});
