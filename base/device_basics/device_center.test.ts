/*
 * Checks how the device centre keeps its members and when it publishes. Devices are joined and
 * removed while a subscriber logs each event, and lookups by id and copies of the list are
 * compared with the expected members.
 */
import { describe, expect, it } from 'vitest';
import { DeviceCenter } from './device_center';
import {
  DeviceCenterChangeType,
  deviceCenterChangeTypeText,
  type DeviceCenterChangeEvent,
} from './device_center_change_event';
import { NamedDevice } from './test_devices';

const centreWithLog = () => {
  const centre = new DeviceCenter<NamedDevice>();
  const log: { event: DeviceCenterChangeEvent; found: boolean }[] = [];
  centre.registerSubscriber({
    // The lookup runs inside the notification, so it shows whether the centre had already changed
    // when the event was published: found on a join, gone on an exit.
    onNotify: (event) => log.push({ event, found: centre.getDeviceById(event.deviceId) !== undefined }),
  });
  return { centre, log };
};

describe('DeviceCenter', () => {
  it('holds a device from its join to its exit, publishing after each change', () => {
    const { centre, log } = centreWithLog();
    const meter = new NamedDevice('AA:01', 'old name');
    centre.managerDevice(meter);
    // Renamed between join and exit, which shows that each event reads the name when it is made
    // and keeps it afterwards.
    meter.name = 'new name';
    centre.deviceExit(meter);
    expect(log.map(({ event, found }) => [event.type, event.deviceId, event.deviceName, found])).toEqual([
      [DeviceCenterChangeType.DeviceJoin, 'AA:01', 'old name', true],
      [DeviceCenterChangeType.DeviceExit, 'AA:01', 'new name', false],
    ]);
  });

  // Joining does not reject a repeated id. Both "AA:02" devices are held, and the lookup returns
  // the one that joined first.
  it.each([
    ['AA:02', 'second'],
    ['AA:09', undefined],
    ['', 'nameless'],
  ])('finds id %j as %s, the earlier of two joins of one id', (id, expectedName) => {
    const { centre } = centreWithLog();
    for (const [deviceId, name] of [
      ['AA:01', 'first'],
      ['AA:02', 'second'],
      ['AA:02', 'duplicate'],
      ['', 'nameless'],
    ]) {
      centre.managerDevice(new NamedDevice(deviceId as string, name as string));
    }
    expect(centre.getDeviceById(id)?.deviceName).toBe(expectedName);
  });

  it('gives a copy that later joins do not change', () => {
    const { centre } = centreWithLog();
    // Taken while the centre is empty; it must stay empty after the join, as the method returns a
    // frozen copy and not the live list.
    const before = centre.getAllDevice();
    centre.managerDevice(new NamedDevice('AA:01', 'meter'));
    expect(before).toEqual([]);
    expect(centre.getAllDevice().map((device) => device.deviceId)).toEqual(['AA:01']);
  });

  it('prints change types as type and member', () => {
    expect(deviceCenterChangeTypeText(DeviceCenterChangeType.DeviceMeasureChange)).toBe(
      'DeviceCenterChangeType.DeviceMeasureChange',
    );
  });
});
