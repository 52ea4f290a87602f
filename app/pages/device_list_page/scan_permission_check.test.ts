/*
 * Drives `checkScanPermission` through adapter states, Android levels and permission answers on
 * in-memory platform services. The `check` helper sets up the platform, answers dialogs as they
 * appear, and gathers the result, toasts, dialog texts and requested permissions for the tests to
 * compare.
 */
import { describe, expect, it } from 'vitest';
import type { BleAdapterState } from '../../platform/ble_central';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import type { RuntimePermission } from '../../platform/runtime_permissions';
import { permissionDialogs } from '../../utils/permission_dialog_store';
import { checkScanPermission } from './scan_permission_check';

/** Answers every explanation dialog with "Setting", granting what the user is asked for. */
async function check(
  state: BleAdapterState,
  { sdk = 33, waitForGrant = true, grant = [] as RuntimePermission[], requestFails = false },
) {
  const platform = createMemoryPlatformServices();
  installPlatformServices(platform);
  platform.device.sdk = sdk;
  // Replaced before the check starts, so the rejection reaches the code's own catch and is counted
  // as denied.
  if (requestFails) platform.permissions.request = () => Promise.reject(new Error('Activity not found'));
  // Sets what a later request will answer, not a permission already held: the tests still see
  // these permissions being requested.
  for (const permission of grant) platform.permissions.answers.set(permission, 'granted');
  const dialogs: string[] = [];
  // Must be subscribed before the check runs, since its promise can wait on a dialog being
  // answered.
  const unsubscribe = permissionDialogs.subscribe(() => {
    const dialog = permissionDialogs.current();
    // The store can also notify with no dialog left to answer.
    if (dialog === undefined) return;
    dialogs.push(dialog.content);
    permissionDialogs.close(dialog.id);
    dialog.onSetting();
  });
  const result = await checkScanPermission(state, waitForGrant);
  // One real timer turn lets requests the check did not wait for finish while dialogs are still
  // being answered.
  await new Promise((resolve) => setTimeout(resolve, 0));
  unsubscribe();
  const toasts = platform.toasts.shown.map((toast) => `${toast.gravity}:${toast.msg}`);
  return { result, toasts, dialogs, requested: platform.permissions.requested };
}

describe('checkScanPermission', () => {
  it.each([
    ['undetermined', 'bottom:Bluetooth not supported.'],
    ['unsupported', 'bottom:Bluetooth not supported.'],
    ['poweredOff', 'bottom:Bluetooth is not turned on'],
    ['locationServicesDisabled', 'bottom:Location information is not turned on'],
  ] as const)('%s: "%s" and no scan page', async (state, toast) => {
    expect(await check(state, {})).toMatchObject({ result: false, toasts: [toast], dialogs: [] });
  });

  it('ready on an old Android opens the scan page without asking', async () => {
    // Level 30 is below the first one with separate Bluetooth permissions, so the ready state
    // returns true directly.
    expect(await check('ready', { sdk: 30 })).toMatchObject({ result: true, dialogs: [] });
  });

  it('ready without the connect permission asks for it', async () => {
    expect(await check('ready', { grant: ['bluetoothConnect'] })).toMatchObject({
      result: true,
      requested: ['bluetoothConnect'],
    });
  });

  it('unauthorised asks for scanning, then connecting; the phone waits for both', async () => {
    const { result, toasts, requested } = await check('unauthorized', {
      grant: ['bluetoothScan', 'bluetoothConnect'],
    });
    // The bottom toast comes first even though both grants follow, because it is shown before any
    // request.
    expect([result, toasts, requested]).toEqual([
      true,
      ['bottom:Permission not authorized'],
      ['bluetoothScan', 'bluetoothConnect'],
    ]);
  });

  it('a refused permission is told at the centre', async () => {
    const { result, toasts } = await check('unauthorized', { grant: [] });
    // Only one centre toast appears: a refused scan request ends the chain, so connecting is not
    // asked for.
    expect([result, toasts]).toEqual([
      false,
      [
        'bottom:Permission not authorized',
        'center:Failed to enable permission, please enable it in system settings',
      ],
    ]);
  });

  it('the tablet does not wait, and an old Android asks for location', async () => {
    // Without waiting the answer is false at once, whatever the user grants afterwards.
    expect((await check('unauthorized', { waitForGrant: false, grant: ['bluetoothScan'] })).result).toBe(
      false,
    );
    // `waitForGrant` is true here, yet the location request is not awaited on an old Android, so
    // even a grant gives false.
    expect(await check('unauthorized', { sdk: 30, grant: ['location'] })).toMatchObject({
      result: false,
      requested: ['location'],
    });
  });

  it('a request the platform rejects counts as refused, with the same toast', async () => {
    const { result, toasts, dialogs } = await check('ready', { requestFails: true });
    // The promise settles with false instead of rejecting, and the one dialog shows that the ready
    // state asks for connecting only.
    expect([result, toasts, dialogs]).toEqual([
      false,
      ['center:Failed to enable permission, please enable it in system settings'],
      ['Connect to Bluetooth devices requires permission'],
    ]);
  });
});
