import { DeferredCode } from '../../base/utils/deferred_code';
import type {
  BleAdapterState,
  BleCentral,
  BleCharacteristicAddress,
  BleConnectOptions,
  BleGattService,
  BleScan,
  BleScanOptions,
  BleScanResult,
  BleScanStyle,
  Unsubscribe,
} from './ble_central';

/**
 * A central whose code (with the radio plugin's) loads apart from the first paint. Calls wait for
 * it, and fail with its load error when it cannot load; listeners given meanwhile are handed over
 * once it is in. Until then the adapter state is undetermined.
 */
export class DeferredBleCentral implements BleCentral {
  private readonly code: DeferredCode<BleCentral>;
  private readonly waiting = new Set<(central: BleCentral) => void>();

  constructor(
    readonly scanStyle: BleScanStyle,
    load: () => Promise<BleCentral>,
  ) {
    this.code = new DeferredCode(async () => {
      const central = await load();
      this.handOver(central);
      return central;
    });
  }

  get adapterState(): BleAdapterState {
    const central = this.code.get();
    return central instanceof Promise ? 'undetermined' : central.adapterState;
  }

  watchAdapterState(listener: (state: BleAdapterState) => void): Unsubscribe {
    return this.whenIn((central) => central.watchAdapterState(listener));
  }

  onDisconnected(listener: (deviceId: string) => void): Unsubscribe {
    return this.whenIn((central) => central.onDisconnected(listener));
  }

  async refreshAdapterState(): Promise<BleAdapterState> {
    return (await this.code.get()).refreshAdapterState();
  }

  async startScan(options: BleScanOptions, onResult: (result: BleScanResult) => void): Promise<BleScan> {
    return (await this.code.get()).startScan(options, onResult);
  }

  async connect(deviceId: string, options: BleConnectOptions): Promise<void> {
    return (await this.code.get()).connect(deviceId, options);
  }

  async disconnect(deviceId: string): Promise<void> {
    return (await this.code.get()).disconnect(deviceId);
  }

  async discoverServices(deviceId: string): Promise<BleGattService[]> {
    return (await this.code.get()).discoverServices(deviceId);
  }

  async read(address: BleCharacteristicAddress): Promise<Uint8Array> {
    return (await this.code.get()).read(address);
  }

  async write(address: BleCharacteristicAddress, bytes: Uint8Array): Promise<void> {
    return (await this.code.get()).write(address, bytes);
  }

  async startNotifications(
    address: BleCharacteristicAddress,
    onValue: (bytes: Uint8Array) => void,
  ): Promise<void> {
    return (await this.code.get()).startNotifications(address, onValue);
  }

  async stopNotifications(address: BleCharacteristicAddress): Promise<void> {
    return (await this.code.get()).stopNotifications(address);
  }

  private handOver(central: BleCentral): void {
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const subscribe of waiting) subscribe(central);
  }

  /** Subscribes at once when the central is in, else when it comes in; the result undoes either. */
  private whenIn(subscribe: (central: BleCentral) => Unsubscribe): Unsubscribe {
    const central = this.code.get();
    if (!(central instanceof Promise)) return subscribe(central);
    let unsubscribe: Unsubscribe | undefined;
    const handOver = (loaded: BleCentral) => {
      unsubscribe = subscribe(loaded);
    };
    this.waiting.add(handOver);
    // Also when it came in after the hand-over; a failed load leaves the listener waiting for the
    // next load, which the next call starts.
    central.then((loaded) => this.handOver(loaded)).catch(() => undefined);
    return () => {
      this.waiting.delete(handOver);
      unsubscribe?.();
    };
  }
}
