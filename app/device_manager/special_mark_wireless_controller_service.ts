import type { DeviceCenter } from '../../base/device_basics/device_center';
import {
  DeviceCenterChangeType,
  type DeviceCenterChangeEvent,
} from '../../base/device_basics/device_center_change_event';
import type { ISubscriber } from '../../base/utils/publisher';
import { RealtimeDataLogger } from '../data_logger/realtime_data_logger';
import { WirelessControllerKeyHandler } from './wireless_controller_key_handler';

/** What the service needs of the Bluetooth adapter: its centre of connected meters. */
export interface MeterCentreSource {
  readonly deviceCenter: DeviceCenter;
}

let obtainAdapter: (() => MeterCentreSource) | undefined;

/** The Bluetooth layer names how to obtain its adapter singleton (`() => BleAdapter.instance`). */
export function setBleAdapterSource(source: () => MeterCentreSource): void {
  obtainAdapter = source;
}

/**
 * Obtained first of all at start-up: making it brings up the Bluetooth adapter
 * and the recorder. Nothing registers it with the centre, so its handler only
 * runs where someone does.
 */
export class SpecialMarkWirelessControllerService implements ISubscriber<DeviceCenterChangeEvent> {
  private static _instance: SpecialMarkWirelessControllerService | undefined;

  static get instance(): SpecialMarkWirelessControllerService {
    if (SpecialMarkWirelessControllerService._instance === undefined) {
      if (obtainAdapter === undefined) throw new Error('The Bluetooth adapter source is not set.');
      SpecialMarkWirelessControllerService._instance = new SpecialMarkWirelessControllerService(
        obtainAdapter().deviceCenter,
        () => RealtimeDataLogger.instance,
      );
    }
    return SpecialMarkWirelessControllerService._instance;
  }

  readonly started = false;
  readonly keyHandler = new WirelessControllerKeyHandler();

  constructor(
    readonly deviceCenter: DeviceCenter,
    obtainRecorder: () => RealtimeDataLogger,
    private readonly log: (line: string) => void = console.log,
  ) {
    obtainRecorder();
  }

  onNotify(event: DeviceCenterChangeEvent): void {
    if (
      event.type === DeviceCenterChangeType.DeviceJoin ||
      event.type === DeviceCenterChangeType.DeviceExit
    ) {
      this._syncConnectedDeviceState();
    }
  }

  _syncConnectedDeviceState(): void {
    const hasConnectedDevice = this.deviceCenter.getAllDevice().length > 0;
    void this.keyHandler
      .updateHasConnectedDevice(hasConnectedDevice)
      .catch((error: unknown) => this.log(`[WirelessController] ${String(error)}`));
    this.log(`[WirelessController] 下位机连接状态：hasConnectedDevice=${hasConnectedDevice}`);
  }
}
