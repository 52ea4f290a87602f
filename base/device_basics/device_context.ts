import type { DeviceBase } from './device_base';

/** Result of {@link DeviceContext.joinToManager} for a device that is now in the device centre. */
export const JOINED = 0;

/** How a device joins and leaves the device centre; the application implements it over its radio. */
export abstract class DeviceContext {
  /** {@link JOINED} when the device became a member of the centre; any other code refuses it. */
  abstract joinToManager(device: DeviceBase): Promise<number>;

  /** The device of that id leaves the centre; an id that is not there is ignored. */
  abstract exitManagerById(deviceId: string): void;
}
