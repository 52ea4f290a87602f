/*
 * Drives the service through a real DeviceCenter with a stub recorder and a captured log, checking
 * that construction obtains the recorder and that a join and an exit both log the connection
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceCenter } from '../../base/device_basics/device_center';
import { NamedDevice } from '../../base/device_basics/test_devices';
import { SpecialMarkWirelessControllerService } from './special_mark_wireless_controller_service';

describe('the wireless-controller service', () => {
  it('obtains the recorder when made and logs the meter state on join and exit', () => {
    const centre = new DeviceCenter();
    const obtainRecorder = vi.fn();
    const lines: string[] = [];
    const service = new SpecialMarkWirelessControllerService(centre, obtainRecorder, (line) =>
      lines.push(line),
    );
    expect(obtainRecorder).toHaveBeenCalledOnce();
    // The service never subscribes itself; without this call neither event would reach onNotify.
    centre.registerSubscriber(service);
    const meter = new NamedDevice('A', 'Bench');
    centre.managerDevice(meter);
    centre.deviceExit(meter);
    expect(lines).toEqual([
      '[WirelessController] 下位机连接状态：hasConnectedDevice=true',
      '[WirelessController] 下位机连接状态：hasConnectedDevice=false',
    ]);
  });
});
