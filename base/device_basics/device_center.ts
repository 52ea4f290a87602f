import { Publisher } from '../utils/publisher';
import type { DeviceBase } from './device_base';
import { DeviceCenterChangeEvent, DeviceCenterChangeType } from './device_center_change_event';

/** Holds the joined devices in join order and tells its subscribers when one joins or leaves. */
export class DeviceCenter<D extends DeviceBase = DeviceBase> extends Publisher<DeviceCenterChangeEvent> {
  protected readonly devices: D[] = [];

  /** Adds before publishing, so a subscriber handling the join finds the device by id. */
  managerDevice(device: D): void {
    this.devices.push(device);
    this.notify(
      new DeviceCenterChangeEvent(DeviceCenterChangeType.DeviceJoin, device.deviceId, device.deviceName),
    );
  }

  /** Removes before publishing; subscribers take what they need from the event. */
  deviceExit(device: D): void {
    const index = this.devices.indexOf(device);
    if (index >= 0) this.devices.splice(index, 1);
    this.notify(
      new DeviceCenterChangeEvent(DeviceCenterChangeType.DeviceExit, device.deviceId, device.deviceName),
    );
  }

  /** The earliest joined device with that id; a second join of one id does not replace the first. */
  getDeviceById(deviceId: string): D | undefined {
    return this.devices.find((device) => device.deviceId === deviceId);
  }

  getAllDevice(): readonly D[] {
    return Object.freeze([...this.devices]);
  }
}
