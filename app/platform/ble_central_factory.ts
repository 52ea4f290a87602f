import { Capacitor } from '@capacitor/core';
import type { BleCentral } from './ble_central';
import { scanStyleOn, type CapacitorPlatform } from './capacitor_scan_style';
import { DeferredBleCentral } from './deferred_ble_central';
import { platformServices } from './platform_services';
import { radioPermissionsGranted } from './radio_permissions';
import { createDemoCentral } from './simulated/demo_central';

/** The one service the app talks to; the browser grants access only to services named up front. */
const METER_SERVICE = 'fff0';

/**
 * Demo builds use simulated meters unless the address asks for the radio ("?central=device");
 * browser-test builds use them only when it asks for them ("?central=simulated").
 */
function wantsSimulatedCentral(): boolean {
  const asked = new URLSearchParams(globalThis.location?.search ?? '').get('central');
  if (asked !== null) return asked === 'simulated';
  return import.meta.env.MODE === 'demo';
}

/** The central of this build: the radio through Capacitor, or simulated meters where the build has them. */
export function createBleCentral(): BleCentral {
  // Both constants are fixed at build time, so production bundles carry no simulator.
  if (__SIMULATED__ && wantsSimulatedCentral()) {
    if (!__TEST_HOOKS__) return createDemoCentral();
    // Browser tests may ask for a bench of more meters with ?meters=N.
    const meters = Number(new URLSearchParams(globalThis.location?.search ?? '').get('meters') ?? NaN);
    const central = Number.isInteger(meters) && meters > 0 ? createDemoCentral(meters) : createDemoCentral();
    Object.assign(globalThis, { simulatedBleCentral: central });
    return central;
  }
  const platform = Capacitor.getPlatform() as CapacitorPlatform;
  // The radio's code loads right after start-up, apart from what the first paint waits for.
  return new DeferredBleCentral(scanStyleOn(platform), async () => {
    const [{ BluetoothLe }, { CapacitorBleCentral }] = await Promise.all([
      import('@capacitor-community/bluetooth-le'),
      import('./capacitor_ble_central'),
    ]);
    return new CapacitorBleCentral(BluetoothLe, {
      platform,
      usedServiceUuids: [METER_SERVICE],
      radioPermitted: () => radioPermissionsGranted(platformServices()),
    });
  });
}
