import { DeviceScanner, type ScanSubscription } from '../../../base/device_basics/device_scanner';
import type { BleCentral, BleScan, BleScanResult } from '../../platform/ble_central';
import type { BleDeviceContextImpl } from '../device/ble_device_context';
import { BuiltInBleDevice } from '../device/built_in_ble_device';
import { METER_SERVICE_UUID } from '../utils';

/**
 * Finds meters: each advertisement becomes a new device, except that a meter connected or connecting
 * keeps its one device object; telling devices apart is the caller's.
 */
export class BleDeviceScanner extends DeviceScanner<BuiltInBleDevice> {
  readonly serviceFilter: readonly string[] = [METER_SERVICE_UUID];
  /** The latest scan started, until `stopScan`. */
  private scan: ScanSubscription | undefined = undefined;

  constructor(
    readonly central: BleCentral,
    readonly context: BleDeviceContextImpl,
  ) {
    super();
  }

  /** Runs until cancelled; `onError` hears a scan the platform refused (radio off, no permission). */
  startScan(
    onDevice: (device: BuiltInBleDevice) => void,
    onError?: (error: unknown) => void,
  ): ScanSubscription {
    const options = this.filterByService ? { serviceUuids: this.serviceFilter } : {};
    let cancelled = false;
    const started: Promise<BleScan | undefined> = this.central
      .startScan(options, (result) => {
        if (!cancelled) onDevice(this._discoveredDevice2BleDevice(this.context, result));
      })
      .catch((error: unknown) => {
        onError?.(error);
        return undefined;
      });
    const subscription: ScanSubscription = {
      cancel: async () => {
        cancelled = true;
        await (await started)?.stop();
      },
    };
    this.scan = subscription;
    return subscription;
  }

  /** Two objects of one meter would both connect it, and it would join twice. */
  _discoveredDevice2BleDevice(context: BleDeviceContextImpl, discovered: BleScanResult): BuiltInBleDevice {
    const linked = context.linkedDevice(discovered.deviceId);
    if (linked === undefined) return BuiltInBleDevice.formDiscoveredDevice(context, discovered);
    linked.rssi = discovered.rssi;
    return linked;
  }

  /** Ends the latest scan; cancelling its subscription as well is harmless. */
  stopScan(): void {
    void this.scan?.cancel();
    this.scan = undefined;
  }
}
