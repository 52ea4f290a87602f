import type { DeviceBase } from './device_base';

/** A running scan; it goes on until cancelled. */
export interface ScanSubscription {
  cancel(): Promise<void>;
}

/** Finds devices; each advertisement received is handed on as a new device. */
export abstract class DeviceScanner<D extends DeviceBase = DeviceBase> {
  /** List only devices that advertise the meter service. */
  filterByService = false;

  abstract startScan(onDevice: (device: D) => void): ScanSubscription;
}
