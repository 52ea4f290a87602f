import type { BleAdapterState, BleCentral } from '../platform/ble_central';
import { BleMultimeterCenter } from './ble_multimeter_center';
import { BleDeviceContextImpl } from './device/ble_device_context';
import { defaultMeterLinkPlatform, type MeterLinkPlatform } from './meter_link_platform';
import { BleDeviceScanner } from './scanner/ble_device_scanner';

/** The one Bluetooth LE adapter of the process: the central, the meter centre, the context and the scanner. */
export class BleAdapter {
  private static _instance: BleAdapter | undefined;

  readonly central: BleCentral;
  private readonly _bleDeviceContext: BleDeviceContextImpl;
  private readonly _bleScanner: BleDeviceScanner;
  private readonly _deviceCenter: BleMultimeterCenter;

  /** Made on first use over this build's platform; lives until the process ends. */
  static get instance(): BleAdapter {
    BleAdapter._instance ??= BleAdapter._privateConstructor(defaultMeterLinkPlatform());
    return BleAdapter._instance;
  }

  /** Replaces the process's adapter with one over the given platform, for tests and test pages. */
  static install(platform: MeterLinkPlatform): BleAdapter {
    BleAdapter._instance = BleAdapter._privateConstructor(platform);
    return BleAdapter._instance;
  }

  private static _privateConstructor(platform: MeterLinkPlatform): BleAdapter {
    return new BleAdapter(platform);
  }

  private constructor(platform: MeterLinkPlatform) {
    this.central = platform.central;
    // Keeps the central reporting for the whole run, so `bleState` is current whenever a page asks.
    this.central.watchAdapterState(() => undefined);
    // Location services, and permissions granted in the system settings, report no change of their
    // own: the user comes back from the settings, so the state is asked again then.
    platform.onAppResume(() => void this.refreshBleState());
    this._deviceCenter = new BleMultimeterCenter();
    this._bleDeviceContext = new BleDeviceContextImpl(
      this.central,
      {
        joinCallback: (meter) => this._deviceCenter.managerDevice(meter),
        exitCallback: (deviceId) => this._deviceCenter.deviceExitById(deviceId),
      },
      platform,
    );
    this._bleScanner = new BleDeviceScanner(this.central, this._bleDeviceContext);
  }

  get deviceCenter(): BleMultimeterCenter {
    return this._deviceCenter;
  }

  get bleScanner(): BleDeviceScanner {
    return this._bleScanner;
  }

  /** `undetermined` until the central has first reported. */
  get bleState(): BleAdapterState {
    return this.central.adapterState;
  }

  /** Asks the platform again; a failed question leaves the last state standing. */
  refreshBleState(): Promise<BleAdapterState> {
    return this.central.refreshAdapterState().catch(() => this.central.adapterState);
  }
}
