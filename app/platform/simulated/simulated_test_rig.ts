/*
 * Puts one simulated meter in radio range of a simulated central and returns both, with ready-made
 * characteristic addresses and helpers for tests on fake timers. The helpers start an operation,
 * move the fake clock, then await the result. What arrives after listen collects in one shared
 * notifications array.
 */
import { vi } from 'vitest';
import type { BleCharacteristicAddress } from '../ble_central';
import { SimulatedBleCentral } from './simulated_ble_central';
import {
  COMMAND_UUID,
  DEVICE_RECORD_UUID,
  KEY_UUID,
  LIVE_UUID,
  METER_SERVICE_UUID,
  SimulatedMeter,
  type SimulatedMeterOptions,
} from './simulated_meter';

/** A simulated central with one meter in range, for tests that run on fake timers. */
export function meterRig(options: Partial<SimulatedMeterOptions> = {}) {
  const central = new SimulatedBleCentral();
  // The options are spread last, so a test's own values override these defaults, and the addresses
  // below follow an overridden deviceId.
  const meter = new SimulatedMeter({ deviceId: 'SIM-01', name: 'ZN150', modelCode: 87, ...options });
  central.addPeripheral(meter);
  const at = (characteristicUuid: string): BleCharacteristicAddress => ({
    deviceId: meter.deviceId,
    serviceUuid: METER_SERVICE_UUID,
    characteristicUuid,
  });
  const notifications: number[][] = [];
  return {
    central,
    meter,
    notifications,
    command: at(COMMAND_UUID),
    record: at(DEVICE_RECORD_UUID),
    keys: at(KEY_UUID),
    live: at(LIVE_UUID),
    /** Resolves once the timers have run long enough for the operation to finish. */
    async settle<T>(operation: Promise<T>, ms = 100): Promise<T> {
      await vi.advanceTimersByTimeAsync(ms);
      return operation;
    },
    async connect(): Promise<void> {
      const attempt = central.connect(meter.deviceId, { timeoutMs: 5000 });
      // The clock must move before the attempt is awaited: awaited first, a connection that waits
      // on a fake timer would never finish.
      await vi.advanceTimersByTimeAsync(50);
      await attempt;
    },
    async listen(): Promise<void> {
      await central.startNotifications(at(LIVE_UUID), (bytes) => notifications.push([...bytes]));
    },
  };
}
