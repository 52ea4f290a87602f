import { type LockedOrientation, ORIENTATION_LOCK_TYPE, type OrientationLock } from './orientation_lock';

// The DOM library of this TypeScript setup no longer lists lock().
type LockableOrientation = ScreenOrientation & { lock?(type: string): Promise<void> };

export class BrowserOrientationLock implements OrientationLock {
  async lock(orientation: LockedOrientation): Promise<boolean> {
    const screenOrientation = screen.orientation as LockableOrientation | undefined;
    if (screenOrientation?.lock === undefined) return false;
    // Browsers refuse outside full screen ("not available on this device"); the page then follows the window.
    return screenOrientation.lock(ORIENTATION_LOCK_TYPE[orientation]).then(
      () => true,
      () => false,
    );
  }
}
