import { AuthTool } from '../../base/utils/auth_tool';
import { STAND_IN_PROVING_SECRETS } from '../../base/utils/stand_in_proving';
import type { BleCentral } from '../platform/ble_central';
import { createBleCentral } from '../platform/ble_central_factory';
import { platformServices } from '../platform/platform_services';
import { SimulatedBleCentral } from '../platform/simulated/simulated_ble_central';
import { radioIsEmulated } from '../test_hooks/emulated_radio';
import { getDeviceId } from '../utils/get_device_id';
import type { MeterSetUpServices } from './device/ble_device_context';
import { authToolForRealMeters } from './proving_secrets';

/** Everything the meter link takes from the platform; tests hand in their own. */
export interface MeterLinkPlatform extends MeterSetUpServices {
  readonly central: BleCentral;
  /** Calls the listener each time the app comes back to the front. */
  readonly onAppResume: (listener: () => void) => () => void;
}

/**
 * Simulated meters, and the emulated ones that browser tests put behind Web Bluetooth, answer the
 * proving check with stand-in values; a meter on the real radio needs the build's proving setting,
 * even in a test build. Both constants are fixed at build time, so production bundles carry no
 * stand-in values.
 */
export function provingToolFor(central: BleCentral): AuthTool | undefined {
  const simulated = __SIMULATED__ && central instanceof SimulatedBleCentral;
  if (simulated || (__TEST_HOOKS__ && radioIsEmulated())) return new AuthTool(STAND_IN_PROVING_SECRETS);
  return authToolForRealMeters();
}

/** This build's central, the platform's preferences and build identifier, and the proving tool. */
export function defaultMeterLinkPlatform(): MeterLinkPlatform {
  const central = createBleCentral();
  return {
    central,
    preferences: platformServices().preferences,
    getDeviceId,
    provingTool: provingToolFor(central),
    onAppResume: (listener) => platformServices().appSystem.onResume(listener),
  };
}
