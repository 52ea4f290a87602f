import { BluetoothLe } from '@capacitor-community/bluetooth-le';
import type { PermissionState } from '@capacitor/core';
import type { PermissionStatus, RuntimePermission, RuntimePermissions } from './runtime_permissions';

// Every native plugin answers checkPermissions and requestPermissions for the
// aliases it declares; the Bluetooth plugin declares all three we need, though
// its typings do not list these two methods.
interface AliasPermissionPlugin {
  checkPermissions(): Promise<Record<string, PermissionState>>;
  requestPermissions(options: { permissions: string[] }): Promise<Record<string, PermissionState>>;
}

const ALIASES: Readonly<Record<RuntimePermission, readonly string[]>> = {
  bluetoothScan: ['BLUETOOTH_SCAN'],
  bluetoothConnect: ['BLUETOOTH_CONNECT'],
  location: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
};

/** Granted only when every alias is; denied when any is; otherwise still to be asked. */
export function combinedStatus(
  states: Record<string, PermissionState>,
  aliases: readonly string[],
): PermissionStatus {
  const each = aliases.map((alias) => states[alias]);
  if (each.every((state) => state === 'granted')) return 'granted';
  if (each.some((state) => state === 'denied')) return 'denied';
  return 'prompt';
}

export class CapacitorRuntimePermissions implements RuntimePermissions {
  private readonly plugin = BluetoothLe as unknown as AliasPermissionPlugin;

  async check(permission: RuntimePermission): Promise<PermissionStatus> {
    return combinedStatus(await this.plugin.checkPermissions(), ALIASES[permission]);
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    const aliases = ALIASES[permission];
    return combinedStatus(await this.plugin.requestPermissions({ permissions: [...aliases] }), aliases);
  }
}
