import { Capacitor } from '@capacitor/core';
import { BluetoothLe } from '@capacitor-community/bluetooth-le';
import type { BleCharacteristicAddress, BleScanResult } from '../../app/platform/ble_central';
import { CapacitorBleCentral, type CapacitorPlatform } from '../../app/platform/capacitor_ble_central';

/**
 * A test-only page (built only for browser tests) that puts the app's central on the window, so a
 * test can drive the real Web Bluetooth path step by step. The chooser needs a real click.
 */
export interface BleProbe {
  readonly central: CapacitorBleCentral;
  readonly chosen: BleScanResult[];
  readonly disconnections: string[];
  readonly notifications: number[][];
  /** How the attempt of `startConnect` ended: "pending", "connected" or the `BleError` kind. */
  connectOutcome: string;
  /** Writes started by `startWrite` that the device has acknowledged. */
  acknowledgedWrites: number;
  /** Starts notifications that land in `notifications`. */
  listen(address: BleCharacteristicAddress): Promise<void>;
  /** Starts a connection attempt without waiting, for tests that run the page's clock. */
  startConnect(deviceId: string, timeoutMs: number): void;
  /** Starts a write without waiting, so a test can see it stay pending. */
  startWrite(address: BleCharacteristicAddress, bytes: number[]): void;
}

declare global {
  interface Window {
    bleProbe: BleProbe;
  }
}

const central = new CapacitorBleCentral(BluetoothLe, {
  platform: Capacitor.getPlatform() as CapacitorPlatform,
  usedServiceUuids: ['fff0'],
  // A browser asks for each meter in its own chooser.
  radioPermitted: async () => true,
});
const probe: BleProbe = {
  central,
  chosen: [],
  disconnections: [],
  notifications: [],
  connectOutcome: 'pending',
  acknowledgedWrites: 0,
  listen: (address) => central.startNotifications(address, (bytes) => probe.notifications.push([...bytes])),
  startConnect: (deviceId, timeoutMs) => {
    probe.connectOutcome = 'pending';
    central.connect(deviceId, { timeoutMs }).then(
      () => (probe.connectOutcome = 'connected'),
      (error: { kind?: string }) => (probe.connectOutcome = error.kind ?? String(error)),
    );
  },
  startWrite: (address, bytes) =>
    void central.write(address, new Uint8Array(bytes)).then(() => (probe.acknowledgedWrites += 1)),
};
central.onDisconnected((deviceId) => probe.disconnections.push(deviceId));
window.bleProbe = probe;

const chosenOutput = document.getElementById('chosen');
document.getElementById('choose')?.addEventListener('click', () => {
  void central.startScan({ serviceUuids: ['fff0'] }, (result) => {
    probe.chosen.push(result);
    if (chosenOutput !== null) chosenOutput.textContent = result.name;
  });
});
