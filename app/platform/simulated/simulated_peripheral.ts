import type { BleGattService } from '../ble_central';

/** The central's end of one link, as a simulated peripheral sees it. */
export interface SimulatedLink {
  /** Reaches the central's listener of the characteristic while notifications on it are on. */
  notify(characteristicUuid: string, bytes: Uint8Array): void;
  /** Ends the link from the peripheral's side, as a device switched off or out of range. */
  drop(): void;
}

/** A device in radio range of the simulated central: its advertisement and its GATT server. */
export interface SimulatedPeripheral {
  readonly deviceId: string;
  /** The advertised name; "" for a device that advertises none. */
  readonly name: string;
  readonly advertisedServiceUuids: readonly string[];
  readonly rssi: number;
  readonly services: readonly BleGattService[];
  /** False leaves the attempt unanswered, so only the central's time-out ends it. */
  acceptConnection(): boolean;
  linkUp(link: SimulatedLink): void;
  linkDown(): void;
  read(characteristicUuid: string): Promise<Uint8Array>;
  /** Resolves when the peripheral acknowledges the write; may never, or reject. */
  write(characteristicUuid: string, bytes: Uint8Array): Promise<void>;
  notificationsChanged(characteristicUuid: string, enabled: boolean): void;
  /** The device is gone for good: it stops what it runs on its own, such as a recording's timer. */
  dispose?(): void;
}
