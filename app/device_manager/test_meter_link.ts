// Test helper: the meter link over the simulated central, on fake timers.
import { vi } from 'vitest';
import type {
  DeviceCenterChangeEvent,
  DeviceCenterChangeType,
} from '../../base/device_basics/device_center_change_event';
import type { MultimeterKey } from '../../base/device_basics/type_inf/multimeter_key';
import { AuthTool } from '../../base/utils/auth_tool';
import { STAND_IN_PROVING_SECRETS } from '../../base/utils/stand_in_proving';
import { MemoryAppSystem } from '../platform/memory_app_system';
import { MemoryPreferenceStore } from '../platform/memory_preference_store';
import { SimulatedBleCentral } from '../platform/simulated/simulated_ble_central';
import { SimulatedMeter, type SimulatedMeterOptions } from '../platform/simulated/simulated_meter';
import type { SimulatedLink } from '../platform/simulated/simulated_peripheral';
import { BleAdapter } from './ble_adapter';
import { BuiltInBleDevice } from './device/built_in_ble_device';
import type { BuiltInBleMultimeter } from './device/built_in_ble_multimeter';

export const PHONE_BUILD_ID = 'phone-7';

/**
 * A simulated meter a test can script: it can push any notification, and can leave unanswered or
 * refuse chosen writes while still acknowledging them at the radio level.
 */
export class ScriptedMeter extends SimulatedMeter {
  /** Writes whose bytes this matches are acknowledged and otherwise ignored. */
  ignoreWrite: (bytes: readonly number[]) => boolean = () => false;
  /** Writes whose bytes this matches fail with a GATT error. */
  failWrite: (bytes: readonly number[]) => boolean = () => false;
  /** Told of each write once it has been acknowledged. */
  afterWrite: (bytes: readonly number[]) => void = () => undefined;
  /** Reads of the characteristics this matches are never answered. */
  ignoreRead: (characteristicUuid: string) => boolean = () => false;
  private testLink: SimulatedLink | undefined;

  override linkUp(link: SimulatedLink): void {
    this.testLink = link;
    super.linkUp(link);
  }

  override linkDown(): void {
    this.testLink = undefined;
    super.linkDown();
  }

  override async write(characteristicUuid: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrite([...bytes])) throw new Error('GATT Error: write not permitted');
    if (!this.ignoreWrite([...bytes])) await super.write(characteristicUuid, bytes);
    this.afterWrite([...bytes]);
  }

  /** The meter switches off or leaves range: the link drops. */
  dropLink(): void {
    this.testLink?.drop();
  }

  override read(characteristicUuid: string): Promise<Uint8Array> {
    if (this.ignoreRead(characteristicUuid)) return new Promise(() => undefined);
    return super.read(characteristicUuid);
  }

  /** Sends these bytes as one notification of the live characteristic. */
  push(bytes: readonly number[]): void {
    this.testLink?.notify('fff4', Uint8Array.from(bytes));
  }
}

/** Runs `action` once `count` more microtasks have run. */
export function afterMicrotasks(count: number, action: () => void): void {
  if (count === 0) action();
  else queueMicrotask(() => afterMicrotasks(count - 1, action));
}

export const startsWithText = (head: string) => (bytes: readonly number[]) =>
  Array.from(head).every((character, index) => bytes[index] === character.charCodeAt(0));

/** Runs the fake clock until the operation has settled, at least `ms` and at most a minute. */
async function settle<T>(operation: Promise<T>, ms = 500): Promise<T> {
  let settled = false;
  void operation.then(
    () => (settled = true),
    () => (settled = true),
  );
  await vi.advanceTimersByTimeAsync(ms);
  for (let waited = ms; !settled && waited < 60_000; waited += 100) await vi.advanceTimersByTimeAsync(100);
  return operation;
}

/** A meter's first key, which every model has. */
export function firstKey(meter: BuiltInBleMultimeter): MultimeterKey {
  const [key] = meter.getSupportKeys();
  if (key === undefined) throw new Error(`${meter.deviceName} has no keys`);
  return key;
}

export function linkRig(meterOptions: readonly Partial<SimulatedMeterOptions>[] = [{}]) {
  const central = new SimulatedBleCentral({ connectLatencyMs: 10 });
  const meters = meterOptions.map(
    (options, index) =>
      new ScriptedMeter({
        deviceId: `SIM-${index + 1}`,
        name: `Meter_${index + 1}`,
        modelCode: 87,
        liveIntervalMs: 100,
        answerLatencyMs: 5,
        ...options,
      }),
  );
  for (const meter of meters) central.addPeripheral(meter);
  const meterAt = (index: number): ScriptedMeter => {
    const meter = meters[index];
    if (meter === undefined) throw new Error(`the rig has no meter ${index}`);
    return meter;
  };
  const preferences = new MemoryPreferenceStore();
  const appSystem = new MemoryAppSystem();
  const adapter = BleAdapter.install({
    central,
    preferences,
    getDeviceId: async () => PHONE_BUILD_ID,
    provingTool: () => Promise.resolve(new AuthTool(STAND_IN_PROVING_SECRETS)),
    onAppResume: (listener) => appSystem.onResume(listener),
  });
  const events: DeviceCenterChangeEvent[] = [];
  adapter.deviceCenter.registerSubscriber({ onNotify: (event) => events.push(event) });
  const context = adapter.bleScanner.context;

  const scanned = (meter: SimulatedMeter = meterAt(0)) =>
    BuiltInBleDevice.formDiscoveredDevice(context, { deviceId: meter.deviceId, name: meter.name });

  return {
    central,
    meters,
    meterAt,
    get meter(): ScriptedMeter {
      return meterAt(0);
    },
    preferences,
    appSystem,
    adapter,
    context,
    events,
    scanned,
    /** Runs the fake clock until the operation has settled. */
    settle,
    /** Connects a freshly scanned device of the meter and gives the joined meter. */
    async join(meter: SimulatedMeter = meterAt(0)): Promise<BuiltInBleMultimeter> {
      const device = scanned(meter);
      if (!(await settle(device.connect())))
        throw new Error(`${meter.deviceId} did not join: ${device.errorText}`);
      const member = adapter.deviceCenter.getDeviceById(meter.deviceId);
      if (member === undefined) throw new Error(`${meter.deviceId} is not in the centre`);
      return member;
    },
    /** Drops every link, so no write stays pending into the next test. */
    async shutdown(): Promise<void> {
      for (const meter of meters) central.removePeripheral(meter.deviceId);
      await vi.advanceTimersByTimeAsync(10);
    },
    count(type: DeviceCenterChangeType, deviceId?: string): number {
      return events.filter((event) => event.type === type && (deviceId ?? event.deviceId) === event.deviceId)
        .length;
    },
  };
}

export type LinkRig = ReturnType<typeof linkRig>;
