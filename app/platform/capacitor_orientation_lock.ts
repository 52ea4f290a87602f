/*
 * Maps the app's orientation to the plugin's lock type and answers true once locked; a plugin
 * rejection passes to the caller.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { type LockedOrientation, ORIENTATION_LOCK_TYPE, type OrientationLock } from './orientation_lock';

export class CapacitorOrientationLock implements OrientationLock {
  async lock(orientation: LockedOrientation): Promise<boolean> {
    await ScreenOrientation.lock({ orientation: ORIENTATION_LOCK_TYPE[orientation] });
    return true;
  }
}
