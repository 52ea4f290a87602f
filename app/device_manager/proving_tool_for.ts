import { AuthTool } from '../../base/utils/auth_tool';
import { STAND_IN_PROVING_SECRETS } from '../../base/utils/stand_in_proving';
import type { BleCentral } from '../platform/ble_central';
import { SimulatedBleCentral } from '../platform/simulated/simulated_ble_central';
import { radioIsEmulated } from '../test_hooks/emulated_radio';
import { authToolForRealMeters } from './proving_secrets';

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
