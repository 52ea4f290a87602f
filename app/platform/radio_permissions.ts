import type { DeviceFacts } from './device_facts';
import type { RuntimePermission, RuntimePermissions } from './runtime_permissions';

/** From this Android level on, scanning and connecting are runtime permissions of their own. */
export const FIRST_SDK_WITH_BLE_PERMISSIONS = 31;

/** Older Android lets an app scan only with the location permission. */
const permissionsOfSdk = (sdkLevel: number): readonly RuntimePermission[] =>
  sdkLevel >= FIRST_SDK_WITH_BLE_PERMISSIONS ? ['bluetoothScan', 'bluetoothConnect'] : ['location'];

/**
 * Whether the radio has every runtime permission it needs, found without asking the user. Off
 * Android there are none: the browser asks for each meter in its own chooser.
 */
export async function radioPermissionsGranted(services: {
  readonly permissions: RuntimePermissions;
  readonly device: DeviceFacts;
}): Promise<boolean> {
  const sdkLevel = await services.device.sdkLevel();
  if (sdkLevel === undefined) return true;
  const statuses = await Promise.all(
    permissionsOfSdk(sdkLevel).map((permission) => services.permissions.check(permission)),
  );
  return statuses.every((status) => status === 'granted');
}
