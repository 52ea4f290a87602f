import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthTool } from '../../base/utils/auth_tool';
import { meterProvingReply, STAND_IN_PROVING_SECRETS } from '../../base/utils/stand_in_proving';
import type { BleCentral } from '../platform/ble_central';
import { SimulatedBleCentral } from '../platform/simulated/simulated_ble_central';
import { EMULATED_RADIO_FLAG } from '../test_hooks/emulated_radio';
import { provingToolFor } from './proving_tool_for';

/** A central that is neither simulated nor emulated: the real radio as far as the app can tell. */
const radio = {} as BleCentral;

/** Whether the tool accepts a meter that answers with the stand-in values. */
const acceptsStandIn = (tool: AuthTool | undefined): boolean => {
  if (tool === undefined) return false;
  const challenge = tool.createMixList();
  return challenge.acceptsReply(meterProvingReply(STAND_IN_PROVING_SECRETS, challenge.frame));
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('provingToolFor in a test build', () => {
  it.each([
    { meters: 'simulated meters', central: () => new SimulatedBleCentral(), emulated: false, accepted: true },
    { meters: 'the emulated radio of browser tests', central: () => radio, emulated: true, accepted: true },
    { meters: 'the real radio', central: () => radio, emulated: false, accepted: false },
  ])('$meters: stand-in values accepted $accepted', ({ central, emulated, accepted }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (emulated) vi.stubGlobal(EMULATED_RADIO_FLAG, true);
    expect(acceptsStandIn(provingToolFor(central()))).toBe(accepted);
  });
});
