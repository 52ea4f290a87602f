import type { PermissionState } from '@capacitor/core';
import { DeferredCode } from '../../base/utils/deferred_code';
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

// The plugin's code loads with the first question, apart from the first paint.
const pluginCode = new DeferredCode(
  async () =>
    (await import('@capacitor-community/bluetooth-le')).BluetoothLe as unknown as AliasPermissionPlugin,
);

export class CapacitorRuntimePermissions implements RuntimePermissions {
  async check(permission: RuntimePermission): Promise<PermissionStatus> {
    const plugin = await pluginCode.get();
    return combinedStatus(await plugin.checkPermissions(), ALIASES[permission]);
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    const aliases = ALIASES[permission];
    const plugin = await pluginCode.get();
    return combinedStatus(await plugin.requestPermissions({ permissions: [...aliases] }), aliases);
  }
}
