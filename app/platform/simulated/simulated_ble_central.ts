import {
  BleError,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristicAddress,
  type BleConnectOptions,
  type BleGattService,
  type BleScan,
  type BleScanOptions,
  type BleScanResult,
  type Unsubscribe,
} from '../ble_central';
import { sameUuid, toFullUuid } from '../ble_uuid';
import { DeviceQueues } from '../device_queue';
import { withTimeout } from '../with_timeout';
import type { SimulatedPeripheral } from './simulated_peripheral';

export interface SimulatedBleCentralOptions {
  /** How often each peripheral in range advertises while a scan runs. */
  readonly advertiseIntervalMs?: number;
  /** Time from a connection attempt to the link being up. */
  readonly connectLatencyMs?: number;
}

/** One live link: the peripheral, its notification listeners, and the signal that fails what is pending. */
class ActiveLink {
  readonly listeners = new Map<string, (bytes: Uint8Array) => void>();
  readonly closed: Promise<never>;
  private fail!: (error: BleError) => void;

  constructor(readonly peripheral: SimulatedPeripheral) {
    this.closed = new Promise<never>((_, reject) => (this.fail = reject));
    // Nobody may be waiting when the link closes.
    this.closed.catch(() => undefined);
  }

  close(): void {
    this.fail(new BleError('notConnected', `${this.peripheral.deviceId} disconnected`));
  }
}

/**
 * An in-memory central for tests and the demo: peripherals advertise and answer as the meter does over
 * the radio, with the same per-device queue and one listener per characteristic as the real central.
 */
export class SimulatedBleCentral implements BleCentral {
  readonly scanStyle = 'continuous';
  /** The state last reported; `radioState` is what the radio really is. */
  private state: BleAdapterState = 'ready';
  private radioState: BleAdapterState = 'ready';
  private readonly stateListeners = new Set<(state: BleAdapterState) => void>();
  private readonly peripherals = new Map<string, SimulatedPeripheral>();
  private readonly links = new Map<string, ActiveLink>();
  private readonly attempts = new Map<string, (error: BleError) => void>();
  private readonly disconnectionListeners = new Set<(deviceId: string) => void>();
  private readonly queues = new DeviceQueues();
  private readonly advertiseIntervalMs: number;
  private readonly connectLatencyMs: number;

  constructor(options: SimulatedBleCentralOptions = {}) {
    this.advertiseIntervalMs = options.advertiseIntervalMs ?? 1000;
    this.connectLatencyMs = options.connectLatencyMs ?? 20;
  }

  addPeripheral(peripheral: SimulatedPeripheral): void {
    this.peripherals.set(peripheral.deviceId, peripheral);
  }

  /** A peripheral in range, for tests that script or inspect it. */
  peripheralById(deviceId: string): SimulatedPeripheral | undefined {
    return this.peripherals.get(deviceId);
  }

  /** The peripheral leaves radio range: its link drops and it no longer advertises. */
  removePeripheral(deviceId: string): void {
    this.endLink(deviceId);
    this.peripherals.delete(deviceId);
  }

  isConnected(deviceId: string): boolean {
    return this.links.has(deviceId);
  }

  get adapterState(): BleAdapterState {
    return this.state;
  }

  /**
   * Switching the radio off drops every link, as a phone does. Some changes are not reported
   * (location services switched on, a permission granted in the settings): they show only when
   * the state is asked again.
   */
  setAdapterState(state: BleAdapterState, { reported = true }: { readonly reported?: boolean } = {}): void {
    if (state !== this.radioState && state !== 'ready') {
      for (const deviceId of [...this.links.keys()]) this.endLink(deviceId);
    }
    this.radioState = state;
    if (reported) this.report(state);
  }

  watchAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  async refreshAdapterState(): Promise<BleAdapterState> {
    this.report(this.radioState);
    return this.state;
  }

  async startScan(options: BleScanOptions, onResult: (result: BleScanResult) => void): Promise<BleScan> {
    this.assertReady();
    const wanted = options.serviceUuids ?? [];
    const advertise = () => {
      for (const peripheral of this.peripherals.values()) {
        if (this.links.has(peripheral.deviceId)) continue; // connected meters stop advertising
        const offered = peripheral.advertisedServiceUuids;
        if (wanted.length > 0 && !wanted.some((uuid) => offered.some((own) => sameUuid(uuid, own)))) continue;
        onResult({ deviceId: peripheral.deviceId, name: peripheral.name, rssi: peripheral.rssi });
      }
    };
    const timer = setInterval(advertise, this.advertiseIntervalMs);
    queueMicrotask(advertise);
    return { stop: async () => clearInterval(timer) };
  }

  async connect(deviceId: string, { timeoutMs }: BleConnectOptions): Promise<void> {
    this.assertReady();
    if (this.links.has(deviceId)) return;
    const peripheral = this.peripherals.get(deviceId);
    const attempt = new Promise<void>((resolve, reject) => {
      this.attempts.set(deviceId, reject);
      if (peripheral === undefined || !peripheral.acceptConnection()) return; // unanswered
      setTimeout(resolve, this.connectLatencyMs);
    });
    try {
      await withTimeout(attempt, timeoutMs, 'Connect');
    } finally {
      this.attempts.delete(deviceId);
    }
    if (peripheral === undefined || this.links.has(deviceId)) return;
    const link = new ActiveLink(peripheral);
    this.links.set(deviceId, link);
    peripheral.linkUp({
      notify: (characteristicUuid, bytes) => {
        if (this.links.get(deviceId) !== link) return;
        link.listeners.get(toFullUuid(characteristicUuid))?.(bytes.slice());
      },
      drop: () => {
        if (this.links.get(deviceId) === link) this.endLink(deviceId);
      },
    });
  }

  async disconnect(deviceId: string): Promise<void> {
    this.attempts.get(deviceId)?.(new BleError('operationFailed', 'Connection attempt cancelled'));
    this.endLink(deviceId);
  }

  onDisconnected(listener: (deviceId: string) => void): Unsubscribe {
    this.disconnectionListeners.add(listener);
    return () => this.disconnectionListeners.delete(listener);
  }

  discoverServices(deviceId: string): Promise<BleGattService[]> {
    return this.onLink(deviceId, async (link) => [...link.peripheral.services]);
  }

  read(address: BleCharacteristicAddress): Promise<Uint8Array> {
    return this.onLink(address.deviceId, (link) =>
      link.peripheral.read(toFullUuid(address.characteristicUuid)),
    );
  }

  write(address: BleCharacteristicAddress, bytes: Uint8Array): Promise<void> {
    return this.onLink(address.deviceId, (link) =>
      link.peripheral.write(toFullUuid(address.characteristicUuid), bytes.slice()),
    );
  }

  startNotifications(address: BleCharacteristicAddress, onValue: (bytes: Uint8Array) => void): Promise<void> {
    const uuid = toFullUuid(address.characteristicUuid);
    return this.onLink(address.deviceId, async (link) => {
      link.listeners.set(uuid, onValue);
      link.peripheral.notificationsChanged(uuid, true);
    });
  }

  stopNotifications(address: BleCharacteristicAddress): Promise<void> {
    const uuid = toFullUuid(address.characteristicUuid);
    return this.onLink(address.deviceId, async (link) => {
      link.listeners.delete(uuid);
      link.peripheral.notificationsChanged(uuid, false);
    });
  }

  private onLink<T>(deviceId: string, task: (link: ActiveLink) => Promise<T>): Promise<T> {
    return this.queues.run(deviceId, () => {
      const link = this.links.get(deviceId);
      if (link === undefined)
        return Promise.reject(new BleError('notConnected', `${deviceId} is not connected`));
      // A link that drops fails what is pending on it, as the radio does.
      return Promise.race([task(link), link.closed]).catch((error: unknown) => {
        throw error instanceof BleError ? error : new BleError('operationFailed', String(error));
      });
    });
  }

  private endLink(deviceId: string): void {
    const link = this.links.get(deviceId);
    if (link === undefined) return;
    this.links.delete(deviceId);
    this.queues.drop(deviceId);
    link.close();
    link.peripheral.linkDown();
    for (const listener of [...this.disconnectionListeners]) listener(deviceId);
  }

  private report(state: BleAdapterState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  private assertReady(): void {
    if (this.radioState !== 'ready') throw new BleError('unavailable', `Bluetooth is ${this.radioState}`);
  }
}
