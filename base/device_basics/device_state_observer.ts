import type { DeviceState } from './device_state';

/** Told each state a device is set to, also when it repeats the previous one. */
export interface DeviceStateObserver {
  onDeviceStateChange(state: DeviceState): void;
}
