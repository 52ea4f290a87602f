import { platformServices } from '../platform/platform_services';

/** The phone's build identifier; undefined where the platform gives none or cannot say. */
export async function getDeviceId(): Promise<string | undefined> {
  try {
    return await platformServices().device.buildId();
  } catch {
    return undefined;
  }
}
