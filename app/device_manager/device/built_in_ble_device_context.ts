import type { DeviceContext } from '../../../base/device_basics/device_context';
import type { AuthTool } from '../../../base/utils/auth_tool';
import type { BleCharacteristicAddress, BleGattService } from '../../platform/ble_central';
import type { PreferenceStore } from '../../platform/preference_store';
import type { BuiltInBleDevice } from './built_in_ble_device';
import type {
  CharacteristicSubscription,
  ConnectionListener,
  ConnectionSubscription,
} from './connection_update';

export interface WriteOptions {
  /** Prints the write without its bytes: a proving challenge is not for the console. */
  readonly withheld?: boolean;
}

/** The link's access to the central, to the device centre and to what a meter's set-up needs. */
export interface BuiltInBleDeviceContext extends DeviceContext {
  connectBleDevice(device: BuiltInBleDevice, listener: ConnectionListener): ConnectionSubscription;
  discoverServices(deviceId: string): Promise<BleGattService[]>;
  readCharacteristic(characteristic: BleCharacteristicAddress): Promise<Uint8Array>;
  /** Write with response; an error of the write passes to the caller. */
  writeCharacteristic(
    characteristic: BleCharacteristicAddress,
    bytes: ArrayLike<number>,
    options?: WriteOptions,
  ): Promise<void>;
  /** Resolves once notifications are on; rejects when they cannot be turned on. */
  subscribeToCharacteristic(
    characteristic: BleCharacteristicAddress,
    onValue: (bytes: Uint8Array) => void,
  ): Promise<CharacteristicSubscription>;
  /** The store that keeps each meter's offline-recording parameters. */
  readonly preferences: PreferenceStore;
  /** The phone's build identifier, part of those parameters' key. */
  getDeviceId(): Promise<string | undefined>;
  /**
   * The proving check's tool, loaded on first use; undefined when the build has no proving values,
   * so every meter fails. Rejects when its code cannot be loaded.
   */
  readonly provingTool: () => Promise<AuthTool | undefined>;
}
