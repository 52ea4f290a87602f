/*
 * Checks how several Android permission states are folded into one answer, and that a request
 * names only the aliases it needs. The folding is tested directly as a pure function; the request
 * runs against a mocked Bluetooth plugin.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorRuntimePermissions, combinedStatus } from './capacitor_runtime_permissions';

const plugin = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor-community/bluetooth-le', () => ({ BluetoothLe: plugin }));

describe('CapacitorRuntimePermissions', () => {
  // One denied alias outweighs a granted one, and a state absent from the plugin's answer counts
  // as still to be asked, as the empty record shows.
  it.each<[Record<string, PermissionState>, string]>([
    [{ ACCESS_FINE_LOCATION: 'granted', ACCESS_COARSE_LOCATION: 'granted' }, 'granted'],
    [{ ACCESS_FINE_LOCATION: 'granted', ACCESS_COARSE_LOCATION: 'prompt' }, 'prompt'],
    [{ ACCESS_FINE_LOCATION: 'prompt-with-rationale', ACCESS_COARSE_LOCATION: 'granted' }, 'prompt'],
    [{ ACCESS_FINE_LOCATION: 'denied', ACCESS_COARSE_LOCATION: 'granted' }, 'denied'],
    [{}, 'prompt'],
  ])('location from %j is %s', (states, expected) => {
    expect(combinedStatus(states, ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'])).toBe(expected);
  });

  it('asks the plugin for just the aliases of one permission', async () => {
    // The denied scan state must not affect the result, since only the connect alias was asked
    // about.
    plugin.requestPermissions.mockResolvedValue({ BLUETOOTH_CONNECT: 'granted', BLUETOOTH_SCAN: 'denied' });
    expect(await new CapacitorRuntimePermissions().request('bluetoothConnect')).toBe('granted');
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['BLUETOOTH_CONNECT'] });
  });
});
