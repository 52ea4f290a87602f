import type { DeviceBase } from '../../../base/device_basics/device_base';
import { DeviceContext, JOINED } from '../../../base/device_basics/device_context';
import { DeviceState } from '../../../base/device_basics/device_state';
import type { AuthTool } from '../../../base/utils/auth_tool';
import type { BleCentral, BleCharacteristicAddress, BleGattService } from '../../platform/ble_central';
import { toFullUuid } from '../../platform/ble_uuid';
import { DeviceQueue } from '../../platform/device_queue';
import type { PreferenceStore } from '../../platform/preference_store';
import { withTimeout } from '../../platform/with_timeout';
import { getBleFFF0Service } from '../utils';
import { BuiltInBleDevice, SET_UP_TIMEOUT_MS } from './built_in_ble_device';
import type { BuiltInBleDeviceContext, WriteOptions } from './built_in_ble_device_context';
import { builtInMeterCode } from '../../utils/deferred_code';
import type { BuiltInBleMultimeter } from './built_in_ble_multimeter';
import { JoinRefusal } from './join_refusal';
import {
  ConnectionUpdate,
  type CharacteristicSubscription,
  type ConnectionListener,
  type ConnectionSubscription,
} from './connection_update';

/** The central's own connection time-out; no services are named for discovery in advance. */
export const CONNECT_TIMEOUT_MS = 5000;

/** What a meter's set-up needs besides the central. */
export interface MeterSetUpServices {
  readonly preferences: PreferenceStore;
  readonly getDeviceId: () => Promise<string | undefined>;
  /** The proving check's tool, loaded on first use; undefined when the build has no proving values. */
  readonly provingTool: () => Promise<AuthTool | undefined>;
}

export interface BleDeviceContextCallbacks {
  readonly joinCallback: (meter: BuiltInBleMultimeter) => void;
  readonly exitCallback: (deviceId: string) => void;
}

const addressKey = ({ deviceId, serviceUuid, characteristicUuid }: BleCharacteristicAddress): string =>
  `${deviceId}|${toFullUuid(serviceUuid)}|${toFullUuid(characteristicUuid)}`;

/** The application's device context: the central's operations, each forwarded without retry. */
export class BleDeviceContextImpl extends DeviceContext implements BuiltInBleDeviceContext {
  readonly preferences: PreferenceStore;
  readonly provingTool: () => Promise<AuthTool | undefined>;
  private readonly deviceIdSource: () => Promise<string | undefined>;
  /** One device object per id while its connection is open, so a new scan result finds it. */
  private readonly linkedDevices = new Map<string, BuiltInBleDevice>();
  /** Set-ups run one at a time, so two new meters never compete for the write gate. */
  private readonly setUps = new DeviceQueue();
  /** The newest subscription of each characteristic; only it may turn the notifications off. */
  private readonly currentSubscriptions = new Map<string, CharacteristicSubscription>();

  constructor(
    readonly central: BleCentral,
    private readonly callbacks: BleDeviceContextCallbacks,
    services: MeterSetUpServices,
  ) {
    super();
    this.preferences = services.preferences;
    this.provingTool = services.provingTool;
    this.deviceIdSource = services.getDeviceId;
  }

  getDeviceId(): Promise<string | undefined> {
    return this.deviceIdSource();
  }

  /** The device object whose connection to this id is open or under way, if any. */
  linkedDevice(deviceId: string): BuiltInBleDevice | undefined {
    return this.linkedDevices.get(deviceId);
  }

  connectBleDevice(device: BuiltInBleDevice, listener: ConnectionListener): ConnectionSubscription {
    const { deviceId } = device;
    let open = true;
    this.linkedDevices.set(deviceId, device);
    const close = () => {
      open = false;
      stopWatching();
      if (this.linkedDevices.get(deviceId) === device) this.linkedDevices.delete(deviceId);
    };
    const stopWatching = this.central.onDisconnected((gone) => {
      if (gone !== deviceId || !open) return;
      close();
      listener.onUpdate(ConnectionUpdate.Disconnected);
    });
    queueMicrotask(() => {
      if (open) listener.onUpdate(ConnectionUpdate.Connecting);
    });
    this.central.connect(deviceId, { timeoutMs: CONNECT_TIMEOUT_MS }).then(
      () => {
        if (open) listener.onUpdate(ConnectionUpdate.Connected);
        // Cancelled while the link came up: it must not stay up with nobody on it.
        else void this.central.disconnect(deviceId).catch(() => undefined);
      },
      (error: unknown) => {
        if (!open) return;
        close();
        listener.onError(error);
        listener.onUpdate(ConnectionUpdate.Disconnected);
      },
    );
    return {
      cancel: () => {
        if (!open) return;
        close();
        void this.central.disconnect(deviceId).catch(() => undefined);
      },
    };
  }

  discoverServices(deviceId: string): Promise<BleGattService[]> {
    return this.central.discoverServices(deviceId);
  }

  readCharacteristic(characteristic: BleCharacteristicAddress): Promise<Uint8Array> {
    return this.central.read(characteristic);
  }

  async writeCharacteristic(
    characteristic: BleCharacteristicAddress,
    bytes: ArrayLike<number>,
    { withheld = false }: WriteOptions = {},
  ): Promise<void> {
    const value = withheld ? '<withheld>' : `[${Array.from(bytes).join(', ')}]`;
    console.log(`writeCharacteristic char:${characteristic.characteristicUuid} value:${value}`);
    await this.central.write(characteristic, Uint8Array.from(bytes));
  }

  async subscribeToCharacteristic(
    characteristic: BleCharacteristicAddress,
    onValue: (bytes: Uint8Array) => void,
  ): Promise<CharacteristicSubscription> {
    const key = addressKey(characteristic);
    let active = true;
    const subscription: CharacteristicSubscription = {
      cancel: () => {
        if (!active) return;
        active = false;
        if (this.currentSubscriptions.get(key) !== subscription) return;
        this.currentSubscriptions.delete(key);
        // The link may be gone already; then the notifications ended with it.
        void this.central.stopNotifications(characteristic).catch(() => undefined);
      },
    };
    this.currentSubscriptions.set(key, subscription);
    try {
      await this.central.startNotifications(characteristic, (bytes) => {
        if (active) onValue(bytes);
      });
    } catch (error) {
      active = false;
      if (this.currentSubscriptions.get(key) === subscription) this.currentSubscriptions.delete(key);
      throw error;
    }
    return subscription;
  }

  async joinToManager(device: DeviceBase): Promise<number> {
    if (!(device instanceof BuiltInBleDevice)) return JoinRefusal.notAScannedDevice;
    return this.setUps.run(() => this.joinInTurn(device));
  }

  /** The set-up's limit counts from here, so a slow meter ahead in line cannot get this one refused. */
  private async joinInTurn(device: BuiltInBleDevice): Promise<number> {
    let meter: BuiltInBleMultimeter | undefined;
    try {
      meter = await withTimeout(this.meterOf(device), SET_UP_TIMEOUT_MS, 'Meter set-up');
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      return JoinRefusal.setUpFailed;
    }
    if (meter === undefined) return JoinRefusal.noMeterService;
    // A write that failed on the way, or a time-out, took the link down: such a meter must not join.
    if (device.state !== DeviceState.Connected) {
      console.log('The device is not supported! code:4 (the link went down during set-up)');
      await meter.disconnect();
      return JoinRefusal.setUpFailed;
    }
    this.callbacks.joinCallback(meter);
    return JOINED;
  }

  /** The device set up as a meter; undefined when it offers no meter service. */
  private async meterOf(device: BuiltInBleDevice): Promise<BuiltInBleMultimeter | undefined> {
    try {
      if ((await getBleFFF0Service(device)) === undefined) return undefined;
    } catch {
      // The set-up looks for the service again and fails there if it is really missing.
    }
    // The proving tool loads beside the meter code; the set-up waits for it at the check.
    void this.provingTool().catch(() => undefined);
    const { BuiltInBleMultimeter } = await builtInMeterCode.get();
    return BuiltInBleMultimeter.create(device);
  }

  exitManagerById(deviceId: string): void {
    try {
      this.callbacks.exitCallback(deviceId);
    } catch (error) {
      console.log(`device exit: ${String(error)}`);
    }
  }
}
