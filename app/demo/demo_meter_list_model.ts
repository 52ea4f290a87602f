import type { DeviceCenterChangeEvent } from '../../base/device_basics/device_center_change_event';
import type { ScanSubscription } from '../../base/device_basics/device_scanner';
import { ProtocolType } from '../../base/device_basics/type_inf/multimeter_model';
import type { ISubscriber } from '../../base/utils/publisher';
import type { BleAdapter } from '../device_manager/ble_adapter';
import type { BuiltInBleDevice } from '../device_manager/device/built_in_ble_device';
import type { BuiltInBleMultimeter } from '../device_manager/device/built_in_ble_multimeter';

/** One joined meter as the demo list shows it. */
export interface DemoMeterRow {
  readonly deviceId: string;
  readonly name: string;
  readonly model: string;
  /** The latest valid reading with its prefix and unit, or "—" before the first. */
  readonly reading: string;
  readonly states: string;
}

export interface DemoMeterListState {
  /** The browser's chooser needs a click for each meter; native and simulated scans need none. */
  readonly needsChooser: boolean;
  readonly rows: readonly DemoMeterRow[];
}

const NO_READING = '—';

function rowOf(meter: BuiltInBleMultimeter): DemoMeterRow {
  const result = meter.lastMeasureResult;
  const layout = meter.protocolType === ProtocolType.r10w ? '15-byte' : '6-byte';
  return {
    deviceId: meter.deviceId,
    name: meter.deviceName,
    model: `${meter.model.name} (${layout} frames)`,
    reading:
      result === undefined
        ? NO_READING
        : `${result.mainValue.text} ${result.mainGear.countingUnit.name}${result.mainGear.gearUnit.unit}`,
    states: result?.stateString ?? '',
  };
}

/**
 * Until the device pages exist, the demo connects every meter it finds and lists the live readings
 * of the joined ones. The view only renders this state.
 */
export class DemoMeterListModel implements ISubscriber<DeviceCenterChangeEvent> {
  private state: DemoMeterListState;
  private readonly listeners = new Set<() => void>();
  private readonly connecting = new Set<string>();
  private scan: ScanSubscription | undefined;

  constructor(private readonly adapter: BleAdapter) {
    this.state = { needsChooser: adapter.central.scanStyle === 'chooser', rows: [] };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): DemoMeterListState => this.state;

  start(): void {
    this.adapter.deviceCenter.registerSubscriber(this);
    this.update();
    if (!this.state.needsChooser) this.findMeters();
  }

  stop(): void {
    this.adapter.deviceCenter.unregisterSubscriber(this);
    void this.scan?.cancel();
    this.scan = undefined;
  }

  /** Opens the browser's chooser; must run from a click. */
  chooseMeter(): void {
    this.findMeters();
  }

  onNotify(): void {
    this.update();
  }

  private findMeters(): void {
    void this.scan?.cancel();
    this.scan = this.adapter.bleScanner.startScan(
      (device) => this.connect(device),
      (error) => console.log(`demo scan refused: ${String(error)}`),
    );
  }

  private connect(device: BuiltInBleDevice): void {
    const { deviceId } = device;
    if (this.connecting.has(deviceId) || this.adapter.deviceCenter.getDeviceById(deviceId)) return;
    this.connecting.add(deviceId);
    void device.connect().finally(() => this.connecting.delete(deviceId));
  }

  private update(): void {
    this.state = { ...this.state, rows: this.adapter.deviceCenter.getAllDevice().map(rowOf) };
    for (const listener of [...this.listeners]) listener();
  }
}
