import { DeviceCenter } from '../../base/device_basics/device_center';
import {
  DeviceCenterChangeEvent,
  DeviceCenterChangeType,
} from '../../base/device_basics/device_center_change_event';
import type { BuiltInBleMultimeter } from './device/built_in_ble_multimeter';
import { DeviceMeasureResultObserver } from './device_measure_result_observer';

/** The centre of the joined meters; every valid reading of a member is published as it arrives. */
export class BleMultimeterCenter extends DeviceCenter<BuiltInBleMultimeter> {
  /** One per joined meter, in join order. */
  readonly resultObservers: DeviceMeasureResultObserver[] = [];

  /** A second join of an id already here is ignored, so one meter never has two observers. */
  override managerDevice(meter: BuiltInBleMultimeter): void {
    if (this.getDeviceById(meter.deviceId) !== undefined) return;
    // The name is read when the reading arrives, so a rename shows in the next event.
    const observer = new DeviceMeasureResultObserver(meter.deviceId, (deviceId) =>
      this.notify(
        new DeviceCenterChangeEvent(DeviceCenterChangeType.DeviceMeasureChange, deviceId, meter.deviceName),
      ),
    );
    this.resultObservers.push(observer);
    meter.registerMeasureResultObserver(observer);
    super.managerDevice(meter);
  }

  deviceExitById(deviceId: string): void {
    const meter = this.getDeviceById(deviceId);
    if (meter !== undefined) this.deviceExit(meter);
  }

  /** A meter that is not a member leaves nothing and publishes nothing. */
  override deviceExit(meter: BuiltInBleMultimeter): void {
    if (!this.devices.includes(meter)) return;
    const index = this.resultObservers.findIndex((observer) => observer.deviceId === meter.deviceId);
    if (index >= 0) {
      const [observer] = this.resultObservers.splice(index, 1);
      if (observer !== undefined) meter.unregisterMeasureResultObserver(observer);
    }
    super.deviceExit(meter);
  }
}
