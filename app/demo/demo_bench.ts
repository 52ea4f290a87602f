import type { ScanSubscription } from '../../base/device_basics/device_scanner';
import type { BleAdapter } from '../device_manager/ble_adapter';
import type { BuiltInBleDevice } from '../device_manager/device/built_in_ble_device';
import type { HomeDeviceWiring } from '../pages/home_page/home_page_controller';
import { SimulatedBleCentral } from '../platform/simulated/simulated_ble_central';

/**
 * With no scan page in the app, a build with simulated meters connects every meter it finds, each
 * once, while a home page is shown. Real meters wait for the user's choice, so nothing happens there.
 */
export class DemoBench {
  private readonly connecting = new Set<string>();
  private scan: ScanSubscription | undefined;

  constructor(private readonly adapter: BleAdapter) {}

  start(): void {
    if (!(this.adapter.central instanceof SimulatedBleCentral) || this.scan !== undefined) return;
    this.scan = this.adapter.bleScanner.startScan(
      (device) => this.connect(device),
      (error) => console.log(`demo scan refused: ${String(error)}`),
    );
  }

  stop(): void {
    void this.scan?.cancel();
    this.scan = undefined;
  }

  private connect(device: BuiltInBleDevice): void {
    const { deviceId } = device;
    if (this.connecting.has(deviceId) || this.adapter.deviceCenter.getDeviceById(deviceId)) return;
    this.connecting.add(deviceId);
    void device.connect().finally(() => this.connecting.delete(deviceId));
  }
}

/** The home page's wiring, with the bench connecting meters once the home page listens. */
export function withDemoBench(wiring: HomeDeviceWiring, bench: DemoBench): HomeDeviceWiring {
  return {
    attach() {
      const detach = wiring.attach();
      bench.start();
      return () => {
        bench.stop();
        detach();
      };
    },
    hasDevices: () => wiring.hasDevices(),
  };
}
