import { BleDevice } from '../../../base/device_basics/communications/ble_device';
import { JOINED } from '../../../base/device_basics/device_context';
import { DeviceState } from '../../../base/device_basics/device_state';
import type { BleScanResult } from '../../platform/ble_central';
import type { BuiltInBleDeviceContext } from './built_in_ble_device_context';
import { ConnectionUpdate, type ConnectionSubscription } from './connection_update';

/** Advertised names keep only letters, digits and "_". */
const NAME_NOT_KEPT = /[^0-9a-zA-Z_]/g;

/**
 * How long a connected device may take to be set up and join the centre, counted from when its
 * set-up's turn comes. A meter that never answers would otherwise hold the attempt for good.
 */
export const SET_UP_TIMEOUT_MS = 15_000;

export const refusedErrorText = (code: number): string => `err:The device is not supported! code:${code}.`;

/** A device found by a scan: it connects, follows its connection in its state and joins the centre. */
export class BuiltInBleDevice extends BleDevice {
  connectionSubscription: ConnectionSubscription | undefined = undefined;
  readonly bleContext: BuiltInBleDeviceContext;
  readonly id: string;
  readonly name: string;
  /** Signal strength of its latest advertisement, in dBm; undefined where the platform gives none. */
  rssi: number | undefined = undefined;
  /** The attempt under way or the one that joined; a repeated `connect` gets the same one. */
  private attempt: Promise<boolean> | undefined = undefined;
  private joined = false;
  /** Ends the radio part of the attempt; set while it waits for the link. */
  private settleLink: ((linked: boolean) => void) | undefined = undefined;

  private constructor(context: BuiltInBleDeviceContext, id: string, name: string) {
    super(context);
    this.bleContext = context;
    this.id = id;
    this.name = name;
  }

  static formDiscoveredDevice(context: BuiltInBleDeviceContext, discovered: BleScanResult): BuiltInBleDevice {
    const device = new BuiltInBleDevice(
      context,
      discovered.deviceId,
      discovered.name.replace(NAME_NOT_KEPT, ''),
    );
    device.rssi = discovered.rssi;
    return device;
  }

  get deviceId(): string {
    return this.id;
  }

  get deviceName(): string {
    return this.name;
  }

  /** True once the meter has joined the centre; false when the link or the set-up failed. Never hangs. */
  override connect(): Promise<boolean> {
    this.attempt ??= this.runAttempt();
    return this.attempt;
  }

  private async runAttempt(): Promise<boolean> {
    if (!(await this._connect())) {
      void this.disconnect();
      return this.endAttempt();
    }
    const code = await this.bleContext.joinToManager(this);
    if (code !== JOINED) {
      this.errorText = refusedErrorText(code);
      console.log(`ble_device connect err:${this.errorText}`);
      void this.disconnect();
      return this.endAttempt();
    }
    // A link that dropped since the join has taken the meter out of the centre again.
    if (this.state !== DeviceState.Connected) return this.endAttempt();
    this.joined = true;
    return true;
  }

  private endAttempt(): false {
    this.attempt = undefined;
    return false;
  }

  /** The radio connection only: true when the link is up, false when it failed, was cancelled or timed out. */
  _connect(): Promise<boolean> {
    return new Promise((resolve) => {
      this.settleLink = (linked) => {
        this.settleLink = undefined;
        resolve(linked);
      };
      this.connectionSubscription = this.bleContext.connectBleDevice(this, {
        onUpdate: (update) => this.onConnectionUpdate(update),
        onError: (error) => {
          console.log(`error1 =${String(error)}`);
          this.settleLink?.(false);
        },
      });
    });
  }

  private onConnectionUpdate(update: ConnectionUpdate): void {
    switch (update) {
      case ConnectionUpdate.Connecting:
        this.onConnecting();
        return;
      case ConnectionUpdate.Connected:
        this.settleLink?.(true);
        this.onConnected();
        return;
      case ConnectionUpdate.Disconnecting:
        this.onDisconnecting();
        return;
      case ConnectionUpdate.Disconnected:
        this.settleLink?.(false);
        this.onDisconnected();
        return;
    }
  }

  /** Takes the link down while it is scanned, connecting or connected; later states do nothing. */
  override async disconnect(): Promise<void> {
    if (this.state >= DeviceState.Disconnecting) return;
    this.connectionSubscription?.cancel();
    this.connectionSubscription = undefined;
    this.settleLink?.(false);
    await super.disconnect();
  }

  /** The meter of this device leaves the centre before the state observers are told. */
  override onDisconnected(): void {
    this.state = DeviceState.Disconnected;
    this.settleLink?.(false);
    // An attempt still under way ends by itself; one that joined is over with the link.
    if (this.joined) {
      this.joined = false;
      this.attempt = undefined;
    }
    this.bleContext.exitManagerById(this.id);
    super.onDisconnected();
  }
}
