import { type LockedOrientation, ORIENTATION_LOCK_TYPE, type OrientationLock } from './orientation_lock';

// The DOM library of this TypeScript setup no longer lists lock().
type LockableOrientation = ScreenOrientation & { lock?(type: string): Promise<void> };

export class BrowserOrientationLock implements OrientationLock {
  async lock(orientation: LockedOrientation): Promise<void> {
    const screenOrientation = screen.orientation as LockableOrientation | undefined;
    // Desktop browsers reject ("not available on this device"); the page then just follows the window.
    await screenOrientation?.lock?.(ORIENTATION_LOCK_TYPE[orientation]).catch(() => undefined);
  }
}
