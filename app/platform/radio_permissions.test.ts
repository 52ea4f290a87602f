/*
 * Checks the permission verdict on both sides of the level 31 limit and off Android, using
 * in-memory device facts and statuses.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceFacts } from './memory_device_facts';
import { MemoryRuntimePermissions } from './memory_runtime_permissions';
import { radioPermissionsGranted } from './radio_permissions';
import type { RuntimePermission } from './runtime_permissions';

describe('radioPermissionsGranted', () => {
  // SDK 33 needs both Bluetooth permissions, and location does not stand in for them; SDK 30 needs
  // location alone. Without an SDK level the answer is true before any status is checked.
  it.each<[number | undefined, RuntimePermission[], boolean]>([
    [33, ['bluetoothScan', 'bluetoothConnect'], true],
    [33, ['bluetoothScan'], false],
    [33, ['location'], false],
    [30, ['location'], true],
    [30, ['bluetoothScan', 'bluetoothConnect'], false],
    [undefined, [], true],
  ])('SDK %s with %j granted: %s, and nobody is asked', async (sdk, granted, expected) => {
    const permissions = new MemoryRuntimePermissions();
    for (const permission of granted) permissions.statuses.set(permission, 'granted');
    const device = new MemoryDeviceFacts();
    device.sdk = sdk;
    expect(await radioPermissionsGranted({ permissions, device })).toBe(expected);
    expect(permissions.requested).toEqual([]);
  });
});
