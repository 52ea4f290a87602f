import { DeferredCode } from '../../base/utils/deferred_code';
import type { BleCentral } from '../platform/ble_central';
import { createBleCentral } from '../platform/ble_central_factory';
import { platformServices } from '../platform/platform_services';
import { getDeviceId } from '../utils/get_device_id';
import type { MeterSetUpServices } from './device/ble_device_context';

/** Everything the meter link takes from the platform; tests hand in their own. */
export interface MeterLinkPlatform extends MeterSetUpServices {
  readonly central: BleCentral;
  /** Calls the listener each time the app comes back to the front. */
  readonly onAppResume: (listener: () => void) => () => void;
}

/** This build's central, the platform's preferences and build identifier, and the proving tool. */
export function defaultMeterLinkPlatform(): MeterLinkPlatform {
  const central = createBleCentral();
  // The proving tool, with the check of the build's proving values, loads with the first meter's
  // set-up, not with the first paint; made once, a failed load is tried again by the next meter.
  const provingTool = new DeferredCode(async () =>
    (await import('./proving_tool_for')).provingToolFor(central),
  );
  return {
    central,
    preferences: platformServices().preferences,
    getDeviceId,
    provingTool: () => provingTool.whenLoaded(),
    onAppResume: (listener) => platformServices().appSystem.onResume(listener),
  };
}
