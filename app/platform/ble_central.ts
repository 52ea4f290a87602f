/**
 * The Bluetooth LE central as the meter link needs it: adapter state, scan, connect with a time-out,
 * discovery, read, write with response and notifications. Implementations queue the GATT operations of
 * each device (a device answers one at a time; devices do not wait on each other) and keep one
 * notification listener per device and characteristic.
 */

/** Adapter states in the order the pages index them. */
export const BLE_ADAPTER_STATES = [
  'undetermined',
  'unsupported',
  'unauthorized',
  'poweredOff',
  'locationServicesDisabled',
  'ready',
] as const;
export type BleAdapterState = (typeof BLE_ADAPTER_STATES)[number];

/**
 * How the platform finds devices: `continuous` reports every advertisement with its signal strength
 * (native); `chooser` opens the browser's own device chooser, which must be started from a user's
 * click and reports the one device the user picks.
 */
export type BleScanStyle = 'continuous' | 'chooser';

export interface BleScanOptions {
  /** Only devices advertising one of these services; all devices when empty or absent. */
  readonly serviceUuids?: readonly string[];
}

/** One advertisement; a device that advertises again is reported again. */
export interface BleScanResult {
  readonly deviceId: string;
  /** The advertised name, or "" when the device sends none. */
  readonly name: string;
  /** Absent where the platform gives none (the browser's chooser). */
  readonly rssi?: number;
}

export interface BleScan {
  /** Ends the scan; later advertisements are not reported. Stopping twice is harmless. */
  stop(): Promise<void>;
}

export interface BleGattService {
  readonly uuid: string;
  readonly characteristicUuids: readonly string[];
}

/** Where a characteristic lives: the three parts of its address, as the meter link keeps them. */
export interface BleCharacteristicAddress {
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
}

export interface BleConnectOptions {
  /** The connect fails with a `BleError` of kind `timeout` when the link is not up by then. */
  readonly timeoutMs: number;
}

export type Unsubscribe = () => void;

export interface BleCentral {
  readonly scanStyle: BleScanStyle;
  /** The last state the platform reported; `undetermined` until the first report. */
  readonly adapterState: BleAdapterState;
  /** Starts state reporting when it has not started yet; the listener hears every later change. */
  watchAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe;
  /** Asks the platform again (location services, for one, report no change of their own). */
  refreshAdapterState(): Promise<BleAdapterState>;

  startScan(options: BleScanOptions, onResult: (result: BleScanResult) => void): Promise<BleScan>;

  /** Connects with the central's own time-out; a failed or timed-out attempt leaves the link down. */
  connect(deviceId: string, options: BleConnectOptions): Promise<void>;
  /** Ends the link or the attempt under way; pending operations of the device fail. */
  disconnect(deviceId: string): Promise<void>;
  /** Told whenever the link of a device that connected goes down, whichever side ended it. */
  onDisconnected(listener: (deviceId: string) => void): Unsubscribe;

  discoverServices(deviceId: string): Promise<BleGattService[]>;
  read(address: BleCharacteristicAddress): Promise<Uint8Array>;
  /** Write with response: resolves when the device has acknowledged the write. */
  write(address: BleCharacteristicAddress, bytes: Uint8Array): Promise<void>;
  /** Replaces any earlier listener of the same characteristic. */
  startNotifications(address: BleCharacteristicAddress, onValue: (bytes: Uint8Array) => void): Promise<void>;
  stopNotifications(address: BleCharacteristicAddress): Promise<void>;
}

export type BleErrorKind = 'timeout' | 'unavailable' | 'unauthorized' | 'notConnected' | 'operationFailed';

export class BleError extends Error {
  override readonly name = 'BleError';
  constructor(
    readonly kind: BleErrorKind,
    message: string,
  ) {
    super(message);
  }
}
